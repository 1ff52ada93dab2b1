import type { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model';
import { normaliseIds } from '../../core/util';

import { Hunt } from './hunt';
import { HuntApplicationMember } from './hunt-application-member';
import { HuntExecution } from './hunt-execution';
import { HuntWinnerStatus } from './wildlife-enums';

/** One winner of a hunt in a draw execution; the nested parts of a reply stay plain data. */
export class HuntWinner extends ClientModel {
  declare customerId?: number | string | null;
  /** `id`, `velkaId`, `firstName` and `lastName` of the winner. */
  customer: Record<string, any> = {};
  declare huntId?: number | string | null;
  hunt: Hunt | Record<string, any> = new Hunt();
  declare huntExecutionId?: number | string | null;
  huntExecution: HuntExecution | Record<string, any> = new HuntExecution();
  huntApplicationMember: HuntApplicationMember | Record<string, any> = new HuntApplicationMember();
  declare status?: HuntWinnerStatus | number | null;
  declare isEditable?: boolean | null;

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    return normaliseIds(this, ['id', 'customerId', 'huntId', 'huntExecutionId', 'status']);
  }
}
