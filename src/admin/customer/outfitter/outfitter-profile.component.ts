/*
 * Draws the factory's outfitter as a summary list or as a form, depending on summarize. Both are
 * bound to the same shared record, with no draft between, so what is typed is in the outfitter at
 * once and a page that wants to drop it has to load the record again. The pages placing this
 * section call validate before they send. The factory's lookups supply both the service choices
 * and the names shown in the summary.
 */
import { Component, inject } from '@angular/core';

import { SummaryFormComponentBase } from '../../../screens/form-screen';
import { Outfitter, outfitterAlias } from './outfitter';
import { OutfitterFactory } from './outfitter.factory';
import { OUTFITTER_CHECK_FAILED } from './unique-outfitter.directive';

/**
 * The id is what an outfitter's outfitterServiceId is matched against; the value is the text
 * shown.
 */
type Lookup = { id: number; value: string };

/** The outfitter's business, ID, contact and services, shown or edited in place. */
@Component({
  selector: 'outfitter-profile',
  standalone: false,
  styleUrls: ['../staff-form.scss', '../landowner/landowner.scss'],
  template: `
    @if (summarize) {
      <dl class="landowner-summary">
        <div><dt>Business Name:</dt><dd>{{ outfitter.businessName }}</dd></div>
        <div><dt>{{ alias }} ID:</dt><dd>{{ outfitter.licenseNumber }}</dd></div>
        <div><dt>Contact First Name:</dt><dd>{{ outfitter.contactFirstName }}</dd></div>
        <div><dt>Contact Last Name:</dt><dd>{{ outfitter.contactLastName }}</dd></div>
        <div><dt>{{ alias }} Services:</dt><dd>{{ serviceNames || 'Not Provided' }}</dd></div>
      </dl>
    } @else {
      <form #profileForm="ngForm" novalidate class="landowner-profile">
        <div class="staff-form-row">
          <div class="staff-form-field">
            <label id="bname" for="bname-text">Business Name</label>
            <input-text name="bname" [required]="true" [maxLen]="100" [focus]="true" [(ngModel)]="outfitter.businessName" />
            <error-message control="bname" />
          </div>
          <div class="staff-form-field">
            <label id="lnumber" for="lnumber-number">{{ alias }} ID</label>
            <input-number
              name="lnumber"
              [required]="true"
              [decimal]="false"
              [format]="false"
              [maxLen]="10"
              [max]="999999999999"
              [(ngModel)]="outfitter.licenseNumber"
              [uniqueOutfitter]="outfitter.licenseNumber"
            />
            <error-message control="lnumber" />
            <!-- The server's answer comes once the field is left: shown then, not only after a save. -->
            <error-message control="lnumber" validator="uniqueOutfitter" [useCondition]="true" [onSubmitOnly]="false" [condition]="idError('uniqueOutfitter')">This {{ alias }} ID is already in use. Please provide a unique ID</error-message>
            <error-message control="lnumber" [validator]="checkFailed" [useCondition]="true" [onSubmitOnly]="false" [condition]="idError(checkFailed)">The {{ alias }} ID could not be checked. Leave the field again to retry</error-message>
          </div>
        </div>
        <div class="staff-form-row">
          <div class="staff-form-field">
            <label id="cfname" for="cfname-text">Contact First Name</label>
            <input-text name="cfname" [required]="true" [maxLen]="50" [(ngModel)]="outfitter.contactFirstName" />
            <error-message control="cfname" />
          </div>
          <div class="staff-form-field">
            <label id="clname" for="clname-text">Contact Last Name</label>
            <input-text name="clname" [required]="true" [maxLen]="50" [(ngModel)]="outfitter.contactLastName" />
            <error-message control="clname" />
          </div>
        </div>
        <fieldset class="landowner-group">
          <legend id="services">{{ alias }} Services <small class="optional">(optional)</small></legend>
          <input-multiselect name="services" [options]="services" ngModelValueProperty="outfitterServiceId" [(ngModel)]="outfitter.services" />
        </fieldset>
      </form>
    }
  `,
})
export class OutfitterProfileComponent extends SummaryFormComponentBase {
  private readonly factory = inject(OutfitterFactory);
  /**
   * A template reaches only members of its class, so the imported key is held as a field.
   */
  readonly checkFailed = OUTFITTER_CHECK_FAILED;

  /**
   * Looks up the control by the name given to the ID input in the template, so the two must change
   * together. While the form or the control does not exist yet, the answer is false and no message
   * shows.
   */
  idError(key: string): boolean {
    return !!this.form.ngForm?.controls['lnumber']?.hasError(key);
  }

  /**
   * Read from the factory each time: loading puts another object there, and a stored reference
   * would go on showing the old one.
   */
  get outfitter(): Outfitter {
    return this.factory.outfitter;
  }
  get alias(): string {
    return outfitterAlias();
  }
  /**
   * An empty list until the lookups have arrived, so the template and serviceNames need no check
   * of their own.
   */
  get services(): Lookup[] {
    return (this.factory.lookups?.['services'] as Lookup[] | undefined) ?? [];
  }
  /**
   * Turns each chosen service id into its lookup text, drops ids without one and joins the rest.
   * With ids 3 and 9 chosen and only 3 listed as "Guiding", the result is "Guiding"; with nothing
   * left it is empty and the summary shows "Not Provided".
   */
  get serviceNames(): string {
    return this.outfitter.services.map((s) => this.services.find((l) => l.id === s.outfitterServiceId)?.value).filter(Boolean).join(', ');
  }

  /**
   * Marks the form validated and tells whether it is valid, once the ID check has answered: leaving the
   * field for Save starts the check, and the click should not be lost to it.
   */
  validate(done: (valid: boolean) => void): void {
    // Without a form there is nothing to check, so the caller is told "valid" before this method
    // returns.
    if (!this.form.ngForm) return done(true);
    // The answer may come after this method has returned, which is why callers set their saving
    // flag first and clear it in the callback.
    this.form.checked().subscribe((valid) => done(valid));
  }
}
