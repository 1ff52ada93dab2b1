/*
 * Tests the look-ups staff use for locations and users, and the update that sets a single property
 * of a record by table and property name. One server is started for the whole suite, with two
 * users added to its data, and requests go through `post` with either the staff or a customer's
 * headers. The last test switches location 3 to inactive for good, so it has to stay behind the
 * location searches, which count on it being active.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addUser, bearer, signIn, STAFF_USER, staffToken, startServer, withData } from './helpers.js';

describe('staff look-ups and the generic update', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let staff: Record<string, string>;

  before(async () => {
    const started = await startServer();
    app = started.app;
    stop = started.stop;
    withData(started.dataDir, (db) => {
      // Rights are bit sums: 5 is 1 + 4 for locations, and 1 is the lowest bit alone for users.
      addUser(db, { ...STAFF_USER, rights: { location: 5, user: 1 } });
      // The last name holds `%` and `_`, the wildcards of SQL's LIKE, to give the user search
      // below something to trip over.
      addUser(db, { id: 'staff-2', userName: 'warden', firstName: 'Wade', lastName: '100%_Warden' });
    });
    staff = bearer(staffToken());
  });
  after(() => stop());

  const post = (url: string, payload: unknown, headers: Record<string, string>) => app.inject({ method: 'POST', url, payload: payload as object, headers });

  it('keeps customers out', async () => {
    const { access_token } = await signIn(app);
    for (const url of ['/api/commerce/location/filter', '/api/user/search/advanced', '/api/entity/update']) {
      const res = await post(url, { tableName: 'Location', entityId: 3, propertyName: 'isActive', value: false }, bearer(access_token));
      assert.equal(res.statusCode, 403, url);
    }
  });


  // Title, filter and expected ids. A filter without `isActive` finds both kinds: location 4 turns
  // up for 'river' but is absent from the active ones. The ids are compared unsorted, so their
  // order counts as well.
  const locationCases: [string, Record<string, unknown>, number[]][] = [
    ['part of a name', { name: 'river', take: 500 }, [4]],
    ['active ones only', { name: '', isActive: true, take: 500 }, [1, 2, 3, 6, 7, 10]],
    ['the field office type', { name: '', locationTypeId: 6, take: 500 }, [6]],
    ['a corporation', { name: '', corporationId: 10, take: 500 }, [3, 4]],
  ];
  for (const [title, filter, ids] of locationCases) {
    it(`finds locations by ${title}`, async () => {
      const res = await post('/api/commerce/location/filter', filter, staff);
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json().map((l: { id: number }) => l.id), ids);
    });
  }

  it('searches users with pattern characters taken literally', async () => {
    const all = (await post('/api/user/search/advanced', { firstName: '', lastName: '', take: 500 }, staff)).json();
    // The two added here and the four seeded.
    assert.equal(all.total, 6);
    const literal = (await post('/api/user/search/advanced', { lastName: '100%_', take: 500 }, staff)).json();
    assert.deepEqual(literal.data, [{ id: 'staff-2', fullName: 'Wade 100%_Warden' }]);
    // As a wildcard `%` would match all six users; taken literally it matches the one last name
    // that contains it.
    const wildcard = (await post('/api/user/search/advanced', { lastName: '%', take: 500 }, staff)).json();
    assert.equal(wildcard.total, 1);
  });

  it('changes only listed properties, with a value of their kind', async () => {
    // The user table is not open to this update, and that is answered with 400, as a bad request,
    // not with 403.
    const refused = await post('/api/entity/update', { tableName: 'app_user', entityId: 1, propertyName: 'password_hash', value: 'x' }, staff);
    assert.equal(refused.statusCode, 400);
    // Table and property are right this time, but the value is a string where a boolean is due. It
    // is refused, not converted.
    const wrongKind = await post('/api/entity/update', { tableName: 'Location', entityId: 3, propertyName: 'isActive', value: 'no' }, staff);
    assert.equal(wrongKind.statusCode, 400);
    const ok = await post('/api/entity/update', { tableName: 'Location', entityId: 3, propertyName: 'isActive', value: false }, staff);
    assert.equal(ok.statusCode, 200);
    assert.equal(ok.json(), 'clerk');
    // Searches for the location again to show that the change was stored and not merely
    // acknowledged.
    const inactive = await post('/api/commerce/location/filter', { name: 'bait', isActive: false, take: 500 }, staff);
    assert.deepEqual(inactive.json().map((l: { id: number }) => l.id), [3]);
  });
});
