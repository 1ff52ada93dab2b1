/*
 * Checks, adds and removes members in the purchase group of the factory's current customer, whose
 * id is part of each address, so a customer has to be loaded first. Adding and removing store the
 * reply as that customer's group before answering; the check stores nothing.
 */
import { FailureCallback, SuccessCallback } from '../../core/http';
import { CommerceResource, join } from './commerce-resource';
import { Customer } from './customer';

/** The current customer's purchase group: checking a member number, adding and removing members. */
export class PurchaseGroupResource extends CommerceResource {
  validateCustomerPurchaseGroup(number: number | string, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    // The type is fixed to Customer, so the reply is not asked for its own type, and `false` skips
    // the suffix lookup.
    this.factory.get(join(this.factory.URL_CUSTOMER, this.factory.customer.id, 'group', 'validate', number), (reply) => ok(this.customerOf(reply, Customer, false)), fail);
  }

  addCustomerPurchaseGroup(memberId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.factory.put(
      join(this.factory.URL_CUSTOMER, this.factory.customer.id, 'group'),
      { customerId: this.factory.customer.id, memberId },
      (reply) => {
        this.factory.customer.purchaseGroup = reply;
        ok(reply);
      },
      fail,
    );
  }

  deleteCustomerPurchaseGroup(memberId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.factory.delete(
      join(this.factory.URL_CUSTOMER, this.factory.customer.id, 'group', 'member', memberId),
      (reply) => {
        this.factory.customer.purchaseGroup = reply;
        ok(reply);
      },
      fail,
    );
  }
}
