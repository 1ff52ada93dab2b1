/*
 * Supplies the form rows and the read-only summary of a hunt series' profile, cut into parts that
 * can be arranged separately. Each part receives the profile section and edits or shows the series
 * that section holds. Dates are stored on the series, while times of day are kept in the section's
 * times map under the same key as their date. The answer about outfitters given in one part
 * controls whether the outfitters' window in another is rendered, with the shared series as the
 * only link between them.
 */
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
  /**
   * Holds the picker options and the times map. The date and time inputs both carry the
   * dateTimeKey 'aeed', and the time is stored under that key, so the key must be changed in all
   * of these places together.
   */
  @Input({ required: true }) section!: HuntSeriesProfileSection;

  /**
   * Looked up through the section at each read, so the inputs write to the series the section
   * holds now and not to one it has let go.
   */
  get huntSeries(): HuntSeries {
    return this.section.huntSeries;
  }
}

/**
 * The outfitters' application window of a series open to them. Its days have only the bounds the
 * section gives: an empty bound bounds nothing.
 */
@Component({
  selector: 'hunt-series-gop-window',
  standalone: false,
  styleUrl: './hunt-admin.scss',
  viewProviders: IN_SCREEN_FORM,
  host: { style: 'display: contents' },
  template: `
    @if (huntSeries.availableToOutfitters === true) {
      @for (gop of section.gopFields; track gop.key) {
        <div class="grid-x grid-margin-x">
          <div class="cell medium-6">
            <label [for]="gop.key + '-date'" [id]="gop.key">{{ gop.label }} Date</label>
            <input-date
              [name]="gop.key"
              [dateTimeKey]="gop.key"
              [options]="section.datePickerOptions"
              [minDate]="$any(gop.min?.())"
              [maxDate]="$any(gop.max?.())"
              [(ngModel)]="$any(huntSeries)[gop.field]"
              [required]="true"
            />
            <error-message [control]="gop.key" />
          </div>
          <div class="cell medium-6">
            <label [for]="gop.key + 'Time-time'" [id]="gop.key + 'Time'">{{ gop.label }} Time</label>
            <input-time [name]="gop.key + 'Time'" [dateTimeKey]="gop.key" [(ngModel)]="section.times[gop.key]" [required]="true" />
            <error-message [control]="gop.key + 'Time'" />
          </div>
        </div>
      }
    }
  `,
})
export class HuntSeriesGopWindowPart extends FormPartBase {
  /**
   * Its gopFields list drives the rows: each entry gives a key, a label, the series property to
   * write and, if wanted, functions for the earliest and latest day. A key 'start' would name the
   * controls 'start' and 'startTime' and keep its time in times['start']. Keys must be unique, as
   * they also track the rows. The bound functions run again at each change check, so one date can
   * limit another as it is edited.
   */
  @Input({ required: true }) section!: HuntSeriesProfileSection;

  /**
   * The template tests availableToOutfitters on this object for exactly true. Otherwise no row is
   * rendered, so the required dates and times ask for nothing in a series closed to outfitters.
   */
  get huntSeries(): HuntSeries {
    return this.section.huntSeries;
  }
}

/** One labelled field of a series' profile, for each edition to place in its own rows. */
@Component({
  selector: 'hunt-series-field',
  standalone: false,
  viewProviders: IN_SCREEN_FORM,
  host: { style: 'display: contents' },
  template: `
    @switch (field) {
      @case ('seriesName') {
        <label for="seriesName-text" id="seriesName">Series Name</label>
        <input-text name="seriesName" [(ngModel)]="huntSeries.seriesName" [required]="true" [maxLen]="200" />
        <error-message control="seriesName" />
      }
      @case ('species') {
        <label for="species-lookups" id="species">Species</label>
        <input-select name="species" [options]="section.lookups['speciesTypes']" [(ngModel)]="huntSeries.speciesTypeId" [required]="true" />
        <error-message control="species" />
      }
      @case ('partyLimit') {
        <label for="partyLimit-number" id="partyLimit">Party Limit <small class="optional">(optional)</small></label>
        <input-number name="partyLimit" [decimal]="false" [format]="false" [min]="0" [max]="99" [(ngModel)]="huntSeries.partyLimit" />
        <error-message control="partyLimit" />
      }
    }
  `,
})
export class HuntSeriesFieldPart extends FormPartBase {
  /**
   * Provides the species choices. The part draws a label, an input and an error message but no
   * grid cell, so whoever places it has to supply the cell around it.
   */
  @Input({ required: true }) section!: HuntSeriesProfileSection;
  /**
   * Picks the one case to render. The switch has no default, so a name added to this union without
   * a matching case would draw nothing. The rules travel with the field: a name is required and
   * holds at most 200 characters, a species is required, and a party limit may be blank or a whole
   * number from 0 to 99.
   */
  @Input({ required: true }) field!: 'seriesName' | 'species' | 'partyLimit';

  /**
   * The chosen field writes straight into this series, so several of these parts placed side by
   * side fill the same record.
   */
  get huntSeries(): HuntSeries {
    return this.section.huntSeries;
  }
}

/**
 * A series' summary: its name, species, points and outfitters' application window lead; its party
 * limit and edit windows follow. An edition puts its own rows at the head of either column.
 */
@Component({
  selector: 'hunt-series-summary',
  standalone: false,
  host: { style: 'display: contents' },
  template: `
    <div class="grid-x grid-margin-x hunt-summary">
      <div class="cell medium-6">
        <ng-content select="[leadRows]" />
        <p><strong>Series Name:</strong>&nbsp;<span class="sp-name">{{ huntSeries.seriesName }}</span></p>
        <p><strong>Species:</strong>&nbsp;{{ section.text(section.lookups['speciesTypes'], huntSeries.speciesTypeId) }}</p>
        <p><strong>Apply Preference Points:</strong>&nbsp;{{ huntSeries.preferencePoints ? 'Yes' : 'No' }}</p>
        <p><strong>GOP Application Start Date:</strong>&nbsp;<span class="sp-gop">{{ section.gopDate(huntSeries.gopApplicationStartDateUtc) }}</span></p>
        <p><strong>GOP Application End Date:</strong>&nbsp;{{ section.gopDate(huntSeries.gopApplicationEndDateUtc) }}</p>
      </div>
      <div class="cell medium-6">
        <ng-content select="[windowRows]" />
        <p><strong>Party Limit:</strong>&nbsp;{{ section.orNotProvided(huntSeries.partyLimit) }}</p>
        <p><strong>Application Edit End Date:</strong>&nbsp;{{ section.orNotProvided(section.dateOnly(huntSeries.applicationEditEndDateUtc)) }}</p>
        <p><strong>Available To Outfitters:</strong>&nbsp;{{ huntSeries.availableToOutfitters ? 'Yes' : 'No' }}</p>
        <p><strong>GOP Application Edit End Date:</strong>&nbsp;{{ section.gopDate(huntSeries.gopApplicationEditEndDateUtc) }}</p>
      </div>
    </div>
  `,
})
export class HuntSeriesSummaryPart {
  /**
   * Turns ids and dates into text for the rows. Extra rows are placed by attribute: leadRows opens
   * the left column and windowRows the right. There is no slot for other content, so anything
   * projected without one of these attributes is not shown.
   */
  @Input({ required: true }) section!: HuntSeriesProfileSection;

  /**
   * Blank yes/no values read as No here, because the template tests for truthiness. The GOP rows
   * are shown whether or not the series is open to outfitters, so gopDate also has to cope with
   * dates that were not filled in.
   */
  get huntSeries(): HuntSeries {
    return this.section.huntSeries;
  }
}
