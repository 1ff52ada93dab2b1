/*
 * Checks staff work on hunts over the API: hunts, series, waiting periods, draws and winners, then
 * the felony rule, then a season length setting, and last the draw function called directly. The
 * three API suites each start a server with its own database, give staff accounts their
 * permissions by SQL and sign requests with tokens made in before. Inside the first suite the
 * tests share that database and run in the order written; counts, hunt numbers and draws in later
 * tests rely on what earlier ones saved. SQL also reads or sets what the requests used here do
 * not, such as winners still under review.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { todayOf } from '../src/common/clock.js';
import { drawWinners } from '../src/wildlife/hunt-draw.js';
import { addUser, bearer, signIn, staffToken, startServer, withData } from './helpers.js';

/**
 * Four permission bits, 15 together. The reader account below holds bit 1 alone: that lets it
 * search and load, and gets it 403 when it creates, toggles or draws.
 */
const ALL = 1 | 2 | 4 | 8;

describe('staff hunts, series, waiting periods, draws and winners', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  const tokens: Record<string, Record<string, string>> = {};
  let dataDir: string;

  before(async () => {
    ({ app, stop, dataDir } = await startServer());
    withData(dataDir, (db) => {
      const grant = db.prepare('INSERT INTO user_permission (user_id, resource, operations) VALUES (?, ?, ?)');
      addUser(db, { id: 'boss-1', userName: 'boss', firstName: 'B', lastName: 'Boss' });
      for (const r of ['hunts', 'huntSeries', 'waitingPeriod', 'huntExecution', 'huntExecutionPublish', 'huntWinner']) grant.run('boss-1', r, ALL);
      addUser(db, { id: 'reader-1', userName: 'reader', firstName: 'R', lastName: 'Reader' });
      // The reader gets no huntExecutionPublish row at all, unlike the other resources, where it
      // holds the reading bit.
      for (const r of ['hunts', 'huntSeries', 'waitingPeriod', 'huntExecution', 'huntWinner']) grant.run('reader-1', r, 1);
      // More elk applications, so the draw has something to order.
      db.prepare("INSERT OR IGNORE INTO customer (id, velka_id, first_name, last_name, dob, last_modified_date_utc) VALUES (88, '100200388', 'Sam', 'Second', '1990-01-01', 'x')").run();
      // Both applications are for series 301 in 2026 and put hunt 3101 first, so customers 42 and
      // 88 compete for the same tags. An application needs its member and choice rows besides its
      // own.
      for (const [id, customer] of [[9101, 42], [9102, 88]] as const) {
        db.prepare("INSERT INTO hunt_application (id, customer_id, series_id, season, applicant_type, application_number, created_utc, updated_utc) VALUES (?, ?, 301, 2026, 1, ?, 'x', 'x')").run(id, customer, `HA-${id}`);
        db.prepare('INSERT INTO hunt_application_member (application_id, customer_id, applicant_type) VALUES (?, ?, 1)').run(id, customer);
        db.prepare('INSERT INTO hunt_application_choice (application_id, rank, hunt_id) VALUES (?, 1, 3101)').run(id);
      }
    });
    tokens['boss'] = bearer(staffToken('boss-1'));
    tokens['reader'] = bearer(staffToken('reader-1'));
    tokens['customer'] = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  // Sends one request as a named account. The name is looked up in tokens at the time of the call,
  // because before fills that object after the suite body has run; tables built in the body
  // therefore carry names, not headers. Without a payload the request has no body at all.
  const send = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, who: string, payload?: unknown, extra: Record<string, string> = {}) =>
    app.inject({ method, url: '/api' + url, headers: { ...tokens[who], ...extra }, ...(payload !== undefined ? { payload: payload as object } : {}) });
  // Builds a hunt the server accepts, with the changes of one case laid over it. Numbers come
  // partly as text, as '40' for the tags, and come back as numbers. The non-resident tags and the
  // leftover maximum are filled although the fields that govern them are empty or off, so the
  // first test can see them dropped.
  const hunt = (over: object = {}) => ({
    season: '2026',
    huntName: 'Aspen Flats Elk',
    huntNumber: 'E-150',
    huntSeriesId: 301,
    weaponTypes: [{ id: 0, huntWeaponId: 4 }],
    huntBeginDateUtc: '09/01/2026',
    huntEndDateUtc: '09/30/2026',
    continuousSeason: true,
    huntValidationDateRanges: [{ huntRangeBeginDateUtc: '09/01/2026', huntRangeEndDateUtc: '09/05/2026' }],
    seasonLength: 9,
    saleStartDateUtc: '03/01/2026',
    saleEndDateUtc: '08/15/2026',
    tagsAuthorized: '40',
    nonResidentPortion: '',
    nonResidentTags: 12,
    enableLeftover: false,
    leftoverMaxAvailable: 5,
    isStoredOffline: false,
    ...over,
  });
  // Builds a series the server accepts. It has a GOP start and no GOP end, which passes while the
  // series is closed to outfitters; the refusal table opens it to them with the same dates and
  // expects 400.
  const series = (over: object = {}) => ({ seriesName: 'Pronghorn Draw', seriesNumber: 'P1', speciesTypeId: 4, preferencePoints: true, partyLimit: '2', applicationEditEndDateUtc: '04/01/2026 05:00 PM', availableToOutfitters: false, gopApplicationStartDateUtc: '02/01/2026 08:00 AM', ...over });

  it('creates a hunt once per key, drops what its choices hide, finds it by weapon and saves it again', async () => {
    const key = { 'idempotency-key': 'hunt-e150' };
    const first = await send('POST', '/commerce/hunt/create', 'boss', hunt(), key);
    assert.equal(first.statusCode, 200, first.body);
    // Without the key this second request would be a hunt number the season already has, which is
    // refused with 400. With it, the answer is the hunt made the first time.
    assert.equal((await send('POST', '/commerce/hunt/create', 'boss', hunt(), key)).json().id, first.json().id);
    const made = first.json();
    // A continuous season keeps the ranges and length it was sent; an emptied non-resident portion claims no tags; leftover off keeps no figures.
    assert.deepEqual([made.huntValidationDateRanges, made.seasonLength, made.nonResidentTags, made.leftoverMaxAvailable, made.isStoredOffline], [hunt().huntValidationDateRanges, 9, null, null, undefined]);
    assert.equal(made.lastModifiedBy, 'boss');
    // The weapon filter takes the weapon's id, the huntWeaponId 4 sent above, and 'aspen' finds
    // 'Aspen Flats Elk' whatever the case.
    const found = (await send('POST', '/commerce/hunt/search/basic', 'reader', { isActive: true, season: '2026', weaponTypes: [4], huntName: 'aspen' })).json();
    assert.deepEqual(found, { total: 1, data: [{ id: made.id, season: '2026', huntNumber: 'E-150', huntName: 'Aspen Flats Elk', isActive: true, huntSeriesId: 301, tagsAuthorized: 40 }] });
    // A null in the weapon list filters nothing, and part of a hunt number is enough: 'E-15' finds
    // E-150. The total of 1 holds while no other number with that beginning is saved.
    assert.equal((await send('POST', '/commerce/hunt/search/basic', 'reader', { weaponTypes: [null], huntNumber: 'E-15' })).json().total, 1);
    // Turning the season into a split one needs at least two ranges inside the hunt's dates; one
    // range is refused in the table below.
    const edited = await send('PUT', `/commerce/hunt/${made.id}`, 'boss', hunt({ huntName: 'Aspen Flats Elk II', continuousSeason: false, huntValidationDateRanges: [{ huntRangeBeginDateUtc: '09/01/2026', huntRangeEndDateUtc: '09/05/2026' }, { huntRangeBeginDateUtc: '09/20/2026', huntRangeEndDateUtc: '09/30/2026' }] }));
    assert.equal(edited.statusCode, 200, edited.body);
    assert.equal(edited.json().huntValidationDateRanges.length, 2);
    assert.equal(edited.json().seasonLength, 9);
    // The active mark is switched through the general entity route, not by saving the hunt, and
    // the table accepts no other property there for a hunt: HuntName is refused with 400.
    const toggled = await send('POST', '/entity/update', 'boss', { tableName: 'Hunt', entityId: made.id, propertyName: 'IsActive', value: false });
    assert.equal(toggled.statusCode, 200, toggled.body);
    assert.equal((await send('GET', `/commerce/hunt/${made.id}`, 'reader')).json().isActive, false);
    const history = (await send('GET', `/commerce/history/hunt/${made.id}`, 'reader')).json();
    // Newest first. The entry for the edit holds the new name along with the number E-150, which
    // did not change, and does not mention the ranges; creation is a bare mark.
    assert.deepEqual(history.map((h: { changes: object }) => h.changes), [{ isActive: false }, { huntName: 'Aspen Flats Elk II', huntNumber: 'E-150' }, { created: true }]);
  });

  // Each row holds what is tried, the method, the path, the account, the body and the expected
  // status. Hunts get numbers of their own, so that a refusal is not merely a number already in
  // use, except the row about E-101. Some limits by number: 41 non-resident tags stand against the
  // 40 authorized by hunt(), a range from 08/01 lies before the hunt's start on 09/01, and an age
  // of 121 is too high. A 403 is about the account, a 400 about the content.
  const refusals: [string, string, string, string, unknown, number][] = [
    ['a customer reading hunts', 'POST', '/commerce/hunt/search/basic', 'customer', {}, 403],
    ['a reader creating a hunt', 'POST', '/commerce/hunt/create', 'reader', hunt({ huntNumber: 'E-151' }), 403],
    ['a reader toggling a hunt', 'POST', '/entity/update', 'reader', { tableName: 'Hunt', entityId: 3101, propertyName: 'IsActive', value: false }, 403],
    ['a toggle of another property', 'POST', '/entity/update', 'boss', { tableName: 'Hunt', entityId: 3101, propertyName: 'HuntName', value: true }, 400],
    ['a hunt name with mark-up', 'POST', '/commerce/hunt/create', 'boss', hunt({ huntNumber: 'E-152', huntName: '<b>Elk</b>' }), 400],
    ['a hunt ending before it begins', 'POST', '/commerce/hunt/create', 'boss', hunt({ huntNumber: 'E-153', huntEndDateUtc: '08/01/2026' }), 400],
    ['a non-continuous season with one range', 'POST', '/commerce/hunt/create', 'boss', hunt({ huntNumber: 'E-154', continuousSeason: false }), 400],
    ['a range outside the hunt', 'POST', '/commerce/hunt/create', 'boss', hunt({ huntNumber: 'E-155', continuousSeason: false, huntValidationDateRanges: [{ huntRangeBeginDateUtc: '08/01/2026', huntRangeEndDateUtc: '09/05/2026' }, { huntRangeBeginDateUtc: '09/06/2026', huntRangeEndDateUtc: '09/07/2026' }] }), 400],
    ['more non-resident tags than resident ones', 'POST', '/commerce/hunt/create', 'boss', hunt({ huntNumber: 'E-156', nonResidentPortion: 41 }), 400],
    ['a minimum age above the maximum', 'POST', '/commerce/hunt/create', 'boss', hunt({ huntNumber: 'E-157', minimumAge: 65, maximumAge: 60 }), 400],
    ['an age of 121', 'POST', '/commerce/hunt/create', 'boss', hunt({ huntNumber: 'E-158', minimumAge: 121 }), 400],
    ['a hunt number the season has', 'POST', '/commerce/hunt/create', 'boss', hunt({ huntNumber: 'E-101' }), 400],
    ['a series that does not exist', 'POST', '/commerce/hunt/create', 'boss', hunt({ huntNumber: 'E-159', huntSeriesId: 999 }), 400],
    ['leftover without its figures', 'POST', '/commerce/hunt/create', 'boss', hunt({ huntNumber: 'E-160', enableLeftover: true, leftoverMaxAvailable: null }), 400],
    ['a series open to outfitters without its GOP dates', 'POST', '/commerce/hunt/series/create', 'boss', series({ availableToOutfitters: true }), 400],
    ['a series without its edit end', 'POST', '/commerce/hunt/series/create', 'boss', series({ applicationEditEndDateUtc: null }), 400],
    ['a party limit of 2.5', 'POST', '/commerce/hunt/series/create', 'boss', series({ partyLimit: '2.5' }), 400],
    ['a series season of two digits', 'POST', '/commerce/hunt/series/create', 'boss', series({ seriesNumber: 'P9', season: '26' }), 400],
    ['a waiting period of no years and no lifetime', 'POST', '/commerce/hunt/waitingperiod/create', 'boss', { huntSeriesId: 301, waitingPeriodTypeId: 1, errorMessage: 'Wait.' }, 400],
    ['a waiting period of a bag limit that does not exist', 'POST', '/commerce/hunt/waitingperiod/create', 'boss', { huntSeriesId: 301, waitingPeriodTypeId: 1, errorMessage: 'Wait.', mustWaitYears: 1, bagLimitId: 99 }, 400],
    ['a reader drawing', 'POST', '/commerce/hunt/execution/draw', 'reader', { huntSeriesId: 302, season: '2026', seedValue: '5' }, 403],
    ['a seed of 12.5', 'POST', '/commerce/hunt/execution/draw', 'boss', { huntSeriesId: 302, season: '2026', seedValue: '12.5' }, 400],
    ['a reader publishing', 'POST', '/commerce/hunt/execution/publish/1', 'reader', undefined, 403],
    ['a customer number of ten digits', 'POST', '/commerce/hunt/winner/search/basic', 'reader', { velkaId: '1234567890' }, 400],
    ['a reader adding a winner', 'POST', '/commerce/hunt/winner', 'reader', { customerId: 42, huntId: 3102 }, 403],
  ];
  it('refuses', async () => {
    // The rows run in one test, so the message carries the description and the answer; without it
    // a failure would not say which row it was.
    for (const [what, method, url, who, body, status] of refusals) {
      const reply = await send(method as 'POST', url, who, body);
      assert.equal(reply.statusCode, status, `${what}: ${reply.body}`);
    }
  });

  it("keeps a series' own season through a save of the loaded record; a series without one stands for the server's season", async () => {
    // The season 2024 differs from the 2026 of the other records, so a save that put the server's
    // own season in its place would show.
    const own = await send('POST', '/commerce/hunt/series/create', 'boss', series({ seriesName: 'Bison Draw', seriesNumber: 'B1', speciesTypeId: 1, season: '2024' }));
    assert.equal(own.statusCode, 200, own.body);
    const loaded = (await send('GET', `/commerce/hunt/series/${own.json().id}`, 'reader')).json() as Record<string, unknown>;
    assert.equal(loaded['season'], '2024');
    // The page sends the loaded record with its change; the fields the server writes itself stay out.
    const edited: Record<string, unknown> = { ...loaded, partyLimit: 3 };
    for (const field of ['isActive', 'lastModifiedBy', 'lastModifiedDateUtc']) delete edited[field];
    const saved = await send('PUT', `/commerce/hunt/series/${own.json().id}`, 'boss', edited);
    // The limit is sent as the number 3 here and as the text '2' in series(); both are accepted
    // and both come back as numbers.
    assert.deepEqual([saved.statusCode, saved.json().season, saved.json().partyLimit], [200, '2024', 3], saved.body);
    let serverSeason = '';
    // The year is the first four characters of the server's day, asked with the server's own
    // database rather than taken from the clock of the test. It is compared with series 301, which
    // has no season stored.
    withData(dataDir, (db) => (serverSeason = todayOf(db).slice(0, 4)));
    const seeded = (await send('GET', '/commerce/hunt/series/301', 'reader')).json();
    assert.equal(seeded.season, serverSeason);
  });

  it('keeps the GOP dates of a series closed to outfitters, and the years of a lifetime wait for when it is lifted', async () => {
    const made = await send('POST', '/commerce/hunt/series/create', 'boss', series());
    assert.equal(made.statusCode, 200, made.body);
    // The start date stays although the series is closed to outfitters, the end that was not sent
    // reads as null, and the limit '2' is now 2.
    assert.deepEqual([made.json().gopApplicationStartDateUtc, made.json().gopApplicationEndDateUtc, made.json().partyLimit, made.json().seriesName], ['02/01/2026 08:00 AM', null, 2, 'Pronghorn Draw']);
    const reread = (await send('GET', `/commerce/hunt/series/${made.json().id}`, 'reader')).json();
    assert.equal(reread.gopApplicationStartDateUtc, '02/01/2026 08:00 AM');
    const lookups = (await send('GET', '/commerce/lookup/wildlife', 'reader')).json();
    // A new series must be in the lookups at once, because the lists that staff choose from are
    // filled there.
    assert.ok(lookups.huntSeries.some((s: { id: number; seriesName: string }) => s.id === made.json().id && s.seriesName === 'Pronghorn Draw'));
    const found = (await send('POST', '/commerce/hunt/series/search/advanced', 'reader', { isActive: true, speciesTypeId: 4 })).json();
    // The bison series of the previous test is also active but has species 1, so the filter on
    // species 4 leaves one name.
    assert.deepEqual(found.data.map((s: { seriesName: string }) => s.seriesName), ['Pronghorn Draw']);
    // Years and the lifetime mark are sent together and both are kept: the 3 must still be there
    // when the mark is taken off below.
    const period = await send('POST', '/commerce/hunt/waitingperiod/create', 'boss', { huntSeriesId: made.json().id, waitingPeriodTypeId: 2, errorMessage: 'Once in a lifetime.', mustWaitYears: 3, isMustWaitIndefinitely: true });
    assert.equal(period.statusCode, 200, period.body);
    assert.deepEqual([period.json().mustWaitYears, period.json().isMustWaitIndefinitely], [3, true]);
    // Fields set to undefined disappear when the body is turned into JSON, so the ones the server
    // writes itself are not sent back to it.
    const lifted = await send('PUT', `/commerce/hunt/waitingperiod/${period.json().id}`, 'boss', { ...(period.json() as Record<string, unknown>), isMustWaitIndefinitely: false, isActive: undefined, lastModifiedBy: undefined, lastModifiedDateUtc: undefined });
    assert.deepEqual([lifted.statusCode, lifted.json().mustWaitYears, lifted.json().isMustWaitIndefinitely], [200, 3, false]);
    // A lifetime wait needs no years. The refusal table has the opposite case, neither years nor a
    // lifetime mark, which gets 400.
    const forLife = await send('POST', '/commerce/hunt/waitingperiod/create', 'boss', { huntSeriesId: made.json().id, waitingPeriodTypeId: 2, errorMessage: 'For life.', isMustWaitIndefinitely: true });
    assert.deepEqual([forLife.statusCode, forLife.json().mustWaitYears], [200, null]);
    assert.equal(period.json().bagLimitId, null, 'no bag limit is a waiting period too');
    const limited = await send('POST', '/commerce/hunt/waitingperiod/create', 'boss', { huntSeriesId: made.json().id, waitingPeriodTypeId: 1, errorMessage: 'Three years after an antlered tag.', mustWaitYears: 3, bagLimitId: 1 });
    assert.deepEqual([limited.statusCode, limited.json().bagLimitId, limited.json().mustWaitYears], [200, 1, 3]);
    // An explicit null takes the bag limit off again, where the request before had set it to 1.
    const cleared = await send('PUT', `/commerce/hunt/waitingperiod/${limited.json().id}`, 'boss', { ...(limited.json() as Record<string, unknown>), bagLimitId: null, isActive: undefined, lastModifiedBy: undefined, lastModifiedDateUtc: undefined });
    assert.equal(cleared.json().bagLimitId, null, cleared.body);
    const list = (await send('GET', '/commerce/hunt/waitingperiod/search', 'reader')).json();
    // Three periods were saved in this test, so one was there before it. The refused ones of the
    // table added none, and the test on trimmed texts, which saves another, must come later.
    assert.equal(list.length, 4);
  });

  it('draws once per series and season, the same winners for the same seed, and publishes', async () => {
    // The key is optional: with one, a repeated request counts as the same tap; without one, it is
    // a new attempt to draw.
    const draw = (seedValue: string, key?: string) => send('POST', '/commerce/hunt/execution/draw', 'boss', { huntSeriesId: 301, season: '2026', seedValue }, key ? { 'idempotency-key': key } : {});
    const executions = async () => (await send('POST', '/commerce/hunt/execution/search/advanced', 'reader', { startPosition: 0, take: 999, huntSeriesId: 301, isAdvanced: true })).json().data;
    // Read before the draw and before later tests save more hunts in series 301, which could
    // change these counts.
    const stats = (await send('GET', '/commerce/hunt/series/301/season/2026/stats', 'reader')).json();
    assert.deepEqual(stats, { huntChoices: 4, authorizedTags: 49, submittedApplications: 3 });

    // Two requests with the same key both answer 200 but leave one execution, as the length check
    // below shows. The third, with no key, meets the existing draw and gets 409.
    assert.equal((await draw('421', 'tap-1')).statusCode, 200);
    assert.equal((await draw('421', 'tap-1')).statusCode, 200);
    assert.equal((await draw('77')).statusCode, 409);
    const [first] = await executions();
    assert.equal((await executions()).length, 1);
    // Status 2 is a draw under review, the same value the test further down inserts by hand for
    // such a draw.
    assert.deepEqual([first.seedValue, first.status, first.createdBy, first.season], ['421', 2, 'boss', '2026']);
    // Reads the winners from the table, because the winner search does not list them until the
    // draw is published. Ordering by customer lets two draws be compared row by row.
    const winnersOf = (id: number) =>
      withData(dataDir, (db) => db.prepare('SELECT customer_id, hunt_id FROM hunt_winner WHERE execution_id = ? ORDER BY customer_id').all(id), { readonly: true });
    const firstWinners = winnersOf(first.id);
    assert.ok(firstWinners.length > 0);
    const listed = async () => (await send('POST', '/commerce/hunt/winner/search/basic', 'reader', { season: '2026', huntSeriesId: 301 })).json();
    // Counted while the draw is unpublished, so it can be set against the total after publishing.
    const winnersBefore = (await listed()).total;
    // A DELETE on the publish route takes back a draw under review and frees the series and
    // season, so the same seed can be drawn again without a 409.
    assert.equal((await send('DELETE', `/commerce/hunt/execution/publish/${first.id}`, 'boss')).statusCode, 200);
    assert.equal((await draw('421')).statusCode, 200);
    const [second] = await executions();
    assert.deepEqual(winnersOf(second.id), firstWinners, 'the same seed over the same applications draws the same winners');
    assert.equal((await send('POST', `/commerce/hunt/execution/publish/${second.id}`, 'boss', second.id)).statusCode, 200);
    // Publishing is final: the draw can neither be taken back nor made again with another seed.
    assert.equal((await send('DELETE', `/commerce/hunt/execution/publish/${second.id}`, 'boss')).statusCode, 409);
    assert.equal((await draw('9')).statusCode, 409);
    const published = await listed();
    assert.equal(winnersBefore, 1, 'winners under review are not listed, the one added by hand is');
    assert.ok(published.total > winnersBefore);
    // Winners of a published draw can be changed by staff and have status 1, that is, selected.
    assert.ok(published.data.every((w: { isEditable: boolean; status: number }) => w.isEditable && w.status === 1));
  });

  it('gives two staff pressing Execute at once one result set', async () => {
    // The seeds differ and no key is sent, so neither request can pass as a repeat of the other.
    // Either may come first, hence the sorted statuses: one 200 and one 409.
    const both = await Promise.all(['1', '2'].map((seedValue) => send('POST', '/commerce/hunt/execution/draw', 'boss', { huntSeriesId: 302, season: '2026', seedValue })));
    assert.deepEqual(both.map((r) => r.statusCode).sort(), [200, 409]);
    const rows = (await send('POST', '/commerce/hunt/execution/search/basic', 'reader', { huntSeriesId: 302 })).json();
    assert.equal(rows.total, 1);
  });

  it('validates a winner added by hand, saves it once, and switches its status', async () => {
    // Asks for a check without saving. Customer and hunt go in as the numbers staff type, and come
    // back as the ids that the save needs.
    const check = async (over: object) => (await send('POST', '/commerce/hunt/winner/validate', 'boss', { season: '2026', leaderVelkaId: '100200300', huntNumber: 'D-201', ...over })).json();
    const good = await check({});
    assert.deepEqual([good.applicationResult.isValid, good.customerId, good.huntNumber], [true, 42, 'D-201']);
    const badCheck = await check({ leaderVelkaId: '999999999', huntNumber: 'X-1' });
    // Both problems are reported in one answer; the check does not end at the first.
    assert.deepEqual(badCheck.applicationResult, { isValid: false, validationErrors: ['No customer has this number.', 'No hunt of this season has this hunt number.'] });
    const saved = await send('POST', '/commerce/hunt/winner', 'boss', { customerId: good.customerId, huntId: good.huntId, huntExecutionId: good.huntExecutionId });
    assert.equal(saved.statusCode, 200, saved.body);
    // The same customer and hunt a second time is refused on saving, and the check on the next
    // line agrees with it.
    assert.equal((await send('POST', '/commerce/hunt/winner', 'boss', { customerId: good.customerId, huntId: good.huntId })).statusCode, 400);
    assert.equal((await check({})).applicationResult.isValid, false);
    const id = saved.json().id;
    // Creating and changing use the same route: a body with an id changes that winner, here its
    // status alone.
    assert.equal((await send('POST', '/commerce/hunt/winner', 'boss', { id, status: 2 })).json().status, 2);
    // Naming the winner's own id makes this a check of the saved record. It passes, where the
    // check without an id failed before the status went to 2.
    assert.equal((await check({ huntWinnerId: id })).applicationResult.isValid, true);
    assert.equal((await send('POST', '/commerce/hunt/winner', 'boss', { id, status: 1 })).json().status, 1);
  });

  it('keeps the first-time youth mark of a winner, and selects a landowner winner again only from the landowner list', async () => {
    // Hunt D-202 is used because this customer already has a winner for D-201 from the previous
    // test, and a second one would be refused.
    const checked = (await send('POST', '/commerce/hunt/winner/validate', 'boss', { season: '2026', leaderVelkaId: '100200300', huntNumber: 'D-202', isFirstTimeYouth: true })).json();
    assert.equal(checked.applicationResult.isValid, true, JSON.stringify(checked));
    const saved = await send('POST', '/commerce/hunt/winner', 'boss', { customerId: checked.customerId, huntId: checked.huntId, isFirstTimeYouth: true });
    assert.equal(saved.statusCode, 200, saved.body);
    const { id } = saved.json();
    assert.equal(saved.json().isFirstTimeYouth, true);
    // A save of the whole record as the page holds it changes the mark and keeps the rest.
    const untouched = await send('POST', '/commerce/hunt/winner', 'boss', { ...(saved.json() as object), isFirstTimeYouth: false });
    assert.equal(untouched.statusCode, 200, untouched.body);
    assert.deepEqual([untouched.json().isFirstTimeYouth, untouched.json().status], [false, 1]);

    // The landowner mark and the status are set by SQL, to reach the state in which selecting the
    // winner again must fail.
    withData(dataDir, (db) => db.prepare('UPDATE hunt_winner SET is_landowner = 1, status = 2 WHERE id = ?').run(id));
    const reselected = await send('POST', '/commerce/hunt/winner', 'boss', { id, status: 1 });
    assert.equal(reselected.statusCode, 400);
    assert.match(reselected.body, /Tag must be allocated from the landowner's list\./);
    // With the status already 1 in the table, the request below selects nothing new, so the
    // landowner rule does not refuse it. The rule is about the change from 2 to 1.
    withData(dataDir, (db) => db.prepare('UPDATE hunt_winner SET status = 1 WHERE id = ?').run(id));
    assert.equal((await send('POST', '/commerce/hunt/winner', 'boss', { id, status: 1 })).statusCode, 200, 'a landowner winner already selected saves unchanged');
    const listed = (await send('POST', '/commerce/hunt/winner/search/basic', 'reader', { season: '2026' })).json();
    assert.ok(listed.data.some((row: { checkInNumber: string | null }) => typeof row.checkInNumber === 'string'), 'the winner added at set-up was checked in');
  });

  const RANGES = [{ huntRangeBeginDateUtc: '09/01/2026', huntRangeEndDateUtc: '09/05/2026' }, { huntRangeBeginDateUtc: '09/20/2026', huntRangeEndDateUtc: '09/30/2026' }];
  const PERIOD = { huntSeriesId: 301, waitingPeriodTypeId: 1, errorMessage: 'Wait.', mustWaitYears: 1 };
  // These rows are all sent by the account with full permissions, so a 400 is about the content.
  // The first one passes without a season length because this server was started without
  // HUNT_SEASON_LENGTH; the suite that sets it to 1 expects 400 for the same kind of hunt.
  const checkedSaves: [string, string, unknown, number][] = [
    ['date ranges without a season length, as the state form sends them', '/commerce/hunt/create', hunt({ huntNumber: 'E-170', continuousSeason: false, seasonLength: null, huntValidationDateRanges: RANGES }), 200],
    ['a weapon the lookups do not hold', '/commerce/hunt/create', hunt({ huntNumber: 'E-171', weaponTypes: [{ id: 0, huntWeaponId: 99 }] }), 400],
    ['a hunt unit the lookups do not hold', '/commerce/hunt/create', hunt({ huntNumber: 'E-172', huntAreas: [{ id: 0, huntGmuId: 99999 }] }), 400],
    ['a certification the lookups do not hold', '/commerce/hunt/create', hunt({ huntNumber: 'E-173', huntCertifications: [{ id: 0, certificationTypeId: 99 }] }), 400],
    ['an age basis the lookups do not hold', '/commerce/hunt/create', hunt({ huntNumber: 'E-174', minimumAge: 12, minAgeAsOfDateId: 9 }), 400],
    ['a hunt name of blanks', '/commerce/hunt/create', hunt({ huntNumber: 'E-175', huntName: '   ' }), 400],
    // The state's hunt form takes 1 to 5 characters.
    ['a hunt number of 6 characters', '/commerce/hunt/create', hunt({ huntNumber: 'E-1780' }), 400],
    ['a waiting period type the lookups do not hold', '/commerce/hunt/waitingperiod/create', { ...PERIOD, waitingPeriodTypeId: 99 }, 400],
    ['a waiting period message of blanks', '/commerce/hunt/waitingperiod/create', { ...PERIOD, errorMessage: '   ' }, 400],
  ];
  // One test per row, registered while the suite body runs, so a failing row is reported by name
  // and the others still run.
  for (const [what, url, body, status] of checkedSaves) {
    it(`answers ${status} to ${what}`, async () => {
      const reply = await send('POST', url, 'boss', body);
      assert.equal(reply.statusCode, status, reply.body);
    });
  }

  it('keeps hunt and waiting-period texts trimmed', async () => {
    // The padded number has 8 characters and 5 once trimmed. As 6 characters are refused above,
    // the blanks must go before the length is checked.
    const saved = (await send('POST', '/commerce/hunt/create', 'boss', hunt({ huntNumber: '  E-176 ', huntName: '  Padded Elk  ', notes: ' kept ' }))).json();
    assert.deepEqual([saved.huntNumber, saved.huntName, saved.notes], ['E-176', 'Padded Elk', 'kept']);
    const period = (await send('POST', '/commerce/hunt/waitingperiod/create', 'boss', { ...PERIOD, errorMessage: '  Wait a year.  ' })).json();
    assert.equal(period.errorMessage, 'Wait a year.');
  });

  it('refuses a change to a winner of a draw still under review', async () => {
    const winnerId = withData(dataDir, (db) => {
      // Season 2025 keeps this draw apart from the one series 302 already has for 2026 from the
      // test of two staff. Status 2 puts it under review.
      const execution = db.prepare("INSERT INTO hunt_execution (series_id, season, seed_value, status, created_by, execution_date_utc, execution_type_id) VALUES (302, 2025, '7', 2, 'boss', 'x', 1)").run().lastInsertRowid;
      // Number() is there because a row id may come back as a bigint, which cannot be written into
      // the JSON of the request.
      return Number(db.prepare("INSERT INTO hunt_winner (execution_id, customer_id, hunt_id, status, created_by, updated_by, updated_utc) VALUES (?, 88, 3102, 1, 'boss', 'boss', 'x')").run(execution).lastInsertRowid);
    });
    const reply = await send('POST', '/commerce/hunt/winner', 'boss', { id: winnerId, status: 2 });
    assert.equal(reply.statusCode, 409, reply.body);
    // The status is read back to show that the refusal changed nothing: it is still 1, not the 2
    // that was sent.
    assert.equal(withData(dataDir, (db) => (db.prepare('SELECT status FROM hunt_winner WHERE id = ?').get(winnerId) as { status: number }).status), 1);
  });

  it('finds winners by the specialized hunt type of their hunt', async () => {
    // Writes the type straight into the stored record of hunt 3102, so that one hunt is known to
    // have type 1.
    withData(dataDir, (db) => db.prepare("UPDATE hunt_app_hunt SET record_json = json_set(record_json, '$.specializedHuntTypeId', 1) WHERE id = 3102").run());
    // Gives the distinct hunts among the winners found, since one hunt may have several. A null
    // type does not filter, and take is set to 500 so that a short page does not hide a hunt.
    const huntsOf = async (specializedHuntTypeId: number | null) =>
      new Set(((await send('POST', '/commerce/hunt/winner/search/basic', 'reader', { specializedHuntTypeId, take: 500 })).json().data as { huntId: number }[]).map((w) => w.huntId));
    const [youth, disabled, any] = [await huntsOf(1), await huntsOf(2), await huntsOf(null)];
    assert.deepEqual([...youth], [3102]);
    assert.equal(disabled.size, 0);
    assert.ok(any.size >= youth.size);
  });
});

describe('the felony rule on winners added by hand', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  const tokens: Record<string, Record<string, string>> = {};

  before(async () => {
    ({ app, stop, dataDir } = await startServer());
    // Three accounts may do everything with winners and differ in the felony override alone:
    // winners has none, judge has bit 2, which allows using it, and reads has bit 1, which does
    // not.
    withData(dataDir, (db) => {
      const grant = db.prepare('INSERT INTO user_permission (user_id, resource, operations) VALUES (?, ?, ?)');
      addUser(db, { id: 'winners-1', userName: 'winners', firstName: 'W', lastName: 'Winners' });
      grant.run('winners-1', 'huntWinner', ALL);
      addUser(db, { id: 'judge-1', userName: 'judge', firstName: 'J', lastName: 'Judge' });
      grant.run('judge-1', 'huntWinner', ALL);
      grant.run('judge-1', 'huntWinnerFelonOverride', 2);
      addUser(db, { id: 'reads-1', userName: 'reads', firstName: 'R', lastName: 'Reads' });
      grant.run('reads-1', 'huntWinner', ALL);
      grant.run('reads-1', 'huntWinnerFelonOverride', 1);
    });
    tokens['winners'] = bearer(staffToken('winners-1'));
    tokens['judge'] = bearer(staffToken('judge-1'));
    tokens['reads'] = bearer(staffToken('reads-1'));
  });
  after(() => stop());

  const FELON = '100200470';
  // The override is asked for in the query, as the text true or false, and not in the body.
  // Customer number and account vary by case; season and hunt stay the same.
  const validate = (who: string, override: string, velkaId = FELON) =>
    app.inject({ method: 'POST', url: `/api/commerce/hunt/winner/validate?overrideFelon=${override}`, headers: tokens[who], payload: { season: '2026', leaderVelkaId: velkaId, huntNumber: 'D-201' } });

  // Holding the override is not enough, it must be asked for: without that the felon is simply not
  // valid. Asking without holding it is 403, and there the last column is null because no result
  // comes back to be checked.
  for (const [who, override, velkaId, status, valid] of [
    ['staff without the override', 'false', FELON, 200, false],
    ['staff without the override, asking for it', 'true', FELON, 403, null],
    ['staff reading the override only, asking for it', 'true', FELON, 403, null],
    ['staff holding the override, not using it', 'false', FELON, 200, false],
    ['staff holding the override, using it', 'true', FELON, 200, true],
    ['staff holding the override, for a customer with no felony', 'true', '100200300', 200, true],
  ] as const) {
    it(`${who}: ${status}${valid === null ? '' : valid ? ', valid' : ', not valid'}`, async () => {
      // The account is chosen by the opening words of the description, and whatever matches
      // neither goes to judge. Rewording a description can therefore change who sends the request.
      const key = who.startsWith('staff without') ? 'winners' : who.startsWith('staff reading') ? 'reads' : 'judge';
      const res = await validate(key, override, velkaId);
      assert.equal(res.statusCode, status, res.body);
      if (valid !== null) assert.equal(res.json().applicationResult.isValid, valid);
      if (valid === false) assert.match(res.json().applicationResult.validationErrors.join(' '), /felon/);
    });
  }

  it('saves a felon as a winner only with the override, and keeps who overrode it', async () => {
    // The check supplies the two ids but saves nothing, so the winner can still be created below.
    const checked = (await validate('judge', 'true')).json();
    const winner = { customerId: checked.customerId, huntId: checked.huntId };
    const save = (who: string, override: string) => app.inject({ method: 'POST', url: `/api/commerce/hunt/winner?overrideFelon=${override}`, headers: tokens[who], payload: winner });
    // Three saves of the same winner: not asking for the override gives 400 for the felony, asking
    // without the right gives 403, and the holder succeeds.
    assert.equal((await save('winners', 'false')).statusCode, 400);
    assert.equal((await save('winners', 'true')).statusCode, 403);
    assert.equal((await save('judge', 'true')).statusCode, 200);
    withData(dataDir, (db) => {
      // Exactly one row is expected, so neither the refused saves nor the checks made with the
      // override left a record. The name kept is the user name 'judge', not the id 'judge-1'.
      const kept = db.prepare('SELECT customer_id, overridden_by FROM hunt_winner_felon_override').all();
      assert.deepEqual(kept, [{ customer_id: checked.customerId, overridden_by: 'judge' }]);
    });
  });
});

