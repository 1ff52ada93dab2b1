/*
 * Sends status changes for an invoice and for a returnable document as users with different
 * rights, and compares each answer with the row read back from the database. One server, started
 * in the outer before, serves every test, and the tests share one invoice and one document, so
 * each test first writes the starting status it needs. The nested document group adds its own
 * permissions and users in a second before, which relies on the outer one having run.
 */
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
  // Writes the row directly, past the endpoint, so a test can start from a status outside the five
  // named below, such as 9.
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
      // The dealer holds the same invoice right as inv-staff. Its role and location set it apart,
      // which is why it is refused below with 404 and the reader with 403.
      db.prepare("UPDATE user_role SET role = 'Dealer' WHERE user_id = 'inv-dealer'").run();
      db.prepare('UPDATE app_user SET staff_location_id = 10 WHERE id = ?').run('inv-dealer');
    });
  });
  // Wrapped in a function because stop has no value until before has run.
  after(() => stop());

  // Paid 1, Pending Sweep 2, ACH Hold 3, ACH Generated 4, Returned 5. The dialog's choices follow the
  // one made in it and Paid opens them all, so one visit reaches any status from any other.
  const MOVES: [number, string | number, number][] = [
    [1, '5', 200],
    [2, '3', 200],
    [3, '1', 200],
    [2, '4', 200],
    [4, '5', 200],
    [5, '2', 200],
    [5, 3, 200],
    [4, '1', 200],
    [9, '1', 200],
    [9, '2', 200],
    [2, '0', 400],
    [4, '6', 400],
    [4, 'Paid', 400],
  ];
  for (const [from, to, status] of MOVES) {
    it(`answers ${status} to a move from ${from} to ${to}, and stores only what it allowed`, async () => {
      store(from);
      assert.equal((await save({ id: INVOICE, status: to })).statusCode, status);
      // Number turns '5' and 3 alike into what the integer column holds. The 'Paid' row never gets
      // that far, since a refused move must leave the starting status.
      assert.equal(storedStatus(), status === 200 ? Number(to) : from);
    });
  }

  it('refuses readers, strangers and other locations', async () => {
    store(1);
    // An invoice of another location gets the same 404 as an id that does not exist. An extra
    // field such as note is accepted, while an absent status is a 400.
    const cases: [unknown, string, number][] = [
      [{ id: INVOICE, status: '2' }, 'inv-reader', 403],
      [{ id: INVOICE, status: '2' }, 'inv-dealer', 404],
      [{ id: 999_999, status: '2' }, 'inv-staff', 404],
      [{ id: INVOICE, status: '6' }, 'inv-staff', 400],
      [{ id: INVOICE }, 'inv-staff', 400],
      [{ id: INVOICE, status: '2', note: 'x' }, 'inv-staff', 200],
    ];
    for (const [body, who, code] of cases) {
      // The accepted row stores 2, so resetting before each case keeps the rows independent of
      // their order.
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
    // A second move carried out anew could also answer 200 and leave 3 stored; this header is what
    // proves a replay.
    assert.equal(again.headers['idempotent-replayed'], 'true');
    assert.equal(storedStatus(), 3);
  });

  describe('settling returnable documents', () => {
    const DOCUMENT = 5005;
    const settle = (payload: unknown, who = 'inv-staff', headers: Record<string, string> = {}) =>
      app.inject({ method: 'POST', url: '/api/commerce/license/document', payload: payload as object, headers: { ...bearer(staffToken(who)), ...headers } });
    // Clears the received date along with the status. A date left by an earlier settlement as 3
    // would break the rows that expect none.
    const setDocument = (status: number) =>
      withData(dataDir, (db) => db.prepare('UPDATE license_document SET return_status = ?, received_date_utc = NULL WHERE id = ?').run(status, DOCUMENT));
    const storedDocument = () =>
      withData(dataDir, (db) => db.prepare('SELECT return_status AS status, received_date_utc AS received FROM license_document WHERE id = ?').get(DOCUMENT) as { status: number; received: string | null });

    before(() =>
      withData(dataDir, (db) => {
        // These two users already exist from the outer before, so they need just the extra
        // permission row.
        for (const who of ['inv-staff', 'inv-dealer']) db.prepare('INSERT INTO user_permission (user_id, resource, operations) VALUES (?, ?, ?)').run(who, 'returnableDocument', 15);
        // This user and doc-reader hold the adjustment right that inv-staff lacks, so they may
        // settle as 5 while inv-staff gets 403 despite 15 on the document.
        addUser(db, { id: 'doc-adjuster', userName: 'doc-adjuster', firstName: 'Doc', lastName: 'Adjuster', rights: { returnableDocument: 4, adjustment: 2 } });
        addUser(db, { id: 'doc-reader', userName: 'doc-reader', firstName: 'Doc', lastName: 'Reader', rights: { returnableDocument: 1, adjustment: 2 } });
      }),
    );

    // Not required 1, Pending 2, Received 3, Exempted 4, Adjusted 5.
    // Received and Exempt write the document (Update on it); Adjusted moves money and takes the adjustment right.
    const SETTLES: [number, number, number, boolean, string?][] = [
      [2, 3, 200, true],
      [2, 4, 200, false],
      [2, 5, 403, false],
      [2, 5, 200, false, 'doc-adjuster'],
      [2, 3, 403, false, 'doc-reader'],
      [2, 5, 200, false, 'doc-reader'],
      [2, 4, 403, false, 'doc-reader'],
      [2, 2, 409, false],
      [2, 1, 409, false],
      [3, 4, 409, false],
      [1, 3, 409, false],
    ];
    // A row without a fifth value runs as inv-staff. The 409 rows show that a document leaves
    // Pending once: nothing moves it from 1 or 3, and 2 cannot go to 2 or 1.
    for (const [from, to, code, received, who = 'inv-staff'] of SETTLES) {
      it(`answers ${code} to ${who} settling a document from ${from} as ${to}`, async () => {
        setDocument(from);
        assert.equal((await settle({ id: DOCUMENT, returnStatus: to }, who)).statusCode, code);
        const kept = storedDocument();
        assert.equal(kept.status, code === 200 ? to : from);
        assert.equal(kept.received !== null, received, 'a received date only for a received document');
      });
    }

    it('takes the whole document the page sends and keeps of it only the return status', async () => {
      setDocument(2);
      const number = () => withData(dataDir, (db) => (db.prepare('SELECT document_number AS n FROM license_document WHERE id = ?').get(DOCUMENT) as { n: string }).n);
      const before = number();
      const sent = await settle({ id: DOCUMENT, returnStatus: 3, documentNumber: 'CHANGED-1', fullName: 'Someone Else', receivedDateUtc: '2001-01-01T00:00:00Z' });
      assert.equal(sent.statusCode, 200);
      assert.equal(number(), before);
      const kept = storedDocument();
      assert.equal(kept.status, 3);
      // The stored date is not the one sent. That a date is written at all is shown by the first
      // row of the table above, since this check would also pass on null.
      assert.notEqual(kept.received, '2001-01-01T00:00:00Z');
    });

    it('refuses another location’s document and settles once per key', async () => {
      setDocument(2);
      // The refusal has to leave the document pending, or the first settlement below would be a
      // conflict.
      assert.equal((await settle({ id: DOCUMENT, returnStatus: 3 }, 'inv-dealer')).statusCode, 404);
      const key = { 'idempotency-key': 'settle-once-1' };
      const first = await settle({ id: DOCUMENT, returnStatus: 3 }, 'inv-staff', key);
      // By now the document is Received, a status the table above answers with 409 when it is to
      // be settled again as 4, so the 200 here comes from the answer kept under the key.
      const again = await settle({ id: DOCUMENT, returnStatus: 3 }, 'inv-staff', key);
      assert.equal(again.statusCode, 200);
      assert.deepEqual(again.json(), first.json());
    });
  });
});
