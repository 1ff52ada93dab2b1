/*
 * Reads, saves and removes a customer's enforcement actions and officer comments, mapping replies
 * to their record classes. Enforcement actions are only handed to the caller, whereas comments
 * also touch shared state: reading them stores the list on the factory's customer, and saving one
 * reads the customer again.
 */
import { FailureCallback, SuccessCallback } from '../../core/http';
import { CommerceResource, join } from './commerce-resource';
import { Customer } from './customer';
import { CustomerEnforcementAction, OfficerComment } from './customer-records';

/** Staff: a customer's enforcement actions and officer comments. */
export class EnforcementResource extends CommerceResource {
  getCustomerEnforcementActions(record: Customer, ok: SuccessCallback<CustomerEnforcementAction[]>, fail?: FailureCallback): void {
    // A reply that is not a list counts as no actions, so the caller gets an empty array and not a
    // failure.
    this.factory.get(
      join(this.factory.URL_CUSTOMER, record.id, 'enforcementActions'),
      (reply) => ok((Array.isArray(reply) ? reply : []).map((item) => new CustomerEnforcementAction().mapTo(item, this.factory.config))),
      fail,
    );
  }

  /** `key` is the Idempotency-Key: an action sent again after a lost answer is recorded once. */
  saveCustomerEnforcementAction(record: Customer, action: any, ok: SuccessCallback<CustomerEnforcementAction>, fail?: FailureCallback, key?: string): void {
    // Neither the record nor the factory's customer is changed here, so a caller that shows a list
    // of actions has to update it from the reply.
    this.factory.post(
      join(this.factory.URL_CUSTOMER, record.id, 'enforcementAction'),
      action,
      (reply) => ok(new CustomerEnforcementAction().mapTo(reply, this.factory.config)),
      fail,
      key ? { headers: { 'Idempotency-Key': key } } : undefined,
    );
  }

  removeCustomerEnforcementAction(record: Customer, action: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.factory.delete(join(this.factory.URL_CUSTOMER, record.id, 'enforcementAction', action?.id), ok, fail);
  }

  getCustomerOfficerComments(record: Customer, ok: SuccessCallback<OfficerComment[]>, fail?: FailureCallback): void {
    this.factory.get(
      join(this.factory.URL_CUSTOMER, record.id, 'officer', 'comments'),
      (reply) => {
        const comments = (Array.isArray(reply) ? reply : []).map((item) => new OfficerComment().mapTo(item, this.factory.config));
        // The list goes on the factory's current customer and not on the record passed in, which
        // may be a different object. The caller receives the same array.
        this.factory.customer.officerComments = comments;
        ok(comments);
      },
      fail,
    );
  }

  /** `key` is the Idempotency-Key: a comment sent again after a lost answer is added once. */
  saveCustomerOfficerComment(record: Customer, comment: any, ok: SuccessCallback<OfficerComment>, fail?: FailureCallback, key?: string): void {
    // Two requests run in order: the comment is posted, then the customer is read again, and ok
    // waits for that second read. The comment handed over is still mapped from the first reply,
    // not looked up in the reloaded customer.
    this.factory.post(
      join(this.factory.URL_CUSTOMER, record.id, 'officer', 'comment'),
      comment,
      (reply) => this.factory.getCustomer(record.id as number, () => ok(new OfficerComment().mapTo(reply, this.factory.config))),
      fail,
      key ? { headers: { 'Idempotency-Key': key } } : undefined,
    );
  }
}
