/*
 * Reads the sales on offer, moves a customer through a sale's queue and reads leftover sales.
 * Queue replies are built with the class found in COMMERCE_RECORD_CLASSES when the reply arrives;
 * while that entry is null, the reply is handed over as it came.
 */
import { FailureCallback, SuccessCallback } from '../../core/http';
import { ProductGroup } from '../../product';
import { CommerceResource, join } from './commerce-resource';

/** Records the replies of areas still to come become; each area registers its own class here. */
export const COMMERCE_RECORD_CLASSES = {
  saleQueueContainer: null as (new () => any) | null,
};

/** First-come-first-serve sales with their queue, and leftover sales. */
export class SalesResource extends CommerceResource {
  getAvailableCatalogSales(ok: SuccessCallback, fail?: FailureCallback): void {
    // A reply that is not an array becomes an empty list, and the groups are built without the
    // service's configuration.
    this.factory.get(this.factory.URL_FCFS + '/available', (reply) => ok(this.plainList(ProductGroup, reply)), fail);
  }

  queueForCatalogSale(customerId: number | string, sale: any, ok: SuccessCallback, fail?: FailureCallback): void {
    // The body is the bare customer id, not an object: customer 42 queueing for sale 3 posts 42 to
    // the address ending in /3.
    this.factory.post(join(this.factory.URL_FCFS, sale?.id), customerId, (reply) => ok(this.plainRecord(COMMERCE_RECORD_CLASSES.saleQueueContainer, reply)), fail);
  }

  updateCatalogSaleQueue(entry: any, ok: SuccessCallback, fail?: FailureCallback): void {
    // The entry is named by the address alone, so the body stays empty.
    this.factory.post(join(this.factory.URL_FCFS + '/status', entry?.id), {}, (reply) => ok(this.plainRecord(COMMERCE_RECORD_CLASSES.saleQueueContainer, reply)), fail);
  }

  dropFromCatalogSaleQueue(entry: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.factory.delete(join(this.factory.URL_FCFS + '/status', entry?.id), ok, fail);
  }

  getLeftoverSales(seriesId: number | string, season: number | string, memberId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.factory.get(join(this.factory.URL_LEFTOVER_SERIES, seriesId, 'season', season, 'customer', memberId), ok, fail);
  }

  getLeftoverSalesByGroup(groupId: number | string, customerId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.factory.get(join(this.factory.URL_LEFTOVER, 'group', groupId, 'customer', customerId), ok, fail);
  }
}
