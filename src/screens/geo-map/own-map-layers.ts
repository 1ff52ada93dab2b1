import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import type { Feature, FeatureCollection } from 'geojson';
import type * as L from 'leaflet';

import { AppConfig } from '../../core/config/app-config';
import type { EsriExtension } from './esri-extension';
import { loadedLeaflet } from './leaflet-part';
import { SPATIAL_MODULE } from './spatial-config';

/**
 * The absolute address of a map layer, or null when the browser must not load it: https anywhere,
 * or any address on the map-service base's own origin (the licensing server's layers, which a
 * test or a small office may serve over plain http). Relative addresses are read against the base.
 */
export function mapLayerAddress(address: string | null | undefined, base: string | null | undefined, pageOrigin: string): string | null {
  if (typeof address !== 'string' || address.trim() === '' || address.length > 2000) {
    return null;
  }
  try {
    const home = new URL(base || '/', pageOrigin);
    const url = new URL(address.trim(), home);
    if (url.username || url.password || !['http:', 'https:'].includes(url.protocol) || url.hostname === '') {
      return null;
    }
    return url.protocol === 'https:' || url.origin === home.origin ? url.href.replace(/\/+$/, '') : null;
  } catch {
    return null;
  }
}

/** Where relative layer addresses are read from: the spatial setting, else the licensing server's address. */
export function mapServiceBase(config: AppConfig): string {
  return String(config.modules[SPATIAL_MODULE]?.['mapServiceBase'] || config.modules['core']?.['publicApi'] || '/');
}

/** A layer address as the browser loads it, or null when it is refused. */
export function configuredLayerAddress(config: AppConfig, url: string | null | undefined): string | null {
  return mapLayerAddress(url, mapServiceBase(config), globalThis.location?.origin ?? 'http://localhost');
}

type Done = (error: unknown, collection?: FeatureCollection) => void;

/**
 * Layers drawn from GeoJSON that a layer address answers at `<address>/query`; a point asks for the
 * features that hold it. Registered as the map widget's extension where no other one is shipped.
 */
@Injectable({ providedIn: 'root' })
export class OwnMapLayers implements EsriExtension {
  constructor(
    private http: HttpClient,
    private config: AppConfig,
  ) {}

  featureLayer(options: Record<string, any>): any {
    return this.drawn(options, true);
  }

  dynamicMapLayer(options: Record<string, any>): any {
    return this.drawn(options, false);
  }

  tiledMapLayer(options: Record<string, any>): any {
    return this.drawn(options, false);
  }

  private drawn(options: Record<string, any>, interactive: boolean): any {
    const leaflet = loadedLeaflet() as typeof L;
    const address = configuredLayerAddress(this.config, options['url']);
    const style = options['style'] as ((feature?: Feature) => L.PathOptions) | undefined;
    const layer: any = leaflet.geoJSON(undefined, {
      interactive,
      // Each unit has a class of its own, so a person (and a test) can find the one to tap.
      style: (feature) => ({ weight: 2, fillOpacity: 0.15, ...(style?.(feature) ?? {}), className: `map-feature map-feature-${feature?.id ?? ''}` }),
    });
    const ask = (point: L.LatLng | null, done: Done) => {
      if (!address) {
        done(new Error('refused layer address'));
        return;
      }
      let params = new HttpParams();
      if (point) {
        params = params.set('lat', String(point.lat)).set('lng', String(point.lng));
      }
      this.http.get<FeatureCollection>(`${address}/query`, { params }).subscribe({
        next: (collection) => done(null, collection),
        error: (error) => done(error),
      });
    };
    ask(null, (error, collection) => {
      if (!error && collection) {
        layer.addData(collection);
      }
    });
    const at = (point: L.LatLngExpression) => (done: Done) => ask(leaflet.latLng(point), done);
    layer.query = () => {
      let point: L.LatLngExpression | null = null;
      const builder = {
        intersects: (where: L.LatLngExpression) => ((point = where), builder),
        run: (done: Done) => (point ? at(point)(done) : ask(null, done)),
      };
      return builder;
    };
    layer.identify = () => {
      let point: L.LatLngExpression | null = null;
      const builder = {
        on: (_map: L.Map) => builder,
        at: (where: L.LatLngExpression) => ((point = where), builder),
        run: (done: Done) => (point ? at(point)(done) : done(new Error('no position'))),
      };
      return builder;
    };
    return layer;
  }
}
