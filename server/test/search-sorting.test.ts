/*
 * Asks each staff search for its rows sorted by a column and checks the order, then checks that
 * unknown columns are refused. Every entry in CASES gives one test: it fetches the rows ascending
 * and descending, pulls out the sorted value with the case's key, and passes the values to
 * ordered. A further request for just the last row shows that sorting happens before paging. A
 * second group of tests visits every search address once with column names it must turn down.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { staffRecordSuite } from './staff-record-suite.js';

type Row = Record<string, any>;

/** Case: the search, criteria that list several rows, the column asked for, and the value it orders by. */
type Case = readonly [title: string, url: string, criteria: object, sortBy: string, key: (row: Row) => unknown];

/**
 * The key must return what the server sorts by, which is not always a field of the row. Product
 * categories sort by their text while the row carries a number, so the key maps 5 to Applications,
 * which belongs before Licenses, number 1. State sales sort by last name and then first name, so
 * the key joins the two.
 */
const CASES: readonly Case[] = [
  ['outfitters by contact name', '/commerce/outfitter/search/basic', { isActive: null }, 'contactLastName', (r) => r['contactLastName']],
  ['outfitters by their number', '/commerce/outfitter/search/basic', { isActive: null }, 'licenseNumber', (r) => Number(r['licenseNumber'])],
  ['landowners by business name', '/commerce/landowner/search/advanced', { isActive: null }, 'businessName', (r) => r['businessName']],
  ['invoices by amount', '/commerce/invoice/search/basic', {}, 'totalInvoiceAmount', (r) => Number(r['totalInvoiceAmount'])],
  ['invoices by location name', '/commerce/invoice/search/basic', {}, 'location.name', (r) => r['location']?.name],
  ['returnable documents by customer', '/commerce/license/search/basic', {}, 'fullName', (r) => r['fullName']],
  ['sales by transaction number', '/commerce/transaction/details/search/basic', {}, 'transactionCode', (r) => r['transactionCode']],
  ['sales by customer name', '/commerce/transaction/details/search/basic', {}, 'customerName', (r) => r['customerName']],
  ['the state sales by customer', '/commerce/transaction/details/searchbasic', {}, 'customer.lastName', (r) => `${r['customer'].lastName ?? ''} ${r['customer'].firstName ?? ''}`.trim()],
  ['the state sales by total', '/commerce/transaction/details/searchbasic', {}, 'total', (r) => r['total']],
  ['products by code', '/commerce/product/search/advanced', { isActive: null }, 'code', (r) => r['code']],
  ['products by category text', '/commerce/product/search/advanced', { isActive: null }, 'categoryName', (r) => ['', 'Licenses', 'Tags', 'Permits', 'Stamps', 'Applications'][r['categoryId']] ?? ''],
  ['hunts by name', '/commerce/hunt/search/advanced', { isActive: null }, 'huntName', (r) => r['huntName']],
  ['hunts by tags', '/commerce/hunt/search/advanced', { isActive: null }, 'tagsAuthorized', (r) => r['tagsAuthorized']],
  ['hunt series by name', '/commerce/hunt/series/search/advanced', { isActive: null }, 'seriesName', (r) => r['seriesName']],
  ['support tickets by subject', '/commerce/supportticket/search/advanced', { isAdvanced: true }, 'subject', (r) => r['subject']],
  ['support tickets by number', '/commerce/supportticket/search/advanced', { isAdvanced: true }, 'id', (r) => r['id']],
  ['fund sources by number', '/commerce/fundsource/search/advanced', { isActive: null }, 'fundNumber', (r) => r['fundNumber']],
  ['fund source distributions by name', '/commerce/fundsource/distribution/search/advanced', { isActive: null }, 'name', (r) => r['name']],
  ['raffles by tickets sold', '/commerce/raffle/search/advanced', {}, 'ticketsSold', (r) => r['ticketsSold']],
  ['product groups by name', '/commerce/product/group/search/advanced', { isActive: null }, 'groupName', (r) => r['groupName']],
];

