import { Component, Input } from '@angular/core';

import { FormPartBase, IN_SCREEN_FORM } from '../../screens/form-screen/form-part-base.directive';
import { HuntSeries } from '../model/hunt-series';
import type { HuntSeriesProfileSection } from './hunt-series-profile.section';

/** Until when applications may change, and whether outfitters apply too; editions place the outfitters' window after it. */
@Component({
  selector: 'hunt-series-edit-window',
  standalone: false,
  styleUrl: './hunt-admin.scss',
  viewProviders: IN_SCREEN_FORM,
  // The part adds no box of its own: the form's rows stand as they would in the section.
  host: { style: 'display: contents' },
  template: `
    <div class="grid-x grid-margin-x">
      <div class="cell medium-6">
        <label for="aeed-date" id="aeed">Application Edit End Date</label>
        <input-date name="aeed" dateTimeKey="aeed" [options]="section.datePickerOptions" [(ngModel)]="huntSeries.applicationEditEndDateUtc" [required]="true" />
        <error-message control="aeed" />
      </div>
      <div class="cell medium-6">
        <label for="aeedTime-time" id="aeedTime">Application Edit End Time</label>
        <input-time name="aeedTime" dateTimeKey="aeed" [(ngModel)]="section.times['aeed']" [required]="true" />
        <error-message control="aeedTime" />
      </div>
    </div>
    <fieldset>
      <legend id="outfitters">Available to Outfitters</legend>
      <input-yesno id="outfittersyn" name="outfitters" [(ngModel)]="huntSeries.availableToOutfitters" [required]="true" />
      <error-message control="outfitters" />
    </fieldset>
  `,
})
export class HuntSeriesEditWindowPart extends FormPartBase {
  @Input({ required: true }) section!: HuntSeriesProfileSection;

  get huntSeries(): HuntSeries {
    return this.section.huntSeries;
  }
}

/**
 * A series' summary rows every edition shows: its name, species, points and outfitters' application
 * window lead; its party limit and edit windows follow.
 */
@Component({
  selector: 'hunt-series-summary',
  standalone: false,
  host: { style: 'display: contents' },
  template: `
    @if (rows === 'lead') {
      <p><strong>Series Name:</strong>&nbsp;<span class="sp-name">{{ huntSeries.seriesName }}</span></p>
      <p><strong>Species:</strong>&nbsp;{{ section.text(section.lookups['speciesTypes'], huntSeries.speciesTypeId) }}</p>
      <p><strong>Apply Preference Points:</strong>&nbsp;{{ huntSeries.preferencePoints ? 'Yes' : 'No' }}</p>
      <p><strong>GOP Application Start Date:</strong>&nbsp;<span class="sp-gop">{{ section.gopDate(huntSeries.gopApplicationStartDateUtc) }}</span></p>
      <p><strong>GOP Application End Date:</strong>&nbsp;{{ section.gopDate(huntSeries.gopApplicationEndDateUtc) }}</p>
    } @else {
      <p><strong>Party Limit:</strong>&nbsp;{{ section.orNotProvided(huntSeries.partyLimit) }}</p>
      <p><strong>Application Edit End Date:</strong>&nbsp;{{ section.orNotProvided(section.dateOnly(huntSeries.applicationEditEndDateUtc)) }}</p>
      <p><strong>Available To Outfitters:</strong>&nbsp;{{ huntSeries.availableToOutfitters ? 'Yes' : 'No' }}</p>
      <p><strong>GOP Application Edit End Date:</strong>&nbsp;{{ section.gopDate(huntSeries.gopApplicationEditEndDateUtc) }}</p>
    }
  `,
})
export class HuntSeriesSummaryPart {
  @Input({ required: true }) section!: HuntSeriesProfileSection;
  @Input({ required: true }) rows!: 'lead' | 'windows';

  get huntSeries(): HuntSeries {
    return this.section.huntSeries;
  }
}