describe('a hunt saved where the platform\'s hunt form serves', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let token: Record<string, string>;
  before(async () => {
    let dataDir: string;
    // This setting is what sets the suite apart: with it a split season must state its length,
    // which the first suite's server does not ask for.
    ({ app, stop, dataDir } = await startServer({ HUNT_SEASON_LENGTH: '1' }));
    withData(dataDir, (db) => {
      addUser(db, { id: 'planner-1', userName: 'planner', firstName: 'P', lastName: 'Planner' });
      db.prepare('INSERT INTO user_permission (user_id, resource, operations) VALUES (?, ?, ?)').run('planner-1', 'hunts', ALL);
    });
    token = bearer(staffToken('planner-1'));
  });
  after(() => stop());

  const RANGES = [{ huntRangeBeginDateUtc: '09/01/2026', huntRangeEndDateUtc: '09/05/2026' }, { huntRangeBeginDateUtc: '09/20/2026', huntRangeEndDateUtc: '09/30/2026' }];
  // No season length or continuous mark stands here, so each case has to state both itself where
  // they matter.
  const base = { season: '2026', huntName: 'Split Elk', huntSeriesId: 301, huntBeginDateUtc: '09/01/2026', huntEndDateUtc: '09/30/2026', saleStartDateUtc: '03/01/2026', saleEndDateUtc: '08/15/2026' };
  // The length is required of a split season alone: two ranges with null are refused, the same
  // ranges with 12 pass, and a continuous season passes with null.
  const cases: [string, object, number][] = [
    ['a split season without its length', { huntNumber: 'S-1', continuousSeason: false, huntValidationDateRanges: RANGES, seasonLength: null }, 400],
    ['a split season with its length', { huntNumber: 'S-2', continuousSeason: false, huntValidationDateRanges: RANGES, seasonLength: 12 }, 200],
    ['a continuous season without a length', { huntNumber: 'S-3', continuousSeason: true, seasonLength: null }, 200],
  ];
  for (const [what, over, status] of cases) {
    it(`answers ${status} to ${what}`, async () => {
      const reply = await app.inject({ method: 'POST', url: '/api/commerce/hunt/create', headers: token, payload: { ...base, ...over } });
      assert.equal(reply.statusCode, status, reply.body);
      // The text is checked too, so that a 400 for some other field does not pass for this rule.
      if (status === 400) assert.match(reply.body, /season length/);
    });
  }
});

