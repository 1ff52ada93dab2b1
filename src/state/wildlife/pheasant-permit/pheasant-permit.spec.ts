/*
 * Checks the permit rules as plain functions, with no Angular set up. A small user built from a
 * bit mask, a fresh permit object and a privilege with a fixed season are passed straight in. The
 * season rules also take the current time as an argument, so their results do not depend on the
 * day the tests run. The copying tests compare the permit before and after a call, since the
 * functions must leave their input alone.
 */
import type { PermissionContext } from '../../../core/config/permission-context';
import { Operation } from '../../../core/util/operation';
import {
  canEditPermitHarvest,
  hasPermitHarvest,
  isPheasantPermitRecordable,
  PheasantPermit,
  permitMaxDate,
  withoutPermitHarvest,
  withPermitHarvest,
} from './pheasant-permit';

/**
 * Builds a user whose rights on the permit are the given bits; another resource is refused
 * whatever the bits are.
 */
const userWith = (bits: number): PermissionContext => ({
  // One shared bit is enough. The parentheses matter: without them !== would bind before &.
  canAccess: (resource, operation) => resource === 'pheasantPermit' && (bits & operation) !== 0,
});

// A privilege's permit as the server sends it: the first harvest recorded, the second open.
const serverPermit = () => ({
  id: 51,
  customerId: 42,
  productName: 'Upland Bird Permit',
  firstWildlifeAreaId: 3,
  firstHarvestedDateUtc: '10/12/2026 07:45 AM',
  secondWildlifeAreaId: null,
  secondHarvestedDateUtc: null,
});

const season = { seasonStartDateUtc: '2026-10-01', seasonEndDateUtc: '2026-12-31' };
/**
 * The parameter is loose so that a row can pass null for a privilege without a permit.
 */
const privilegeOf = (pheasantPermit: any) => ({ pheasantPermit, isExpired: false, product: season });

describe('pheasant permit harvests', () => {
  it.each([
    [null, false],
    ['', false],
    ['   ', false],
    ['10/12/2026 07:45 AM', true],
  ])('a harvest dated %j counts as recorded: %s', (date, recorded) => {
    // The area is filled in each row, so the date alone decides; false makes the function read the
    // second harvest's date.
    expect(hasPermitHarvest({ secondWildlifeAreaId: 4, secondHarvestedDateUtc: date }, false)).toBe(recorded);
  });

  it('writes a harvest on a copy and leaves the permit shown as it was', () => {
    const shown = serverPermit();
    const sent = withPermitHarvest(shown, false, 8, '11/02/2026 04:10 PM');
    expect(sent).toMatchObject({ id: 51, firstWildlifeAreaId: 3, secondWildlifeAreaId: 8, secondHarvestedDateUtc: '11/02/2026 04:10 PM' });
    // Compared with a newly built permit, because comparing the object with itself could not show
    // a change.
    expect(shown).toEqual(serverPermit());
  });

  it('copies a permit record as its own class with its server record', () => {
    class PhonePermit extends PheasantPermit {}
    const record = new PhonePermit().mapTo(serverPermit());
    const copy = withPermitHarvest(record, false, 8, '11/02/2026 04:10 PM');
    expect(copy).toBeInstanceOf(PhonePermit);
    expect(copy).not.toBe(record);
    // The new area 8 is on the copy's own field, while the server record it carries still has null
    // for the second harvest.
    expect(copy.clientModel).toEqual(serverPermit());
    expect(record.secondWildlifeAreaId).toBeNull();
  });

  it('clears the area and the date of one harvest together', () => {
    const cleared = withoutPermitHarvest(serverPermit(), true);
    expect(cleared).toMatchObject({ firstWildlifeAreaId: null, firstHarvestedDateUtc: null, secondWildlifeAreaId: null });
    expect(hasPermitHarvest(cleared, true)).toBe(false);
  });

  it.each([
    ['Update, recorded harvest', Operation.Update, true, true],
    ['Update, open harvest', Operation.Update, false, true],
    ['Create only, recorded harvest', Operation.Create, true, false],
    ['Create only, open harvest', Operation.Create, false, true],
    ['Delete only, recorded harvest', Operation.Delete, true, false],
  ])('%s can be edited: %s', (_case, bits, first, editable) => {
    // The permit has its first harvest recorded and its second open, so the boolean also chooses
    // between a recorded and an open harvest.
    expect(canEditPermitHarvest(userWith(bits), serverPermit(), first)).toBe(editable);
  });
});

describe('isPheasantPermitRecordable', () => {
  const inSeason = new Date(2026, 10, 15, 9, 0);
  // Months count from zero, so 8 is September: this is one minute before 1 October starts.
  const beforeSeason = new Date(2026, 8, 30, 23, 59);
  // The end date has no time, so it stands for its midnight: the day itself is past it.
  const lastDayNoon = new Date(2026, 11, 31, 12, 0);

  it.each([
    ['no permit, even with Update', Operation.Any, privilegeOf(null), true, inSeason, false],
    ['Update outside the season', Operation.Update, privilegeOf(serverPermit()), true, beforeSeason, true],
    ['Create inside the season', Operation.Create, privilegeOf(serverPermit()), true, inSeason, true],
    ['Create before the season', Operation.Create, privilegeOf(serverPermit()), true, beforeSeason, false],
    ['Create on the last day after midnight', Operation.Create, privilegeOf(serverPermit()), true, lastDayNoon, false],
    ['no right inside the season', Operation.Read, privilegeOf(serverPermit()), true, inSeason, true],
    ['Create without the season test', Operation.Create, privilegeOf(serverPermit()), false, beforeSeason, true],
    ['no Create without the season test', Operation.Read, privilegeOf(serverPermit()), false, inSeason, false],
    ['a season without dates', Operation.Create, { pheasantPermit: serverPermit(), product: {} }, true, inSeason, false],
  ])('%s: %s', (_case, bits, privilege, seasonTest, now, expected) => {
    expect(isPheasantPermitRecordable(userWith(bits), privilege, seasonTest, now)).toBe(expected);
  });
});

describe('permitMaxDate', () => {
  it.each([
    ['inside the season', new Date(2026, 10, 15, 9, 0), '11/15/2026'],
    ['on the last day', new Date(2026, 11, 31, 18, 0), '12/31/2026'],
    ['after the season', new Date(2027, 0, 3, 9, 0), '12/31/2026'],
  ])('%s is %s', (_case, now, expected) => {
    // The time of day is dropped before comparing: 18:00 on 31 December still counts as that day,
    // while 3 January is past the end and gives 12/31/2026.
    expect(permitMaxDate(privilegeOf(serverPermit()), now)).toBe(expected);
  });
});
