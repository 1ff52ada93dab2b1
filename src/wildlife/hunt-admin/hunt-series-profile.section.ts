import { Component } from '@angular/core';

import { SummaryFormComponentBase } from '../../screens/form-screen/summary-form-component-base.directive';
import { provideFormComponent } from '../../screens/form-screen/provide-form-component';
import { HuntSeries } from '../model/hunt-series';
import { WildlifeFactory } from '../wildlife.factory';
import { lookupText, orNotProvided } from './hunt-admin-records';

/** One day of the outfitters' window: its control key, the series field it fills, its label and its bounds. */
export interface GopField {
  key: string;
  field: keyof HuntSeries & string;
  label: string;
  min?: () => unknown;
  max?: () => unknown;
}

/** A series' name, species, points, party limit, edit window and, open to outfitters, their window. */
@Component({
  selector: 'hunt-series-profile',
  standalone: false,
  styleUrl: './hunt-admin.scss',
  providers: [provideFormComponent(HuntSeriesProfileSection)],
  template: `
    @if (summarize) {
      <hunt-series-summary [section]="this" />
    } @else {
      <form class="hunt-series-form" novalidate>
        <div class="grid-x grid-margin-x">
          <div class="cell medium-6"><hunt-series-field field="seriesName" [section]="this" /></div>
          <div class="cell medium-6"><hunt-series-field field="species" [section]="this" /></div>
        </div>
        <div class="grid-x grid-margin-x">
          <fieldset class="cell medium-6">
            <legend id="preferencePoints">Apply Preference Points</legend>
            <input-yesno id="preferencePointsyn" name="preferencePoints" [(ngModel)]="huntSeries.preferencePoints" [required]="true" />
            <error-message control="preferencePoints" />
          </fieldset>
          <div class="cell medium-6"><hunt-series-field field="partyLimit" [section]="this" /></div>
        </div>
        <hunt-series-edit-window [section]="this" />
        <hunt-series-gop-window [section]="this" />
      </form>
    }
  `,
})
export class HuntSeriesProfileSection extends SummaryFormComponentBase {
  readonly text = lookupText;
  readonly orNotProvided = orNotProvided;
  readonly gopFields: readonly GopField[] = [
    { key: 'gasd', field: 'gopApplicationStartDateUtc', label: 'GOP Application Start', max: () => this.gopStartMax },
    { key: 'gaed', field: 'gopApplicationEndDateUtc', label: 'GOP Application End', min: () => this.gopEndMin },
    { key: 'gaeed', field: 'gopApplicationEditEndDateUtc', label: 'GOP Application Edit End' },
  ];
  /** The time controls have no field of their own: the date's field takes date and time together. */
  readonly times: Record<string, any> = {};

  constructor(public wildlifeFactory: WildlifeFactory) {
    super();
  }

  /** The latest GOP start day; the platform's series bound none. */
  get gopStartMax(): unknown {
    return null;
  }

  /** The earliest GOP end day. */
  get gopEndMin(): unknown {
    return null;
  }

  get lookups() {
    return this.wildlifeFactory.lookups;
  }

  /** Read at every use: a save or a reload replaces the service's series. */
  get huntSeries(): HuntSeries {
    return this.wildlifeFactory.huntSeries;
  }

  gopDate(value: unknown): string {
    const shown = this.dateOnly(value);
    return shown || (this.huntSeries.availableToOutfitters ? 'Not Provided' : 'Not Applicable');
  }

  dateOnly(value: unknown): string {
    const text = value === null || value === undefined ? '' : String(value).trim();
    const us = /^[0-9]{2}\/[0-9]{2}\/[0-9]{4}/.exec(text);
    const iso = /^([0-9]{4})-([0-9]{2})-([0-9]{2})/.exec(text);
    return us ? us[0] : iso ? `${iso[2]}/${iso[3]}/${iso[1]}` : text;
  }
}
