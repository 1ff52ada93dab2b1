import { ChangeDetectorRef, Component, ElementRef, Input, Optional } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { AppConfig } from '../../core/config';
import { LookupItem, LookupService } from '../../core/http';
import { isNullOrEmpty } from '../../core/util';
import { ValidatorService } from '../../forms/validation';
import { InputComponentBase } from '../input-component-base.directive';
import { provideInputComponent, provideValidator, provideValueAccessor } from '../input-providers';

/** Settings of one map service layer. */
export interface EsriEntity {
  esriLayerTypeId?: number | null;
  esriLeafletUrl?: string | null;
  esriLeafletColor?: string | null;
  esriLeafletHighlightColor?: string | null;
  esriLeafletSimplifyFactor?: number | null;
  esriLeafletPrecision?: number | null;
  esriLeafletMinZoom?: number | null;
}

export interface MapCustomConfig {
  /** Latitude, then longitude. */
  defaultCoordinates?: [number, number] | number[];
  defaultZoomLevel?: number;
}

/** What a chosen feature reports for one of the `mapEventProperties`. */
export interface MapValueChange {
  property: string;
  val: any;
  layerId: any;
}

/** The lookup list of the game management units; each value reads "Name (number)". */
export const GMU_LOOKUP = 'gameManagementUnits';
export const GMU_LAYER_ID = 'gmu';

/** A coordinate to six significant digits. */
export function coordinateText(value: number): string {
  return String(Number(value.toPrecision(6)));
}

/**
 * The map input of dynamic forms, drawn as plain fields until the maps are built: a choice
 * of unit from the lookups on the unit map, or latitude and longitude fields when the form
 * collects coordinates. Its value and events are those of the map.
 */
@Component({
  selector: 'input-gmu-map',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideValueAccessor(InputGmuMapComponent), provideValidator(InputGmuMapComponent), provideInputComponent(InputGmuMapComponent)],
  template: `
    <div [formGroup]="group!">
      <input type="hidden" [formControlName]="name!" />
      @if (collectCoordinates) {
        <div class="grid-x grid-margin-x">
          <label class="cell small-6">
            Latitude
            <input
              inputRef
              type="number"
              step="any"
              min="-90"
              max="90"
              [id]="name + '-latitude'"
              [attr.aria-labelledby]="name"
              [value]="latitude ?? ''"
              [disabled]="!!groupControl?.disabled"
              (change)="coordinatesChanged($any($event.target).value, longitude)"
            />
          </label>
          <label class="cell small-6">
            Longitude
            <input
              type="number"
              step="any"
              min="-180"
              max="180"
              [id]="name + '-longitude'"
              [attr.aria-labelledby]="name"
              [value]="longitude ?? ''"
              [disabled]="!!groupControl?.disabled"
              (change)="coordinatesChanged(latitude, $any($event.target).value)"
            />
          </label>
        </div>
      } @else if (isGmuMap) {
        <select
          inputRef
          class="select-native"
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
      } @else {
        <p class="map-unavailable">The map is not available here.</p>
      }
    </div>
  `,
})
export class InputGmuMapComponent extends InputComponentBase {
  @Input() isGmuMap = true;
  @Input() esriEntities: EsriEntity[] = [];
  @Input() customConfig: MapCustomConfig = {};
  @Input() showLocationButton = false;
  @Input() collectCoordinates = false;
  /** Names of the feature properties that a chosen feature reports. */
  @Input() mapEventProperties: string[] = [];

  latitude?: number | null;
  longitude?: number | null;
  /** The unit last asked for by `findGmu`. */
  foundUnit?: LookupItem;

  constructor(
    el: ElementRef,
    validator: ValidatorService,
    config: AppConfig,
    public lookupService: LookupService,
    @Optional() cdr?: ChangeDetectorRef | null,
  ) {
    super(el, validator, config, cdr);
  }

  get units(): LookupItem[] {
    const list = this.lookupService.lookups[GMU_LOOKUP];
    return Array.isArray(list) ? list : [];
  }

  get groupControl(): AbstractControl | null | undefined {
    return this.name ? this.group?.get(this.name) : undefined;
  }

  unitChosen(text: string | null | undefined): void {
    const value = isNullOrEmpty(text) ? null : String(text);
    this.setFormValue(value);
    if (value !== null && this.useCustomReactiveValueChangeEvent) {
      for (const property of this.mapEventProperties ?? []) {
        this.customValueChanges.emit({ property, val: value, layerId: GMU_LAYER_ID } satisfies MapValueChange);
      }
    }
  }

  coordinatesChanged(latitude: any, longitude: any): void {
    this.latitude = toNumber(latitude);
    this.longitude = toNumber(longitude);
    const complete =
      this.latitude !== null && this.longitude !== null && Math.abs(this.latitude) <= 90 && Math.abs(this.longitude) <= 180;
    this.setFormValue(complete ? `${coordinateText(this.latitude!)},${coordinateText(this.longitude!)}` : null);
  }

  /** Shows a point at "latitude,longitude". */
  setManualCoordinates(text: string | null | undefined): void {
    const [latitude, longitude] = String(text ?? '')
      .split(',')
      .map((part) => toNumber(part));
    this.latitude = latitude ?? null;
    this.longitude = longitude ?? null;
    this.refresh();
  }

  /** Finds the unit whose number is the text, or the part of it inside the first parentheses. */
  findGmu(text: string | null | undefined): void {
    const value = String(text ?? '');
    const inParentheses = /\(([^)]*)\)/.exec(value);
    const key = (inParentheses ? inParentheses[1] : value).trim();
    this.foundUnit = this.units.find((unit) => unitNumberOf(unit) === key);
    this.refresh();
  }

  /** Nothing to fit while the map is drawn as fields. */
  fitMap(): void {
    this.refresh();
  }

  private setFormValue(value: string | null): void {
    const control = this.groupControl;
    if (control) {
      control.setValue(value);
      control.markAsDirty();
    }
    this.value = value;
    this.refresh();
  }
}

function toNumber(value: unknown): number | null {
  if (isNullOrEmpty(value)) {
    return null;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

function unitNumberOf(unit: LookupItem): string {
  const match = /\(([^)]*)\)\s*$/.exec(String(unit.value ?? ''));
  return match ? match[1].trim() : String(unit['key'] ?? unit.id ?? '');
}
