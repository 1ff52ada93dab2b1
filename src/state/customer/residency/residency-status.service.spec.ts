/*
 * Checks the month count and the two residency rules of the service on plain customer records,
 * without rendering anything. The customer builder yields a record that passes every condition,
 * and each case then spoils or moves one or two of them to the edge. Except in the fixed month
 * table, dates are worked out from today, because the service itself compares with today.
 */
import { addDays, subMonths, subYears } from 'date-fns';

import { formatShortDate } from '../../../core/util';
import { TvCustomer } from '../../commerce/tv-customer';
import { monthsBetween, ResidencyStatusService } from './residency-status.service';

/**
 * The service compares with the United States id alone; the other two only have to differ from it.
 */
const US = 1;
const CANADA = 2;
const MEXICO = 3;

/**
 * Extra days are added after the months are taken off, so monthsAgo(6, 1) lies one day short of
 * six full months.
 */
const monthsAgo = (months: number, days = 0) => formatShortDate(addDays(subMonths(new Date(), months), days));
/** A date of birth that makes the customer this old today. */
const bornYearsAgo = (years: number, days = 0) => formatShortDate(addDays(subYears(new Date(), years), days));

/**
 * A field left out gets a passing default, while an explicit null is kept as a missing date. The
 * mailing country follows the residence country unless given. The total-years answer starts at 3,
 * so that dropping it can be seen.
 */
function customer(fields: { born?: string | null; since?: string | null; residence?: number; mailing?: number }): TvCustomer {
  const record = new TvCustomer().mapTo({
    id: 42,
    dateOfBirthValue: fields.born === undefined ? bornYearsAgo(70) : fields.born,
    stateResidentSinceDateValue: fields.since === undefined ? monthsAgo(24) : fields.since,
    primaryAddress: { addressLine1: '12 Elk Way', countryId: fields.residence ?? US },
    mailingAddress: { addressLine1: 'PO Box 88', countryId: fields.mailing ?? fields.residence ?? US },
    residencyYearTotalId: 3,
  });
  return record;
}

describe('ResidencyStatusService', () => {
  const service = new ResidencyStatusService();

  // Month ends and times of day are the edges. From 08/31/2026, 02/28/2027 counts six because
  // February has no 31st, while 02/27 counts five. Times are cut to the start of the day, so 23:30
  // and 00:05 change nothing. Month 8 in the Date constructor is September, as months count from
  // zero.
  it.each<[string | null, string | Date | null, number | null]>([
    ['03/15/2026', '09/15/2026', 6],
    ['03/15/2026', '09/14/2026', 5],
    ['03/15/2025', '09/15/2026', 18],
    ['08/31/2026', '02/28/2027', 6],
    ['08/31/2026', '02/27/2027', 5],
    ['12/20/2026', '01/05/2027', 0],
    ['09/15/2026', new Date(2026, 8, 15, 23, 30), 0],
    ['03/15/2026', new Date(2026, 8, 15, 0, 5), 6],
    ['13/01/2026', '09/15/2026', null],
    [null, '09/15/2026', null],
  ])('counts the months from %j to %j as %j', (from, to, months) => {
    expect(monthsBetween(from, to)).toBe(months);
  });


  // The day itself counts: six months back passes, and one day less does not.
  it.each([
    ['no date', null, false],
    ['a text that is no date', '13/45/2001', false],
    ['five months and some days back', monthsAgo(6, 1), false],
    ['six months back to the day', monthsAgo(6), true],
    ['years back', monthsAgo(40), true],
    ['today', monthsAgo(0), false],
  ])('counts a resident since %s as six months resident: %s', (_name, since, six) => {
    expect(service.checkCustomerResidentForSixMonths(customer({ since }))).toBe(six);
  });

  // One United States address is enough, whether residence or mailing. An age of 64 is tested from
  // both sides, since a birthday tomorrow still means 63.
  it.each([
    ['aged 64 today, six months back, in the United States', { born: bornYearsAgo(64) }, true],
    ['aged 63, turning 64 tomorrow', { born: bornYearsAgo(64, 1) }, false],
    ['aged 64, resident five months', { born: bornYearsAgo(64), since: monthsAgo(5) }, false],
    ['aged 64, resident exactly six months', { born: bornYearsAgo(64), since: monthsAgo(6) }, true],
    ['aged 70, residence in Canada, mailing in the United States', { residence: CANADA, mailing: US }, true],
    ['aged 70, residence in the United States, mailing in Mexico', { residence: US, mailing: MEXICO }, true],
    ['aged 70, residence and mailing outside the United States', { residence: CANADA, mailing: MEXICO }, false],
    ['aged 70 without a resident-since date', { since: null }, false],
    ['without a date of birth', { born: null }, false],
  ])('asks the total years of a customer %s: %s', (_name, fields, asked) => {
    const record = customer(fields);
    // The check has to run before the answer is read, because it is the check that sets a no
    // longer applicable answer to null.
    expect(service.checkTotalYearsResidentStatus(record)).toBe(asked);
    expect(record.residencyYearTotalId).toBe(asked ? 3 : null);
  });

  // The record starts with a real age of 70, then loses its date and is recalculated. The service
  // tests the date of birth as well as the age, so an age alone cannot bring the question up.
  it('does not read an age left over from a date of birth since emptied', () => {
    const record = customer({});
    expect(record.customerAge).toBe(70);
    record.dateOfBirthValue = '';
    record.calculateCustomerAge();

    expect(service.checkTotalYearsResidentStatus(record)).toBe(false);
  });
});
