import type { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model';
import { normaliseIds } from '../../core/util';

import { MEMBER_IDS } from './hunt-application-member';

/** A purchase-group member who may join a party application. */
export class GroupApplicant extends ClientModel {
  isSelectedForGroup = true;
  declare isGroupLeader?: boolean | null;
  /** Set by whoever makes the record: "First Last", then ", Suffix" when there is one. */
  declare fullName?: string | null;

  constructor(
    public customerId?: number | string | null,
    public velkaId?: number | string | null,
    public firstName?: string | null,
    public lastName?: string | null,
    public suffix?: string | null,
  ) {
    super();
  }

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    return normaliseIds(this, MEMBER_IDS);
  }
}
