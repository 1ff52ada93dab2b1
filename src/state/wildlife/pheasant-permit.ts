/*
 * Declares a pheasant permit as data: customer, product and two harvests, each an optional area
 * and date, without methods.
 */
import { ClientModel } from '../../core/model';

/** A pheasant permit with its two harvests. */
export class PheasantPermit extends ClientModel {
  customerId?: number | string | null;
  productName?: string | null;
  firstWildlifeAreaId?: number | string | null;
  firstHarvestedDateUtc?: string | Date | null;
  secondWildlifeAreaId?: number | string | null;
  secondHarvestedDateUtc?: string | Date | null;
}
