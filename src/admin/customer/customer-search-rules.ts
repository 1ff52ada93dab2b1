import { AppUser } from '../../core/auth/app-user';
import { Resource } from '../../core/util';

/** What the customer search page offers a user, fixed when the page opens. */
export interface CustomerSearchSwitches {
  restricted: boolean;
  advancedOnly: boolean;
  canScan: boolean;
  autoSearch: boolean;
}

export function customerSearchSwitches(user: Pick<AppUser, 'canAccess' | 'isDealer' | 'isOutfitter' | 'isPhone' | 'isCallCenter'>): CustomerSearchSwitches {
  const restricted = user.canAccess(Resource.RestrictCustomerSearch);
  const advancedOnly = restricted || user.isDealer || user.isOutfitter || user.isPhone || user.isCallCenter;
  return { restricted, advancedOnly, canScan: !user.isOutfitter, autoSearch: !advancedOnly && !restricted };
}

/** What the page does with a search reply. */
export type SearchOutcome = 'open' | 'verify' | 'list' | 'list-and-offer-scan-enrolment' | 'list-and-offer-enrolment';

export interface SearchReplyState {
  total: number;
  advancedOnly: boolean;
  autoSearch: boolean;
  /** A search was already completed since the page opened. */
  searchedBefore: boolean;
  redirectOnSingleResult: boolean;
  isDealer: boolean;
  fromLicScan: boolean;
  fromDocScan: boolean;
}

/** The first rule that applies: open a single match, ask to narrow several, else list and perhaps offer an enrolment. */
export function searchOutcome(s: SearchReplyState): SearchOutcome {
  // The automatic search of an opening page never jumps to a customer.
  const mayOpen = !s.autoSearch || s.searchedBefore;
  if (s.redirectOnSingleResult && mayOpen && s.total === 1) return 'open';
  if (s.total > 1 && s.advancedOnly) return 'verify';
  if (s.total !== 0) return 'list';
  if (s.fromLicScan) return 'list-and-offer-scan-enrolment';
  if (s.isDealer || s.fromDocScan) return 'list-and-offer-enrolment';
  return 'list';
}
