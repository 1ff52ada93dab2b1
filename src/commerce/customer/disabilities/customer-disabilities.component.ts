/*
 * Lists a customer's disability records and drives two windows that share the `disability` field:
 * the add and edit window, and the delete confirmation. Opening either window first sets that
 * field, and `save` or `remove` then passes whatever it holds to the commerce factory through the
 * inherited `send`. The second function given to `send` closes the window that started the
 * request.
 */
import { Component, Optional } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { CustomerRecordListBase } from '../certifications/customer-record-list-base.directive';
import { CommerceFactory } from '../commerce.factory';
import { CustomerDisability } from '../customer-records';

/** The customer's disabilities: a list with an add and edit window and a delete confirmation. */
@Component({
  selector: 'customer-disabilities',
  standalone: false,
  templateUrl: './customer-disabilities.component.html',
})
export class CustomerDisabilitiesComponent extends CustomerRecordListBase {
  CustomerDisabilityType: new () => CustomerDisability;
  disability: CustomerDisability;
  showDisabilityModal = false;
  readonly recordNames = { one: 'disability', many: 'disabilities' };
  readonly recordColumns = ['Type', 'Application Date', 'Effective Date', 'Expiration Date'];

  constructor(appUser: AppUser, @Optional() config: AppConfig | null, commerceFactory: CommerceFactory) {
    super(appUser, config, commerceFactory);
    // Runs after `super` because it reads the inherited `mapper`. The mapper may name another
    // class to build; with no mapper, or no class from it, `CustomerDisability` itself is used.
    this.CustomerDisabilityType = (this.mapper?.map(CustomerDisability) ?? CustomerDisability) as new () => CustomerDisability;
    this.disability = new this.CustomerDisabilityType();
  }

  get records(): CustomerDisability[] {
    return this.customer.disabilities;
  }

  add(): void {
    this.disability = new this.CustomerDisabilityType();
    this.prepareForm();
    this.showDisabilityModal = true;
  }

  /** The window edits a copy: cancelling leaves the listed record as it was. */
  edit(record: CustomerDisability): void {
    this.disability = new this.CustomerDisabilityType().mapTo(record, this.config);
    this.prepareForm();
    this.showDisabilityModal = true;
  }

  save(): void {
    // An invalid form stops here: nothing is sent and the window stays open with its entries.
    if (!this.form.isValid()) {
      return;
    }
    this.send(
      (ok, fail) => this.commerceFactory.saveDisability(this.customer, this.disability, ok, fail),
      () => (this.showDisabilityModal = false),
    );
  }

  cancel(): void {
    this.showDisabilityModal = false;
    this.disability = new this.CustomerDisabilityType();
    this.form.reset();
  }

  confirmRemove(record: CustomerDisability): void {
    // Holds the listed record itself, not a copy as in `edit`, so this field must not be changed
    // while the confirmation is open.
    this.disability = record;
    this.sending = false;
    this.showRemoveModal = true;
  }

  remove(): void {
    this.send(
      (ok, fail) => this.commerceFactory.removeDisability(this.customer, this.disability, ok, fail),
      () => (this.showRemoveModal = false),
    );
  }
}
