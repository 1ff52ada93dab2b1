import { HuntApplicationMember } from '../../../wildlife/model/hunt-application-member';
import { HuntChoice, UNRANKED_CHOICE } from '../../../wildlife/model/hunt-choice';
import { HuntApplicationInfo, HuntApplicationOptions, OfferedHunt } from '../../../wildlife/hunt-application/hunt-application-info';

/** The key of the step in which each member of a party applying together names an LOP hunt. */
export const LOP_SELECTION = 'LOP_SELECTION';

export type { OfferedHunt };

/** The series' options with the landowner preference hunts the state adds. */
export interface TvHuntApplicationOptions extends HuntApplicationOptions {
  lopChoices?: OfferedHunt[];
}

/** A person with an LOP pick: an applicant record or a group applicant. */
export interface LopPerson {
  customerId?: number | string | null;
  firstName?: string | null;
  lastName?: string | null;
  suffix?: string | null;
  landownerPreferenceHuntId?: number | string | null;
}

/** The state's application record; registered for the platform's in the class mapper. */
export class TvHuntApplicationInfo extends HuntApplicationInfo {
  declare applicant?: (HuntApplicationMember & LopPerson) | null;
  declare members: (HuntApplicationMember & LopPerson)[];
  declare options?: TvHuntApplicationOptions | null;
}

export class TvHuntChoice extends HuntChoice {}

/** An LOP pick shown on the overview; never part of the application's choices, never sent. */
export class LopChoice extends TvHuntChoice {
  declare customerId?: number | string | null;
  declare customerName?: string | null;
}

/** The LOP hunts on offer, or none. */
export function lopChoicesOf(info: HuntApplicationInfo | null | undefined): OfferedHunt[] {
  const list = (info?.options as TvHuntApplicationOptions | null | undefined)?.lopChoices;
  return Array.isArray(list) ? list : [];
}

export { UNRANKED_CHOICE };