/**
 * True when no neighbouring pair is out of order. An empty list or one with equal values passes
 * too, so the caller checks separately that there are at least two different values.
 */
function ordered(values: unknown[], direction: 'asc' | 'desc'): boolean {
  const sign = direction === 'asc' ? 1 : -1;
  const blank = (v: unknown) => v === null || v === undefined || v === '';
  // A blank sorts before any value: for a blank and "Elk" this gives 0 - 1 = -1, so blanks lead
  // going up and trail going down. Two numbers are subtracted; anything else is compared as text,
  // ignoring case and reading digits as numbers, so "Unit 9" comes before "Unit 10".
  const cmp = (a: unknown, b: unknown) =>
    blank(a) || blank(b)
      ? Number(!blank(a)) - Number(!blank(b))
      : typeof a === 'number' && typeof b === 'number'
        ? a - b
        : String(a).localeCompare(String(b), 'en', { sensitivity: 'base', numeric: true });
  // Equal neighbours are allowed, since the order among ties is not fixed.
  return values.every((v, i) => i === 0 || sign * cmp(values[i - 1], v) <= 0);
}

describe('staff searches sorted by a column', () => {
  const suite = staffRecordSuite({ clerk: { outfitter: 1, landowner: 1, hunts: 1, huntSeries: 1, huntWaitingPeriod: 1, supportTicket: 1, fundSource: 1, fundSourceDistribution: 1, invoice: 1, returnableDocument: 1, salesTransactionDetails: 1, product: 1, productGroup: 1, harvestReportForm: 1, raffles: 1 } });
  const search = async (url: string, body: object) => {
    const res = await suite.send('POST', url, body);
    assert.equal(res.statusCode, 200, `${url} ${res.body}`);
    return res.json() as { total: number; data: Row[] };
  };

  for (const [title, url, criteria, sortBy, key] of CASES) {
    it(`orders the whole result, not one page: ${title}`, async () => {
      // Taken as the whole result, so take has to stay above the number of rows; with more than
      // 1000, the last value here would no longer match the last page below.
      const up = await search(url, { ...criteria, sortBy, sortDirection: 'asc', startPosition: 0, take: 1000 });
      const values = up.data.map(key);
      // A fixture of one value would show no order at all.
      assert.ok(new Set(values.map(String)).size >= 2, `${title}: ${JSON.stringify(values)}`);
      assert.ok(ordered(values, 'asc'), `${title} up: ${JSON.stringify(values)}`);
      const down = await search(url, { ...criteria, sortBy, sortDirection: 'desc', startPosition: 0, take: 1000 });
      assert.ok(ordered(down.data.map(key), 'desc'), `${title} down: ${JSON.stringify(down.data.map(key))}`);
      // The last page of one row holds the last row of the whole ordered list.
      const last = await search(url, { ...criteria, sortBy, sortDirection: 'asc', startPosition: up.total - 1, take: 1 });
      // Compares the sorted value and not the row, because another row with the same value may
      // rightly come last.
      assert.deepEqual(last.data.map(key), [values.at(-1)]);
    });
  }

  // Keyed by address, the map keeps one entry per search. A later case replaces the title of an
  // earlier one, so the outfitter search runs once, as "outfitters by their number".
  for (const [title, url] of [...new Map(CASES.map(([t, u]) => [u, t])).entries()].map(([u, t]) => [t, u] as const)) {
    it(`refuses a column the search does not list, and keeps its rows: ${title}`, async () => {
      // Three ways to miss the list: SQL text, a name that every plain object inherits and a
      // careless lookup would therefore find, and a real column with a direction attached.
      for (const sortBy of ['business_name; DROP TABLE outfitter', 'constructor', 'id desc']) {
        const res = await suite.send('POST', url, { sortBy, sortDirection: 'asc' });
        assert.equal(res.statusCode, 400, `${sortBy}: ${res.body}`);
      }
      // The search still works and still has rows after the refusals.
      assert.ok((await search(url, { isActive: null })).total > 0);
    });
  }
});
