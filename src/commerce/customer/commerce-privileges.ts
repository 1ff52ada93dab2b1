/*
 * Reads privileges from one address made of the id, the expiry flag and the date range. The calls
 * that take a record announce the reply as an event and then answer; the call by customer id
 * answers without an event.
 */
import { FailureCallback, SuccessCallback } from '../../core/http';
import { CommerceResource, join } from './commerce-resource';

/** The customer's privileges, in a date range, with or without the expired ones. */
export class PrivilegesResource extends CommerceResource {
  getActivePrivileges(record: { id?: unknown }, ok: SuccessCallback, fail?: FailureCallback): void {
    // Goes through the factory instead of `this`, so that an override of the range method applies
    // here too.
    this.factory.getActivePrivilegesInRange(record, false, null, null, ok, fail);
  }

  getActivePrivilegesInRange(
    record: { id?: unknown },
    includeExpired: boolean,
    startDate: string | null | undefined,
    endDate: string | null | undefined,
    ok: SuccessCallback,
    fail?: FailureCallback,
  ): void {
    this.factory.get(
      this.factory.privilegesAddress(record?.id, includeExpired, startDate, endDate),
      (privileges) => {
        // The event names the factory's current customer, not the `record` passed in.
        this.factory.appEvents.onCustomerPrivilegesRetrieved.emit({ customer: this.factory.customer, privileges });
        ok(privileges);
      },
      fail,
    );
  }

  getActivePrivilegesInRangeByCustomerId(
    id: number | string,
    includeExpired: boolean,
    startDate: string | null,
    endDate: string | null,
    ok: SuccessCallback,
    fail?: FailureCallback,
  ): void {
    this.factory.get(this.factory.privilegesAddress(id, includeExpired, startDate, endDate), ok, fail);
  }

  privilegesAddress(id: unknown, includeExpired: boolean, startDate: string | null | undefined, endDate: string | null | undefined): string {
    // A missing date becomes the text "null", and 01/01/2026 is encoded as 01%2F01%2F2026.
    const query = new URLSearchParams({
      includeExpired: String(includeExpired),
      startDate: String(startDate),
      endDate: String(endDate),
    });
    return join(this.factory.URL_PRIVILEGES, id) + '?' + query.toString();
  }
}
