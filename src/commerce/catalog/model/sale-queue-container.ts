import { ClientModel } from '../../../core/model';
import { normaliseIds } from '../../../core/util';
import { SaleQueueStatus } from './catalog-enums';

/** One place in a first-come-first-serve sale queue, as the server sends it. */
export class SaleQueueContainer extends ClientModel {
  declare status?: SaleQueueStatus | number | null;
  /** The customer may buy now. */
  declare canPurchase?: boolean | null;
  declare position?: number | null;
  /** Markup shown when the sale is sold out. */
  declare soldOutMessage?: string | null;

  /** The wait goes on while the place is pending or active. */
  get requiresPolling(): boolean {
    return this.status === SaleQueueStatus.Active || this.status === SaleQueueStatus.Pending;
  }

  override mapTo(data: any, config?: any): this {
    super.mapTo(data, config);
    return normaliseIds(this, ['id', 'status']);
  }

  override mapProperty(name: string, value: any): void {
    if (name !== 'requiresPolling') {
      super.mapProperty(name, value);
    }
  }
}
