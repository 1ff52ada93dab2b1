import { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model';
import { normaliseIds } from '../../core/util';
import { PricingType } from './product-enums';

/** One price of a product for one pricing type from one start date. */
export class ProductPrice extends ClientModel {
  pricingTypeId: PricingType | number = PricingType.Default;
  type: { value: string } = { value: '' };
  showFees = false;

  declare productId?: number | null;
  declare amount?: number | null;
  declare stateCommission?: number | null;
  declare dealerCommission?: number | null;
  declare exchangeFee?: number | null;
  declare exchangeStateCommission?: number | null;
  declare exchangeDealerCommission?: number | null;
  declare duplicateFee?: number | null;
  declare duplicateStateCommission?: number | null;
  declare duplicateDealerCommission?: number | null;
  declare startDateUtc?: string | null;
  declare endDateUtc?: string | null;
  declare fundSourceDistributionId?: number | null;
  declare canRemove?: boolean;
  declare toDelete?: boolean;

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    return normaliseIds(this, ['id', 'productId', 'pricingTypeId', 'fundSourceDistributionId']);
  }
}