describe('the draw', () => {
  // Six applications with seven people: number 2 is a party of 20 and 21, the others are single,
  // as 30 for number 3. They all want hunt 100 first and 200 second.
  const applications = [1, 2, 3, 4, 5, 6].map((id) => ({ id, members: id === 2 ? [20, 21] : [id * 10], choices: [100, 200] }));
  // Four tags for seven people, so some go without and the order of the draw matters. The party
  // would use up both tags of a hunt.
  const tags = new Map([[100, 2], [200, 2]]);
  it('gives a seed the same tags whatever order the applications come in, never more tags than a hunt has, and a party one hunt', () => {
    for (const seed of ['0', '421', '999999999999']) {
      const once = drawWinners(seed, applications, tags);
      // A copy is reversed, because reverse works in place and the list is shared with the other
      // calls. The result must be equal in its order too, not just in its winners.
      assert.deepEqual(drawWinners(seed, [...applications].reverse(), tags), once);
      // Tags are counted by members, not by applications: a party of two takes two, which is the
      // whole stock of a hunt here.
      for (const huntId of [100, 200]) assert.ok(once.filter((t) => t.huntId === huntId).reduce((n, t) => n + t.members.length, 0) <= 2);
    }
    // A hunt a party member holds already goes to nobody of that party: the party takes its next choice.
    const held = new Map([[100, new Set([20])]]);
    for (const seed of ['0', '421']) {
      const party = drawWinners(seed, applications, tags, held).find((t) => t.applicationId === 2);
      // The optional access lets the check pass as well when the party drew nothing: it may get
      // hunt 200 or no hunt, but not 100, which member 20 already holds.
      assert.notEqual(party?.huntId, 100);
    }
    // Draws with the seeds '0' to '19' and joins the application ids in the order given. A draw
    // that ignored its seed would pass the repeat check above, but would leave a single order
    // here.
    const orders = new Set(Array.from({ length: 20 }, (_, seed) => drawWinners(String(seed), applications, tags).map((t) => t.applicationId).join()));
    assert.ok(orders.size > 1, 'the seed decides the order');
  });
});
