import type { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model';
import { isNullOrEmpty, normaliseIds } from '../../core/util';

const NOTCH_IDS = ['id', 'customerId', 'salesTransactionItemId', 'gameManagementUnitId'];

/** The validation of a tag after a harvest; without a notch date the tag is not notched yet. */
export class Notch extends ClientModel {
  declare customerId?: number | string | null;
  declare salesTransactionItemId?: number | string | null;
  /** An id of the wildlife lookup list `gameManagementUnits`. */
  declare gameManagementUnitId?: number | string | null;
  /** The unit's text, kept to show the notch offline. */
  declare gameManagementUnit?: string | null;
  /** The harvest date, optionally with its time of day. */
  declare dateNotchedUtc?: string | Date | null;
  declare confirmationNumber?: string | null;
  /** Laid on by the offline overlay for display. */
  declare productName?: string | null;
  /** The record is the harvest observation of the tag rather than the customer's notch. */
  declare isEnforcementNotch?: boolean | null;
  /**
   * The record had a notch date when it was mapped: saving it replaces that notch (PUT)
   * instead of creating one (POST). A notch filled by hand is never notched before.
   */
  declare wasPreviouslyNotched?: boolean;

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    normaliseIds(this, NOTCH_IDS);
    this.wasPreviouslyNotched = !isNullOrEmpty(this.dateNotchedUtc);
    return this;
  }
}
