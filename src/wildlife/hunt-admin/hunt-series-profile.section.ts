import { Component } from '@angular/core';

import { SummaryFormComponentBase } from '../../screens/form-screen/summary-form-component-base.directive';
import { provideFormComponent } from '../../screens/form-screen/provide-form-component';
import { HuntSeries } from '../model/hunt-series';
import { WildlifeFactory } from '../wildlife.factory';
import { lookupText, orNotProvided } from './hunt-admin-records';

/** A series' name, species, points, party limit, edit window and, open to outfitters, their window. */
@Component({
  selector: 'hunt-series-profile',
  standalone: false,
  styleUrl: './hunt-admin.scss',
  providers: [provideFormComponent(HuntSeriesProfileSection)],
  template: `
    @if (summarize) {
      <div class="grid-x grid-margin-x hunt-summary">
        <div class="cell medium-6">
          <hunt-series-summary rows="lead" [section]="this" />
        </div>
        <div class="cell medium-6">
          <hunt-series-summary rows="windows" [section]="this" />
        </div>
      </div>
    } @else {
      <form class="hunt-series-form" novalidate>
        <div class="grid-x grid-margin-x">
          <div class="cell medium-6">
            <label for="seriesName-text" id="seriesName">Series Name</label>
            <input-text name="seriesName" [(ngModel)]="huntSeries.seriesName" [required]="true" [maxLen]="200" />
            <error-message control="seriesName" />
          </div>
          <div class="cell medium-6">
            <label for="species-lookups" id="species">Species</label>
            <input-select name="species" [options]="lookups['speciesTypes']" [(ngModel)]="huntSeries.speciesTypeId" [required]="true" />
            <error-message control="species" />
          </div>
        </div>
        <div class="grid-x grid-margin-x">
          <fieldset class="cell medium-6">
            <legend id="preferencePoints">Apply Preference Points</legend>
            <input-yesno id="preferencePointsyn" name="preferencePoints" [(ngModel)]="huntSeries.preferencePoints" [required]="true" />
            <error-message control="preferencePoints" />
          </fieldset>
          <div class="cell medium-6">
            <label for="partyLimit-number" id="partyLimit">Party Limit <small class="optional">(optional)</small></label>
            <input-number name="partyLimit" [decimal]="false" [format]="false" [min]="0" [max]="99" [(ngModel)]="huntSeries.partyLimit" />
            <error-message control="partyLimit" />
          </div>
        </div>
        <hunt-series-edit-window [section]="this" />
        @if (huntSeries.availableToOutfitters === true) {
          @for (gop of gopFields; track gop.key) {
            <div class="grid-x grid-margin-x">
              <div class="cell medium-6">
                <label [for]="gop.key + '-date'" [id]="gop.key">{{ gop.label }} Date</label>
                <input-date [name]="gop.key" [dateTimeKey]="gop.key" [options]="datePickerOptions" [(ngModel)]="$any(huntSeries)[gop.field]" [required]="true" />
                <error-message [control]="gop.key" />
              </div>
              <div class="cell medium-6">
                <label [for]="gop.key + 'Time-time'" [id]="gop.key + 'Time'">{{ gop.label }} Time</label>
                <input-time [name]="gop.key + 'Time'" [dateTimeKey]="gop.key" [(ngModel)]="times[gop.key]" [required]="true" />
                <error-message [control]="gop.key + 'Time'" />
              </div>
            </div>
          }
        }
      </form>
    }
  `,
})
export class HuntSeriesProfileSection extends SummaryFormComponentBase {
  readonly text = lookupText;
  readonly orNotProvided = orNotProvided;
  readonly gopFields = [
    { key: 'gasd', field: 'gopApplicationStartDateUtc', label: 'GOP Application Start' },
    { key: 'gaed', field: 'gopApplicationEndDateUtc', label: 'GOP Application End' },
    { key: 'gaeed', field: 'gopApplicationEditEndDateUtc', label: 'GOP Application Edit End' },
  ];
  /** The time controls have no field of their own: the date's field takes date and time together. */
  readonly times: Record<string, any> = {};

  constructor(public wildlifeFactory: WildlifeFactory) {
    super();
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
