/*
 * Sends the staff requests about landowners through the shared factory and turns the landowner
 * replies into LandownerCustomer records. Reading one keeps it as the factory's
 * `landownerCustomer`, while both saves put the reply in the factory's `customer` instead. The
 * land area and uniqueness calls pass the reply on as it came and keep nothing.
 */
import { FailureCallback, HistoryRecord, HttpError, SuccessCallback } from '../../core/http';
import { isNullOrEmpty } from '../../core/util';
import { CommerceResource, join } from './commerce-resource';
import { LandownerCustomer } from './customer';

/**
 * Without a key this gives undefined, so the request carries no Idempotency-Key header from here.
 */
const keyed = (key?: string) => (key ? { headers: { 'Idempotency-Key': key } } : undefined);

/** Staff: landowners, their history, search, land area summaries and uniqueness checks. */
export class LandownerResource extends CommerceResource {
  getLandowner(id: number | string, ok: SuccessCallback<LandownerCustomer>, fail?: FailureCallback): void {
    this.factory.get(
      join(this.factory.URL_LANDOWNER, id),
      (reply) => {
        // Kept before `ok` runs, so the callback can already read the landowner from the factory.
        this.factory.landownerCustomer = this.landownerOf(reply);
        ok(this.factory.landownerCustomer);
      },
      fail,
    );
  }

  /** `key` is the Idempotency-Key: a landowner sent again after a lost answer is created once. */
  saveLandowner(record: LandownerCustomer, ok: SuccessCallback<LandownerCustomer>, fail?: FailureCallback, key?: string): void {
    this.factory.post(this.factory.URL_LANDOWNER, record, (reply) => ok(this.keepLandownerAsCustomer(reply)), fail, keyed(key));
  }

  saveLandownerProfile(record: LandownerCustomer, ok: SuccessCallback<LandownerCustomer>, fail?: FailureCallback): void {
    this.factory.post(this.factory.URL_LANDOWNER + '/profile', record, (reply) => ok(this.keepLandownerAsCustomer(reply)), fail);
  }

  getLandownerHistory(id: number | string, ok: SuccessCallback<HistoryRecord[]>, fail: (error: HttpError) => void): void {
    // Equal addresses mean that no landowner history address was configured. The throw happens at
    // once, before any request, so `fail` is not called.
    if (this.factory.URL_LANDOWNER_HISTORY === this.factory.URL_HISTORY) {
      throw new ReferenceError('No history url endpoint set for Landowner');
    }
    this.factory.get(join(this.factory.URL_LANDOWNER_HISTORY, id), (reply) => ok((Array.isArray(reply) ? reply : []).map((item) => new HistoryRecord().mapTo(item))), fail);
  }

  landownerSearch(filter: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.factory.post(filter?.isAdvanced ? this.factory.URL_LANDOWNER_SEARCH_ADVCD : this.factory.URL_LANDOWNER_SEARCH_BASIC, filter, (reply) => {
      // A reply without a row list gives an empty `data`; the reply's other fields, such as a
      // total, are passed on by the spread below.
      const rows = Array.isArray(reply?.data) ? reply.data : [];
      ok({ ...reply, data: rows.map((row: any) => this.mapped(LandownerCustomer, row)) });
    }, fail);
  }

  saveLandAreaSummary(summary: any, ok: SuccessCallback, fail?: FailureCallback, key?: string): void {
    this.factory.post(this.factory.URL_LANDOWNER + '/landareasummary', summary, ok, fail, keyed(key));
  }

  getLandAreaSummary(summary: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.factory.get(join(this.factory.URL_LANDOWNER + '/landareasummary', summary?.id), ok, fail);
  }

  /**
   * `fail` comes before `ok` here, the reverse of the neighbouring methods, because the success
   * callback is optional.
   */
  removeLandAreaSummary(id: number | string, fail?: FailureCallback, ok: SuccessCallback = () => undefined): void {
    this.factory.delete(join(this.factory.URL_LANDOWNER + '/landareasummary', id), ok, fail);
  }

  uniqueGmu(landownerId: number | string, unitId: number | string | null | undefined, entryId: number | string | null | undefined, ok: SuccessCallback): void {
    if (isNullOrEmpty(unitId)) {
      return;
    }
    // A missing entry goes as 0, since join would write it as "null": landowner 16, unit 21 and no
    // entry end in 16/unique/0/21.
    this.factory.get(join(this.factory.URL_LANDOWNER, landownerId, 'unique', isNullOrEmpty(entryId) ? 0 : entryId, unitId), ok);
  }

  uniqueCompanyName(companyName: string, customerId: number | string, ok: SuccessCallback): void {
    this.factory.post(this.factory.URL_LANDOWNER + '/unique/company', { companyName, customerId }, ok);
  }

  private landownerOf(reply: any): LandownerCustomer {
    const landowner = this.mapped(LandownerCustomer, reply);
    landowner.setSuffixValue(null, '');
    return landowner;
  }

  /**
   * Shared by both saves. It leaves `landownerCustomer` alone.
   */
  private keepLandownerAsCustomer(reply: any): LandownerCustomer {
    const landowner = this.landownerOf(reply);
    this.factory.customer = landowner;
    return landowner;
  }
}
