/*
 * Turns what happens on a map, or in the list of units, into the value of a form control. In unit
 * mode a chosen unit or list entry becomes a text such as "Ridge (12)"; in position mode an
 * accepted point becomes "latitude,longitude" and gets a marker. Both ways end in one private
 * setter that updates the form group and the control's own value. Stored values go the opposite
 * way, to the map, and wait in a queue if the view has not been built yet.
 */
import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, Input, Optional, ViewChild } from '@angular/core';

import { AppConfig } from '../../core/config/app-config';
import { LookupItem, LookupService } from '../../core/http';
import { isNullOrEmpty } from '../../core/util';
import { ValidatorService } from '../../forms/validation';
import { InputComponentBase } from '../../inputs/input-component-base.directive';
import { provideInputComponent, provideValidator, provideValueAccessor } from '../../inputs/input-providers';
import { EsriEntity } from '../geo-map/esri-entity';
import { GeoFeature, GeoPoint, isCoordinate, isMapClickEvent } from '../geo-map/geo-feature';
import { GeoMapComponent } from '../geo-map/geo-map.component';
import { MapCustomConfig } from '../geo-map/spatial-config';
import { GmuMapComponent } from './gmu-map.component';
import { GMU_LAYER_ID, gmuNumberOf, gmuText, locationTooltip, padLatLng } from './gmu-layer';

/** The lookup list of the units; each value reads "Name (number)", as a chosen unit's text does. */
export const GMU_LOOKUP = 'gameManagementUnits';

/** What a chosen feature reports for one of the `mapEventProperties`. */
export interface MapValueChange {
  /**
   * One of the names in mapEventProperties.
   */
  property: string;
  /**
   * The whole unit text in unit mode, otherwise the feature's value for the property.
   */
  val: any;
  layerId: any;
}

/** A stored "latitude,longitude" text as a point; null when it is not one. */
export function pointFromText(text: string | null | undefined): GeoPoint | null {
  // Null and undefined become an empty text, which splits into a single part and is refused below.
  const parts = String(text ?? '').split(',');
  // Blank parts have to be refused here because Number('') is 0: "44.5," would otherwise read as
  // longitude 0.
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) {
    return null;
  }
  const [latitude, longitude] = parts.map((part) => Number(part.trim()));
  // Latitude reaches from -90 to 90 and longitude from -180 to 180, limits included, so "95,-100"
  // gives null.
  if (!isCoordinate(latitude) || !isCoordinate(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return null;
  }
  return new GeoPoint(latitude, longitude);
}

/**
 * The map as a form control: in unit mode a chosen unit's text is the value; in position
 * mode (a plain map, optionally with map services) the chosen position is.
 */
@Component({
  selector: 'input-gmu-map',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideValueAccessor(InputGmuMapComponent), provideValidator(InputGmuMapComponent), provideInputComponent(InputGmuMapComponent)],
  template: `
    @if (group && name) {
      <div [formGroup]="group">
        <input type="hidden" [formControlName]="name" />
      </div>
    }
    @if (isGmuMap) {
      @if (units.length > 0) {
        <!-- The same choice without the map: by keyboard, and while no map can be shown (offline). -->
        <select
          inputRef
          class="select-native input-gmu-map-list"
          [id]="name + '-unit'"
          [attr.aria-labelledby]="name"
          [disabled]="!!groupControl?.disabled"
          (change)="unitChosen($any($event.target).value)"
        >
          <option value="" [selected]="!groupControl?.value"></option>
          @for (unit of units; track $index) {
            <option [value]="unit.value" [selected]="unit.value === groupControl?.value">{{ unit.value }}</option>
          }
        </select>
      }
      <gmu-map
        #gmuMap
        [showLocationButton]="showLocationButton"
        (onGmuClicked)="gmuClicked($event)"
        (onGeolocationSuccess)="addGeoLocationToMap($event)"
      />
    } @else {
      <geo-map
        #geoMap
        [customConfig]="customConfig"
        [esriEntities]="esriEntities"
        [showLocationButton]="showLocationButton"
        (onFeatureClicked)="featureClicked($event)"
        (onMapClicked)="setCoordinates($event)"
        (onGeolocationSuccess)="addGeoLocationToMap($event)"
      />
    }
  `,
})
export class InputGmuMapComponent extends InputComponentBase implements AfterViewInit {
  /**
   * Decides which of the two maps the template creates; the other one does not exist.
   */
  @Input() isGmuMap = true;
  @Input() esriEntities: EsriEntity[] = [];
  @Input() customConfig: MapCustomConfig = {};
  @Input() showLocationButton = false;
  /**
   * Lets a map click place a marker and, in position mode, set the value. A position from the
   * location button is accepted without it.
   */
  @Input() collectCoordinates = false;
  /** Names of the feature properties that a chosen feature reports. */
  @Input() mapEventProperties: string[] = [];

  /**
   * At most one of these two is set, depending on the mode, and neither before the view is built.
   */
  @ViewChild('gmuMap') gmuMap?: GmuMapComponent;
  @ViewChild('geoMap') geoMap?: GeoMapComponent;

  private viewReady = false;
  /** Asked for before the map existed: done once it does. */
  private pending: (() => void)[] = [];

  constructor(
    el: ElementRef,
    validator: ValidatorService,
    config: AppConfig,
    public lookupService: LookupService,
    @Optional() cdr?: ChangeDetectorRef | null,
  ) {
    super(el, validator, config, cdr);
  }

  /** The units of the shared lookups, when they are loaded. */
  get units(): LookupItem[] {
    // Read again on each access, so a list that is loaded later appears with the next change
    // detection.
    const list = this.lookupService.lookups[GMU_LOOKUP];
    return Array.isArray(list) ? list : [];
  }

