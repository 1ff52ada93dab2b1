/*
 * Runs the hunt application routes through `app.inject` in two suites, one for validation, filing,
 * joining and staff rights, the other for the dates on which a series takes applications. Table
 * rows become separate tests, and requests go out as customer 42 unless staff headers replace the
 * default. Tests within a suite share one database and one simulated day, so order counts: a later
 * test meets what an earlier one filed, joined or moved the clock to. Tests that edit the leader's
 * application and are followed by others put the earlier record back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addUser, bearer, customerSuite, staffToken, withData } from './helpers.js';
import { setToday } from '../src/common/clock.js';

/**
 * Clock days, request paths and expected dates are built from this number, but the malformed paths
 * further down spell 2026 out, and the second suite writes the series ids as literals.
 */
const SEASON = 2026;
const ELK = 301;
const DEER = 302;
/**
 * The lookup route takes this number in its path, while reading by id and updating use 9001. The
 * lookup test ties the two together by expecting id 9001 for this number.
 */
const LEADER_NUMBER = '100200363';
const LEADER_APPLICATION = 9001;

describe('hunt applications', () => {
  // The callback reads `suite` and assigns `reader` and `judge`, all declared by statements that
  // have not finished when it is passed in. It can therefore only work when run later, once the
  // describe body is through.
  const suite = customerSuite({}, () => {
    // Spring: the season's series take applications until their first hunts begin.
    setToday(suite.app.db, `${SEASON}-03-01`);
    withData(suite.dataDir, (db) => {
      addUser(db, { id: 'reader-1', userName: 'reader', firstName: 'Rae', lastName: 'Reader' });
      addUser(db, { id: 'judge-1', userName: 'judge', firstName: 'Jo', lastName: 'Judge' });
      addUser(db, { id: 'nobody-1', userName: 'nobody', firstName: 'No', lastName: 'Body' });
      addUser(db, { id: 'override-1', userName: 'override', firstName: 'Ove', lastName: 'Ride' });
      addUser(db, { id: 'peek-1', userName: 'peek', firstName: 'Pe', lastName: 'Ek' });
      // Operations are a bit mask: 1 reads and 4 updates, so `1 | 4` stores 5. Each user holds
      // just the rights one case needs, and nobody-1 gets no row at all, so that its refusals come
      // from the missing right.
      const grant = db.prepare('INSERT INTO user_permission (user_id, resource, operations) VALUES (?, ?, ?)');
      grant.run('reader-1', 'huntApplication', 1);
      grant.run('judge-1', 'huntApplication', 1 | 4);
      grant.run('judge-1', 'huntApplicationEligibility', 1 | 4);
      grant.run('override-1', 'huntApplicationOverride', 4);
      grant.run('peek-1', 'huntApplicationOverride', 1);
    });
    reader = bearer(staffToken('reader-1'));
    judge = bearer(staffToken('judge-1'));
  });
  // Still undefined while the describe body registers its tests. Table rows built at that moment
  // must wrap these in a function, not copy the value.
  let reader: Record<string, string>;
  let judge: Record<string, string>;

  // A GET under other headers has to pass `undefined` as payload to reach the fourth argument. The
  // payload key is then left out of the request entirely.
  const send = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object, headers: Record<string, string> = suite.auth) =>
    suite.app.inject({ method, url: '/api' + url, headers, ...(payload ? { payload } : {}) });
  const blank = async (series = ELK) => (await send('GET', `/commerce/hunt/application/info/${series}/season/${SEASON}`)).json();
  // Spreads a ranked list over five numbered fields, with null for the ranks not given: [3101,
  // 3102] fills choiceOneId and choiceTwoId and leaves three nulls. A sixth entry would be dropped
  // silently, and `extra` comes last, so it can override any field.
  const container = (info: any, choices: unknown[], extra: object = {}) => ({
    huntApplicationInfo: info,
    choiceOneId: choices[0] ?? null,
    choiceTwoId: choices[1] ?? null,
    choiceThreeId: choices[2] ?? null,
    choiceFourId: choices[3] ?? null,
    choiceFiveId: choices[4] ?? null,
    ...extra,
  });

  it('offers a blank for the signed-in customer with the series hunts and its party limit as a number', async () => {
    const info = await blank();
    assert.equal(info.id, 0);
    assert.equal(info.customerId, 42);
    assert.equal(info.options.partyLimit, 4);
    // The customer starts as the sole member of the blank, so a party limit of 4 leaves room for
    // three more.
    assert.deepEqual(info.members.map((m: any) => m.customerId), [42]);
    assert.ok(info.options.choices.every((c: any) => typeof c.fullName === 'string'));
    // The landowner hunt is listed apart from the ordinary choices. The validation table below
    // shows the same 3105 refused when it is sent as a ranked hunt.
    assert.deepEqual(info.options.lopChoices.map((c: any) => c.id), [3105]);
  });

  // Each row holds a name, the ranked hunts, extra fields and the expected message. A null message
  // means the application must be valid.
  const validations: [string, unknown[], object, string | null][] = [
    ['three ranked hunts', [3101, 3102, 3103], {}, null],
    ['no choice and no Point Saver', [], {}, 'At least one hunt choice is required.'],
    ['a hunt of another series', [3201], {}, 'A hunt choice is not part of this series.'],
    ['a landowner hunt among the ranked ones', [3105], {}, 'A hunt choice is not part of this series.'],
    ['the same hunt twice', [3101, 3101], {}, 'Each hunt may be chosen only once.'],
  ];
  for (const [name, choices, extra, message] of validations) {
    it(`validates ${name}`, async () => {
      const info = await blank();
      // The record's own choices are emptied so that the numbered fields alone say what was
      // chosen.
      const res = await send('POST', '/commerce/hunt/application/validate', container({ ...info, choices: [] }, choices, extra));
      // A broken rule is still a 200 here, with the verdict in the body. Only malformed requests
      // get a 400.
      assert.equal(res.statusCode, 200);
      const { result } = res.json();
      assert.equal(result.isValid, message === null);
      // Looks for the message among the errors, so a row still passes if its input breaks a second
      // rule too.
      if (message) assert.ok(result.validationErrors.includes(message), result.validationErrors.join('; '));
    });
  }

  it('refuses a party above the limit and Point Saver where the series offers none', async () => {
    const deer = await blank(DEER);
    const two = [deer.applicant, { customerId: 63 }];
    const res = await send('POST', '/commerce/hunt/application/validate', container({ ...deer, members: two, isPointSaver: true }, []));
    // The whole list is compared, so wording and order both count. No complaint about a missing
    // hunt appears although the choices are empty, because asking for Point Saver lifts that
    // demand.
    assert.deepEqual(res.json().result.validationErrors, ['This series does not offer Point Saver.', 'Point Saver is only for an individual application.', 'The party cannot exceed 1 members, leader included.']);
  });

  // Individual 1, party leader 2, party member 3.
  for (const [type, valid] of [[1, true], [2, false], [3, false], [undefined, false]] as const) {
    it(`takes Point Saver for an application of type ${type}: ${valid}`, async () => {
      const info = await blank();
      // For `undefined` the type field is left out of the body, and the expected verdict is still
      // a refusal: a missing type does not count as individual.
      const res = await send('POST', '/commerce/hunt/application/validate', container({ ...info, choices: [], isPointSaver: true }, [], type === undefined ? {} : { type }));
      assert.equal(res.json().result.isValid, valid, res.body);
    });
  }

  // Requests that must fail on their shape, before any hunt rule is weighed. The rank of -2 marks
  // a border: -1 is accepted for an LOP choice in a later test, other negatives are not.
  const badBodies: [string, string, string, object][] = [
    ['validate without a record', 'POST', '/commerce/hunt/application/validate', { choiceOneId: 3101 }],
    ['validate with a text as hunt', 'POST', '/commerce/hunt/application/validate', { huntApplicationInfo: {}, choiceOneId: 'abc' }],
    ['validate with a negative hunt', 'POST', '/commerce/hunt/application/validate', { huntApplicationInfo: {}, choiceOneId: -4 }],
    ['file with six choices', 'POST', '/commerce/hunt/application', { seriesId: ELK, season: SEASON, choices: [1, 2, 3, 4, 5, 6] }],
    ['file as a party member', 'POST', '/commerce/hunt/application', { seriesId: ELK, season: SEASON, choices: [3101], applicantType: 3 }],
    ['file with a season of letters', 'POST', '/commerce/hunt/application', { seriesId: ELK, season: 'next', choices: [3101] }],
    ['update with an overlong comment', 'PUT', '/commerce/hunt/application/update', { id: LEADER_APPLICATION, comments: 'x'.repeat(2001) }],
    ['update with a rank of 9', 'PUT', '/commerce/hunt/application/update', { id: LEADER_APPLICATION, choices: [{ huntId: 3101, rank: 9 }] }],
    ['update with a rank of -2', 'PUT', '/commerce/hunt/application/update', { id: LEADER_APPLICATION, choices: [{ huntId: 3101, rank: -2 }] }],
  ];
  for (const [name, method, url, body] of badBodies) {
    it(`refuses to ${name}`, async () => {
      // The table types the method as a plain string, so the cast only satisfies `send`. PUT rows
      // are still sent as PUT.
      const res = await send(method as 'POST', url, body);
      assert.equal(res.statusCode, 400, res.body);
    });
  }

  // Two of these begin with valid digits, `12abc` and `2026x`. A lenient parse would read 12 and
  // 2026 and let them through, so the whole segment has to be numeric.
  const badPaths = [
    '/commerce/hunt/application/info/abc/season/2026',
    '/commerce/hunt/application/info/301/season/26',
    '/commerce/hunt/application/12abc/hunt/301/season/2026/customer/42',
    '/commerce/hunt/application/customer/42/season/2026x',
  ];
  for (const url of badPaths) {
    it(`refuses the address ${url}`, async () => {
      assert.equal((await send('GET', url)).statusCode, 400);
    });
  }

  it('looks up a leader by number for the signed-in customer only and tells names, not numbers', async () => {
    const own = await send('GET', `/commerce/hunt/application/${LEADER_NUMBER}/hunt/${ELK}/season/${SEASON}/customer/42`);
    assert.equal(own.statusCode, 200);
    const found = own.json();
    assert.equal(found.result.isValid, true);
    assert.equal(found.huntApplicationInfo.id, LEADER_APPLICATION);
    // The exact comparison carries the privacy rule: any extra field on a member, such as the
    // customer number, would fail it.
    assert.deepEqual(found.huntApplicationInfo.members, [{ customerId: 63, firstName: 'Jordan', lastName: 'Leader', applicantType: 2 }]);
    assert.deepEqual(found.huntApplicationInfo.choices.map((c: any) => c.rank), [1, 2]);
    assert.equal((await send('GET', `/commerce/hunt/application/${LEADER_NUMBER}/hunt/${ELK}/season/${SEASON}/customer/77`)).statusCode, 403);
    const nobody = (await send('GET', `/commerce/hunt/application/999999999/hunt/${ELK}/season/${SEASON}/customer/42`)).json();
    // An unknown number is reported as a validation result that a form can show, not as an error
    // body.
    assert.deepEqual(nobody.result, { isValid: false, validationErrors: ['No party leader was found with that number.'] });
  });

  it('looks up a leader for the customer a clerk serves, with a right to read applications only', async () => {
    const url = (customer: number) => `/commerce/hunt/application/${LEADER_NUMBER}/hunt/${ELK}/season/${SEASON}/customer/${customer}`;
    const served = await send('GET', url(77), undefined, reader);
    assert.equal(served.statusCode, 200, served.body);
    assert.deepEqual(served.json().huntApplicationInfo.members, [{ customerId: 63, firstName: 'Jordan', lastName: 'Leader', applicantType: 2 }]);
    // Customer 63 is the leader this number belongs to, so serving 63 means joining a party they
    // already lead.
    assert.deepEqual((await send('GET', url(63), undefined, reader)).json().result.validationErrors, ['You cannot join your own party.']);
    // Refused for want of the right, and told so: the clerk is no customer whose record this is not.
    const refused = await send('GET', url(77), undefined, bearer(staffToken('nobody-1')));
    assert.deepEqual([refused.statusCode, refused.json().error_description], [403, 'You may not read hunt applications.']);
    const stranger = await send('GET', `/commerce/hunt/application/${LEADER_NUMBER}/hunt/${ELK}/season/${SEASON}/customer/77`);
    // Same path and same 403 as the clerk's refusal above, but a different reason. The texts are
    // compared because the status alone could not tell the two apart.
    assert.deepEqual([stranger.statusCode, stranger.json().error_description], [403, 'The record does not belong to the signed-in customer.']);
  });

  it('files no Point Saver application for a party leader', async () => {
    // The validate route lists this rule among its errors, whereas filing answers 400 with it. The
    // key is used nowhere else, so the reply cannot be a replay of another filing.
    const res = await send('POST', '/commerce/hunt/application', { seriesId: ELK, season: SEASON, isPointSaver: true, applicantType: 2, choices: [] }, { ...suite.auth, 'idempotency-key': 'point-saver-leader' });
    assert.equal(res.statusCode, 400, res.body);
    assert.match(res.json().error_description, /only for an individual application/);
  });

  it('files an application for the signed-in customer once per key and lists it ranked; a second filing for the series is refused', async () => {
    const key = { ...suite.auth, 'idempotency-key': 'file-elk-1' };
    // The owner comes from the token: a customer named in the body is dropped.
    const body = { seriesId: ELK, season: SEASON, choices: [3103, 3101, 3102], customerId: 77 };
    const first = await send('POST', '/commerce/hunt/application', body, key);
    assert.equal(first.statusCode, 200, first.body);
    const again = await send('POST', '/commerce/hunt/application', body, key);
    // The header marks a stored answer, and the equal ids below show that the retry created no
    // second application.
    assert.equal(again.headers['idempotent-replayed'], 'true');
    assert.equal(again.json().id, first.json().id);
    assert.equal(first.json().customerId, 42);
    // Sent without the key, the same body counts as a new filing, and one customer may file only
    // once for a series and season.
    assert.equal((await send('POST', '/commerce/hunt/application', body)).statusCode, 409);
    const list = (await send('GET', `/commerce/hunt/application/customer/42/season/${SEASON}`)).json();
    assert.equal(list.length, 1);
    // Rank comes from the position in the filed list, not from the hunt id: 3103 was sent first
    // and so gets rank 1.
    assert.deepEqual(list[0].choices.map((c: any) => [c.rank, c.huntId]), [[1, 3103], [2, 3101], [3, 3102]]);
    assert.equal((await send('GET', `/commerce/hunt/application/customer/77/season/${SEASON}`)).statusCode, 403);
  });

  it('lets a customer join a party as a member and change nothing else of it', async () => {
    const leader = (await send('GET', `/commerce/hunt/application/${LEADER_NUMBER}/hunt/${ELK}/season/${SEASON}/customer/42`)).json().huntApplicationInfo;
    const me = (await blank()).applicant;
    // The body deliberately changes more than a joining member may: another hunt and another
    // status. The checks below expect only the new member to be stored, with hunts 3102 and 3101
    // and status 1 left as they were.
    const res = await send('PUT', '/commerce/hunt/application/update', {
      ...leader,
      applicantType: 3,
      applicant: me,
      members: [...leader.members, me],
      choices: [{ huntId: 3104, rank: 1 }],
      statusId: 3,
    });
    assert.equal(res.statusCode, 200, res.body);
    const joined = res.json();
    assert.deepEqual(joined.members.map((m: any) => [m.customerId, m.applicantType]), [[63, 2], [42, 3]]);
    assert.deepEqual(joined.choices.map((c: any) => c.huntId), [3102, 3101]);
    assert.equal(joined.statusId, 1);
    // Customer 42 now belongs to the party and may read the leader's application by id. The last
    // test of this suite reads it as 42 again.
    assert.equal((await send('GET', `/commerce/hunt/application/${LEADER_APPLICATION}`)).statusCode, 200);
  });

  // who asks for a series' blank → the answer, and whose applicant it names
  for (const [who, headers, status, applicant] of [
    ['staff who may read applications', () => reader, 200, null],
    ['staff without that right', () => bearer(staffToken('nobody-1')), 403, null],
    ['the customer', () => suite.auth, 200, 42],
  ] as const) {
    it(`gives ${who} a series' blank with ${status}`, async () => {
      // The headers are built only now, when the setup has filled in `reader`.
      const reply = await send('GET', `/commerce/hunt/application/info/${ELK}/season/${SEASON}`, undefined, headers());
      assert.equal(reply.statusCode, status);
      // A clerk has no customer record of their own, so the blank names no applicant. An absent
      // field and a null one both compare as null.
      if (status === 200) assert.equal(reply.json().applicant?.customerId ?? null, applicant);
    });
  }

  // who changes the leader's choices → the answer: the override is enough, but not a Read bit of it
  for (const [who, user, status] of [
    ['staff holding only the override to update', 'override-1', 200],
    ['staff holding only Read on the override', 'peek-1', 403],
    ['staff reading applications', 'reader-1', 403],
  ] as const) {
    it(`answers ${status} to ${who} changing an application`, async () => {
      // Read with the reader's token because override-1 has no right to read applications, only
      // the one to override them.
      const current = (await send('GET', `/commerce/hunt/application/${LEADER_APPLICATION}`, undefined, reader)).json();
      const choices = [{ huntId: 3103, rank: 1 }, { huntId: 3101, rank: 2 }];
      const res = await send('PUT', '/commerce/hunt/application/update', { ...current, choices }, bearer(staffToken(user)));
      assert.equal(res.statusCode, status, res.body);
      const after = (await send('GET', `/commerce/hunt/application/${LEADER_APPLICATION}`, undefined, reader)).json();
      if (status === 200) assert.deepEqual(after.choices.map((c: any) => c.huntId), [3103, 3101]);
      else assert.deepEqual(after.choices, current.choices);
      // Puts the original choices back, since the next cases and tests start from this same
      // record.
      if (status === 200) await send('PUT', '/commerce/hunt/application/update', current, judge);
    });
  }

  it('stores an edit that sends its LOP choice (rank -1) back beside the ranked ones', async () => {
    const current = (await send('GET', `/commerce/hunt/application/${LEADER_APPLICATION}`, undefined, reader)).json();
    // The LOP entry sits between the two ranked ones on purpose. Three choices go in, and two come
    // back with ranks 1 and 2 undisturbed.
    const choices = [{ huntId: 3103, rank: 1 }, { huntId: 3104, rank: -1 }, { huntId: 3101, rank: 2 }];
    const res = await send('PUT', '/commerce/hunt/application/update', { ...current, choices }, judge);
    assert.equal(res.statusCode, 200, res.body);
    const after = (await send('GET', `/commerce/hunt/application/${LEADER_APPLICATION}`, undefined, reader)).json();
    assert.deepEqual(after.choices.map((c: any) => [c.rank, c.huntId]), [[1, 3103], [2, 3101]]);
    await send('PUT', '/commerce/hunt/application/update', current, judge);
  });

  it('keeps statuses and comments to staff holding the eligibility right', async () => {
    const app0 = (await send('GET', `/commerce/hunt/application/${LEADER_APPLICATION}`, undefined, reader)).json();
    // Sets the status at both levels, on the application and on each choice. Nothing restores the
    // record afterwards, so a test added below would start from status 2 and this comment.
    const change = { ...app0, statusId: 2, comments: 'Checked', choices: app0.choices.map((c: any) => ({ ...c, status: 2 })) };
    assert.equal((await send('PUT', '/commerce/hunt/application/update', change, reader)).statusCode, 403);
    const judged = (await send('PUT', '/commerce/hunt/application/update', change, judge)).json();
    assert.equal(judged.statusId, 2);
    assert.equal(judged.comments, 'Checked');
    assert.deepEqual(judged.choices.map((c: any) => c.status), [2, 2]);
    const asCustomer = (await send('GET', `/commerce/hunt/application/${LEADER_APPLICATION}`)).json();
    // The customer may read the application but finds the comment blanked out, not the request
    // refused.
    assert.equal(asCustomer.comments, null);
  });
});

