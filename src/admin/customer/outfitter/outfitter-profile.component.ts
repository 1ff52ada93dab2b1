import { Component, Input, ViewChild, inject } from '@angular/core';
import { NgForm } from '@angular/forms';

import { first } from 'rxjs';

import { Outfitter, outfitterAlias } from './outfitter';
import { OutfitterFactory } from './outfitter.factory';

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
            <label for="of-bname-edit">Business Name</label>
            <input type="text" id="of-bname-edit" name="bname" [autofocus]="true" required maxlength="100" autocomplete="off" [(ngModel)]="outfitter.businessName" #bname="ngModel" />
            @if (bname.invalid && bname.touched) {
              <span class="form-error is-visible">Business Name is required</span>
            }
          </div>
          <div class="staff-form-field">
            <label for="of-lnumber-edit">{{ alias }} ID</label>
            <input type="text" inputmode="numeric" id="of-lnumber-edit" name="lnumber" required maxlength="10" pattern="[0-9]{1,10}" autocomplete="off"
              [(ngModel)]="outfitter.licenseNumber" [uniqueOutfitter]="outfitter.licenseNumber" #lnumber="ngModel" />
            @if (lnumber.errors?.['required'] && lnumber.touched) {
              <span class="form-error is-visible">{{ alias }} ID is required</span>
            } @else if (lnumber.errors?.['pattern'] && lnumber.touched) {
              <span class="form-error is-visible">{{ alias }} ID must be a number of at most 10 digits</span>
            } @else if (lnumber.errors?.['uniqueOutfitter']) {
              <span class="form-error is-visible">This {{ alias }} ID is already in use. Please provide a unique ID</span>
            } @else if (lnumber.errors?.['uniqueOutfitterUnchecked']) {
              <span class="form-error is-visible">The {{ alias }} ID could not be checked. Leave the field again to retry</span>
            }
          </div>
        </div>
        <div class="staff-form-row">
          <div class="staff-form-field">
            <label for="of-cfname">Contact First Name</label>
            <input type="text" id="of-cfname" name="cfname" required maxlength="50" autocomplete="off" [(ngModel)]="outfitter.contactFirstName" #cfname="ngModel" />
            @if (cfname.invalid && cfname.touched) {
              <span class="form-error is-visible">Contact First Name is required</span>
            }
          </div>
          <div class="staff-form-field">
            <label for="of-clname-edit">Contact Last Name</label>
            <input type="text" id="of-clname-edit" name="clname" required maxlength="50" autocomplete="off" [(ngModel)]="outfitter.contactLastName" #clname="ngModel" />
            @if (clname.invalid && clname.touched) {
              <span class="form-error is-visible">Contact Last Name is required</span>
            }
          </div>
        </div>
        <fieldset class="landowner-group">
          <legend>{{ alias }} Services <small>(optional)</small></legend>
          @for (s of services; track s.id) {
            <label><input type="checkbox" [name]="'service' + s.id" [checked]="chosen(s.id)" (change)="toggle(s.id)" /> {{ s.value }}</label>
          }
        </fieldset>
      </form>
    }
  `,
})
export class OutfitterProfileComponent {
  private readonly factory = inject(OutfitterFactory);

  @Input() summarize = false;
  @ViewChild('profileForm') ngForm?: NgForm;


  get outfitter(): Outfitter {
    return this.factory.outfitter;
  }
  get alias(): string {
    return outfitterAlias();
  }
  get services(): Lookup[] {
    return (this.factory.lookups?.['services'] as Lookup[] | undefined) ?? [];
  }
  get serviceNames(): string {
    return this.outfitter.services.map((s) => this.services.find((l) => l.id === s.outfitterServiceId)?.value).filter(Boolean).join(', ');
  }

  chosen(id: number): boolean {
    return this.outfitter.services.some((s) => s.outfitterServiceId === id);
  }
  toggle(id: number): void {
    const o = this.outfitter;
    o.services = this.chosen(id) ? o.services.filter((s) => s.outfitterServiceId !== id) : [...o.services, { id: 0, outfitterServiceId: id }];
  }

  /**
   * Marks the form validated and tells whether it is valid, once the ID check has answered: leaving the
   * field for Save starts the check, and the click should not be lost to it.
   */
  validate(done: (valid: boolean) => void): void {
    const form = this.ngForm?.form;
    if (!form) return done(true);
    form.markAllAsTouched();
    if (!form.pending) return done(form.valid);
    form.statusChanges.pipe(first((status) => status !== 'PENDING')).subscribe(() => done(form.valid));
  }
}
