/*
 * Holds one applicant's identity and role, and supplies the id field names that group applicants
 * normalise too.
 */
import type { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model';
import { normaliseIds } from '../../core/util';

import { HuntSubmissionType } from './wildlife-enums';

export const MEMBER_IDS = ['customerId', 'velkaId'];

/** One applicant of an application: the individual, the party leader or a party member. */
export class HuntApplicationMember extends ClientModel {
  declare customerId?: number | string | null;
  declare velkaId?: number | string | null;
  declare firstName?: string | null;
  declare middleName?: string | null;
  declare lastName?: string | null;
  declare suffix?: string | null;
  declare applicantType?: HuntSubmissionType | null;

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    // Runs after the base mapping has filled the fields; applicantType joins the ids so that "3"
    // becomes 3 and equals HuntSubmissionType.PartyMember.
    return normaliseIds(this, [...MEMBER_IDS, 'applicantType']);
  }
}
