/*
 * Creates hunts and series, searches them and runs draws as one staff user who holds the rights to
 * all of it. Requests start from two complete, valid bodies and override only the fields under
 * test, so a refusal can be traced to that change. The tests share one database, with series 301
 * and season 2031 running through them. Two applications are inserted up front but get their hunt
 * choice only in the last test, once the hunt has an id.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addStaff, startServer, withData } from './helpers.js';

/**
 * Joins the four operation bits into 15, given to each resource of the staff user below.
 */
const ALL = 1 | 2 | 4 | 8;

describe("the state's hunts, series and outfitter draws", () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  let boss: Record<string, string>;

  before(async () => {
    // The parentheses are required: a statement that starts with a brace would be read as a block,
    // not as an assignment to the variables above.
    ({ app, stop, dataDir } = await startServer());
    withData(dataDir, (db) => {
      // Two elk applicants for one hunt of the series open to outfitters.
      db.prepare("INSERT OR IGNORE INTO customer (id, velka_id, first_name, last_name, dob, last_modified_date_utc) VALUES (89, '100200389', 'Oda', 'Outfit', '1980-01-01', 'x')").run();
      // Each application needs its member row too. Both applicants have the same type and season,
      // so nothing but the draw itself decides between them.
      for (const [id, customer] of [[9201, 42], [9202, 89]] as const) {
        db.prepare("INSERT INTO hunt_application (id, customer_id, series_id, season, applicant_type, application_number, created_utc, updated_utc) VALUES (?, ?, 301, 2031, 1, ?, 'x', 'x')").run(id, customer, `HA-${id}`);
        db.prepare('INSERT INTO hunt_application_member (application_id, customer_id, applicant_type) VALUES (?, ?, 1)').run(id, customer);
      }
    });
    // Builds an object that maps each of the four resources to 15. The helper returns headers by
    // user name, hence the look-up at the end.
    boss = addStaff(dataDir, { stateboss: Object.fromEntries(['hunts', 'huntSeries', 'huntExecution', 'huntExecutionPublish'].map((r) => [r, ALL])) })['stateboss']!;
  });
  after(() => stop());

  // The payload key is left out altogether when there is no body, so a GET goes out without one.
  const send = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) =>
    app.inject({ method, url: '/api' + url, headers: boss, ...(payload !== undefined ? { payload: payload as object } : {}) });
  // The tag numbers depend on each other. Outfitter tags come out of the non-resident portion, so
  // 1 of 2 is accepted and 3 of 2 is refused. Four landowner tags are sent although the preference
  // is off, which lets a test see them dropped.
  const hunt = (over: object = {}) => ({
    season: '2031',
    huntName: 'Bear Creek Elk',
    huntNumber: 'E31',
    huntSeriesId: 301,
    weaponTypes: [{ id: 0, huntWeaponId: 4 }],
    huntAreas: [{ id: 0, huntGmuId: 501 }],
    huntBeginDateUtc: '09/01/2031',
    huntEndDateUtc: '09/30/2031',
    continuousSeason: true,
    saleStartDateUtc: '03/01/2031 00:00',
    saleEndDateUtc: '08/15/2031 00:00',
    tagsAuthorized: 3,
    nonResidentPortion: 2,
    guideTagsAuthorized: 1,
    bagLimitId: 2,
    specializedHuntTypeId: 1,
    isFirstTimeYouthEligible: true,
    enableLandownerPreference: false,
    landownerTagsAuthorized: 4,
    ...over,
  });
  // The GOP window, 1 February to 15 March, lies inside the application window, 1 January to 31
  // March. The refusals below push the two apart: a GOP start on 2 April comes after the close,
  // and an application start on 16 March comes after the GOP window has ended.
  const series = (over: object = {}) => ({
    seriesName: 'Moose Draw',
    seriesNumber: 'M1',
    speciesTypeId: 1,
    applicationTypeId: 1,
    preferencePoints: false,
    applicationEditEndDateUtc: '04/01/2031 05:00 PM',
    availableToOutfitters: true,
    applicationStartDateUtc: '01/01/2031',
    applicationEndDateUtc: '03/31/2031',
    gopApplicationStartDateUtc: '02/01/2031 08:00 AM',
    gopApplicationEndDateUtc: '03/15/2031 08:00 AM',
    gopApplicationEditEndDateUtc: '03/20/2031 08:00 AM',
    ...over,
  });

  // These bodies are built while the suite is being set up, before the server starts. That works
  // because hunt and series use nothing from the before hook.
  const refusals: [string, string, string, object][] = [
    ['an unknown bag limit', 'POST', '/commerce/hunt/create', hunt({ bagLimitId: 99 })],
    ['an unknown specialized hunt type', 'POST', '/commerce/hunt/create', hunt({ specializedHuntTypeId: 99 })],
    ['outfitter tags above the non-resident portion', 'POST', '/commerce/hunt/create', hunt({ guideTagsAuthorized: 3 })],
    ['outfitter tags without a non-resident portion', 'POST', '/commerce/hunt/create', hunt({ nonResidentPortion: null })],
    ['a series number of six characters', 'POST', '/commerce/hunt/series/create', series({ seriesNumber: 'ABCDEF' })],
    ['a hunt number of six characters', 'POST', '/commerce/hunt/create', hunt({ huntNumber: 'E31-01' })],
    ['an unknown application type', 'POST', '/commerce/hunt/series/create', series({ applicationTypeId: 42 })],
    ['a GOP window opening after the applications close', 'POST', '/commerce/hunt/series/create', series({ gopApplicationStartDateUtc: '04/02/2031 08:00 AM', gopApplicationEndDateUtc: '04/03/2031 08:00 AM' })],
    ['a GOP window closing before the applications open', 'POST', '/commerce/hunt/series/create', series({ applicationStartDateUtc: '03/16/2031' })],
    ['a series without a number', 'POST', '/commerce/hunt/series/create', series({ seriesNumber: null })],
    ['a series number of blanks', 'POST', '/commerce/hunt/series/create', series({ seriesNumber: '   ' })],
    ['a landowner draw', 'POST', '/commerce/hunt/execution/draw', { huntSeriesId: 301, season: '2031', seedValue: '5', huntExecutionTypeId: 2 }],
    ['an outfitter draw of a series closed to outfitters', 'POST', '/commerce/hunt/execution/draw', { huntSeriesId: 302, season: '2031', seedValue: '5', huntExecutionTypeId: 3 }],
  ];
  for (const [what, method, url, body] of refusals) {
    it(`refuses ${what}`, async () => {
      const reply = await send(method as 'POST', url, body);
      assert.equal(reply.statusCode, 400, reply.body);
    });
  }

  it('takes no outfitter tags, or none at all, on a hunt without a non-resident portion', async () => {
    for (const guideTagsAuthorized of [0, null]) {
      // Season 2032 keeps these hunts out of the 2031 searches. The numbers become G0 and Gn: the
      // ?? operator replaces only null, where || would also replace 0 and give both hunts the same
      // number.
      const made = await send('POST', '/commerce/hunt/create', hunt({ season: '2032', huntNumber: `G${guideTagsAuthorized ?? 'n'}`, nonResidentPortion: null, guideTagsAuthorized }));
      assert.equal(made.statusCode, 200, made.body);
    }
  });

  it('keeps the state fields of a series, a five-character number passing', async () => {
    // Five characters is the longest number accepted, next to the six refused above. The series is
    // then fetched again, so the check is on what was stored and not on the reply to the create
    // request.
    const made = await send('POST', '/commerce/hunt/series/create', series({ seriesNumber: 'ABCDE' }));
    assert.equal(made.statusCode, 200, made.body);
    const stored = (await send('GET', `/commerce/hunt/series/${made.json().id}`)).json();
    assert.deepEqual([stored.seriesNumber, stored.applicationTypeId, stored.applicationEndDateUtc], ['ABCDE', 1, '03/31/2031']);
  });

  it('keeps the state fields of a hunt, drops LOP tags while landowner preference is off, and finds it by unit and specialized type', async () => {
    const made = await send('POST', '/commerce/hunt/create', hunt());
    assert.equal(made.statusCode, 200, made.body);
    const h = made.json();
    // Landowner tags come back as null although 4 were sent. The last two values were not in the
    // request: no outfitter tag is drawn yet, so the non-resident tags are still the full portion
    // of 2.
    assert.deepEqual(
      [h.bagLimitId, h.specializedHuntTypeId, h.isFirstTimeYouthEligible, h.guideTagsAuthorized, h.landownerTagsAuthorized, h.guideTagsDrawn, h.nonResidentTags],
      [2, 1, true, 1, null, 0, 2],
    );
    // A null among the weapon types does not narrow the search, as the hunt found has a weapon
    // type.
    const search = async (filter: object) => (await send('POST', '/commerce/hunt/search/basic', { season: '2031', weaponTypes: [null], ...filter })).json().data.map((r: { huntNumber: string }) => r.huntNumber);
    // Expects one hunt only, so it has to run before the next test adds E32 with the same season,
    // unit and specialized type.
    assert.deepEqual(await search({ gmuId: 501, specializedHuntTypeId: 1 }), ['E31']);
    assert.deepEqual(await search({ gmuId: 502 }), []);
    assert.deepEqual(await search({ specializedHuntTypeId: 2 }), []);
    // The same 4 tags are kept once the preference is on.
    const lop = await send('PUT', `/commerce/hunt/${h.id}`, hunt({ enableLandownerPreference: true }));
    assert.equal(lop.json().landownerTagsAuthorized, 4, lop.body);
  });

  it('runs a regular and an outfitter draw side by side, one of each kind, the outfitter draw giving only outfitter tags', async () => {
    const { id: huntId } = (await send('POST', '/commerce/hunt/create', hunt({ huntNumber: 'E32', tagsAuthorized: 2 }))).json();
    withData(dataDir, (db) => {
      // Both applicants make this hunt their first choice while it has one outfitter tag, so the
      // outfitter draw has to leave one of them over for the regular draw.
      for (const application of [9201, 9202]) db.prepare('INSERT INTO hunt_application_choice (application_id, rank, hunt_id) VALUES (?, 1, ?)').run(application, huntId);
    });
    const draw = (huntExecutionTypeId: number, seedValue = '7') => send('POST', '/commerce/hunt/execution/draw', { huntSeriesId: 301, season: '2031', seedValue, huntExecutionTypeId, isStoredOffline: false, huntSeries: { isStoredOffline: false } });
    const executions = async () => (await send('POST', '/commerce/hunt/execution/search/advanced', { startPosition: 0, take: 999, huntSeriesId: 301 })).json().data.filter((e: { season: string }) => e.season === '2031');

    assert.equal((await draw(3)).statusCode, 200);
    // The seed differs from the first draw, so the conflict comes from the kind of draw and not
    // from a repeated seed.
    assert.equal((await draw(3, '8')).statusCode, 409, 'a second outfitter draw while the first awaits review');
    assert.equal((await draw(1)).statusCode, 200, 'the regular draw is its own');
    // Maps each draw type to its execution id. This relies on there being one execution of each
    // type, as a second would replace the first in the object.
    const byType = Object.fromEntries((await executions()).map((e: { huntExecutionTypeId: number; id: number }) => [e.huntExecutionTypeId, e.id]));
    const winners = (executionId: number) => withData(dataDir, (db) => db.prepare('SELECT COUNT(*) AS n FROM hunt_winner WHERE execution_id = ?').get(executionId) as { n: number }, { readonly: true }).n;
    assert.equal(winners(byType[3]), 1, 'one outfitter tag, one outfitter winner');
    assert.equal(winners(byType[1]), 1, 'the other applicant takes a regular tag');

    // Only the outfitter draw is published. The hunt read afterwards counts its one winner: 1 tag
    // drawn, and 2 - 1 = 1 non-resident tag left.
    assert.equal((await send('POST', `/commerce/hunt/execution/publish/${byType[3]}`, byType[3])).statusCode, 200);
    const after = (await send('GET', `/commerce/hunt/${huntId}`)).json();
    assert.deepEqual([after.guideTagsDrawn, after.nonResidentTags], [1, 1], 'the outfitter tag drawn leaves one non-resident tag');
  });
});
