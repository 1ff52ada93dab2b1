import { Component, Input, TemplateRef } from '@angular/core';

import { FormPartBase, IN_SCREEN_FORM } from '../../screens/form-screen/form-part-base.directive';
import { Hunt } from '../model/hunt';
import type { HuntProfileSection } from './hunt-profile.section';

/**
 * When a hunt runs: its begin and end, and, for a season that is not continuous, its date ranges.
 * What a section shows under the ranges comes as a template, so that it exists only with them.
 */
@Component({
  selector: 'hunt-season-dates',
  standalone: false,
  styleUrl: './hunt-admin.scss',
  viewProviders: IN_SCREEN_FORM,
  // The part adds no box of its own: the form's rows stand as they would in the section.
  host: { style: 'display: contents' },
  template: `
    <div class="grid-x grid-margin-x">
      <div class="cell medium-6">
        <label for="hbd-date" id="hbd">Hunt Begin Date</label>
        <input-date name="hbd" [options]="section.datePickerOptions" [maxDate]="hunt.huntEndDateUtc" [(ngModel)]="hunt.huntBeginDateUtc" [required]="true" />
        <error-message control="hbd" />
      </div>
      <div class="cell medium-6">
        <label for="hed-date" id="hed">Hunt End Date</label>
        <input-date name="hed" [options]="section.datePickerOptions" [minDate]="hunt.huntBeginDateUtc" [(ngModel)]="hunt.huntEndDateUtc" [required]="true" />
        <error-message control="hed" />
      </div>
    </div>
    <fieldset>
      <legend id="contSeason">Continuous Season</legend>
      <input-yesno id="contSeasonyn" name="contSeason" [multipleDateRange]="hunt.huntValidationDateRanges.length" [(ngModel)]="hunt.continuousSeason" [required]="true" />
      <error-message control="contSeason" />
    </fieldset>
    @if (hunt.continuousSeason === false) {
      <div class="hunt-ranges">
        @for (range of hunt.huntValidationDateRanges; track section.trackByIndex(i); let i = $index) {
          <div class="grid-x grid-margin-x hunt-range">
            <div class="cell medium-5">
              <label [for]="i + '_beginDateUTC-date'" [id]="i + '_beginDateUTC'">Begin Hunt Date Range</label>
              <input-date
                [name]="i + '_beginDateUTC'"
                [dateTimeKey]="i + '_start'"
                [options]="section.datePickerOptions"
                [minDate]="$any(section.rangeBeginBounds(range).min)"
                [maxDate]="$any(section.rangeBeginBounds(range).max)"
                [(ngModel)]="range.huntRangeBeginDateUtc"
                [required]="true"
              />
              <error-message [control]="i + '_beginDateUTC'" />
            </div>
            <div class="cell medium-5">
              <label [for]="i + '_EndDateUTC-date'" [id]="i + '_EndDateUTC'">End Hunt Date Range</label>
              <input-date
                [name]="i + '_EndDateUTC'"
                [dateTimeKey]="i + '_end'"
                [options]="section.datePickerOptions"
                [minDate]="$any(section.rangeEndBounds(range).min)"
                [maxDate]="$any(section.rangeEndBounds(range).max)"
                [(ngModel)]="range.huntRangeEndDateUtc"
                [required]="true"
              />
              <error-message [control]="i + '_EndDateUTC'" />
            </div>
            <div class="cell medium-2 hunt-range-remove">
              <button type="button" class="button hollow alert" [attr.aria-label]="'Remove hunt date range ' + (i + 1)" (click)="section.removeHuntRangeValidationDates(i)">Remove</button>
            </div>
          </div>
        }
        <error-message control="contSeason" validator="missingDateRange" multipleDateRangeError />
        <button type="button" class="button hollow hunt-range-add" (click)="section.addHuntRangeValidationDates()">{{ section.addRangeText }}</button>
        @if (underRanges) {
          <ng-container *ngTemplateOutlet="underRanges" />
        }
      </div>
    }
  `,
})
export class HuntSeasonDatesPart extends FormPartBase {
  @Input({ required: true }) section!: HuntProfileSection;
  @Input() underRanges: TemplateRef<unknown> | null = null;

  get hunt(): Hunt {
    return this.section.hunt;
  }
}

