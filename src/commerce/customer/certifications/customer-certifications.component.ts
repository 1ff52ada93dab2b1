/*
 * Lists the customer's certifications and changes them one at a time in a window. Adding, editing
 * and removing each put a record in `certification` and open a window; the request then goes
 * through the base class's `send`, which closes the window only on success. The list itself is not
 * touched here: `records` reads the factory's customer, so a change shows once that customer is
 * updated.
 */
import { Component, Input, Optional } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { CommerceFactory } from '../commerce.factory';
import { CustomerCertification } from '../customer-records';
import { CustomerRecordListBase } from './customer-record-list-base.directive';

/**
 * The order must match the cells handed to the table, which puts its own Edit and Remove headers
 * after these.
 */
export const CERTIFICATION_COLUMNS = ['Certificate #', 'State', 'Certification Type', 'Certification Date', 'Expiration Date', 'Status'];

/** The customer's certifications: a list with an add and edit window and a delete confirmation. */
@Component({
  selector: 'customer-certifications',
  standalone: false,
  templateUrl: './customer-certifications.component.html',
})
export class CustomerCertificationsComponent extends CustomerRecordListBase {
  @Input() showSubTitle = true;

  CustomerCertType: new () => CustomerCertification;
  /**
   * Holds a blank record, the copy being edited or, for the delete question, the listed record
   * itself.
   */
  certification: CustomerCertification;
  showCertificationModal = false;
  readonly recordNames = { one: 'certification', many: 'certifications' };
  readonly recordColumns = CERTIFICATION_COLUMNS;
  calloutType: string | null = 'primary';

  constructor(appUser: AppUser, @Optional() config: AppConfig | null, commerceFactory: CommerceFactory) {
    super(appUser, config, commerceFactory);
    // Without a mapper, or when it returns nothing for this class, `CustomerCertification` itself
    // is used.
    this.CustomerCertType = (this.mapper?.map(CustomerCertification) ?? CustomerCertification) as new () => CustomerCertification;
    this.certification = new this.CustomerCertType();
  }

  get records(): CustomerCertification[] {
    return this.customer.certifications;
  }

  add(): void {
    this.certification = new this.CustomerCertType();
    this.calloutType = null;
    this.prepareForm();
    this.showCertificationModal = true;
  }

  /** The window edits a copy: cancelling leaves the listed record as it was. */
  edit(record: CustomerCertification): void {
    this.certification = new this.CustomerCertType().mapTo(record, this.config);
    this.calloutType = this.certification.isActive ? 'primary' : 'alert';
    this.prepareForm();
    this.showCertificationModal = true;
  }

  /**
   * An invalid form stops here, with the window still open and nothing sent.
   */
  save(): void {
    if (!this.form.isValid()) {
      return;
    }
    this.send(
      (ok, fail) => this.commerceFactory.saveCertification(this.customer, this.certification, ok, fail),
      () => (this.showCertificationModal = false),
    );
  }

  cancel(): void {
    this.showCertificationModal = false;
    this.certification = new this.CustomerCertType();
    this.form.reset();
  }

  confirmRemove(record: CustomerCertification): void {
    this.certification = record;
    this.sending = false;
    this.showRemoveModal = true;
  }

  remove(): void {
    this.send(
      (ok, fail) => this.commerceFactory.removeCertification(this.customer, this.certification, ok, fail),
      () => (this.showRemoveModal = false),
    );
  }
}
