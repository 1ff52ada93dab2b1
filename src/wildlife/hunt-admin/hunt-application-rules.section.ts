import { Component, DoCheck, OnInit } from '@angular/core';

import { isNullOrEmpty } from '../../core/util';
import { provideFormComponent } from '../../screens/form-screen/provide-form-component';
import { Lookups } from '../../core/http';
import { SummaryFormComponentBase } from '../../screens/form-screen/summary-form-component-base.directive';
import { Hunt } from '../model/hunt';
import { WildlifeFactory } from '../wildlife.factory';
import { isPicked, knownEntries, lookupText, orNotProvided, pick, whenFormOpens } from './hunt-admin-records';

/** The oldest age a hunt may ask for. */
export const MAX_AGE = 120;

/**
 * Who a hunt is for and how many tags it gives. Its own selector: the profile section has
 * `hunt-profile`, and two components may never match one element.
 */
@Component({
  selector: 'hunt-application-rules',
  standalone: false,
  templateUrl: './hunt-application-rules.section.html',
  styleUrl: './hunt-admin.scss',
  providers: [provideFormComponent(HuntApplicationRulesSection)],
})
export class HuntApplicationRulesSection extends SummaryFormComponentBase implements OnInit, DoCheck {
  // A section edits the hunt the data service holds, and never calls the server itself.
  readonly lookups: Lookups;
  readonly isPicked = isPicked;
  readonly orNotProvided = orNotProvided;
  readonly MAX_AGE = MAX_AGE;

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
    // The summary shows the stored non-resident count; only the form derives it from the portion.
    whenFormOpens(this, () => {
      this.hunt.huntCertifications = knownEntries(this.hunt.huntCertifications, 'certificationTypeId', this.lookups['certificationTypes']);
      this.calculateNonResidentTags();
    });
  }

  // Also after the service replaced its hunt: a cleared age never keeps a date choice.
  ngDoCheck(): void {
    this.clearAsOfDates();
  }

  get minAgeBlank(): boolean {
    return isNullOrEmpty(this.hunt.minimumAge);
  }

  get maxAgeBlank(): boolean {
    return isNullOrEmpty(this.hunt.maximumAge);
  }

  /** The Minimum Age's ceiling: the Maximum Age when one is entered. */
  get minAgeMax(): number {
    return this.maxAgeBlank ? MAX_AGE : Math.min(MAX_AGE, Number(this.hunt.maximumAge));
  }

  get maxAgeMin(): number {
    return this.minAgeBlank ? 0 : Number(this.hunt.minimumAge);
  }

  get nonResidentMax(): number | null {
    return isNullOrEmpty(this.hunt.tagsAuthorized) ? 99999 : Number(this.hunt.tagsAuthorized);
  }

  ageText(age: unknown, asOf: unknown): string {
    const text = orNotProvided(age);
    return isNullOrEmpty(asOf) || text === 'Not Provided' ? text : `${text} as of ${lookupText(this.lookups['huntAgeAsOfDates'], asOf)}`;
  }

  leftoverText(value: unknown): string {
    return this.hunt.enableLeftover === true ? orNotProvided(value) : 'Not Applicable';
  }

  /** The non-resident count follows the portion, also when the portion is emptied: no tags claimed that were removed. */
  calculateNonResidentTags(): void {
    this.hunt.nonResidentTags = isNullOrEmpty(this.hunt.nonResidentPortion) ? null : this.hunt.nonResidentPortion;
  }

  portionChanged(value: any): void {
    this.hunt.nonResidentPortion = value;
    this.calculateNonResidentTags();
  }

  onUpdateLeftOver(): void {
    if (this.hunt.enableLeftover !== true) {
      this.hunt.leftoverMaxAvailable = null;
      this.hunt.leftoverNonResidentPortion = null;
    }
  }

  leftoverChanged(value: any): void {
    this.hunt.enableLeftover = value;
    this.onUpdateLeftOver();
  }

  chooseCertification(id: unknown, on: boolean): void {
    this.hunt.huntCertifications = pick(this.hunt.huntCertifications, 'certificationTypeId', id, on);
  }

  private clearAsOfDates(): void {
    if (this.minAgeBlank && this.hunt.minAgeAsOfDateId != null) {
      this.hunt.minAgeAsOfDateId = null;
    }
    if (this.maxAgeBlank && this.hunt.maxAgeAsOfDateId != null) {
      this.hunt.maxAgeAsOfDateId = null;
    }
  }
}
