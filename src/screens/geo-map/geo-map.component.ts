import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Inject,
  Input,
  OnDestroy,
  OnInit,
  Optional,
  Output,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';

import { BaseComponent } from '../../core/components/base.component';
import { EsriEntity } from './esri-entity';
import { EsriGeoService } from './esri-geo.service';
import { GeoFeature, GeoPoint, GeoPolygon, MapLayer } from './geo-feature';
import { GEO_MAP_SERVICE_TOKEN } from './geo-map-service.token';
import { GeoMapService } from './geo-map.service';
import { configuredLayerAddress } from './own-map-layers';
import { MapCustomConfig } from './spatial-config';

/** How long a warning stays under the map. */
export const MAP_WARNING_MS = 5000;

/**
 * The one map of the system: base map, drawn layers, markers and map services, and
 * "Use My Location". The drawing is the map service's; one map is shown at a time.
 */

/** An absolute https address; anything else (javascript:, data:, plain http, relative) is not loaded. */
export function isHttpsAddress(address: string | null | undefined): boolean {
  try {
    const url = new URL(address ?? '');
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}
@Component({
  selector: 'geo-map',
  standalone: false,
  // The widget builds its own elements: its styles and ours must reach them.
  encapsulation: ViewEncapsulation.None,
  styleUrls: ['../../../node_modules/leaflet/dist/leaflet.css', './geo-map.component.scss'],
  template: `
    <div class="geo-map">
      <div id="map" #mapElement class="geo-map-canvas"></div>
      @if (warningMessage) {
        <div class="callout warning geo-map-warning" role="status">{{ warningMessage }}</div>
      }
      @if (showLocationButton) {
        <button type="button" class="button geo-map-location" [disabled]="isFindingLocation" (click)="useMyLocation()">Use My Location</button>
      }
      @if (showGeolocationError) {
        <span class="form-error is-visible geo-map-error"><span class="form-error-text">Error using location</span></span>
      }
    </div>
  `,
})
export class GeoMapComponent extends BaseComponent implements OnInit, AfterViewInit, OnDestroy {
  @Input() customConfig: MapCustomConfig | null = {};
  @Input() esriEntities: EsriEntity[] | null = [];
  @Input() showLocationButton = false;
  @Input() autoZoomFromLocationButton = true;

  @Output() onMapClicked = new EventEmitter<GeoPoint>();
  @Output() onFeatureClicked = new EventEmitter<GeoFeature>();
  @Output() onGeolocationError = new EventEmitter<unknown>();
  @Output() onGeolocationSuccess = new EventEmitter<GeoPoint>();
  @Output() onZoomLevelChanged = new EventEmitter<number>();

  @ViewChild('mapElement', { static: true }) mapElement!: ElementRef<HTMLElement>;

  isFindingLocation = false;
  showGeolocationError = false;
  warningMessage: string | null = null;
  service: GeoMapService;

  private warningTimer?: ReturnType<typeof setTimeout>;

  constructor(
    public geoMapService: GeoMapService,
    public esriGeoService: EsriGeoService,
    @Optional() @Inject(GEO_MAP_SERVICE_TOKEN) public customService?: GeoMapService | null,
  ) {
    super();
    this.service = this.chooseService();
  }

  get isShownHere(): boolean {
    return !!this.service.map && this.service.map.getContainer() === this.mapElement?.nativeElement;
  }

  get hasEsriEntities(): boolean {
    return Array.isArray(this.esriEntities) && this.esriEntities.length > 0;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.service = this.chooseService();
    // The widget focuses the map on the first press, which scrolls a scrolling window (a form's
    // dialog) under the finger and loses that tap: focus it first, without scrolling.
    const element = this.mapElement.nativeElement;
    element.addEventListener('mousedown', () => document.activeElement !== element && element.focus({ preventScroll: true }), { capture: true });
    this.service.loadMap(this.customConfig, element);
    if (this.hasEsriEntities && this.service instanceof EsriGeoService) {
      this.autoZoomFromLocationButton = false;
      // The first map of a visit is drawn once the widget is fetched: its layers are added then.
      if (this.isShownHere) {
        this.addEsriServices(this.service);
      }
      const esri = this.service;
      this.listenTo(esri.onMapLoad, () => this.isShownHere && esri.esriLayers.length === 0 && this.addEsriServices(esri));
    }
    // The services are shared: only the map drawn in this component's element speaks to it.
    this.listenTo(this.service.onMapPan, () => this.isShownHere && this.mapPanned());
    this.listenTo(this.service.onMapClick, (click) => this.isShownHere && this.mapClicked(click));
    this.listenTo(this.service.onFeatureClick, (feature) => this.isShownHere && this.featureClicked(feature));
  }

  ngAfterViewInit(): void {
    this.fitMap();
  }

  override ngOnDestroy(): void {
    clearTimeout(this.warningTimer);
    this.service.unloadMap(this.mapElement?.nativeElement);
    super.ngOnDestroy();
  }

  loadLayers(layers: MapLayer[]): void {
    this.service.renderLayers(layers);
  }

  zoomTo(feature: GeoFeature | null | undefined, select = false): void {
    this.service.zoomTo(feature, select);
  }

  zoomToFullExtent(): void {
    this.service.zoomToFullExtent();
  }

  zoomToFeatures(features: GeoFeature[]): void {
    this.service.zoomToFeatures(features);
  }

  getExtent(): GeoPolygon {
    return this.service.getMapExtent();
  }

  fitMap(): void {
    this.service.fitMap();
  }

  addFeaturesToMap(points: GeoFeature[], replace = true): void {
    this.service.addFeaturesToMap(points, replace);
  }

  /** Zooms to the device position and reports it; a failure calls onError and reports that. */
  async zoomToCurrentLocation(onError?: (reason?: unknown) => void): Promise<GeoPoint | null> {
    let failure: unknown;
    let failed = false;
    const point = await this.service.zoomToCurrentLocation((reason) => {
      failed = true;
      failure = reason;
      onError?.(reason);
    });
    if (point) {
      this.isFindingLocation = false;
      this.onFeatureClicked.emit(point);
      this.onGeolocationSuccess.emit(point);
    } else if (failed) {
      this.onGeolocationError.emit(failure);
    }
    return point;
  }

  showWarning(text: string): void {
    clearTimeout(this.warningTimer);
    this.warningMessage = text;
    this.warningTimer = setTimeout(() => {
      this.warningMessage = null;
      this.warningTimer = undefined;
    }, MAP_WARNING_MS);
  }

  /** "Use My Location". */
  useMyLocation(): void {
    this.isFindingLocation = true;
    this.showGeolocationError = false;
    if (this.autoZoomFromLocationButton) {
      void this.zoomToCurrentLocation(() => this.locationFailed());
      return;
    }
    this.service.getCurrentLocation(
      (position) => {
        const point = new GeoPoint(position.latitude, position.longitude);
        this.isFindingLocation = false;
        this.onGeolocationSuccess.emit(point);
        if (this.service instanceof EsriGeoService) {
          this.identifyAt(this.service, point);
        }
      },
      (reason) => {
        this.onGeolocationError.emit(reason);
        this.locationFailed();
      },
    );
  }

  private addEsriServices(service: EsriGeoService): void {
    // Staff type these addresses; the browser loads only https layers and the map service's own.
    for (const entry of this.esriEntities ?? []) {
      const url = configuredLayerAddress(service.config, entry.esriLeafletUrl);
      if (!url) {
        continue;
      }
      service.addEsriService({
        layerType: Number(entry.esriLayerTypeId),
        url,
        highlightColor: entry.esriLeafletHighlightColor,
        color: entry.esriLeafletColor,
        simplifyFactor: entry.esriLeafletSimplifyFactor,
        precision: entry.esriLeafletPrecision,
        minZoom: entry.esriLeafletMinZoom,
      });
    }
  }

  private identifyAt(service: EsriGeoService, point: GeoPoint): void {
    for (const layer of service.esriLayers) {
      void service.identifyFeature(layer, [point.latitude!, point.longitude!]).then((found) => {
        point.properties['isMapClickEvent'] = true;
        this.onFeatureClicked.emit(point);
        if (!found) {
          void this.zoomToCurrentLocation(() => this.locationFailed());
        }
      });
    }
  }

  private locationFailed(): void {
    this.showGeolocationError = true;
    this.isFindingLocation = false;
  }

  private mapPanned(): void {
    const zoom = this.service.getZoomLevel();
    if (zoom !== -1) {
      this.onZoomLevelChanged.emit(zoom);
    }
  }

  private mapClicked(click: any): void {
    const point = this.service.createPoint(click);
    point.properties['isMapClickEvent'] = true;
    this.onMapClicked.emit(point);
  }

  private featureClicked(feature: GeoFeature): void {
    this.service.zoomTo(feature, false);
    this.onFeatureClicked.emit(feature);
  }

  private chooseService(): GeoMapService {
    if (this.hasEsriEntities) {
      return this.esriGeoService;
    }
    return this.customService ?? this.geoMapService;
  }
}
