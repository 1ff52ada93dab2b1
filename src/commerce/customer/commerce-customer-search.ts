/*
 * Finds customers for staff by filter or by scanned licence text, and turns the replies into
 * Customer records. Nothing found here becomes the factory's current customer; the caller decides
 * what to do with it.
 */
import { FailureCallback, SuccessCallback } from '../../core/http';
import { CommerceResource } from './commerce-resource';
import { Customer } from './customer';

/** Staff: the customer search and licence scanning. */
export class CustomerSearchResource extends CommerceResource {
  search(filter: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.factory.post(
      filter?.isAdvanced ? this.factory.URL_SEARCH_ADVCD : this.factory.URL_SEARCH_BASIC,
      filter,
      (reply) => {
        // A reply without a list gives no rows, so the caller can rely on data being an array.
        const rows = Array.isArray(reply?.data) ? reply.data : [];
        ok({
          ...reply,
          data: rows.map((row: any) => {
            const customer = this.mapped(Customer, row);
            // Only a null or missing suffix becomes -1; a suffix of 0 is passed as it is.
            customer.setSuffixValue(this.factory.lookups['suffixes'], row?.suffix ?? -1);
            return customer;
          }),
        });
      },
      fail,
    );
  }

  scanLicense(scannedData: string, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.factory.post(this.factory.URL_CUSTOMER + '/scan', { scannedData }, (reply) => ok(this.mapped(Customer, reply)), fail);
  }
}