/** A hunt's season field, which each edition places in its own row of the profile. */
@Component({
  selector: 'hunt-season-field',
  standalone: false,
  viewProviders: IN_SCREEN_FORM,
  host: { style: 'display: contents' },
  template: `
    <label for="season-seasons" id="season">Season</label>
    <input-seasons name="season" [future]="true" [pastYears]="pastYears" [(ngModel)]="hunt.season" [required]="true" />
    <error-message control="season" />
  `,
})
export class HuntSeasonFieldPart extends FormPartBase {
  @Input({ required: true }) hunt!: Hunt;
  /** How many seasons before this one the list offers besides the coming ones. */
  @Input() pastYears = 0;
}

/** A hunt's name field, which each edition places in its own row of the profile. */
@Component({
  selector: 'hunt-name-field',
  standalone: false,
  viewProviders: IN_SCREEN_FORM,
  host: { style: 'display: contents' },
  template: `
    <label for="huntName-text" id="huntName">Hunt Name</label>
    <input-text name="huntName" [(ngModel)]="hunt.huntName" [required]="true" [maxLen]="200" />
    <error-message control="huntName" />
  `,
})
export class HuntNameFieldPart extends FormPartBase {
  @Input({ required: true }) hunt!: Hunt;
}

type SaleDate = 'saleStartDateUtc' | 'saleEndDateUtc';
/** One end of the sale window: its field, and the other end that bounds it. */
interface SaleEnd {
  key: string;
  word: string;
  field: SaleDate;
  after: SaleDate | null;
  before: SaleDate | null;
}

/**
 * When a hunt is on sale: its start and end date, each no later or earlier than the other. With
 * times, each date takes the time of day beside it into its value through their shared key.
 */
@Component({
  selector: 'hunt-sale-dates',
  standalone: false,
  styleUrl: './hunt-admin.scss',
  viewProviders: IN_SCREEN_FORM,
  host: { style: 'display: contents' },
  template: `
    <div class="grid-x grid-margin-x">
      @for (end of ends; track end.key) {
        <div class="cell" [class.medium-6]="!withTimes" [class.medium-3]="withTimes">
          <label [for]="end.key + '-date'" [id]="end.key">Sale {{ end.word }} Date</label>
          <input-date [name]="end.key" [dateTimeKey]="withTimes ? end.key : null" [options]="section.datePickerOptions" [minDate]="bound(end.after)" [maxDate]="bound(end.before)" [(ngModel)]="hunt[end.field]" [required]="true" />
          <error-message [control]="end.key" />
        </div>
        @if (withTimes) {
          <div class="cell medium-3">
            <label [for]="end.key + 'Time-time'" [id]="end.key + 'Time'">Sale {{ end.word }} Time</label>
            <input-time [name]="end.key + 'Time'" [dateTimeKey]="end.key" [military]="true" defaultHour="00" defaultMinute="00" [(ngModel)]="section.saleTimes[end.key]" />
          </div>
        }
      }
    </div>
  `,
})
export class HuntSaleDatesPart extends FormPartBase {
  @Input({ required: true }) section!: HuntProfileSection;
  @Input() withTimes = false;
  readonly ends: SaleEnd[] = [
    { key: 'ssd', word: 'Start', field: 'saleStartDateUtc', after: null, before: 'saleEndDateUtc' },
    { key: 'sed', word: 'End', field: 'saleEndDateUtc', after: 'saleStartDateUtc', before: null },
  ];

  get hunt(): Hunt {
    return this.section.hunt;
  }

  bound(other: SaleDate | null): string | Date | null | undefined {
    return other ? this.hunt[other] : null;
  }
}

/** The date ranges of a season that is not continuous, as the summary lists them. */
@Component({
  selector: 'hunt-range-summary',
  standalone: false,
  styleUrl: './hunt-admin.scss',
  host: { style: 'display: contents' },
  template: `
    @if (hunt.continuousSeason === false && hunt.huntValidationDateRanges.length > 0) {
      <div class="hp-ranges">
        <strong>Hunt Dates:</strong>
        @for (range of hunt.huntValidationDateRanges; track $index) {
          <p>{{ (range.huntRangeBeginDateUtc | velkaDate) || 'Not Provided' }} - {{ (range.huntRangeEndDateUtc | velkaDate) || 'Not Provided' }}</p>
        }
      </div>
    }
  `,
})
export class HuntRangeSummaryPart {
  @Input({ required: true }) hunt!: Hunt;
}

