/*
 * Checks the notch rules by calling the service directly, then once more through the pipes in a
 * small host component. Before each test the user's rights are emptied, so a test starts as a
 * customer and has to grant staff rights itself. isNotchable reads the current day, so a test that
 * depends on the day sets the clock before it asks the rules.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { Operation, Resource } from '../../core/util';
import { HarvestReportStatus } from '../../shared/model/shared-enums';
import { NotchPipesModule } from './notch-pipes.module';
import { NotchService } from './notch.service';

let rules: NotchService;
let user: AppUser;

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  user = TestBed.inject(AppUser);
  user.operations = {};
  rules = TestBed.inject(NotchService);
});
afterEach(() => vi.useRealTimers());

/** The device clock at a local moment of 2026. */
function today(month: number, day: number, hour = 12): void {
  // Only Date is replaced; timers keep running for real, so code that waits on them is not held
  // up.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Date counts months from zero, so today(10, 5) is 5 October 2026 at noon in the device's own
  // zone.
  vi.setSystemTime(new Date(2026, month - 1, day, hour, 0, 0));
}

/**
 * To be called inside a test: user is assigned in beforeEach, after the case tables are built, so
 * the rows hold the function and not its result.
 */
const staff = () => (user.operations = { [Resource.Notch]: Operation.Read | Operation.Update });
/**
 * One range is ISO text and one is month-first text, so both spellings must be read. 11 to 19
 * October lies in neither.
 */
const ranges = [
  { startDateUtc: '2026-10-01T00:00:00', endDateUtc: '2026-10-10T00:00:00' },
  { startDateUtc: '10/20/2026', endDateUtc: '10/30/2026' },
];
/**
 * The row's fields are spread last and replace whole values: product: null removes the product
 * instead of merging with the default one.
 */
const tag = (fields: Record<string, unknown> = {}) => ({ effectiveDateUtc: '2026-09-01T00:00:00', product: { isShortTerm: false }, dateRanges: ranges, ...fields });

describe('isNotchable', () => {
  // On 15 October the default tag is refused, as neither range holds that day although 1 September
  // has passed. With isShortTerm true the ranges are skipped, and 1 September against 15 October
  // gives true.
  it.each<[string, Record<string, unknown>, [number, number, number?], boolean]>([
    ['a tag without an effective date, whatever its ranges', { effectiveDateUtc: null }, [10, 5], false],
    ['a tag inside its first range', {}, [10, 5], true],
    ['a tag inside its second range', {}, [10, 25], true],
    ['a tag between its ranges, though in force', {}, [10, 15], false],
    ['a tag on the first day of a range, just after midnight', {}, [10, 1, 0], true],
    // The end of a range is a day: its last evening still counts.
    ['a tag on the last day of a range, in the evening', {}, [10, 10, 23], true],
    ['a tag on the day after its last range', {}, [10, 31, 0], false],
    ['a short-term licence between the ranges, judged by its effective date', { product: { isShortTerm: true } }, [10, 15], true],
    ['a short-term licence before its effective date', { product: { isShortTerm: true }, effectiveDateUtc: '2026-10-16' }, [10, 15], false],
    ['a short-term licence in force from later today', { product: { isShortTerm: true }, effectiveDateUtc: '2026-10-15T18:00:00' }, [10, 15, 9], true],
    ['a tag without ranges and an effective date past', { dateRanges: [] }, [10, 15], true],
    ['a tag without ranges and an effective date to come', { dateRanges: [], effectiveDateUtc: new Date(2026, 11, 1) }, [10, 15], false],
    ['a tag without a product and ranges past', { product: null }, [11, 15], false],
  ])('%s: %s', (_case, fields, [month, day, hour], expected) => {
    today(month, day, hour);
    expect(rules.isNotchable(tag(fields))).toBe(expected);
  });
});

describe('canAccessNotchButton and allowNotching', () => {
  const open = { id: 7, dateNotchedUtc: null };
  const notched = { id: 7, dateNotchedUtc: '2026-10-03T09:00:00-06:00' };

  // The two answers are independent. For a customer without a notch record the button is refused,
  // since it needs a record, while notching is allowed, since no notch date stands against it.
  it.each<[string, () => void, Record<string, unknown>, boolean, boolean]>([
    ['a customer, a tag not yet notched', () => undefined, { notch: open }, true, true],
    ['a customer, a notched tag', () => undefined, { notch: notched }, false, false],
    ['a customer, a privilege without a notch record', () => undefined, {}, false, true],
    ['a customer, a tag whose report was sent online', () => undefined, { notch: open, harvestReportSubmissionStatus: HarvestReportStatus.SubmittedOnline }, true, false],
    ['a customer, a tag whose report state is "1"', () => undefined, { notch: open, harvestReportSubmissionStatus: '1' }, true, true],
    ['a customer, a tag whose report state is blank', () => undefined, { notch: open, harvestReportSubmissionStatus: ' ' }, true, true],
    ['staff, a notched tag', staff, { notch: notched }, true, true],
    ['staff, a privilege without a notch record', staff, {}, true, true],
    ['staff, a notched tag whose report was sent by mail', staff, { notch: notched, harvestReportSubmissionStatus: HarvestReportStatus.SubmittedByMail }, true, false],
    ['staff, a tag whose report was given by phone', staff, { notch: open, harvestReportSubmissionStatus: HarvestReportStatus.SubmittedByIVR }, true, false],
    ['staff, an expired tag', staff, { notch: open, isExpired: true }, true, false],
    ['a customer, an expired tag', () => undefined, { notch: open, isExpired: true }, true, false],
  ])('%s: button %s, notching %s', (_case, grant, privilege, button, allowed) => {
    grant();
    expect([rules.canAccessNotchButton(privilege), rules.allowNotching(privilege)]).toEqual([button, allowed]);
  });
});

@Component({
  template: `<span>{{ privilege | isNotchable }} {{ privilege | canAccessNotchButton }} {{ privilege | allowNotching }}</span>`,
  imports: [NotchPipesModule],
})
class PipesHost {
  privilege: any = { effectiveDateUtc: '2026-01-01', notch: { id: 7, dateNotchedUtc: null } };
}

describe('the notch pipes', () => {
  it('are pure: a new privilege object is judged again, a changed field of the same one is not', () => {
    today(10, 5);
    const fixture = TestBed.createComponent(PipesHost);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent.trim()).toBe('true true true');

    fixture.componentInstance.privilege.notch.dateNotchedUtc = '2026-10-05';
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent.trim()).toBe('true true true');

    // A shallow copy is enough: the new outer reference makes the pipes run, and they then find
    // the notch date set above. isNotchable stays true, as it does not look at the notch.
    fixture.componentInstance.privilege = { ...fixture.componentInstance.privilege };
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent.trim()).toBe('true false false');
  });
});
