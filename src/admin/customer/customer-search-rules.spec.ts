/*
 * Checks the two pure functions behind the customer search page with tables of cases. The first
 * turns a user's roles and rights into page switches; the second turns a reply's state into one
 * outcome. Each reply case changes a few fields of a shared baseline, so its title names what
 * decides the result.
 */
import { Resource } from '../../core/util';
import { customerSearchSwitches, SearchOutcome, searchOutcome, SearchReplyState } from './customer-search-rules';

/**
 * Flags left out become false, so `{}` stands for agency staff with no special role.
 */
const user = (kind: Partial<Record<'isDealer' | 'isOutfitter' | 'isPhone' | 'isCallCenter' | 'restricted', boolean>>) => ({
  isDealer: !!kind.isDealer,
  isOutfitter: !!kind.isOutfitter,
  isPhone: !!kind.isPhone,
  isCallCenter: !!kind.isCallCenter,
  // Grants one resource only, so a rule that asked for a different right would see a refusal.
  canAccess: (resource: string) => resource === Resource.RestrictCustomerSearch && !!kind.restricted,
});

describe('customer search switches', () => {
  // For the outfitter, `advancedOnly` is true, which turns `autoSearch` off, and the role itself
  // removes scanning. The restricted user has no role flag: the right alone makes the search
  // advanced-only.
  it.each([
    ['agency staff', {}, { restricted: false, advancedOnly: false, canScan: true, autoSearch: true }],
    ['an outfitter', { isOutfitter: true }, { restricted: false, advancedOnly: true, canScan: false, autoSearch: false }],
    ['a dealer', { isDealer: true }, { restricted: false, advancedOnly: true, canScan: true, autoSearch: false }],
    ['a call centre agent', { isCallCenter: true }, { restricted: false, advancedOnly: true, canScan: true, autoSearch: false }],
    ['a restricted user', { restricted: true }, { restricted: true, advancedOnly: true, canScan: true, autoSearch: false }],
  ] as const)('%s', (_title, kind, expected) => {
    expect(customerSearchSwitches(user(kind))).toEqual(expected);
  });
});

describe('customer search reply', () => {
  // The baseline is an empty reply to staff after an earlier search, which gives `list`; opening a
  // single match needs the redirect set as well.
  const staff: SearchReplyState = {
    total: 0,
    advancedOnly: false,
    autoSearch: true,
    searchedBefore: true,
    redirectOnSingleResult: false,
    isDealer: false,
    fromLicScan: false,
    fromDocScan: false,
  };
  // The order of the rules shows where two apply. Two matches for an advanced-only user give
  // `verify` before the plain listing is reached, and a dealer's empty licence scan offers the
  // scan enrolment because that test precedes the dealer one. With `autoSearch` true and
  // `searchedBefore` false, a total of 1 is listed even with the redirect on.
  it.each<[string, Partial<SearchReplyState>, SearchOutcome]>([
    ['one match is listed by default', { total: 1 }, 'list'],
    ['one match opens when configured', { total: 1, redirectOnSingleResult: true }, 'open'],
    ['the opening search never jumps to a customer', { total: 1, redirectOnSingleResult: true, searchedBefore: false }, 'list'],
    ['without an automatic search one match opens at once', { total: 1, redirectOnSingleResult: true, autoSearch: false, searchedBefore: false }, 'open'],
    ['several matches for an advanced-only user ask to verify', { total: 2, advancedOnly: true }, 'verify'],
    ['several matches for other staff are listed', { total: 2 }, 'list'],
    ['nothing found for staff is only the empty list', {}, 'list'],
    ['nothing found for a dealer offers an enrolment', { isDealer: true, advancedOnly: true }, 'list-and-offer-enrolment'],
    ['nothing from a document scan offers an enrolment', { fromDocScan: true }, 'list-and-offer-enrolment'],
    ['nothing from a licence scan offers an enrolment with the scan', { fromLicScan: true, isDealer: true }, 'list-and-offer-scan-enrolment'],
    ['a licence scan that finds one is listed', { total: 1, fromLicScan: true }, 'list'],
  ])('%s', (_title, change, expected) => {
    expect(searchOutcome({ ...staff, ...change })).toBe(expected);
  });
});
