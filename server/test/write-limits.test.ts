/*
 * Checks that three write routes each stop a user after a set number of writes while another user
 * can go on, and that the refused write adds no row. Each of these cases starts a server with a
 * limit of 3, puts a second customer straight into its database, and compares row counts around
 * the writes. A final case, on default settings, checks the reply to a ticket comment.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { addUser, bearer, signedToken, signIn, startServer, withData } from './helpers.js';

/**
 * The number n goes into each body, so no two writes are alike and a refusal comes from their
 * count, not from repeated content.
 */
type Write = (app: FastifyInstance, headers: Record<string, string>, n: number) => Promise<LightMyRequestResponse>;
const post = (app: FastifyInstance, url: string, headers: Record<string, string>, payload: object) => app.inject({ method: 'POST', url, headers, payload });

// [route, one write of the signed-in user, the rows it adds]
const writes: [string, Write, string][] = [
  ['a direct message', (app, headers, n) => post(app, '/api/communication/message', headers, { subject: `Question ${n}`, body: '<p>Is my tag on its way?</p>' }), 'SELECT COUNT(*) AS n FROM direct_message'],
  ['a ticket comment', (app, headers, n) => post(app, '/api/commerce/supportticket/comment', headers, { supportTicketId: 1001, message: `<p>Any news? ${n}</p>` }), 'SELECT COUNT(*) AS n FROM support_ticket_comment'],
  ['an edge log entry', (app, headers, n) => post(app, '/api/log/cloudflare', headers, { rawHtml: `<html>error ${n}</html>`, currentUrl: '/customer/home' }), 'SELECT COUNT(*) AS n FROM edge_error_log'],
];

describe('writes per user, from an attack on them', () => {
  for (const [route, write, rows] of writes) {
    it(`limits ${route} per user, and leaves other users writing`, async () => {
      const { app, stop, dataDir } = await startServer({ WRITE_LIMIT_PER_USER: '3' });
      try {
        withData(dataDir, (db) => {
          db.prepare(`INSERT INTO customer (id, velka_id, first_name, last_name, dob, last_modified_date_utc) VALUES (77, '700800900', 'Otto', 'Other', '1970-01-01', '2026-01-01T00:00:00Z')`).run();
          addUser(db, { id: 'other-user', userName: 'otto', firstName: 'Otto', lastName: 'Other', customerId: 77, salesChannel: 1, rights: { supportTicketReply: 4 } });
          // Hands ticket 1002 to the second customer, who needs a ticket of their own to comment
          // on.
          db.prepare('UPDATE support_ticket SET requestor_customer_id = 77 WHERE id = 1002').run();
        });
        const mine = bearer((await signIn(app)).access_token);
        // Opens the database read-only beside the running server. It relies on each query naming
        // its count n.
        const count = () => withData(dataDir, (db) => (db.prepare(rows).get() as { n: number }).n, { readonly: true });
        const before = count();
        for (let n = 1; n <= 3; n++) assert.equal((await write(app, mine, n)).statusCode, 200, `write ${n}`);
        const over = await write(app, mine, 4);
        assert.equal(over.statusCode, 429);
        assert.match(over.json().error_description, /Too many requests/);
        // Writes 1 to 3 are stored and the fourth, answered with 429, must leave no row behind.
        assert.equal(count(), before + 3);
        const theirs = bearer(signedToken({ sub: 'other-user', uid: 'other-user', dnrid: '700800900' }));
        // The shared comment write always names ticket 1001, the first user's, so the second
        // user's comment is spelled out here for 1002.
        const other = route === 'a ticket comment' ? await post(app, '/api/commerce/supportticket/comment', theirs, { supportTicketId: 1002, message: '<p>Mine</p>' }) : await write(app, theirs, 5);
        assert.equal(other.statusCode, 200, other.body);
      } finally {
        await stop();
      }
    });
  }

  it('answers a comment with the ticket and each comment once', async () => {
    const { app, stop } = await startServer();
    try {
      const res = await post(app, '/api/commerce/supportticket/comment', bearer((await signIn(app)).access_token), { supportTicketId: 1001, message: '<p>Said once.</p>' });
      assert.equal(res.statusCode, 200, res.body);
      // Splitting on the text gives one piece more than its occurrences: found once, it makes 2
      // pieces, and 2 - 1 = 1.
      assert.equal(res.body.split('Said once.').length - 1, 1);
      assert.equal(res.body.split('We are looking into the missing tag.').length - 1, 1);
      // The new comment must be last in the list, after those already on the ticket.
      assert.equal(res.json().comments.at(-1).message, '<p>Said once.</p>');
    } finally {
      await stop();
    }
  });
});
