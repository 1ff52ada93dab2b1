import type { AppConfig } from '../../core/config';
import { normaliseIds } from '../../core/util';
import { FormOwnerModel } from '../../forms/dynamic';

/** A harvest report questionnaire: a dynamic form offered to customers for a season. */
export class HarvestReportForm extends FormOwnerModel {
  declare season?: string | null;
  declare submissionStartDateUtc?: string | Date | null;
  declare submissionEndDateUtc?: string | Date | null;
  isActive = false;
  /** Entries carry `productId`. */
  products: any[] = [];
  /** Entries carry `huntId`. */
  hunts: any[] = [];

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    return normaliseIds(this, ['id']);
  }
}

