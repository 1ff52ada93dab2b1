/*
 * Pins three answers of `CustomerProfileService` with tables of cases: a customer's age, whether
 * the tagging method may still be chosen, and whether an inactive customer may be updated. The
 * service and the `AppUser` come from the same injector, so a test sets the user's fields and the
 * service answers for that user. The age table also fixes today's date, which is released after
 * each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { Customer } from '../customer';
import { CustomerProfileService } from './customer-profile.service';

let service: CustomerProfileService;
let user: AppUser;

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  user = TestBed.inject(AppUser);
  service = TestBed.inject(CustomerProfileService);
});
// Runs after a failed expectation too, so a fixed date cannot leak into the next test.
afterEach(() => vi.useRealTimers());

function today(year: number, month: number, day: number): void {
  // Only `Date` is replaced; timers such as `setTimeout` keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 in `Date`, so June is passed as 6 and becomes 5. The time is 9:30 local,
  // which keeps the calendar day the one named in the row.
  vi.setSystemTime(new Date(year, month - 1, day, 9, 30));
}

describe('calculateCustomerAge', () => {
  // The year difference drops by one until the birthday is reached: 2026 − 2008 is 18, but 14 June
  // still gives 17 for a birthday on 15 June. A leap-day birthday counts from 1 March in a common
  // year.
  it.each<[string, string, [number, number, number], number]>([
    ['the day before the 18th birthday', '06/15/2008', [2026, 6, 14], 17],
    ['on the 18th birthday', '06/15/2008', [2026, 6, 15], 18],
    ['a month before the birthday', '06/15/2008', [2026, 5, 20], 17],
    ['a leap-day birthday on 28 February of a common year', '02/29/2008', [2026, 2, 28], 17],
    ['a leap-day birthday on 1 March of a common year', '02/29/2008', [2026, 3, 1], 18],
    ['a leap-day birthday on 29 February of a leap year', '02/29/2008', [2028, 2, 29], 20],
    ['a leap-day birthday on 28 February of a leap year', '02/29/2008', [2028, 2, 28], 19],
    ['a birthday on New Year’s Eve, on New Year’s Day', '12/31/2000', [2027, 1, 1], 26],
    ['a date as the server sends it', '2008-06-15T00:00:00', [2026, 6, 15], 18],
  ])('%s', (_case, birth, [year, month, day], age) => {
    today(year, month, day);
    expect(service.calculateCustomerAge(birth, 'ignored')).toBe(age);
  });

  // 02/30/2000 has the right shape but names no real day; a parser that rolled it over to 1 March
  // would give an age instead of 0.
  it.each([[''], [null], [undefined], ['02/30/2000'], ['not a date']])('gives 0 for %j', (birth) => {
    expect(service.calculateCustomerAge(birth)).toBe(0);
  });
});

describe('allowTagPreferenceSelection', () => {
  // The one combination that locks the choice. The rows below each change a single condition of
  // it, so a wrong result points to that condition.
  const VERIFIED_ETAG = { id: 42, isVerified: true, eTagVerifiedOnDateUtc: '2025-09-01T10:00:00Z' };

  // Rights are numbers per resource: 4 lets the user update and opens the choice, while 1 only
  // reads and leaves it locked.
  it.each<[string, boolean, string | null, Record<string, number>, Record<string, unknown> | null, boolean]>([
    // case, signed in, user id, rights, record (null: a new one), may choose
    ['a verified electronic-tag record seen by a user with an id and no tag right', true, 'u-1', {}, VERIFIED_ETAG, false],
    ['nobody signed in', false, 'u-1', {}, VERIFIED_ETAG, true],
    ['a new record', true, 'u-1', {}, null, true],
    ['an unverified record', true, 'u-1', {}, { ...VERIFIED_ETAG, isVerified: false }, true],
    ['a record without an electronic-tag date', true, 'u-1', {}, { ...VERIFIED_ETAG, eTagVerifiedOnDateUtc: null }, true],
    ['a user who may update electronic tags', true, 'u-1', { eTag: 4 }, VERIFIED_ETAG, true],
    ['a user who may only read electronic tags', true, 'u-1', { eTag: 1 }, VERIFIED_ETAG, false],
    ['a user without a user id', true, null, {}, VERIFIED_ETAG, true],
  ])('%s', (_case, signedIn, userId, rights, record, allowed) => {
    user.isAuthenticated = signedIn;
    user.userId = userId;
    user.operations = rights;
    const customer = record ? new Customer().mapTo(record) : new Customer();

    expect(service.allowTagPreferenceSelection(customer)).toBe(allowed);
  });
});

describe('allowUpdateInactiveCustomer', () => {
  // 15 contains the update right 4 (8 + 4 + 2 + 1), so the last row shows that being a customer
  // outweighs the right.
  it.each<[string, boolean, Record<string, number>, boolean]>([
    ['staff who may update inactive customers', false, { inactiveCustomer: 4 }, true],
    ['staff who may only read them', false, { inactiveCustomer: 1 }, false],
    ['a customer user, whatever their rights', true, { inactiveCustomer: 15 }, false],
  ])('%s', (_case, isCustomer, rights, allowed) => {
    user.isCustomer = isCustomer;
    user.operations = rights;
    expect(service.allowUpdateInactiveCustomer(new Customer().mapTo({ id: 42, isActive: false }))).toBe(allowed);
  });
});
