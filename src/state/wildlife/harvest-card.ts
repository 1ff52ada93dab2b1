import { ClientModel } from '../../core/model';

/** One catch on a harvest card; `id` is missing until the server stored it. */
export interface HarvestCardItem {
  id?: number | string | null;
  isStoredOffline?: boolean;
  [field: string]: any;
}

/** A customer's harvest card and its catches. */
export class HarvestCard extends ClientModel {
  customerId?: number | string | null;
  productName?: string | null;
  harvestCardItems: HarvestCardItem[] = [];
}
