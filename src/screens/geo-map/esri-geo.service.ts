/*
 * Puts map service layers on the map and turns clicks on them into selected features.
 * `addEsriService` creates a layer through the optional extension and records it in both
 * `esriLayers` and the inherited `layers`. Feature layers report their own clicks, while for the
 * other kinds a click on the map runs `identifyFeature` over the recorded layers. Both ways end in
 * `selectFeature`, which moves the highlight and emits `onFeatureClick`. A map must be loaded
 * before layers are added, and unloading it resets the state tied to it.
 */
import { Inject, Injectable, Optional } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import type * as L from 'leaflet';

import { AppConfig } from '../../core/config/app-config';
import { isNullOrEmpty } from '../../core/util';
import { EsriLayerType } from '../../forms/dynamic/esri-layer-type';
import { ESRI_EXTENSION, EsriExtension } from './esri-extension';
import { GeoFeature, MapLayer } from './geo-feature';
import { GeoMapService, loadedLeaflet } from './geo-map.service';
import { GeoPositionService } from './geo-position.service';

export { ESRI_EXTENSION } from './esri-extension';
export type { EsriExtension } from './esri-extension';

export interface EsriServiceOptions {
  layerType: number;
  url: string;
  highlightColor?: string | null;
  color?: string | null;
  simplifyFactor?: number | null;
  precision?: number | null;
  minZoom?: number | null;
}

/** Maps that show map services instead of drawn layers. */
@Injectable({ providedIn: 'root' })
export class EsriGeoService extends GeoMapService {
  esriLayers: any[] = [];
  private selection?: L.Layer;
  /**
   * True once the current map has the click handler, so that several map or tiled layers share one
   * and a click is not identified twice.
   */
  private identifyingOnClick = false;

  constructor(
    config: AppConfig,
    positionService: GeoPositionService,
    sanitizer: DomSanitizer,
    @Optional() @Inject(ESRI_EXTENSION) public esri: EsriExtension | null,
  ) {
    super(config, positionService, sanitizer);
  }

  /**
   * Does nothing without the extension, a loaded map or an address, so a call made before the map
   * is loaded is lost and must be repeated.
   */
  addEsriService(options: EsriServiceOptions): void {
    const map = this.map;
    if (!this.esri || !map || isNullOrEmpty(options?.url)) {
      return;
    }
    // Numbers are tested against null, so a `minZoom` of 0 is still passed on; an unset option is
    // left out entirely instead of being handed over as undefined.
    const extra = {
      ...(options.minZoom != null ? { minZoom: options.minZoom } : {}),
    };
    let layer: any;
    if (options.layerType === EsriLayerType.FeatureLayer) {
      layer = this.esri.featureLayer({
        url: options.url,
        ...extra,
        ...(options.simplifyFactor != null ? { simplifyFactor: options.simplifyFactor } : {}),
        ...(options.precision != null ? { precision: options.precision } : {}),
        ...(options.color ? { style: () => ({ color: options.color }) } : {}),
      });
      layer.on?.('click', (event: any) => this.selectFeature(event?.layer?.feature, options.highlightColor));
    } else {
      // Any type other than a feature or map layer, a missing one included, is added as a tiled
      // layer.
      layer =
        options.layerType === EsriLayerType.MapLayer
          ? this.esri.dynamicMapLayer({ url: options.url, ...extra })
          : this.esri.tiledMapLayer({ url: options.url, ...extra });
      if (!this.identifyingOnClick) {
        this.identifyingOnClick = true;
        // The list is read at the time of the click, so layers added after the handler are asked
        // too.
        map.on('click', (event: L.LeafletMouseEvent) => this.esriLayers.forEach((each) => this.identifyFeature(each, event.latlng)));
      }
    }
    // Kept on the layer because `identifyFeature` gets the layer alone, without the options it was
    // made from.
    layer.highlightColor = options.highlightColor;
    layer.addTo?.(map);
    this.esriLayers.push(layer);
    this.layers.push(layer);
  }

  /** The first feature of the layer at the position, each found one selected; nothing on failure. */
  identifyFeature(layer: any, position: L.LatLngExpression | null | undefined): Promise<GeoFeature | null> {
    // The promise never rejects: an error passed to the callback, a call that throws and a layer
    // that can be neither identified nor queried all resolve to null.
    return new Promise((resolve) => {
      const done = (error: unknown, collection: any) => {
        if (error) {
          resolve(null);
          return;
        }
        const features: any[] = Array.isArray(collection?.features) ? collection.features : [];
        features.forEach((feature) => this.selectFeature(feature, layer?.highlightColor));
        resolve(features.length > 0 ? GeoFeature.from(features[0]) : null);
      };
      try {
        if (position && typeof layer?.identify === 'function' && this.map) {
          layer.identify().on(this.map).at(position).run(done);
        } else if (position && typeof layer?.query === 'function') {
          // Layers come with a map, so the widget is in.
          layer.query().intersects((loadedLeaflet() as typeof L).latLng(position)).run(done);
        } else {
          resolve(null);
        }
      } catch {
        resolve(null);
      }
    });
  }

  /** A map of services shows no drawn layers. */
  override renderLayers(_layers: MapLayer[]): void {}

  /**
   * The base may leave the map in place, so the state is dropped only when the map is really gone.
   * `identifyingOnClick` must fall back to false then, or the next map would get no click handler.
   */
  override unloadMap(container?: HTMLElement): void {
    const had = this.map;
    super.unloadMap(container);
    if (had && !this.map) {
      this.esriLayers = [];
      this.selection = undefined;
      this.identifyingOnClick = false;
      this.layers = [];
    }
  }

  /**
   * There is one highlight at a time. When a click finds three features, each is emitted in turn
   * and the third stays highlighted.
   */
  private selectFeature(feature: any, color: string | null | undefined): void {
    if (!feature || !this.map) {
      return;
    }
    this.selection?.remove();
    this.selection = (loadedLeaflet() as typeof L).geoJSON(feature, { style: () => ({ color: color ?? '#ffff00', weight: 3 }) }).addTo(this.map);
    this.onFeatureClick.emit(GeoFeature.from(feature));
  }
}
