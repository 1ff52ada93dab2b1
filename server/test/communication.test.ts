/*
 * Drives the alert and direct message routes with injected HTTP requests, as one customer and one
 * staff user, against a server started once for the whole suite. State is read back through the
 * API: `current` fetches a user's alerts, while `markRead` and `post` send changes and hand back
 * the response. Read marks and alerts persist from one test to the next, so order counts. The
 * check that alerts start unread must run before any marking, and the checks that expect exactly
 * two alerts must run before a third is saved.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addUser, bearer, signIn, STAFF_USER, staffToken, startServer, withData } from './helpers.js';

describe('system alerts and direct messages', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let hunter: Record<string, string>;
  let clerk: Record<string, string>;

  before(async () => {
    const started = await startServer();
    app = started.app;
    stop = started.stop;
    // The communication right given here is what the alert administration test relies on: the
    // clerk gets 200 where the customer gets 403.
    withData(started.dataDir, (db) => addUser(db, { ...STAFF_USER, rights: { communication: 15 } }));
    clerk = bearer(staffToken());
    hunter = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  // Asserts the status itself, so callers can use the list directly and an error body is not
  // mistaken for alerts.
  const current = async (headers: Record<string, string>) => {
    const res = await app.inject({ method: 'GET', url: '/api/communication/notification/current', headers });
    assert.equal(res.statusCode, 200);
    return res.json() as { id: number; title: string; body: string; isRead: boolean }[];
  };
  // Returns the response unchecked because some callers expect a 400. The payload is typed unknown
  // so that malformed lists can be sent.
  const markRead = (payload: unknown, headers: Record<string, string>) =>
    app.inject({ method: 'POST', url: '/api/communication/notification/alerts/read', payload: payload as object, headers });

  it('answers only a signed-in user', async () => {
    for (const [method, url] of [['GET', '/api/communication/notification/current'], ['POST', '/api/communication/notification/alerts/read']] as const) {
      const res = await app.inject({ method, url, payload: method === 'POST' ? [1] : undefined });
      assert.equal(res.statusCode, 401, url);
    }
  });

  it('lists the current alerts, each unread at first', async () => {
    const alerts = await current(hunter);
    assert.ok(alerts.length >= 2);
    for (const alert of alerts) {
      assert.equal(typeof alert.title, 'string');
      assert.equal(typeof alert.body, 'string');
      assert.equal(alert.isRead, false);
    }
  });

  it('keeps read marks per user and ignores unknown ids', async () => {
    const [first, second] = await current(hunter);
    assert.equal((await markRead([first!.id, 999], hunter)).statusCode, 200);
    const mine = await current(hunter);
    // With alerts [a, b] and only a marked, both sides are [true, false]. The length check then
    // shows that the unknown id 999 added nothing.
    assert.deepEqual(mine.map((a) => a.isRead), mine.map((a) => a.id === first!.id));
    assert.equal(mine.length, 2);
    assert.ok((await current(clerk)).every((a) => !a.isRead));
    // The id goes as text here and is still accepted, whereas a word such as 'nope' is refused
    // below.
    await markRead([String(second!.id)], clerk);
    assert.deepEqual((await current(clerk)).map((a) => a.isRead), [false, true]);
    assert.deepEqual((await current(hunter)).map((a) => a.isRead), [true, false]);
  });

  for (const [title, payload] of [['a record', { ids: [1] }], ['a list holding a record', [1, { id: 2 }]], ['a list holding a word', [1, 'nope']], ['too many ids', Array.from({ length: 101 }, (_, i) => i)]] as const) {
    it(`refuses ${title} as the list of ids`, async () => {
      assert.equal((await markRead(payload, hunter)).statusCode, 400);
    });
  }

  const post = (url: string, payload: unknown, headers: Record<string, string>) =>
    app.inject({ method: 'POST', url: `/api${url}`, payload: payload as object, headers });

  it('lists the signed-in user’s conversations with their unread marks, and marks one read', async () => {
    const first = await post('/communication/message/search/basic', {}, hunter);
    assert.equal(first.statusCode, 200);
    const messages = first.json().data as { id: number; isReadByUser: boolean; responses: { isReadByUser: boolean }[] }[];
    // Message 501 is itself read but its second response is not. Marking 501 read must therefore
    // reach its responses, turning [true, false] into [true, true].
    assert.deepEqual(messages.map((m) => [m.id, m.isReadByUser, m.responses.map((r) => r.isReadByUser)]), [
      [502, false, []],
      [501, true, [true, false]],
    ]);
    assert.equal((await post('/communication/message/search/basic', {}, clerk)).json().total, 0, "staff see none of the customer's messages");
    assert.equal((await post('/communication/message/501/read', 501, clerk)).statusCode, 404);
    assert.equal((await post('/communication/message/501/read', 501, hunter)).statusCode, 200);
    const after = (await post('/communication/message/search/basic', {}, hunter)).json().data;
    assert.deepEqual(after.find((m: any) => m.id === 501).responses.map((r: any) => r.isReadByUser), [true, true]);
  });

  it('only staff administer alerts; a removed alert is no longer current', async () => {
    assert.equal((await post('/communication/notification', { title: 'Closed', body: '<p>x</p>' }, hunter)).statusCode, 403);
    const saved = await post('/communication/notification', { title: 'Offices closed Monday', body: '<p>Holiday.</p>' }, clerk);
    assert.equal(saved.statusCode, 200);
    const id = saved.json().id;
    const currentIds = async () => (await current(hunter)).map((a) => a.id);
    assert.ok((await currentIds()).includes(id));
    assert.equal((await post(`/communication/notification/${id}/read`, {}, hunter)).statusCode, 200);
    // Expecting exactly [id] also shows that the alerts present from the start do not match the
    // search.
    const found = (await post('/communication/notification/search', { value: 'closed' }, clerk)).json();
    assert.deepEqual(found.data.map((a: any) => a.id), [id]);
    // The refused delete has to come first, while the alert still exists.
    assert.equal((await app.inject({ method: 'DELETE', url: `/api/communication/notification/${id}`, headers: hunter })).statusCode, 403);
    assert.equal((await app.inject({ method: 'DELETE', url: `/api/communication/notification/${id}`, headers: clerk })).statusCode, 200);
    assert.ok(!(await currentIds()).includes(id));
    // Marking one alert by its path fails once it is gone, unlike the list route, which passes
    // over unknown ids with a 200.
    assert.equal((await post(`/communication/notification/${id}/read`, {}, hunter)).statusCode, 404);
  });
});
