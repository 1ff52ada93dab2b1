import type { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model';
import { normaliseIds } from '../../core/util';

import { HuntChoiceStatus } from './wildlife-enums';

/** `rank` of an entry that is not one of the ranked choices. */
export const UNRANKED_CHOICE = -1;

/** One ranked hunt choice of an application. */
export class HuntChoice extends ClientModel {
  /** 1 for the first choice; -1 for an entry that is not a ranked choice. */
  declare rank?: number | null;
  declare choiceId?: number | string | null;
  declare huntId?: number | string | null;
  declare huntName?: string | null;
  declare huntNumber?: string | null;
  declare huntArea?: string | null;
  declare startDate?: string | null;
  declare endDate?: string | null;
  status: HuntChoiceStatus | number = HuntChoiceStatus.Eligible;
  statusId: HuntChoiceStatus | number = HuntChoiceStatus.Eligible;

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    return normaliseIds(this, ['rank', 'choiceId', 'huntId', 'status', 'statusId']);
  }
}
