/*
 * Turns raw data into a record that pairs a customer with a hunt, mapping both nested parts with
 * the configuration given for the whole.
 */
import type { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model/client-model';
import { isNullOrEmpty } from '../../core/util';
import { mappedRecord } from '../../commerce/customer/customer-records';
import { TvHunt } from '../wildlife/tv-hunt';
import { TvCustomer } from './tv-customer';

/** A customer a landowner names for a preference tag of a hunt. */
export class LandownerPreferenceCustomer extends ClientModel {
  customer: TvCustomer = new TvCustomer();
  hunt: TvHunt = new TvHunt();
  preferenceHunts: any[] = [];
  permissionHunts: any[] = [];

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    // Empty or non-object data becomes an empty object, so both parts below end up as blank
    // records.
    const source = !isNullOrEmpty(data) && typeof data === 'object' ? data : {};
    // Set after the base mapping, so the typed records are what the fields finally hold.
    this.customer = isNullOrEmpty(source.customer) ? new TvCustomer() : mappedRecord(TvCustomer, source.customer, config);
    this.hunt = isNullOrEmpty(source.hunt) ? new TvHunt() : mappedRecord(TvHunt, source.hunt, config);
    return this;
  }
}