describe('the application window of a hunt series', () => {
  const suite = customerSuite();
  const get = (url: string) => suite.app.inject({ method: 'GET', url: `/api${url}`, headers: suite.auth });

  // Elk hunts begin on 1 September, deer hunts on 1 November.
  for (const [day, offered] of [
    [`${SEASON}-03-01`, [301, 302]],
    [`${SEASON}-09-01`, [302]],
    [`${SEASON}-12-30`, []],
  ] as const) {
    it(`offers on ${day} the series ${offered.join(', ') || 'none'} and gives a blank for those only`, async () => {
      setToday(suite.app.db, day);
      const lookups = (await get('/commerce/lookup/wildlife')).json();
      // The default sort compares numbers as text, which gives the right order here because the
      // ids all have three digits. The spread copies the readonly tuple into a plain array.
      assert.deepEqual(lookups.huntSeries.map((s: { id: number }) => s.id).sort(), [...offered]);
      for (const series of [301, 302]) {
        const blank = await get(`/commerce/hunt/application/info/${series}/season/${SEASON}`);
        // The first hunt day is already too late: on 1 September the elk series answers 550 while
        // deer still gives a blank.
        assert.equal(blank.statusCode, (offered as readonly number[]).includes(series) ? 200 : 550, `series ${series}`);
      }
      // The key contains the day, so no day replays another's answer. The application filed on the
      // March day is the one the next test finds in the list.
      const filed = await suite.app.inject({ method: 'POST', url: '/api/commerce/hunt/application', headers: { ...suite.auth, 'idempotency-key': `window-${day}` }, payload: { seriesId: 302, season: SEASON, choices: [3201] } });
      // Checks only whether the window was the obstacle. On 1 September the deer series is open
      // but already filed for, so that answer is a refusal of another kind and must not be 550.
      assert.equal(filed.statusCode === 550, !(offered as readonly number[]).includes(302));
    });
  }

  it('tells the list when an application may still be changed, and refuses a customer\'s change after that but not the override', async () => {
    const override = bearer(staffToken('window-override-1'));
    withData(suite.dataDir, (db) => {
      addUser(db, { id: 'window-override-1', userName: 'window-override', firstName: 'Win', lastName: 'Dow' });
      const grant = db.prepare('INSERT INTO user_permission (user_id, resource, operations) VALUES (?, ?, ?)');
      // Reading lets this clerk list customer 42's applications. The override below it is what
      // allows changes once the window has closed.
      grant.run('window-override-1', 'huntApplication', 1);
      grant.run('window-override-1', 'huntApplicationOverride', 4);
    });
    const list = async (headers: Record<string, string> = suite.auth) =>
      ((await suite.app.inject({ method: 'GET', url: `/api/commerce/hunt/application/customer/42/season/${SEASON}`, headers })).json() as any[]).filter((a) => a.huntSeriesId === 302);
    const put = (body: object, headers: Record<string, string> = suite.auth) => suite.app.inject({ method: 'PUT', url: '/api/commerce/hunt/application/update', headers, payload: body });
    // The deer series states no window: it runs up to the day before its first hunt, 1 November.
    for (const [day, canEdit, customerStatus, overrideStatus] of [
      [`${SEASON}-03-01`, true, 200, 200],
      [`${SEASON}-10-31`, true, 200, 200],
      [`${SEASON}-11-01`, false, 550, 200],
    ] as const) {
      setToday(suite.app.db, day);
      const [mine] = await list();
      // The last day is included: on 31 October the application can still be changed, on 1
      // November it cannot. The start stays null because no window is stated.
      assert.deepEqual([mine.applicationStartDateUtc, mine.applicationEndDateUtc, mine.canEdit], [null, `${SEASON}-10-31`, canEdit], day);
      // canEdit depends on who asks. With the override it stays true on 1 November, when the
      // customer's own list says false.
      assert.equal((await list(override))[0].canEdit, true, day);
      // The record goes back unchanged, so on the closed day the 550 can come only from the
      // window.
      assert.equal((await put(mine)).statusCode, customerStatus, day);
      // An undefined value vanishes when the body is turned into JSON, so this update carries no
      // comments field, which is reserved for staff with the eligibility right.
      assert.equal((await put({ ...mine, comments: undefined }, override)).statusCode, overrideStatus, day);
    }
    const [closed] = await list();
    // 3101 is an elk hunt and does not fit this deer application either, yet the expected answer
    // is the window's 550.
    const changed = await put({ ...closed, choices: [{ huntId: 3101, rank: 1 }] });
    assert.equal(changed.statusCode, 550);
    assert.deepEqual((await list())[0].choices.map((c: any) => c.huntId), closed.choices.map((c: any) => c.huntId));
    // A stated window is the one the list shows, and opens the application to changes again.
    (suite.app.db as any).prepare("UPDATE hunt_app_series SET record_json = json_set(COALESCE(record_json, '{}'), '$.applicationStartDateUtc', ?, '$.applicationEndDateUtc', ?) WHERE id = 302").run(`${SEASON}-10-15T00:00:00Z`, `${SEASON}-11-15T00:00:00Z`);
    // The clock still stands at 1 November, inside the new window of 15 October to 15 November, so
    // the stated dates alone reopen the application.
    const [reopened] = await list();
    assert.deepEqual([reopened.applicationStartDateUtc, reopened.applicationEndDateUtc, reopened.canEdit], [`${SEASON}-10-15`, `${SEASON}-11-15`, true]);
    assert.equal((await put(reopened)).statusCode, 200);
  });

  it('keeps to the window staff stated for a series', async () => {
    setToday(suite.app.db, `${SEASON}-12-30`);
    // The window runs past the turn of the year, well after the elk hunts began. SQLite's
    // `json_set` returns NULL for a NULL document, so the update relies on series 301 already
    // having a record.
    (suite.app.db as any).prepare("UPDATE hunt_app_series SET record_json = json_set(record_json, '$.applicationStartDateUtc', ?, '$.applicationEndDateUtc', ?) WHERE id = 301").run(`${SEASON}-12-01T00:00:00Z`, `${SEASON + 1}-01-31T00:00:00Z`);
    assert.equal((await get(`/commerce/hunt/application/info/301/season/${SEASON}`)).statusCode, 200);
    // One day after the stated end of 31 January. The path keeps the 2026 season, because the
    // window is measured against today's date and not against the season's year.
    setToday(suite.app.db, `${SEASON + 1}-02-01`);
    assert.equal((await get(`/commerce/hunt/application/info/301/season/${SEASON}`)).statusCode, 550);
  });
});
