/*
 * Follows one fulfilment batch from its print instructions through the printer and the printed
 * mark to completion, then tries requests that must be refused. The tests share one server and one
 * batch and run in order: the first leaves item 8101 at status 3, and the second relies on that to
 * see a new batch refused. Results are read from the fulfillment and print_job tables as well as
 * from the replies.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addUser, bearer, signIn, staffToken, startServer, withData } from './helpers.js';

describe('printing a fulfilment batch', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  const as = (who: string, key?: string) => ({ ...bearer(staffToken(who)), ...(key ? { 'idempotency-key': key } : {}) });
  const post = (url: string, payload: unknown, who = 'fq-staff', key?: string) => app.inject({ method: 'POST', url: `/api${url}`, payload: payload as object, headers: as(who, key) });
  // Sorted by id so that a whole-table comparison with a literal list is stable.
  const statuses = () => withData(dataDir, (db) => db.prepare('SELECT id, status FROM fulfillment ORDER BY id').all() as { id: number; status: number }[]);
  const jobs = () => withData(dataDir, (db) => (db.prepare('SELECT COUNT(*) AS n FROM print_job').get() as { n: number }).n);
  // Set in the before hook, so only code running inside a test can use it. The REFUSED table is
  // built earlier, while the suite is being declared, and therefore writes its paths out.
  let batch = '';

  before(async () => {
    const started = await startServer();
    app = started.app;
    stop = started.stop;
    dataDir = started.dataDir;
    withData(dataDir, (db) => {
      addUser(db, { id: 'fq-staff', userName: 'fq-staff', firstName: 'Queue', lastName: 'Staff', rights: { fulfillmentQueue: 7 } });
      addUser(db, { id: 'fq-reader', userName: 'fq-reader', firstName: 'Queue', lastName: 'Reader', rights: { fulfillmentQueue: 1 } });
      addUser(db, { id: 'counter', userName: 'counter', firstName: 'Cora', lastName: 'Counter', rights: { paymentTypes: 1 } });
    });
    batch = (await app.inject({ method: 'GET', url: '/api/commerce/fulfillment/batch', headers: as('fq-staff') })).json()[0].batch;
  });
  after(() => stop());

  it('hands out print instructions without marking anything printed; the printer taking them does', async () => {
    const instructions = (await post(`/commerce/fulfillment/print/${batch}`, [8101])).json() as string[];
    assert.ok(instructions.length > 0);
    assert.deepEqual(statuses().find((f) => f.id === 8101)?.status, 2, 'still waiting: nothing was printed yet');

    // The same job goes out twice under one key: both calls answer 200, yet print_job gains a
    // single row.
    assert.equal((await post('/device/print', { data: instructions }, 'fq-staff', 'job-1')).statusCode, 200);
    assert.equal((await post('/device/print', { data: instructions }, 'fq-staff', 'job-1')).statusCode, 200);
    assert.equal(jobs(), 1, 'a job sent again with its key prints once');

    // 8103 is named too but belongs to another batch, so it must stay at 4 instead of falling back
    // to 3. 8102 is in no list and stays at 2.
    const printed = await post(`/commerce/fulfillment/printed/${batch}`, [8101, 8103]);
    assert.equal(printed.statusCode, 200);
    assert.deepEqual(statuses(), [{ id: 8101, status: 3 }, { id: 8102, status: 2 }, { id: 8103, status: 4 }], 'only the batch\'s named fulfilment; another batch\'s completed one is left alone');
  });

  it('refuses a new batch while printed labels wait to be completed, and hands one out once they are', async () => {
    // Item 8101 stands at 3 from the previous test, and that is what blocks this request. Once it
    // is completed the same request succeeds, although 8102 was left at 2.
    const refused = await app.inject({ method: 'GET', url: '/api/commerce/fulfillment/batch', headers: as('fq-staff') });
    assert.equal(refused.statusCode, 409);
    assert.match(refused.json().error_description, /complete the current batch/);
    assert.equal((await post(`/commerce/fulfillment/completed/${batch}`, [8101])).statusCode, 200);
    assert.equal((await app.inject({ method: 'GET', url: '/api/commerce/fulfillment/batch', headers: as('fq-staff') })).statusCode, 200);
  });

  it('prints the papers of a counter sale for staff who take payments, and for no customer', async () => {
    // This user holds only a paymentTypes right and none for the fulfilment queue, so the 200 must
    // come from taking payments.
    assert.equal((await post('/device/print', { data: ['^XA^FDReceipt^FS^XZ'] }, 'counter', 'counter-1')).statusCode, 200);
    const customer = await app.inject({ method: 'POST', url: '/api/device/print', payload: { data: ['^XA^XZ'] }, headers: { ...bearer((await signIn(app)).access_token), 'idempotency-key': 'c-1' } });
    assert.equal(customer.statusCode, 403);
  });

  // Columns are name, path, body, user and expected status. The bodies sent by the reader are well
  // formed, so their 403 comes from the missing right. In the last path %2F keeps the slash
  // encoded, so the text arrives as one path segment and reaches the batch check.
  const REFUSED: [string, string, unknown, string, number][] = [
    ['a print job that is not printer text', '/device/print', { data: ['<script>'] }, 'fq-staff', 400],
    ['an empty print job', '/device/print', { data: [] }, 'fq-staff', 400],
    ['a print job from a reader', '/device/print', { data: ['^XA^XZ'] }, 'fq-reader', 403],
    ['a printed mark from a reader', '/commerce/fulfillment/printed/B1', [8102], 'fq-reader', 403],
    ['a printed mark for a crafted batch', '/commerce/fulfillment/printed/..%2Fx', [8102], 'fq-staff', 400],
  ];
  for (const [name, url, body, who, status] of REFUSED) {
    it(`answers ${status} to ${name} and changes nothing`, async () => {
      // Taken inside the test because earlier tests have already added a job and moved statuses;
      // only the difference counts.
      const [jobsBefore, statusesBefore] = [jobs(), statuses()];
      assert.equal((await post(url, body, who)).statusCode, status);
      assert.equal(jobs(), jobsBefore);
      assert.deepEqual(statuses(), statusesBefore);
    });
  }
});
