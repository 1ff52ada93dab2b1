import { Component, OnInit } from '@angular/core';

import { provideFormComponent } from '../../screens/form-screen/provide-form-component';
import { Lookups } from '../../core/http';
import { SummaryFormComponentBase } from '../../screens/form-screen/summary-form-component-base.directive';
import { Hunt } from '../model/hunt';
import { WildlifeFactory } from '../wildlife.factory';
import { isPicked, knownEntries, lookupText, pick, whenFormOpens } from './hunt-admin-records';

const filledDate = (value: unknown) => (value === null || value === undefined || String(value).trim() === '' ? null : value);

/** A text longer than this shows cut, with the whole text as its tooltip. */
export const AREA_TEXT_LIMIT = 200;

/** What identifies a hunt, when it runs and when it sells; it edits the hunt the data service holds. */
@Component({
  selector: 'hunt-profile',
  standalone: false,
  templateUrl: './hunt-profile.section.html',
  styleUrl: './hunt-admin.scss',
  providers: [provideFormComponent(HuntProfileSection)],
})
export class HuntProfileSection extends SummaryFormComponentBase implements OnInit {
  // A section edits the hunt the data service holds, and never calls the server itself.
  readonly lookups: Lookups;
  readonly isPicked = isPicked;
  /**
   * The sale times, where the section shows them: a time control has no field of its own, the
   * sale date's field takes date and time together. Kept here, so that they outlive the form.
   */
  readonly saleTimes: Record<string, any> = {};

  constructor(public wildlifeFactory: WildlifeFactory) {
    super();
    this.lookups = wildlifeFactory.lookups;
  }

  /** Read at every use: a save or a reload replaces the service's hunt. */
  get hunt(): Hunt {
    return this.wildlifeFactory.hunt;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    whenFormOpens(this, () => {
      this.hunt.weaponTypes = knownEntries(this.hunt.weaponTypes, 'huntWeaponId', this.lookups['weaponTypes']);
      this.hunt.huntAreas = knownEntries(this.hunt.huntAreas, 'huntGmuId', this.lookups['gameManagementUnits']);
    });
  }

  get seriesName(): string {
    return lookupText(this.lookups['huntSeries'], this.hunt.huntSeriesId, 'seriesName') || 'Not Provided';
  }

  get weaponText(): string {
    return this.namesOf(this.hunt.weaponTypes, 'huntWeaponId', this.lookups['weaponTypes']);
  }

  get areaText(): string {
    return this.namesOf(this.hunt.huntAreas, 'huntGmuId', this.lookups['gameManagementUnits']);
  }

  get areaShort(): string {
    const text = this.areaText;
    return text.length > AREA_TEXT_LIMIT ? text.slice(0, AREA_TEXT_LIMIT) + '...' : text;
  }

  get seasonLengthText(): string {
    const length = this.hunt.seasonLength;
    if (length !== null && length !== undefined && String(length).trim() !== '') {
      return String(length);
    }
    return this.hunt.continuousSeason === false ? 'Not Provided' : 'Not Applicable';
  }

  get addRangeText(): string {
    return this.hunt.huntValidationDateRanges.length === 0 ? 'Add a Hunt Date Range' : 'Add another Hunt Date Range';
  }

  /** A range's begin lies within the hunt, and not after the range's own end when it has one. */
  rangeBeginBounds(range: any): { min: unknown; max: unknown } {
    return { min: this.hunt.huntBeginDateUtc, max: filledDate(range?.huntRangeEndDateUtc) ?? this.hunt.huntEndDateUtc };
  }

  /** A range's end lies within the hunt, and not before the range's own begin when it has one. */
  rangeEndBounds(range: any): { min: unknown; max: unknown } {
    return { min: filledDate(range?.huntRangeBeginDateUtc) ?? this.hunt.huntBeginDateUtc, max: this.hunt.huntEndDateUtc };
  }

  choose(list: 'weaponTypes' | 'huntAreas', key: string, id: unknown, on: boolean): void {
    this.hunt[list] = pick(this.hunt[list], key, id, on);
  }

  addHuntRangeValidationDates(): void {
    this.hunt.huntValidationDateRanges = [...this.hunt.huntValidationDateRanges, { huntRangeBeginDateUtc: '', huntRangeEndDateUtc: '' }];
  }

  removeHuntRangeValidationDates(index: number): void {
    this.hunt.huntValidationDateRanges = this.hunt.huntValidationDateRanges.filter((_, i) => i !== index);
  }

  private namesOf(list: any[], key: string, lookup: any[] | undefined): string {
    return (list ?? [])
      .map((entry) => lookupText(lookup, entry?.[key]))
      .filter((text) => text !== '')
      .join(', ');
  }
}
