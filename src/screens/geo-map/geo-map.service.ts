import { Injectable, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import type * as L from 'leaflet';

import { AppConfig } from '../../core/config/app-config';
import { featureId, GeoFeature, GeoPoint, GeoPolygon, isCoordinate, MapLayer, outerRing, Position } from './geo-feature';
import { GeoMapServiceBase } from './geo-map-service-base';
import { GeoPositionService } from './geo-position.service';
import { loadedLeaflet, loadLeaflet } from './leaflet-part';
import { MapCustomConfig } from './spatial-config';

export { loadedLeaflet, loadLeaflet } from './leaflet-part';

/** The map widget where a map exists, which is only after the fetch. */
function widget(): typeof L {
  return loadedLeaflet() as typeof L;
}

/** Zoom level at which a single point is shown. */
export const POINT_ZOOM_LEVEL = 16;

/** One shape drawn for a layer's feature. */
export interface DrawnShape {
  layer: MapLayer;
  feature: GeoFeature;
  path: L.Path;
  id: any;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function boundsOf(positions: Position[]): L.LatLngBounds | null {
  const valid = positions.filter((p) => Array.isArray(p) && isCoordinate(p[0]) && isCoordinate(p[1]));
  return valid.length === 0 ? null : widget().latLngBounds(valid.map((p) => widget().latLng(p[1], p[0])));
}

/** Draws maps with the map widget: base map, shapes, labels, markers and zooming. */
@Injectable({ providedIn: 'root' })
export class GeoMapService extends GeoMapServiceBase {
  override loadDataZoomLevel = 7;
  map?: L.Map;
  drawnLayers: L.GeoJSON[] = [];
  drawnShapes: DrawnShape[] = [];
  labelMarkers: L.Marker[] = [];
  pointMarkers: L.Marker[] = [];
  /** The selected shape, by its layer's identifying property and value: it stays selected when its layer is drawn again. */
  selectedShape: { id: any; idProperty: string } | null = null;
  /** Highlighted when the layers are next drawn. */
  selectedFeature: GeoFeature | null = null;

  /** A zoom asked for before the map exists, done once it does. */
  private pendingZoom?: () => void;
  /** A map asked for before the widget was in. */
  private pendingLoad?: { element: HTMLElement };
  /** Where the map widget comes from: fetched once for the whole app. */
  protected widgetPart: { loaded: () => typeof L | undefined; load: () => Promise<typeof L> } = { loaded: loadedLeaflet, load: loadLeaflet };

  constructor(
    config: AppConfig,
    positionService: GeoPositionService,
    protected sanitizer: DomSanitizer,
  ) {
    super(config, positionService);
  }

  /** Draws the map into the container (the element with id "map" unless another is given). */
  loadMap(customConfig?: MapCustomConfig | null, container: string | HTMLElement = 'map'): L.Map | undefined {
    const element = typeof container === 'string' ? document.getElementById(container) : container;
    if (!element) {
      return this.map;
    }
    if (!this.widgetPart.loaded()) {
      // Drawn once the widget is in, unless the map was taken down or asked for again meanwhile.
      const request = { element };
      this.pendingLoad = request;
      this.widgetPart.load().then(
        () => {
          if (this.pendingLoad === request) {
            this.pendingLoad = undefined;
            this.loadMap(customConfig, element);
          }
        },
        (reason) => {
          if (this.pendingLoad === request) {
            this.pendingLoad = undefined;
          }
          console.error('The map could not be loaded', reason);
        },
      );
      return this.map;
    }
    this.pendingLoad = undefined;
    // One map at a time: the services are shared by every map of the app.
    this.unloadMap();
    const spatial = this.spatialConfig;
    const center = customConfig?.defaultCoordinates ?? spatial.defaultCoordinates;
    const zoom = customConfig?.defaultZoomLevel ?? spatial.defaultZoomLevel;
    const map = widget().map(element, { zoomControl: true });
    this.map = map;
    map.whenReady(() => this.onMapLoad.emit(map));
    map.on('click', (event) => this.onMapClick.emit(event));
    map.on('moveend', (event) => this.onMapPan.emit(event));
    widget().tileLayer(spatial.basemapUrl, { maxZoom: 19 }).addTo(map);
    const fullscreen = (widget().control as any)['fullscreen'];
    if (typeof fullscreen === 'function') {
      map.addControl(fullscreen());
    }
    map.setView(widget().latLng(Number(center[0]), Number(center[1])), Number(zoom));
    const pending = this.pendingZoom;
    this.pendingZoom = undefined;
    pending?.();
    return map;
  }

  /** Takes the map down when its container goes. */
  unloadMap(container?: HTMLElement): void {
    if (this.pendingLoad && (!container || this.pendingLoad.element === container)) {
      this.pendingLoad = undefined;
    }
    if (!this.map || (container && this.map.getContainer() !== container)) {
      return;
    }
    const map = this.map as any;
    // A zoom still animating would finish on a map without panes.
    clearTimeout(map._transitionEndTimer);
    map._animatingZoom = false;
    this.map.off();
    this.map.remove();
    this.map = undefined;
    this.drawnLayers = [];
    this.drawnShapes = [];
    this.labelMarkers = [];
    this.pointMarkers = [];
  }

  renderLayers(layers: MapLayer[]): void {
    this.clearFeatures();
    const map = this.map;
    for (const layer of layers ?? []) {
      if (map) {
        const drawn = widget().geoJSON(undefined, { style: () => this.styleOf(layer, false) });
        for (const feature of layer.featureCollection?.features ?? []) {
          this.drawFeature(drawn, layer, feature);
        }
        drawn.addTo(map);
        this.drawnLayers.push(drawn);
      }
    }
    // The drawn layers replace the ones drawn before; other kinds of layer stay.
    this.layers = [...this.layers.filter((layer) => !(layer instanceof MapLayer)), ...(layers ?? [])];
  }

  fitMap(): void {
    setTimeout(() => this.map?.invalidateSize(), 0);
  }

  zoomTo(feature: GeoFeature | null | undefined, select = false): void {
    if (!feature) {
      return;
    }
    if (select) {
      this.selectedFeature = feature;
    }
    if (!this.map) {
      this.pendingZoom = () => this.zoomTo(feature);
      return;
    }
    if (feature.geometry?.type === 'Point') {
      const [longitude, latitude] = feature.geometry.coordinates;
      if (isCoordinate(latitude) && isCoordinate(longitude)) {
        this.map.setView(widget().latLng(latitude, longitude), POINT_ZOOM_LEVEL);
      }
      return;
    }
    const bounds = boundsOf(outerRing(feature));
    if (bounds) {
      this.map.fitBounds(bounds);
    }
  }

  zoomToFullExtent(): void {
    const spatial = this.spatialConfig;
    this.map?.setView(widget().latLng(Number(spatial.defaultCoordinates[0]), Number(spatial.defaultCoordinates[1])), Number(spatial.defaultZoomLevel));
  }

  zoomToCurrentLocation(onError?: ((reason?: unknown) => void) | null): Promise<GeoPoint | null> {
    return new Promise((resolve) =>
      this.getCurrentLocation(
        (position) => {
          const point = new GeoPoint(position.latitude, position.longitude);
          this.zoomTo(point);
          resolve(point);
        },
        (reason) => {
          onError?.(reason);
          resolve(null);
        },
      ),
    );
  }

  zoomToFeatures(features: GeoFeature[]): void {
    const positions: Position[] = [];
    for (const feature of features ?? []) {
      const type = feature?.geometry?.type;
      if (type === 'Point' || type === 'Polygon' || type === 'LineString') {
        positions.push(...outerRing(feature));
      }
    }
    const bounds = boundsOf(positions);
    if (bounds && this.map) {
      this.map.fitBounds(bounds);
    }
  }

  /** The current zoom level, or -1 (with everything drawn cleared) below the minimum. */
  getZoomLevel(minimum = this.loadDataZoomLevel): number {
    const zoom = this.map?.getZoom() ?? -1;
    if (zoom < minimum) {
      this.clearFeatures();
      return -1;
    }
    return zoom;
  }

  /** The visible area as one ring of corners, north-west first and last. */
  getMapExtent(): GeoPolygon {
    const extent = new GeoPolygon();
    const bounds = this.map?.getBounds();
    if (bounds) {
      const [west, south, east, north] = [bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()];
      extent.geometry.coordinates = [
        [west, north],
        [east, north],
        [east, south],
        [west, south],
        [west, north],
      ];
    }
    return extent;
  }

  createPoint(click: { latlng?: L.LatLng } | null | undefined): GeoPoint {
    return new GeoPoint(click?.latlng?.lat, click?.latlng?.lng);
  }

  clearFeatures(): void {
    for (const drawn of this.drawnLayers) {
      drawn.remove();
    }
    for (const label of this.labelMarkers) {
      label.remove();
    }
    this.drawnLayers = [];
    this.drawnShapes = [];
    this.labelMarkers = [];
  }

  addFeaturesToMap(points: GeoFeature[], replace = true): void {
    if (replace) {
      this.pointMarkers.forEach((marker) => marker.remove());
      this.pointMarkers = [];
    }
    const map = this.map;
    if (!map) {
      return;
    }
    for (const feature of points ?? []) {
      const [longitude, latitude] = feature?.geometry?.type === 'Point' ? feature.geometry.coordinates : [];
      if (!isCoordinate(latitude) || !isCoordinate(longitude)) {
        continue;
      }
      const marker = widget().marker(widget().latLng(latitude, longitude), {
        icon: widget().divIcon({ className: 'geo-map-marker', iconSize: [16, 16] }),
        keyboard: false,
      });
      const tooltip = feature.properties?.['tooltipHtml'];
      if (typeof tooltip === 'string' && tooltip !== '') {
        // Markup from a feature is cleaned before the widget puts it into the page.
        const safe = this.sanitizer.sanitize(SecurityContext.HTML, tooltip) ?? '';
        marker.bindTooltip(safe, { permanent: true, direction: 'top', className: 'geo-map-tooltip' });
      }
      marker.addTo(map);
      this.pointMarkers.push(marker);
    }
  }

  protected styleOf(layer: MapLayer, highlighted: boolean): L.PathOptions {
    const color = highlighted ? layer.highlightColor : layer.primaryColor;
    return { color, fillColor: color, weight: 2, fillOpacity: 0.25 };
  }

  private drawFeature(drawn: L.GeoJSON, layer: MapLayer, feature: GeoFeature): void {
    const id = featureId(feature, layer.idProperty);
    let highlighted = hasValue(id) && this.selectedShape?.idProperty === layer.idProperty && this.selectedShape.id === id;
    if (hasValue(id) && this.selectedFeature && featureId(this.selectedFeature, layer.idProperty) === id) {
      highlighted = true;
      this.selectedFeature = null;
      this.selectedShape = { id, idProperty: layer.idProperty };
    }
    let added: L.Layer;
    try {
      added = widget().geoJSON(feature as any, { style: () => this.styleOf(layer, highlighted) });
    } catch (failure) {
      console.warn('A feature could not be drawn', failure);
      return;
    }
    (added as L.GeoJSON).eachLayer((part) => {
      const path = part as L.Path;
      const shape: DrawnShape = { layer, feature, path, id };
      this.drawnShapes.push(shape);
      path.on('click', (event) => {
        // The tap belongs to the shape, not to the map beneath it.
        widget().DomEvent.stopPropagation(event);
        this.selectShape(shape);
      });
      drawn.addLayer(path);
    });
    const label = this.labelOf(layer, feature);
    if (label && this.map) {
      const bounds = (added as L.GeoJSON).getBounds();
      if (bounds.isValid()) {
        const text = document.createElement('span');
        // Text, never markup: labels come from the server's data.
        text.textContent = label;
        const marker = widget().marker(bounds.getCenter(), {
          icon: widget().divIcon({ className: 'geo-map-label', html: text, iconSize: undefined }),
          interactive: false,
          keyboard: false,
        }).addTo(this.map);
        this.labelMarkers.push(marker);
      }
    }
  }

  private labelOf(layer: MapLayer, feature: GeoFeature): string | null {
    if (layer.labelProperty) {
      const value = feature.properties?.[layer.labelProperty];
      return hasValue(value) ? String(value) : null;
    }
    if (layer.labelFunction) {
      const value = layer.labelFunction(feature);
      return hasValue(value) ? String(value) : null;
    }
    return null;
  }

  private selectShape(shape: DrawnShape): void {
    for (const other of this.drawnShapes) {
      other.path.setStyle(this.styleOf(other.layer, other === shape || (hasValue(shape.id) && other.id === shape.id && other.layer === shape.layer)));
    }
    this.selectedShape = { id: shape.id, idProperty: shape.layer.idProperty };
    this.onFeatureClick.emit(shape.feature);
  }
}