  /** The `geo-map` that is shown. */
  get shownMap(): GeoMapComponent | undefined {
    // In unit mode the plain map sits inside the unit map, so markers and zooms go through it.
    return this.isGmuMap ? this.gmuMap?.geoMap : this.geoMap;
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    // Set before the queue runs, so that a task asking for further work has it done at once. The
    // tasks run in the order they were asked for.
    this.viewReady = true;
    const pending = this.pending;
    this.pending = [];
    pending.forEach((task) => task());
  }

  gmuClicked(feature: GeoFeature): void {
    // A click beside the units keeps the current value; it can still place a marker through
    // setCoordinates.
    if (!isMapClickEvent(feature)) {
      this.setValue(gmuText(feature));
    }
    this.setCoordinates(feature);
    this.handleMapEvent(feature);
  }

  /** A unit chosen from the list: the same value as a tap, and the map shows the unit. */
  unitChosen(text: string | null | undefined): void {
    // The blank first option clears the value. The map stays as it is and no property is reported.
    if (isNullOrEmpty(text)) {
      this.setValue(null);
      return;
    }
    const value = String(text);
    this.setValue(value);
    this.findGmu(value);
    // A choice from the list does not pass through handleMapEvent, so the properties are reported
    // here, each with the same unit text.
    if (this.useCustomReactiveValueChangeEvent) {
      for (const property of this.mapEventProperties ?? []) {
        this.customValueChanges.emit({ property, val: value, layerId: GMU_LAYER_ID } satisfies MapValueChange);
      }
    }
  }

  featureClicked(feature: GeoFeature): void {
    this.setCoordinates(feature);
    this.handleMapEvent(feature);
  }

  /**
   * Without force, three things are needed: collecting is switched on, the form control exists and
   * the feature is marked as a map click. With force the feature is taken as a point regardless,
   * as for a stored position.
   */
  setCoordinates(feature: GeoFeature, force = false): void {
    if (force || (this.collectCoordinates && !!this.groupControl && isMapClickEvent(feature))) {
      this.addGeoLocationToMap(feature as GeoPoint);
    }
  }

  addGeoLocationToMap(point: GeoPoint): void {
    // Longitude comes first in the geometry but second in the value text and in the tooltip.
    const [longitude, latitude] = point?.geometry?.coordinates ?? [];
    if (!isCoordinate(latitude) || !isCoordinate(longitude)) {
      return;
    }
    const latText = padLatLng(latitude);
    const lngText = padLatLng(longitude);
    // The properties are extended, not replaced, so a map click mark stays on the point.
    point.properties = { ...(point.properties ?? {}), tooltipHtml: locationTooltip(latText, lngText) };
    // In unit mode the value is the unit's text, so a position is only marked on the map and must
    // not overwrite it.
    if (!this.isGmuMap) {
      this.setLatLngValue(latitude, longitude, latText, lngText);
    }
    this.shownMap?.addFeaturesToMap([point], true);
  }

  handleMapEvent(feature: GeoFeature): void {
    // A click beside the features has no properties to report.
    if (!this.useCustomReactiveValueChangeEvent || isMapClickEvent(feature)) {
      return;
    }
    for (const property of this.mapEventProperties ?? []) {
      // "Ridge (12)" is reported for every property in unit mode; in position mode "district"
      // gives that feature's own district, or undefined if it has none.
      const val = this.isGmuMap ? gmuText(feature) : feature?.properties?.[property];
      this.customValueChanges.emit({ property, val, layerId: feature?.layerId } satisfies MapValueChange);
    }
  }

  /** Shows a stored "latitude,longitude" value again once the map is there. */
  setManualCoordinates(text: string | null | undefined): void {
    // A text that is no position is ignored, leaving both value and map as they are.
    const point = pointFromText(text);
    if (!point) {
      return;
    }
    point.properties['isMapClickEvent'] = true;
    this.whenViewReady(() => {
      // Forced, so that it works without collectCoordinates too. In position mode this also writes
      // the value again with six significant digits: "44.5,-110.25" becomes "44.5000,-110.250".
      this.setCoordinates(point, true);
      this.shownMap?.zoomTo(point);
    });
  }

  /** Finds the unit of a stored unit text, "Ridge (12)", or of a bare number. */
  findGmu(text: string | null | undefined): void {
    if (isNullOrEmpty(text)) {
      return;
    }
    // The number is read now, the search may wait for the view. In position mode there is no unit
    // map and the task does nothing.
    const key = gmuNumberOf(text);
    this.whenViewReady(() => this.gmuMap?.findGmu({ key }));
  }

  fitMap(): void {
    if (this.isGmuMap) {
      this.gmuMap?.invalidateMapSize();
    } else {
      this.geoMap?.fitMap();
    }
  }

  private setLatLngValue(latitude: number, longitude: number, latText: string, lngText: string): void {
    if (latitude !== 0 && longitude !== 0) {
      this.setValue(`${latText},${lngText}`);
    }
  }

  /**
   * The single place where the value changes. A form control, if the group has one, is updated and
   * marked dirty; the control's own value follows in either case, and null stands for no choice.
   */
  private setValue(value: string | null): void {
    const control = this.groupControl;
    if (control) {
      control.setValue(value);
      control.markAsDirty();
    }
    this.inputValue = value;
    this.refresh();
  }

  /**
   * Runs the task at once when the maps exist; otherwise ngAfterViewInit runs it later. Tasks
   * should therefore look up the map when they run, not when they are created.
   */
  private whenViewReady(task: () => void): void {
    if (this.viewReady) {
      task();
    } else {
      this.pending.push(task);
    }
  }
}
