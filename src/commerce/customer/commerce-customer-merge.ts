/*
 * Lets staff find, create, open, delete and complete pairs of duplicate customers. The pair being
 * worked on lives in factory.duplicateCustomer: opening or saving a pair replaces it with the
 * server's reply before the caller hears of it, while searching, deleting and completing a merge
 * leave it as it was.
 */
import { FailureCallback, SuccessCallback } from '../../core/http';
import { CommerceResource, join } from './commerce-resource';
import { Customer, CustomerDuplicate } from './customer';

/**
 * Without a key the result is undefined and the request goes out with no extra options. To be
 * recognised as a repeat, a resend must carry the same key as the first attempt.
 */
const idempotent = (key?: string) => (key ? { headers: { 'Idempotency-Key': key } } : undefined);

/** Staff: duplicate customers and merging them. */
export class CustomerMergeResource extends CommerceResource {
  /**
   * Starts a blank pair locally, with no request, in place of the one held before.
   */
  createEmptyDuplicateCustomer(): void {
    this.factory.duplicateCustomer = this.newRecord(CustomerDuplicate);
  }

  getCustomerDuplicate(id: number | string, ok: SuccessCallback<CustomerDuplicate>, fail?: FailureCallback): void {
    this.factory.get(join(this.factory.URL_CUSTOMER_DUPLICATE, id), (reply) => ok(this.keepDuplicate(reply)), fail);
  }

  searchDuplicateCustomers(filter: any, ok: SuccessCallback, fail?: FailureCallback): void {
    // A missing filter counts as a basic search.
    this.factory.post(filter?.isAdvanced ? this.factory.URL_DUPLICATE_SEARCH_ADVCD : this.factory.URL_DUPLICATE_SEARCH_BASIC, filter, ok, fail);
  }

  /** `key` is the Idempotency-Key: a pair made by hand and sent again after a lost answer is made once. */
  customerDuplicateSave(pair: any, ok: SuccessCallback<CustomerDuplicate>, fail?: FailureCallback, key?: string): void {
    this.factory.post(this.factory.URL_CUSTOMER_DUPLICATE, pair, (reply) => ok(this.keepDuplicate(reply)), fail, idempotent(key));
  }

  /** `key` is the Idempotency-Key: a merge confirmed again after a lost answer merges once. */
  completeCustomerMerge(request: any, ok: SuccessCallback, fail?: FailureCallback, key?: string): void {
    this.factory.post(this.factory.URL_CUSTOMER_DUPLICATE + '/complete', request, ok, fail, idempotent(key));
  }

  deleteDuplicate(id: number | string, ok: SuccessCallback<void>, fail?: FailureCallback): void {
    this.factory.delete(join(this.factory.URL_CUSTOMER_DUPLICATE, id), () => ok(), fail);
  }

  getCustomerForMerge(id: number | string, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    // The mapped customer goes to the caller only; factory.customer is not replaced by a merge
    // candidate.
    this.factory.get(join(this.factory.URL_CUSTOMER_DUPLICATE, 'customer', id), (reply) => ok(this.mapped(Customer, reply)), fail);
  }

  private keepDuplicate(reply: any): CustomerDuplicate {
    // The factory and the caller share this one object, so edits made by either are seen by both.
    this.factory.duplicateCustomer = this.mapped(CustomerDuplicate, reply);
    return this.factory.duplicateCustomer;
  }
}