/** A hunt's sale window and, for a season that is not continuous, its date ranges: how every profile summary ends. */
@Component({
  selector: 'hunt-sale-summary',
  standalone: false,
  host: { style: 'display: contents' },
  template: `
    <p><strong>Sale Start Date:</strong>&nbsp;{{ (hunt.saleStartDateUtc | velkaDate) || 'Not Provided' }}</p>
    <p><strong>Sale End Date:</strong>&nbsp;{{ (hunt.saleEndDateUtc | velkaDate) || 'Not Provided' }}</p>
    <hunt-range-summary [hunt]="hunt" />
  `,
})
export class HuntSaleSummaryPart {
  @Input({ required: true }) hunt!: Hunt;
}

/** A row of the profile summary every edition may show; an edition's own rows come as templates. */
export type HuntSummaryRow = 'season' | 'huntName' | 'huntSeries' | 'huntNumber' | 'weaponType' | 'huntArea' | 'huntBegin' | 'huntEnd' | 'continuousSeason';

/**
 * A hunt's profile summary in two columns, each the rows an edition lists in its order; the second
 * ends with the sale window and the date ranges.
 */
@Component({
  selector: 'hunt-profile-summary',
  standalone: false,
  host: { style: 'display: contents' },
  template: `
    <div class="grid-x grid-margin-x hunt-summary">
      <div class="cell medium-6">
        <ng-container *ngTemplateOutlet="column; context: { $implicit: lead }" />
      </div>
      <div class="cell medium-6">
        <ng-container *ngTemplateOutlet="column; context: { $implicit: follow }" />
        <hunt-sale-summary [hunt]="hunt" />
      </div>
    </div>
    <ng-template #column let-rows>
      @for (row of rows; track $index) {
        @switch (row) {
          @case ('season') {
            <p><strong>Season:</strong>&nbsp;{{ hunt.season }}</p>
          }
          @case ('huntName') {
            <p><strong>Hunt Name:</strong>&nbsp;<span class="hp-name">{{ hunt.huntName }}</span></p>
          }
          @case ('huntSeries') {
            <p><strong>Hunt Series:</strong>&nbsp;{{ section.seriesName }}</p>
          }
          @case ('huntNumber') {
            <p><strong>Hunt Number:</strong>&nbsp;<span class="hp-number">{{ hunt.huntNumber }}</span></p>
          }
          @case ('weaponType') {
            <p><strong>Weapon Type:</strong>&nbsp;{{ section.weaponText }}</p>
          }
          @case ('huntArea') {
            <p><strong>{{ areaLabel ?? section.HUNT_AREA_ALIAS }}:</strong>&nbsp;<span class="hp-areas" [title]="section.areaText">{{ section.areaShort }}</span></p>
          }
          @case ('huntBegin') {
            <p><strong>Hunt Begin Date:</strong>&nbsp;{{ (hunt.huntBeginDateUtc | velkaDate) || 'Not Provided' }}</p>
          }
          @case ('huntEnd') {
            <p><strong>Hunt End Date:</strong>&nbsp;{{ (hunt.huntEndDateUtc | velkaDate) || 'Not Provided' }}</p>
          }
          @case ('continuousSeason') {
            <p><strong>Continuous Season:</strong>&nbsp;{{ hunt.continuousSeason === false ? 'No' : 'Yes' }}</p>
          }
          @default {
            <ng-container *ngTemplateOutlet="$any(row)" />
          }
        }
      }
    </ng-template>
  `,
})
export class HuntProfileSummaryPart {
  @Input({ required: true }) section!: HuntProfileSection;
  @Input({ required: true }) lead!: readonly (HuntSummaryRow | TemplateRef<unknown>)[];
  @Input({ required: true }) follow!: readonly (HuntSummaryRow | TemplateRef<unknown>)[];
  /** The area row's label; the configured name of a hunt area unless given. */
  @Input() areaLabel?: string;

  get hunt(): Hunt {
    return this.section.hunt;
  }
}
