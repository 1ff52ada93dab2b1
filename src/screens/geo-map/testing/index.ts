/*
 * Records what a test makes the map do and answers from values the test can set beforehand. Calls
 * such as zooming and rendering append their arguments to public arrays or raise a counter, while
 * zoom, extent and position supply the answers. No method here emits the events, so a test has to
 * fire them itself. Loading a map only keeps its container, and unloading leaves that in place.
 */
import { VelkaEvent } from '../../../core/events/velka-event';
import { GeoFeature, GeoPoint, GeoPolygon, MapLayer } from '../geo-feature';

/** A map service that draws nothing and reports what it was asked. */
export class FakeMapService {
  map: any;
  onMapLoad = new VelkaEvent<any>();
  onMapClick = new VelkaEvent<any>();
  onMapPan = new VelkaEvent<any>();
  onFeatureClick = new VelkaEvent<GeoFeature>();
  zoom = 6;
  zooms: [GeoFeature | null | undefined, boolean][] = [];
  loaded: any[] = [];
  position: Promise<{ latitude: number; longitude: number }> = Promise.resolve({ latitude: 44.5, longitude: -105.25 });

  loadMap(customConfig: any, container: HTMLElement): void {
    this.loaded.push(customConfig);
    this.map = { getContainer: () => container };
  }
  unloadMap(): void {}
  fitMap(): void {}
  /**
   * Below the minimum the answer is -1 instead of the level: the initial zoom of 6 against the
   * default minimum of 7 gives -1, while a zoom of 7 gives 7.
   */
  getZoomLevel(minimum = 7): number {
    return this.zoom < minimum ? -1 : this.zoom;
  }
  createPoint(click: any): GeoPoint {
    return new GeoPoint(click.latlng.lat, click.latlng.lng);
  }
  zoomTo(feature: GeoFeature | null | undefined, select = false): void {
    this.zooms.push([feature, select]);
  }
  extent = new GeoPolygon();
  rendered: MapLayer[][] = [];
  fullExtentShown = 0;
  getMapExtent(): GeoPolygon {
    return this.extent;
  }
  renderLayers(layers: MapLayer[]): void {
    this.rendered.push(layers);
  }
  zoomToFullExtent(): void {
    this.fullExtentShown++;
  }
  zoomedToFeatures: GeoFeature[][] = [];
  zoomToFeatures(features: GeoFeature[]): void {
    this.zoomedToFeatures.push(features);
  }
  getCurrentLocation(success: (p: any) => void, error: (reason?: unknown) => void): void {
    this.position.then(success, error);
  }
  /**
   * Resolves to null instead of rejecting when position rejects, after handing the reason to
   * onError. A success is also recorded in zooms, with select false.
   */
  async zoomToCurrentLocation(onError?: (reason?: unknown) => void): Promise<GeoPoint | null> {
    try {
      const p = await this.position;
      const point = new GeoPoint(p.latitude, p.longitude);
      this.zoomTo(point);
      return point;
    } catch (reason) {
      onError?.(reason);
      return null;
    }
  }
}

