/*
 * Provides the input forms for restricted customer search, one for each set of criteria. All of
 * them write into a filter object passed in from outside, and each set's form passes that same
 * object on to the shared birth date form. `RESTRICT_SEARCH_FORMS` links every key to its form;
 * being a full `Record`, it stops compiling if a key is added to the enum without one.
 */
import { Component, Directive, Input, Type } from '@angular/core';

import { FormComponentBase, provideFormComponent } from '../../../screens/form-screen';
import { CustomerSearchFilter } from '../customer-search-filter';
import { RestrictSearchOptionType } from '../restrict-search-options';

/** A criteria form edits the filter it is given; the search page hands it the page's own. */
@Directive()
abstract class RestrictSearchForm extends FormComponentBase {
  /**
   * The default gives a form standing alone something to bind to. Values reach the page only when
   * it passes its own filter, since the inputs change that object in place and no output reports
   * them.
   */
  @Input() filter: CustomerSearchFilter = new CustomerSearchFilter();
}

/** The birth date every criteria set asks for; its form joins the criteria form's, so one check covers both. */
@Component({
  selector: 'restrict-search-dob',
  standalone: false,
  providers: [provideFormComponent(RestrictSearchDobComponent)],
  template: `
    <div ngForm class="customer-search-field">
      <label for="dob-date" id="dob">Date of Birth</label>
      <input-dob name="dob" [(ngModel)]="filter['dateOfBirth']" [required]="true" />
      <error-message control="dob" />
    </div>
  `,
})
export class RestrictSearchDobComponent extends RestrictSearchForm {}

/**
 * The nested date form must be given `filter`: left out, it would write the birth date into its
 * own default object and the page's filter would stay without one. The same holds for the two
 * forms below.
 */
@Component({
  selector: 'restrict-search-first-last-dob',
  standalone: false,
  providers: [provideFormComponent(RestrictSearchFirstLastDobComponent)],
  template: `
    <div ngForm class="customer-search-fields">
      <div class="customer-search-field">
        <label for="firstName-text" id="firstName">First Name</label>
        <input-text name="firstName" [maxLen]="100" [(ngModel)]="filter['firstName']" [required]="true" />
        <error-message control="firstName" />
      </div>
      <div class="customer-search-field">
        <label for="lastName-text" id="lastName">Last Name</label>
        <input-text name="lastName" [maxLen]="100" [(ngModel)]="filter['lastName']" [required]="true" />
        <error-message control="lastName" />
      </div>
      <restrict-search-dob [filter]="filter" />
    </div>
  `,
})
export class RestrictSearchFirstLastDobComponent extends RestrictSearchForm {}

/**
 * The control is called `velkaID` but edits the filter's `id`. `error-message` goes by the control
 * name, while `missingCriteria` reports the filter field, so the two names are not
 * interchangeable.
 */
@Component({
  selector: 'restrict-search-id-dob',
  standalone: false,
  providers: [provideFormComponent(RestrictSearchIdDobComponent)],
  template: `
    <div ngForm class="customer-search-fields">
      <div class="customer-search-field">
        <label for="velkaID-text" id="velkaID">{{ VELKA_ID }}</label>
        <input-text name="velkaID" [maxLen]="12" [(ngModel)]="filter['id']" [required]="true" />
        <error-message control="velkaID" />
      </div>
      <restrict-search-dob [filter]="filter" />
    </div>
  `,
})
export class RestrictSearchIdDobComponent extends RestrictSearchForm {}

/**
 * Here the control and the filter field share the name `last4Ssn`, which is also the name
 * `missingCriteria` looks up for this set; renaming the field means changing both places.
 */
@Component({
  selector: 'restrict-search-ssn-dob',
  standalone: false,
  providers: [provideFormComponent(RestrictSearchSsnDobComponent)],
  template: `
    <div ngForm class="customer-search-fields">
      <div class="customer-search-field">
        <label for="last4Ssn-ssn" id="last4Ssn">Last Four of SSN</label>
        <input-ssn name="last4Ssn" [lastFour]="true" [ignorePermissions]="true" [(ngModel)]="filter['last4Ssn']" [required]="true" />
        <error-message control="last4Ssn" />
      </div>
      <restrict-search-dob [filter]="filter" />
    </div>
  `,
})
export class RestrictSearchSsnDobComponent extends RestrictSearchForm {}

/** The criteria form of each set: the page places the one its schematic entry names, or this one for the key. */
export const RESTRICT_SEARCH_FORMS: Record<RestrictSearchOptionType, Type<FormComponentBase>> = {
  [RestrictSearchOptionType.FirstLastDOB]: RestrictSearchFirstLastDobComponent,
  [RestrictSearchOptionType.IdDOB]: RestrictSearchIdDobComponent,
  [RestrictSearchOptionType.SSNDOB]: RestrictSearchSsnDobComponent,
};
