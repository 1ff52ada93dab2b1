import { Component, EventEmitter, Optional, Output } from '@angular/core';

import { AppConfig } from '../../../core/config';
import { HttpError, Lookups } from '../../../core/http';
import { HttpStatus } from '../../../core/util';
import { FormComponentBase } from '../../../screens/form-screen';
import { CommerceFactory } from '../commerce.factory';
import { Customer } from '../customer';
import { PurchaseGroupMember } from './purchase-group-member';

/** Said when the number looked up is the current customer's own. */
export const OWN_GROUP_REFUSED = 'Cannot add customer to their own group';

/** Refusals of a look-up whose text is shown in the window; anything else is an error. */
const SHOWN_REFUSALS: readonly number[] = [HttpStatus.NotFound, HttpStatus.Custom];

/** The window that looks a customer up by number and adds them to the current customer's group. */
@Component({
  selector: 'customer-purchase-group-add',
  standalone: false,
  templateUrl: './customer-purchase-group-add.component.html',
})
export class CustomerPurchaseGroupAddComponent extends FormComponentBase {
  velkaId: string | number | null = null;
  /** Found by the last successful look-up. */
  customer: Customer | null = null;
  enableSave = false;
  enableLookup = false;
  errors: string | null = null;
  /** A look-up is on its way. */
  lookingUp = false;
  /** An add is on its way. */
  saving = false;

  @Output() onSave = new EventEmitter<PurchaseGroupMember | undefined>();
  @Output() onCancel = new EventEmitter<void>();

  constructor(
    public commerceFactory: CommerceFactory,
    @Optional() config: AppConfig | null,
  ) {
    super(null, config ?? commerceFactory.config);
  }

  get lookups(): Lookups {
    return this.commerceFactory.lookups;
  }

  validate(): void {
    if (!this.form.isValid()) {
      return;
    }
    this.enableSave = false;
    this.enableLookup = false;
    this.errors = null;
    this.lookingUp = true;
    this.commerceFactory.validateCustomerPurchaseGroup(
      String(this.velkaId),
      (found) => {
        this.lookingUp = false;
        this.enableLookup = true;
        if (String(found?.id) === String(this.commerceFactory.customer?.id)) {
          this.enableSave = false;
          this.errors = OWN_GROUP_REFUSED;
          return;
        }
        this.customer = found;
        this.enableSave = true;
      },
      (error: HttpError) => {
        this.lookingUp = false;
        this.enableLookup = true;
        this.enableSave = false;
        if (SHOWN_REFUSALS.some((status) => Number(error?.status) === status)) {
          this.errors = error.description ?? null;
        } else {
          this.commerceFactory.handleError(error);
        }
      },
    );
  }

  save(): void {
    const found = this.customer;
    if (!this.enableSave || !found) {
      return;
    }
    this.saving = true;
    this.commerceFactory.addCustomerPurchaseGroup(
      found.id as number,
      (members: PurchaseGroupMember[]) => {
        this.saving = false;
        const added = (Array.isArray(members) ? members : []).find((member) => String(member?.velkaId) === String(found.velkaId));
        this.onSave.emit(added);
      },
      (error: HttpError) => {
        this.saving = false;
        this.errors = error?.description ?? null;
      },
    );
  }
}
