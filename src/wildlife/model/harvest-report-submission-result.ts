/*
 * Maps the reply to a harvest report submission, turning its ids into numbers.
 */
import type { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model';
import { normaliseIds } from '../../core/util';

/** The server's reply to a customer's harvest report submission. */
export class HarvestReportSubmissionResult extends ClientModel {
  declare confirmationNumber?: string | null;
  declare formSubmissionId?: number | string | null;

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    // The confirmation number is left out because it is text, such as "H0001".
    return normaliseIds(this, ['id', 'formSubmissionId']);
  }
}
