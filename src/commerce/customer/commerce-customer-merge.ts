import { FailureCallback, SuccessCallback } from '../../core/http';
import { CommerceResource, join } from './commerce-resource';
import { Customer, CustomerDuplicate } from './customer';

/** Staff: duplicate customers and merging them. */
export class CustomerMergeResource extends CommerceResource {
  createEmptyDuplicateCustomer(): void {
    this.factory.duplicateCustomer = this.newRecord(CustomerDuplicate);
  }

  getCustomerDuplicate(id: number | string, ok: SuccessCallback<CustomerDuplicate>, fail?: FailureCallback): void {
    this.factory.get(join(this.factory.URL_CUSTOMER_DUPLICATE, id), (reply) => ok(this.keepDuplicate(reply)), fail);
  }

  searchDuplicateCustomers(filter: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.factory.post(filter?.isAdvanced ? this.factory.URL_DUPLICATE_SEARCH_ADVCD : this.factory.URL_DUPLICATE_SEARCH_BASIC, filter, ok, fail);
  }

  customerDuplicateSave(pair: any, ok: SuccessCallback<CustomerDuplicate>, fail?: FailureCallback): void {
    this.factory.post(this.factory.URL_CUSTOMER_DUPLICATE, pair, (reply) => ok(this.keepDuplicate(reply)), fail);
  }

  completeCustomerMerge(request: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.factory.post(this.factory.URL_CUSTOMER_DUPLICATE + '/complete', request, ok, fail);
  }

  deleteDuplicate(id: number | string, ok: SuccessCallback<void>, fail?: FailureCallback): void {
    this.factory.delete(join(this.factory.URL_CUSTOMER_DUPLICATE, id), () => ok(), fail);
  }

  getCustomerForMerge(id: number | string, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.factory.get(join(this.factory.URL_CUSTOMER_DUPLICATE, 'customer', id), (reply) => ok(this.mapped(Customer, reply)), fail);
  }

  private keepDuplicate(reply: any): CustomerDuplicate {
    this.factory.duplicateCustomer = this.mapped(CustomerDuplicate, reply);
    return this.factory.duplicateCustomer;
  }
}
