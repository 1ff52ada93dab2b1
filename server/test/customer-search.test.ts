/*
 * Checks the staff customer search and the driver's licence scan by sending requests to a started
 * server and comparing the answers with the seed customers. One server and data directory, set up
 * before the tests, serve nearly all of them, so rows changed there or by an earlier test stay
 * changed. The case tables are walked while the suite is being defined and register one test per
 * row, with the expected ids taken from the seeds. Users differ by their rights, which decide
 * between full results, a bare count and a refusal. The large-data test starts a server of its
 * own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { searchCustomerSeeds } from '../src/customer/customer-search-schema.js';
import { ssnDigest } from '../src/customer/customer-record.js';
import { addUser, bearer, signIn, STAFF_USER, staffToken, startServer, withData } from './helpers.js';

const seeds = searchCustomerSeeds();
/**
 * Holds just the three sortable fields that the sorting test reads from a search row; the number
 * of the identification may be null, which the sort key has to allow for.
 */
type Row = { velkaId: string; dateOfBirthValue: string; identificationNumber: string | null };
const first = seeds[0]!;
// The twin of the ninth seed has the same name and birth date under its own number.
const twin = seeds[9]!;
// A business customer: its kind is kept in its profile.
const business = seeds[2]!;

describe('staff customer search', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let clerk: Record<string, string>;
  let noRight: Record<string, string>;
  let restricted: Record<string, string>;
  let hunter: Record<string, string>;
  let dataDir: string;

  // The server must be up before the data can be changed, because its data directory is known only
  // then. Users and changed rows are written straight into the database, and the customer's token
  // comes last through a sign-in on the running app.
  before(async () => {
    const started = await startServer();
    app = started.app;
    stop = started.stop;
    dataDir = started.dataDir;
    withData(started.dataDir, (db) => {
      // Rights are bit masks by resource. This clerk is the default sender of the tests: it may
      // read customers and search by the last four digits, but has no right to full numbers or
      // inactive customers.
      addUser(db, { ...STAFF_USER, rights: { customer: 1, customerSsnLastFour: 1 } });
      // This user holds a right, though none on customers, so a refusal shows that the customer
      // right itself is asked for and not just any right.
      addUser(db, { ...STAFF_USER, id: 'staff-none', userName: 'no.right', rights: { supportTicket: 1 } });
      addUser(db, { ...STAFF_USER, id: 'staff-restricted', userName: 'restricted', rights: { customer: 1, customerSsnLastFour: 1, restrictCustomerSearch: 1 } });
      // The merge right lifts one part of the restriction: this user may search by a typed number
      // alone, which the plain restricted user may not.
      addUser(db, { ...STAFF_USER, id: 'staff-merger', userName: 'merger', rights: { customer: 1, restrictCustomerSearch: 1, mergeCustomer: 5 } });
      addUser(db, { ...STAFF_USER, id: 'staff-restricted-nossn', userName: 'restricted.nossn', rights: { customer: 1, restrictCustomerSearch: 1 } });
      addUser(db, { ...STAFF_USER, id: 'staff-plain', userName: 'plain.clerk', rights: { customer: 1 } });
      // No restricting right is given here. The sales channel is what sets this user apart from
      // the plain clerk, and the tests below expect a restricted search from it.
      addUser(db, { ...STAFF_USER, id: 'staff-phone', userName: 'phone.agent', salesChannel: 5, rights: { customer: 1 } });
      db.prepare("UPDATE customer SET ssn_last_four = '4321', ssn_digest = ?, phone_number = '(207) 555-0142', email_address = 'first@example.test' WHERE id = ?").run(
        ssnDigest('123454321'),
        first.id,
      );
      // Both names hold a character that LIKE treats as a wildcard. The cases for % and _ expect
      // this row alone, so the search has to take them as plain text.
      db.prepare("INSERT INTO customer (id, velka_id, first_name, last_name, dob, last_modified_date_utc) VALUES (9001, '909000001', 'Per%cy', 'Under_score', '1970-01-01', 'x')").run();
      // The second seed is made inactive; a search for its number must then come back empty for as
      // long as inactive customers are not asked for.
      db.prepare('UPDATE customer SET is_active = 0 WHERE id = ?').run(seeds[1]!.id);
      // COALESCE is needed because json_set gives NULL for a NULL document, and the kind would be
      // lost for a customer without a profile.
      db.prepare("UPDATE customer SET profile_json = json_set(COALESCE(profile_json, '{}'), '$.customerTypeId', 4) WHERE id = ?").run(business.id);
    });
    clerk = bearer(staffToken());
    noRight = bearer(staffToken('staff-none'));
    restricted = bearer(staffToken('staff-restricted'));
    hunter = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  // The default headers are read at each call, not when the function is defined. That matters
  // because the clerk's token is set only once the setup has run.
  const post = (kind: 'basic' | 'advanced', payload: object, headers = clerk) =>
    app.inject({ method: 'POST', url: `/api/commerce/customer/search/${kind}`, headers, payload });
  // Sends as the clerk and fails with the response body in the message, so a refused search is not
  // mistaken for an empty result.
  const ids = async (kind: 'basic' | 'advanced', payload: object) => {
    const res = await post(kind, payload);
    assert.equal(res.statusCode, 200, res.body);
    return (res.json().data as { id: number }[]).map((r) => r.id);
  };

  // These rows are built before the setup runs, so they may use the seeds but not tokens or the
  // app. The US date is rearranged from the seed's own: 1950-01-31 would become 01/31/1950. The
  // two twins must both come back for their shared name and birth date.
  for (const [title, kind, filter, expected] of [
    ['basic by number', 'basic', { value: first.velkaId }, [first.id]],
    ['basic by full name words', 'basic', { value: `${twin.firstName} ${twin.lastName}`, take: 100 }, seeds.filter((s) => s.firstName === twin.firstName && s.lastName === twin.lastName).map((s) => s.id)],
    ['basic by licence, any case', 'basic', { value: first.driversLicense.toLowerCase() }, [first.id]],
    ['advanced by name and birth date', 'advanced', { firstName: twin.firstName, lastName: twin.lastName, dateOfBirth: twin.dob }, [seeds[8]!.id, twin.id]],
    ['advanced by US birth date', 'advanced', { firstName: first.firstName, lastName: first.lastName, dateOfBirth: first.dob.replace(/^(\d+)-(\d+)-(\d+)$/, '$2/$3/$1') }, [first.id]],
    ['advanced by number', 'advanced', { id: first.velkaId }, [first.id]],
    ['advanced by last four', 'advanced', { last4Ssn: '4321' }, [first.id]],
    ['advanced by phone digits', 'advanced', { phoneNumber: '2075550142' }, [first.id]],
    ['advanced by e-mail, any case', 'advanced', { emailAddress: 'FIRST@example.test' }, [first.id]],
    ['a % is a character', 'advanced', { firstName: 'Per%' }, [9001]],
    ['a _ is a character', 'advanced', { lastName: 'Under_' }, [9001]],
    ['a lone % finds nothing', 'advanced', { lastName: '%' }, []],
    ['a quote is a value', 'basic', { value: "' OR 1=1 --" }, []],
    ['an unreadable date finds nothing', 'advanced', { lastName: first.lastName, dateOfBirth: 'soon' }, []],
    ['inactive customers are left out unless asked', 'advanced', { id: seeds[1]!.velkaId }, []],
  ] as const) {
    it(`finds ${title}`, async () => {
      // Sorting without a comparer orders ids as text, which is enough here since both sides are
      // sorted the same way. The expected list is copied first because sort changes its array and
      // the table is read-only.
      assert.deepEqual((await ids(kind, filter)).sort(), [...expected].sort());
    });
  }

  // A null in the last place means a refusal. Whole sets are both names with a birth date, a
  // number with a birth date, or the last four digits with a birth date; further fields may narrow
  // them. Blank or unreadable values count as not given. A number sent as a JSON number stands for
  // a scanned document and is enough alone, while the same digits sent as text are not.
  for (const [title, kind, filter, found] of [
    ['first name, last name and birth date', 'advanced', { firstName: first.firstName, lastName: first.lastName, dateOfBirth: first.dob }, [first.id]],
    ['number and birth date', 'advanced', { id: first.velkaId, dateOfBirth: first.dob }, [first.id]],
    ['last four and birth date', 'advanced', { last4Ssn: '4321', dateOfBirth: first.dob }, [first.id]],
    ['a whole set and a narrowing field', 'advanced', { id: first.velkaId, dateOfBirth: first.dob, lastName: first.lastName }, [first.id]],
    ['names without a birth date', 'advanced', { firstName: first.firstName, lastName: first.lastName }, null],
    ['a last name and birth date', 'advanced', { lastName: first.lastName, dateOfBirth: first.dob }, null],
    ['a birth date alone', 'advanced', { dateOfBirth: first.dob }, null],
    ['a number with a blank birth date', 'advanced', { id: first.velkaId, dateOfBirth: '  ' }, null],
    ['a number with a birth date that is no date', 'advanced', { id: first.velkaId, dateOfBirth: 'yesterday' }, null],
    ['a first name of blanks in the set', 'advanced', { firstName: ' ', lastName: first.lastName, dateOfBirth: first.dob }, null],
    ['nothing', 'advanced', {}, null],
    ['one text', 'basic', { value: first.velkaId }, null],
    // A scanned document's number comes as a number; the page sends it with whatever the form held.
    ['a scanned document number alone', 'advanced', { id: Number(first.velkaId) }, [first.id]],
    ['a scanned document number with a half-filled set', 'advanced', { id: Number(first.velkaId), lastName: first.lastName }, [first.id]],
    ['a scanned document number by one text', 'basic', { id: Number(first.velkaId) }, null],
  ] as const) {
    it(`gives a restricted user results only for a whole criteria set: ${title}`, async () => {
      const res = await post(kind, filter, restricted);
      if (found === null) {
        assert.equal(res.statusCode, 422, res.body);
        // A refusal must carry no data at all, not even an empty list, so that it can't be read as
        // a search without matches.
        assert.equal(res.json().data, undefined);
      } else {
        assert.equal(res.statusCode, 200, res.body);
        assert.deepEqual((res.json().data as { id: number }[]).map((r) => r.id), found);
      }
    });
  }

  // Both users lack the right to the last four digits. The restricted one may still use them as
  // part of a whole criteria set, while the unrestricted clerk is refused.
  for (const [title, who, filter, status, found] of [
    ['a restricted user without the SSN right, by last four and birth date', 'staff-restricted-nossn', { last4Ssn: '4321', dateOfBirth: first.dob }, 200, [first.id]],
    ['a clerk without the SSN right, by last four', 'staff-plain', { last4Ssn: '4321' }, 403, null],
  ] as const) {
    it(`answers ${title} with ${status}`, async () => {
      // The token is made inside the test from the user's id, so the table can name users by plain
      // text.
      const res = await post('advanced', filter, bearer(staffToken(who)));
      assert.equal(res.statusCode, status, res.body);
      if (found) assert.deepEqual((res.json().data as { id: number }[]).map((r) => r.id), found);
    });
  }

  // The twins share a name and a birth date: two customers for one set of criteria.
  const twins = { firstName: twin.firstName, lastName: twin.lastName, dateOfBirth: twin.dob };
  // The last value is the number of rows expected, or null where the request is refused and there
  // is nothing to count.
  for (const [title, who, kind, status, rows] of [
    ['a restricted user gets the count of several matches and no row', 'staff-restricted', 'advanced', 200, 0],
    ['a phone agent gets the count of several matches and no row', 'staff-phone', 'advanced', 200, 0],
    ['a phone agent may not search by one text', 'staff-phone', 'basic', 422, null],
    ['a clerk gets both matches', 'staff-1', 'advanced', 200, 2],
  ] as const) {
    it(`by criteria naming two customers, ${title}`, async () => {
      // The one-text search has no separate fields for the criteria, so it gets the last name
      // alone; the advanced search gets the full set that names both twins.
      const res = await post(kind, kind === 'basic' ? { value: twin.lastName } : twins, bearer(staffToken(who)));
      assert.equal(res.statusCode, status, res.body);
      // The total stays 2 even when the rows are held back: a restricted user gets 2 and 0, the
      // clerk 2 and 2.
      if (rows !== null) assert.deepEqual([res.json().total, res.json().data.length], [2, rows]);
    });
  }

  // The merge page finds each customer of a pair by the number alone.
  for (const [title, who, kind, filter, status] of [
    ['a merger, by the number alone', 'staff-merger', 'advanced', { id: first.velkaId }, 200],
    ['a merger, by the number and a name', 'staff-merger', 'advanced', { id: first.velkaId, lastName: first.lastName }, 422],
    ['a merger, by one text', 'staff-merger', 'basic', { value: first.velkaId }, 422],
    ['a merger, by a name alone', 'staff-merger', 'advanced', { lastName: first.lastName }, 422],
    ['a restricted user without the merge right, by the typed number alone', 'staff-restricted', 'advanced', { id: first.velkaId }, 422],
  ] as const) {
    // The first and last cases send the same request and differ only in the user, so the merge
    // right alone turns 422 into 200. Adding a name to the number takes the merger back to the
    // ordinary rules.
    it(`answers ${title} with ${status}`, async () => {
      const res = await post(kind, filter, bearer(staffToken(who)));
      assert.equal(res.statusCode, status, res.body);
      if (status === 200) assert.deepEqual((res.json().data as { id: number }[]).map((r) => r.id), [first.id]);
    });
  }

  // Each expected row is a pair of id and kind. The business customer has kind 4 from the setup;
  // the first seed has no kind written for it here and is expected to be found and shown as kind
  // 1.
  for (const [title, kind, filter, expected] of [
    ['a business customer when asked for businesses', 'advanced', { id: business.velkaId, customerType: 4 }, [[business.id, 4]]],
    ['no business customer when asked for full customers', 'advanced', { id: business.velkaId, customerType: 1 }, []],
    ['a customer without a kept kind as a full customer', 'advanced', { id: first.velkaId, customerType: 1 }, [[first.id, 1]]],
    ['no full customer when asked for businesses', 'advanced', { id: first.velkaId, customerType: 4 }, []],
    ['a business customer by one text when asked for businesses', 'basic', { value: business.velkaId, customerType: 4 }, [[business.id, 4]]],
    ['no business customer by one text when asked for full customers', 'basic', { value: business.velkaId, customerType: 1 }, []],
    ['any kind when none is asked, each row with its own', 'advanced', { id: business.velkaId }, [[business.id, 4]]],
  ] as const) {
    it(`finds by kind of customer: ${title}`, async () => {
      const res = await post(kind, filter);
      assert.equal(res.statusCode, 200, res.body);
      assert.deepEqual((res.json().data as { id: number; customerType: number }[]).map((r) => [r.id, r.customerType]), expected);
    });
  }

  // The licence scanner takes a document number with a leading minus sign as a whole number.
  for (const [title, id, status] of [
    ['a scanned number with a minus sign', '-12345678', 200],
    ['the same as a number', -12345678, 200],
    ['a minus sign inside the number', '1234-5678', 400],
    ['two minus signs', '--1234567', 400],
  ] as const) {
    // An accepted number with a minus sign belongs to nobody, so success shows as a total of 0.
    // The malformed ones must fail with 400 instead of passing as a search without matches.
    it(`answers ${title} with ${status}`, async () => {
      const res = await post('advanced', { id, firstName: first.firstName });
      assert.equal(res.statusCode, status, res.body);
      if (status === 200) assert.equal(res.json().total, 0);
    });
  }

  it('counts all matches and pages them', async () => {
    // Position 25 with 25 rows asks for the 26th to the 50th match, so at least 50 customers must
    // match for the full page expected below. A null text lists everybody, as does leaving it out
    // in the next request.
    const res = await post('basic', { value: null, startPosition: 25, take: 25 });
    const body = res.json();
    // One seed was made inactive and one customer was added in the setup, so the total still
    // reaches the number of seeds. It may be larger, as the database can hold other customers.
    assert.ok(body.total >= seeds.length, String(body.total));
    assert.equal(body.data.length, 25);
    const firstPage = (await post('basic', { startPosition: 0, take: 25 })).json().data.map((r: { id: number }) => r.id);
    assert.ok(body.data.every((r: { id: number }) => !firstPage.includes(r.id)), 'the pages do not overlap');
    // The exact list of fields is compared, so a field added to the search rows fails here until
    // it is listed on purpose.
    assert.deepEqual(Object.keys(body.data[0]).sort(), ['customerType', 'dateOfBirthValue', 'firstName', 'id', 'identificationNumber', 'isActive', 'lastName', 'middleName', 'suffix', 'velkaId']);
  });

  // A header sorts the whole result, not the page shown; equal values keep the search's own order.
  const sortKeys: [string, (r: Row) => number | string][] = [
    ['velkaId', (r) => Number(r.velkaId)],
    ['dateOfBirthValue', (r) => r.dateOfBirthValue],
    ['identificationNumber', (r) => (r.identificationNumber ?? '').toLowerCase()],
  ];
  // Each key states the order expected of the server. Customer numbers compare as numbers, so 9
  // comes before 10. A missing identification counts as empty text and comes first when ascending,
  // and letter case is ignored.
  for (const [prop, key] of sortKeys) {
    it(`sorts the whole result by ${prop}, both ways`, async () => {
      const all: Row[] = [];
      // The total starts at 1 only to let the first request through; the server's own total then
      // sets the end. With 250 customers the requests start at 0, 100 and 200.
      for (let start = 0, total = 1; start < total; start += 100) {
        const page = (await post('basic', { value: null, take: 100, startPosition: start })).json();
        total = page.total;
        all.push(...(page.data as Row[]));
      }
      for (const direction of ['asc', 'desc'] as const) {
        const body = (await post('basic', { value: null, take: 25, startPosition: 25, sortBy: prop, sortDirection: direction })).json();
        // The comparison is negated for the descending order instead of reversing the list.
        // JavaScript's sort is stable, so equal values keep the unsorted search order both ways.
        const want = [...all].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0) * (direction === 'desc' ? -1 : 1));
        // The slice from 25 to 50 matches the page requested above. A server that sorted only the
        // page shown would give other values here.
        assert.deepEqual((body.data as Row[]).map(key), want.slice(25, 50).map(key), direction);
      }
    });
  }

  it('refuses to sort by a column the search does not offer, whatever the text', async () => {
    // The three texts are a real column that is not offered, a piece of SQL, and a name that every
    // plain object inherits, which a careless lookup in an object of allowed columns would accept.
    for (const sortBy of ['ssn_digest', 'c.id; DROP TABLE customer', 'constructor']) {
      assert.equal((await post('basic', { value: null, sortBy })).statusCode, 400, sortBy);
    }
  });

  // The sender is given by name because the tokens don't exist yet when this table is built. An
  // isActive of null asks for active and inactive customers together, so it needs the same right
  // as false. The 101 letters are meant to lie just past the longest name allowed.
  for (const [title, payload, headers, status] of [
    ['a customer', {}, 'hunter', 403],
    ['staff without the customer right', {}, 'noRight', 403],
    ['the full SSN without its right', { fullSsn: '123-45-4321' }, 'clerk', 403],
    ['inactive customers without their right', { isActive: false }, 'clerk', 403],
    ['both active and inactive without the right', { isActive: null }, 'clerk', 403],
    ['a page too large', { take: 5000 }, 'clerk', 400],
    ['a malformed last four', { last4Ssn: '12a4' }, 'clerk', 400],
    ['a number with letters', { id: '12ab' }, 'clerk', 400],
    ['an overlong name', { lastName: 'x'.repeat(101) }, 'clerk', 400],
  ] as const) {
    it(`refuses ${title} (${status})`, async () => {
      // The name is turned into headers while the test runs, when the setup has already filled
      // them in.
      const res = await post('advanced', payload, { hunter, noRight, clerk }[headers]);
      assert.equal(res.statusCode, status, res.body);
    });
  }

  it('scans a licence held by a merged record and a live one to the live customer’s number', async () => {
    const licence = 'M1234567';
    const [retired, live] = [seeds[4]!, seeds[5]!];
    // Two records now hold the same licence, and the inactive one points to the live one. These
    // changes stay in the shared database for the tests that follow.
    withData(dataDir, (db) => {
      db.prepare('UPDATE customer SET drivers_license = ?, is_active = 0, merged_into_id = ? WHERE id = ?').run(licence, live.id, retired.id);
      db.prepare('UPDATE customer SET drivers_license = ? WHERE id = ?').run(licence, live.id);
    });
    // The codes are those of the AAMVA licence format: DAQ is the licence number, DCS the last
    // name, DAC the first name and DBB the birth date, month first.
    const scannedData = `@\nANSI 636000080002DL00410278ZT03190008DLDAQ${licence}\nDCSDOE\nDACJAN\nDBB01011950\n~`;
    const res = await app.inject({ method: 'POST', url: '/api/commerce/customer/scan', headers: clerk, payload: { scannedData } });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().velkaId, live.velkaId);
  });

  // The licence and last name come from the first seed, while the given names and birth date are
  // fixed text. The expected last name is in capitals, as scanned, so the answer shows what the
  // card says. The birth date 01011950 must come back as 1950-01-01.
  const LICENCE = `@\nANSI 636000080002DL00410278ZT03190008DLDAQ${first.driversLicense}\nDCS${first.lastName.toUpperCase()}\nDACAVERY\nDADLEE\nDBB01011950\n~`;
  for (const [title, scannedData, status, expected] of [
    ['a known licence gives the record with its number', LICENCE, 200, { velkaId: first.velkaId, lastName: first.lastName.toUpperCase(), dateOfBirthValue: '1950-01-01', identification: { identificationNumber: first.driversLicense } }],
    ['an unknown licence gives a record without a number', LICENCE.replace(first.driversLicense, 'Z999'), 200, { velkaId: null, firstName: 'AVERY', middleName: 'LEE' }],
    ['a reading typed without line breaks', LICENCE.replaceAll('\n', ''), 200, { velkaId: first.velkaId, firstName: 'AVERY', middleName: 'LEE', dateOfBirthValue: '1950-01-01' }],
    ['a reading without a name is refused', '@\nDAQ123\n~', 422, undefined],
    ['an empty reading is refused by the schema', '', 400, undefined],
  ] as const) {
    it(`scans: ${title}`, async () => {
      const res = await app.inject({ method: 'POST', url: '/api/commerce/customer/scan', headers: clerk, payload: { scannedData } });
      assert.equal(res.statusCode, status, res.body);
      // Laying the expected fields over the answer must leave it unchanged, so only those fields
      // are checked. A nested object is replaced whole and therefore has to match in full.
      if (expected) assert.deepEqual({ ...(res.json() as object), ...(expected as object) }, res.json());
    });
  }

  it('refuses a scan to staff without the customer right', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/commerce/customer/scan', headers: noRight, payload: { scannedData: LICENCE } });
    assert.equal(res.statusCode, 403);
  });

  // Its speed is measured by `npm run bench:server`, not here: a timed test fails on a loaded machine.
  it('finds by last and first name among 10,000 customers, every one found bearing both names', async () => {
    // A separate server keeps these 10,000 customers out of the totals and pages that the other
    // tests count on.
    const started = await startServer();
    try {
      withData(started.dataDir, (db) => {
        addUser(db, { ...STAFF_USER, rights: { customer: 1 } });
        const insert = db.prepare("INSERT INTO customer (id, velka_id, first_name, last_name, dob, last_modified_date_utc) VALUES (?, ?, ?, ?, '1980-01-01', 'x')");
        // The two remainders spread the names: 388 gives First0 and Last388, 389 gives First1 and
        // Last0. Since 97 times 389 is 37,733, no pair of names repeats within 10,000 rows.
        for (let i = 0; i < 10_000; i++) insert.run(20_000 + i, String(500000000 + i), `First${i % 97}`, `Last${i % 389}`);
      });
      for (const i of [0, 7, 388]) {
        const res = await started.app.inject({ method: 'POST', url: '/api/commerce/customer/search/advanced', headers: bearer(staffToken()), payload: { lastName: `Last${i}`, firstName: 'First', take: 100 } });
        assert.equal(res.statusCode, 200, res.body);
        const rows = res.json().data as { lastName: string; firstName: string }[];
        assert.ok(rows.length > 0, `nobody found for Last${i}`);
        for (const row of rows) {
          // The pattern has no end mark because a name may be searched by its beginning: Last7 may
          // also bring Last70 to Last79.
          assert.match(row.lastName, new RegExp(`^Last${i}`, 'i'));
          assert.match(row.firstName, /^First/i);
        }
      }
    } finally {
      // Stopping in the finally block keeps a failed assertion from leaving this second server
      // running.
      await started.stop();
    }
  });
});
