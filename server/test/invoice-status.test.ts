import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addUser, bearer, staffToken, startServer, withData } from './helpers.js';

const INVOICE = 982;

describe('invoice status changes', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  const save = (payload: unknown, who = 'inv-staff', headers: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url: '/api/commerce/invoice/save/status', payload: payload as object, headers: { ...bearer(staffToken(who)), ...headers } });
  const storedStatus = () => withData(dataDir, (db) => (db.prepare('SELECT status FROM invoice WHERE id = ?').get(INVOICE) as { status: number }).status);
  const store = (status: number) => withData(dataDir, (db) => db.prepare('UPDATE invoice SET status = ? WHERE id = ?').run(status, INVOICE));

  before(async () => {
    const started = await startServer();
    app = started.app;
    stop = started.stop;
    dataDir = started.dataDir;
    withData(dataDir, (db) => {
      addUser(db, { id: 'inv-staff', userName: 'inv-staff', firstName: 'Inv', lastName: 'Staff', rights: { invoice: 15 } });
      addUser(db, { id: 'inv-reader', userName: 'inv-reader', firstName: 'Inv', lastName: 'Reader', rights: { invoice: 1 } });
      addUser(db, { id: 'inv-dealer', userName: 'inv-dealer', firstName: 'Inv', lastName: 'Dealer', rights: { invoice: 15 } });
      db.prepare("UPDATE user_role SET role = 'Dealer' WHERE user_id = 'inv-dealer'").run();
      db.prepare('UPDATE app_user SET staff_location_id = 10 WHERE id = ?').run('inv-dealer');
    });
  });
  after(() => stop());

  // Paid 1, Pending Sweep 2, ACH Hold 3, ACH Generated 4, Returned 5.
  const MOVES: [number, string, number][] = [
    [1, '5', 200],
    [2, '3', 200],
    [3, '1', 200],
    [2, '4', 409],
    [4, '5', 200],
    [5, '2', 409],
    [5, '3', 409],
    [4, '1', 200],
    [9, '1', 200],
    [9, '2', 409],
  ];
  for (const [from, to, status] of MOVES) {
    it(`answers ${status} to a move from ${from} to ${to}, and stores only what it allowed`, async () => {
      store(from);
      assert.equal((await save({ id: INVOICE, status: to })).statusCode, status);
      assert.equal(storedStatus(), status === 200 ? Number(to) : from);
    });
  }

  it('refuses readers, strangers and other locations', async () => {
    store(1);
    const cases: [unknown, string, number][] = [
      [{ id: INVOICE, status: '2' }, 'inv-reader', 403],
      [{ id: INVOICE, status: '2' }, 'inv-dealer', 404],
      [{ id: 999_999, status: '2' }, 'inv-staff', 404],
      [{ id: INVOICE, status: '6' }, 'inv-staff', 400],
      [{ id: INVOICE }, 'inv-staff', 400],
      [{ id: INVOICE, status: '2', note: 'x' }, 'inv-staff', 200],
    ];
    for (const [body, who, code] of cases) {
      store(1);
      assert.equal((await save(body, who)).statusCode, code, JSON.stringify([body, who]));
    }
  });

  it('answers a replay under the same key with the first answer', async () => {
    store(2);
    const key = { 'idempotency-key': 'invoice-status-1' };
    assert.equal((await save({ id: INVOICE, status: '3' }, 'inv-staff', key)).statusCode, 200);
    const again = await save({ id: INVOICE, status: '3' }, 'inv-staff', key);
    assert.equal(again.statusCode, 200);
    assert.equal(again.headers['idempotent-replayed'], 'true');
    assert.equal(storedStatus(), 3);
  });
});
