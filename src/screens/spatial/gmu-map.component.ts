/*
 * Loads the units of the visible area whenever the inner map reports a change of view, filters
 * them and hands them back to that map to draw. Taps on a unit and taps beside one leave through
 * the same output, and only the isMapClickEvent mark tells them apart. Look-ups by number or by
 * position zoom to the unit found and select it, or else show a warning on the map.
 */
import { Component, EventEmitter, Input, OnInit, Output, ViewChild } from '@angular/core';

import { BaseComponent } from '../../core/components/base.component';
import { LookupItem } from '../../core/http';
import { GeoFeature, GeoPoint, isCoordinate } from '../geo-map/geo-feature';
import { locationTooltip, padLatLng } from './gmu-layer';
import { GeoMapComponent } from '../geo-map/geo-map.component';
import { coreAlias } from './core-alias';
import { GmuMapService } from './gmu-map.service';
import { SpatialFactory } from './spatial.factory';

/** The unit map: the units of the visible area, chosen by tap, by number or by the device position. */
@Component({
  selector: 'gmu-map',
  standalone: false,
  template: `
    <geo-map
      #geoMap
      [showLocationButton]="showLocationButton"
      [autoZoomFromLocationButton]="false"
      (onMapClicked)="onGmuClicked.emit($event)"
      (onFeatureClicked)="onGmuClicked.emit($event)"
      (onZoomLevelChanged)="loadGMUs()"
      (onGeolocationSuccess)="findGmuFromUseMyLocation($event)"
    />
  `,
})
export class GmuMapComponent extends BaseComponent implements OnInit {
  /**
   * Values of gameManagementUnitId, not unit numbers. Null and an empty list both mean that no
   * filter applies.
   */
  @Input() filterGmuIds: any[] | null = [];
  /**
   * Read once, in ngOnInit; for a later search call findGmu.
   */
  @Input() gmuLookup?: LookupItem | { key?: any } | null;
  @Input() showLocationButton = false;

  /** A unit feature, or a point marked `isMapClickEvent`. */
  @Output() onGmuClicked = new EventEmitter<GeoFeature>();
  /**
   * Emitted once a unit has been found at the position, after both onGmuClicked events.
   */
  @Output() onGeolocationSuccess = new EventEmitter<GeoPoint>();

  /**
   * Static, so that it is set before ngOnInit. A lookup whose key is no number fails at once and
   * uses the map while still in there.
   */
  @ViewChild('geoMap', { static: true }) geoMap!: GeoMapComponent;

  /** Only the answer to the latest extent is drawn. */
  private extentRequest = 0;

  constructor(
    public gmuMapService: GmuMapService,
    public spatialFactory: SpatialFactory,
  ) {
    super();
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (this.gmuLookup) {
      this.findGmu(this.gmuLookup);
    }
  }

  loadGMUs(): void {
    // Each call takes the next number, and its callback compares that with the newest. If request
    // 2 starts before request 1 is answered, answer 1 finds 2 here and is dropped.
    const request = ++this.extentRequest;
    this.gmuMapService.loadGMUs(this.geoMap.getExtent(), (layer) => {
      // A late answer for an area left behind, or for a zoom level now too far out, is dropped.
      if (request !== this.extentRequest || this.geoMap.service.getZoomLevel() === -1) {
        return;
      }
      // Both sides are compared as text, so 601 and '601' match the same unit.
      const ids = (this.filterGmuIds ?? []).map((id) => String(id));
      if (ids.length > 0) {
        layer.featureCollection.features = layer.featureCollection.features.filter((unit) =>
          ids.includes(String(unit.properties?.['gameManagementUnitId'])),
        );
      }
      this.geoMap.loadLayers([layer]);
    });
  }

  findGmu(lookup: LookupItem | { key?: any }): void {
    this.gmuMapService.findGmu(
      lookup,
      (unit) => this.geoMap.zoomTo(unit, true),
      () => {
        this.geoMap.zoomToFullExtent();
        this.geoMap.showWarning(`Could not successfully zoom to ${coreAlias('gameManagementAlias')}: ${(lookup as { key?: any })?.key ?? ''}`);
      },
    );
  }

  findGmuFromUseMyLocation(point: GeoPoint): void {
    const notFound = () => this.geoMap.showWarning(`Could not locate a ${coreAlias('gmuNameAlias')} from your location`);
    this.spatialFactory.getGMUByIntersection(
      point,
      (unit) => {
        // An answer without a geometry cannot be shown, so it counts as no unit found, just like a
        // failed request.
        if (!unit?.geometry?.type) {
          notFound();
          return;
        }
        this.geoMap.zoomTo(unit, true);
        this.onGmuClicked.emit(unit);
        // Marks the point so that listeners do not take it for a second unit. The old properties
        // are discarded as a whole.
        point.properties = { isMapClickEvent: true };
        this.onGmuClicked.emit(point);
        this.onGeolocationSuccess.emit(point);
      },
      () => notFound(),
    );
  }

  /** Marks the device position on the map, in place of an earlier mark. */
  showPosition(point: GeoPoint): void {
    // Coordinates are stored longitude first.
    const [longitude, latitude] = point?.geometry?.coordinates ?? [];
    if (!isCoordinate(latitude) || !isCoordinate(longitude)) {
      return;
    }
    // Keeps the other properties, such as the map click mark, and adds only the tooltip.
    point.properties = { ...(point.properties ?? {}), tooltipHtml: locationTooltip(padLatLng(latitude), padLatLng(longitude)) };
    this.geoMap.addFeaturesToMap([point], true);
  }

  invalidateMapSize(): void {
    this.geoMap.fitMap();
  }
}
