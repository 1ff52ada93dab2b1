/*
 * Checks who may find, read, open, change and comment on support tickets, by sending requests as a
 * customer, a second customer and staff with different rights. The setup adds users, grants and
 * two tickets to the seeded data, and small helpers send the requests and return the stored state.
 * The tests share that data and run in order: those near the top expect exact lists of tickets and
 * comments, while later ones add to both. A test that changes a ticket others need has to put it
 * back, as the one on ticket 1004 does.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addUser, bearer, signedToken, signIn, STAFF_USER, staffToken, startServer, withData } from './helpers.js';

const OTHER_CUSTOMER = { id: 'hunter-2', userName: 'other.hunter', firstName: 'Omar', lastName: 'Other', customerId: 77, salesChannel: 1 };
/**
 * The number is the velka_id of customer 77, fixed here rather than taken from the user, so this
 * helper suits only users of that customer.
 */
const customerToken = (user: typeof OTHER_CUSTOMER) => signedToken({ sub: user.id, uid: user.id, dnrid: '700800900' });

describe('support tickets', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let hunter: Record<string, string>;
  let other: Record<string, string>;
  let clerk: Record<string, string>;

  before(async () => {
    const started = await startServer();
    app = started.app;
    stop = started.stop;
    withData(started.dataDir, (db) => {
      // Rights are sums of bits: 1 reads, 2 creates, 4 updates. The 7 on tickets is therefore all
      // three of these, and the 4 on replies is what lets the clerk comment. The rights on
      // customer and location serve the lookup searches further down.
      addUser(db, { ...STAFF_USER, rights: { supportTicket: 7, supportTicketReply: 4, supportTicketAssignee: 15, customer: 1, location: 1 } });
      // The clerk may show tickets to their requestors and assign unassigned ones, nothing more.
      const grant = db.prepare('INSERT INTO user_permission (user_id, resource, operations) VALUES (?, ?, ?)');
      grant.run(STAFF_USER.id, 'supportTicketRequestor', 4);
      // With bit 2 alone the clerk may name an assignee on a new ticket but gets 403 for giving a
      // stored one to somebody else.
      grant.run(STAFF_USER.id, 'supportTicketAssign', 2);
      db.prepare(
        `INSERT INTO customer (id, velka_id, first_name, last_name, dob, last_modified_date_utc) VALUES (77, '700800900', 'Omar', 'Other', '1990-01-01', '2026-01-01T00:00:00Z')`,
      ).run();
      addUser(db, OTHER_CUSTOMER);
      // A ticket of the demo customer that staff keep to themselves, and one of another customer.
      const ticket = db.prepare(
        `INSERT INTO support_ticket (id, ticket_type, status_id, is_visible_to_requestor, subject, description, requestor_customer_id,
           created_by_id, created_by_name, created_date_utc, last_modified_by, last_modified_date_utc)
         VALUES (?, 1, 1, ?, ?, '', ?, 'support-1', 'Sam Support', '2026-03-05T00:00:00Z', 'Sam Support', '2026-03-05T00:00:00Z')`,
      );
      // Hidden from customer 42, who is its requestor. It separates owning a ticket from being
      // allowed to see it, and its subject has words that must not leak.
      ticket.run(1003, 0, 'Suspected fraud on this account', 42);
      ticket.run(1004, 1, 'Omar cannot print', 77);
      // The staff member the demo customer's open ticket (1001) is assigned to signs in too; the clerk holds none.
      addUser(db, { id: 'support-1', userName: 'sam.support', firstName: 'Sam', lastName: 'Support', rights: { supportTicket: 1, supportTicketReply: 4 } });
      // Gives the hidden ticket an assignee too, so the table of viewers can read both 1001 and
      // 1003 as the person in charge of them.
      db.prepare("UPDATE support_ticket SET assigned_to_id = 'support-1' WHERE id = 1003").run();
      // Staff holding one bit each of the ticket and reply rights.
      for (const [id, rights] of [['t-create', { supportTicket: 3 }], ['t-update', { supportTicket: 5 }], ['t-reply', { supportTicket: 1, supportTicketReply: 4 }], ['t-read-reply', { supportTicket: 1, supportTicketReply: 3 }], ['t-no-read', { supportTicket: 6, supportTicketReply: 4 }]] as const) {
        addUser(db, { id, userName: id, firstName: 'T', lastName: id, rights });
      }
    });
    clerk = bearer(staffToken());
    hunter = bearer((await signIn(app)).access_token);
    other = bearer(customerToken(OTHER_CUSTOMER));
  });
  // stop is still unassigned while the describe body runs, so it is called through a function that
  // reads it later.
  after(() => stop());

  const get = (url: string, headers: Record<string, string>) => app.inject({ method: 'GET', url: `/api${url}`, headers });
  const post = (url: string, payload: unknown, headers: Record<string, string>) =>
    app.inject({ method: 'POST', url: `/api${url}`, payload: payload as object, headers });
  // A filter is spread over the defaults and may replace the paging. Only a 200 gets past this
  // helper, so a test that expects a refusal has to use post itself.
  const search = async (headers: Record<string, string>, filter: Record<string, unknown> = {}) => {
    const res = await post('/commerce/supportticket/search/basic', { startPosition: 0, take: 25, ...filter }, headers);
    assert.equal(res.statusCode, 200);
    return res.json() as { total: number; data: { id: number; statusId: number }[] };
  };

  // Has to run before any test opens a ticket for this customer, because it expects exactly two.
  it('a customer finds only their own tickets that are visible to them, paged on the server', async () => {
    const mine = await search(hunter);
    assert.deepEqual(mine.data.map((t) => [t.id, t.statusId]), [[1002, 2], [1001, 1]]);
    assert.equal(mine.total, 2);
    // The total counts the matches before paging: one row is returned, the second of the two,
    // while the total stays 2.
    const paged = await search(hunter, { take: 1, startPosition: 1 });
    assert.deepEqual([paged.total, paged.data.map((t) => t.id)], [2, [1001]]);
    // Naming another customer in the filter changes nothing.
    assert.deepEqual((await search(hunter, { customerId: 77, velkaId: '700800900' })).data.map((t) => t.id), [1002, 1001]);
    assert.deepEqual((await search(other)).data.map((t) => t.id), [1004]);
    // For staff the customer filter does narrow the result, and the hidden ticket 1003 is part of
    // it.
    assert.deepEqual((await search(clerk, { customerId: 42 })).data.map((t) => t.id), [1003, 1002, 1001]);
  });

  for (const [who, status] of [
    ['staff holding the ticket Read right', 200],
    ['staff holding Create, Update and reply but not Read', 403],
  ] as const) {
    it(`${who} ${status === 200 ? 'may' : 'may not'} read or search tickets`, async () => {
      // The expected status picks the user. One has ticket right 1, which is Read. The other has
      // 6, Create and Update without Read, and neither those nor the reply right may stand in for
      // it.
      const headers = bearer(staffToken(status === 200 ? 't-reply' : 't-no-read'));
      const replies = [
        await get('/commerce/supportticket/1001', headers),
        await post('/commerce/supportticket/search/basic', { startPosition: 0, take: 25 }, headers),
        await post('/commerce/supportticket/search/advanced', { startPosition: 0, take: 25, isAdvanced: true }, headers),
      ];
      assert.deepEqual(replies.map((r) => r.statusCode), [status, status, status]);
      // A refusal must not give away a requestor's name or a word of a subject either.
      if (status === 403) assert.ok(replies.every((r) => !/Dana|Omar|fraud/.test(r.body)), 'nothing of a ticket is told');
    });
  }

  // The answer is 404 in each case, the same as for ticket 9999, which does not exist. A customer
  // therefore cannot tell a hidden or foreign ticket from one that was never there. The headers
  // are functions because the setup has not run when this table is built.
  for (const [title, id, headers] of [
    ["another customer's ticket", 1004, () => hunter],
    ['a ticket hidden from the requestor', 1003, () => hunter],
    ["the demo customer's ticket, read by another customer", 1001, () => other],
    ['no ticket', 9999, () => hunter],
  ] as const) {
    it(`a customer cannot read ${title}, nor comment on it`, async () => {
      assert.equal((await get(`/commerce/supportticket/${id}`, headers())).statusCode, 404);
      assert.equal((await post('/commerce/supportticket/comment', { supportTicketId: id, message: 'hi' }, headers())).statusCode, 404);
    });
  }

  it('a customer reads their ticket without the comment kept for staff; staff read it all', async () => {
    const asCustomer = (await get('/commerce/supportticket/1001', hunter)).json();
    assert.deepEqual(asCustomer.comments.map((c: any) => c.id), [2001, 2002]);
    // Searches the whole reply as text, so neither the words of the staff comment nor the name of
    // the flag may appear in any field.
    assert.doesNotMatch(JSON.stringify(asCustomer), /Internal|finance|isStaffOnly/);
    assert.deepEqual(asCustomer.supportTicketCommentHistories[0].commentHistories.map((c: any) => c.commentId), [2001, 2002]);
    assert.deepEqual([asCustomer.requestorId, asCustomer.requestorName, asCustomer.ticketType], ['42', 'Dana Hunter', 1]);

    const asStaff = (await get('/commerce/supportticket/1001', clerk)).json();
    assert.deepEqual(asStaff.comments.map((c: any) => [c.id, c.isStaffOnly]), [[2001, false], [2002, false], [2003, true]]);
    assert.equal((await get('/commerce/supportticket/1003', clerk)).statusCode, 200);
  });

  it('a comment is written by the caller whatever the body says, and its reply is the ticket as the caller sees it', async () => {
    // The author fields in the body name a staff member on purpose; the reply must show the
    // signed-in customer instead.
    const res = await post('/commerce/supportticket/comment', { supportTicketId: 1001, message: '<p>Still missing.</p>', createdById: 'support-1', createdBy: 'Sam Support' }, hunter);
    assert.equal(res.statusCode, 200);
    const ticket = res.json();
    // A new comment comes last in the list, which is how this test and the one about staff-only
    // comments find theirs.
    const added = ticket.comments.at(-1);
    assert.deepEqual([added.message, added.createdBy, added.isEdited], ['<p>Still missing.</p>', 'Dana Hunter', false]);
    assert.notEqual(added.createdById, 'support-1');
    // The reply to a comment carries the whole ticket, so it has to leave out the staff-only
    // comment just as reading the ticket does.
    assert.ok(ticket.comments.every((c: any) => c.id !== 2003));
  });

  it('only the author may change a comment; a customer cannot touch the staff-only one', async () => {
    // The id is what turns the request into an edit; without one the same address adds a comment.
    const edit = (id: number, headers: Record<string, string>) => post('/commerce/supportticket/comment', { id, supportTicketId: 1001, message: '<p>changed</p>' }, headers);
    // A comment the caller can see but did not write gives 403. One the caller cannot see gives
    // 404, so its existence is not confirmed. Staff are bound by authorship too and cannot rewrite
    // a customer's words.
    assert.equal((await edit(2001, hunter)).statusCode, 403, "the staff member's comment");
    assert.equal((await edit(2003, hunter)).statusCode, 404, 'the staff-only comment does not exist for the customer');
    assert.equal((await edit(2002, clerk)).statusCode, 403, "the customer's comment, by staff");
    const own = await edit(2002, hunter);
    assert.equal(own.statusCode, 200);
    const changed = own.json().comments.find((c: any) => c.id === 2002);
    assert.deepEqual([changed.message, changed.isEdited], ['<p>changed</p>', true]);
    // The comment must belong to the ticket named in the body, otherwise an edit could reach into
    // another ticket.
    assert.equal((await post('/commerce/supportticket/comment', { id: 2004, supportTicketId: 1001, message: 'x' }, hunter)).statusCode, 404, 'a comment of another ticket');

    // The page sends the history entry whole: of it only the new text is kept.
    const entry = { ...changed, commentId: 2002, id: 2002, supportTicketId: 1001, message: '<p>again</p>', createdBy: 'Someone Else', createdById: 'staff-9', isAction: true };
    const again = await post('/commerce/supportticket/comment', entry, hunter);
    assert.equal(again.statusCode, 200);
    const kept = again.json().comments.find((c: any) => c.id === 2002);
    // The expected author comes from the state before the forged request, so this fails if any
    // author field of that request is kept.
    assert.deepEqual([kept.message, kept.createdBy, kept.createdById], ['<p>again</p>', changed.createdBy, changed.createdById]);
  });

  // Who reads which ticket, and which of its comments. The staff-only comment 2003 is on ticket 1001.
  const assigned = () => bearer(staffToken('support-1'));
  // Drops the comments that the tests have posted themselves, including the one each readable case
  // of the table below adds to its ticket. Without it the expected lists would depend on how many
  // tests ran before.
  const seeded = (id: number) => id <= 2005;
  // For the comments, null means the ticket itself cannot be read, while an empty list means it
  // can be read but has no seeded comments.
  for (const [viewer, headers, ticketId, status, comments] of [
    ['its requestor', () => hunter, 1001, 200, [2001, 2002]],
    ['its requestor', () => hunter, 1003, 404, null],
    ['another customer', () => other, 1001, 404, null],
    ['another customer', () => other, 1003, 404, null],
    ['the staff member it is assigned to', assigned, 1001, 200, [2001, 2002, 2003]],
    ['the staff member it is assigned to', assigned, 1003, 200, []],
    ['staff it is not assigned to', () => clerk, 1001, 200, [2001, 2002, 2003]],
    ['staff it is not assigned to', () => clerk, 1003, 200, []],
  ] as const) {
    it(`ticket ${ticketId} read by ${viewer}: ${status}, and only the comments that viewer may see, by every route`, async () => {
      const read = await get(`/commerce/supportticket/${ticketId}`, headers());
      assert.equal(read.statusCode, status);
      // Searching by number has to agree with reading: a ticket that gives 404 must not turn up in
      // the results either.
      const found = (await search(headers(), { ticketNumber: ticketId })).data.map((t) => t.id);
      assert.deepEqual(found, status === 200 ? [ticketId] : []);
      if (comments === null) return;
      const ticket = read.json();
      const shown = ticket.comments.map((c: any) => c.commentId).filter(seeded);
      assert.deepEqual(shown, comments);
      assert.deepEqual(ticket.supportTicketCommentHistories[0].commentHistories.map((c: any) => c.commentId).filter(seeded), comments);
      // The answer to a new comment carries the ticket as this viewer sees it, too.
      const answered = (await post('/commerce/supportticket/comment', { supportTicketId: ticketId, message: '<p>any news?</p>' }, headers())).json();
      // Asks whether comment 2003 is present exactly when this viewer may see it. The cast is for
      // the type checker alone, because as const gives the tuples different literal element types;
      // the value compared is still 2003.
      assert.equal(answered.comments.some((c: any) => c.commentId === 2003), comments.includes(2003 as never));
    });
  }

  it("staff keep a new comment to themselves; a customer can neither write one nor see it", async () => {
    const kept = await post('/commerce/supportticket/comment', { supportTicketId: 1001, message: '<p>Refund pending finance.</p>', isStaffOnly: true }, clerk);
    assert.equal(kept.statusCode, 200);
    const id = kept.json().comments.at(-1).id;
    assert.equal(kept.json().comments.at(-1).isStaffOnly, true);
    assert.doesNotMatch((await get('/commerce/supportticket/1001', hunter)).body, /Refund pending/);
    // A customer who sends the flag is refused outright; the comment is not saved as an ordinary
    // one with the flag dropped.
    assert.equal((await post('/commerce/supportticket/comment', { supportTicketId: 1001, message: '<p>x</p>', isStaffOnly: true }, hunter)).statusCode, 403);
    // Keeping or sharing an existing comment is not an edit.
    assert.equal((await post('/commerce/supportticket/comment', { id, supportTicketId: 1001, message: '<p>y</p>', isStaffOnly: true }, clerk)).statusCode, 403);
  });

  it('a customer opens a ticket for themself only, visible to them, with the fields staff decide left alone', async () => {
    // Nearly every field here asks for something the customer may not decide. Of those compared
    // below, only category 3 is kept: requestor 77 becomes 42, type 2 becomes 1, status 2 becomes
    // 1, the escalation and the assignee are dropped, and the ticket is visible although the body
    // says otherwise.
    const asked = { ticketType: 2, subject: 'Need a duplicate tag', description: '<p>Mine tore.</p>', requestorId: '77', statusId: 2, escalateTicket: true, assignedToId: 'support-1', isVisibleToRequestor: false, ticketCategoryTypeId: 3 };
    const res = await app.inject({ method: 'POST', url: '/api/commerce/supportticket', payload: asked, headers: { ...hunter, 'idempotency-key': 'open-1' } });
    assert.equal(res.statusCode, 200, res.body);
    const ticket = res.json();
    assert.deepEqual(
      [ticket.requestorId, ticket.ticketType, ticket.isVisibleToRequestor, ticket.statusId, ticket.escalateTicket, ticket.assignedToId, ticket.ticketCategoryTypeId],
      ['42', 1, true, 1, false, null, 3],
    );
    // Same key and same body as before, as when a client repeats a request whose answer it never
    // got. It must return the first ticket.
    const again = await app.inject({ method: 'POST', url: '/api/commerce/supportticket', payload: asked, headers: { ...hunter, 'idempotency-key': 'open-1' } });
    assert.equal(again.json().id, ticket.id, 'a retry opens no second ticket');
    assert.ok((await search(hunter)).data.some((t) => t.id === ticket.id));
    assert.ok(!(await search(other)).data.some((t) => t.id === ticket.id));
    // An id in the body makes this a change of a stored ticket, which is refused even for the
    // customer's own ticket 1001.
    assert.equal((await post('/commerce/supportticket', { ...asked, id: 1001 }, hunter)).statusCode, 400, 'a customer changes no ticket');
  });

  it('staff record a ticket naming the requestor by id', async () => {
    // The nested customer record has an identification number that must not come back in the
    // answer; requestorId alone decides whose ticket it is.
    const ticket = { ticketType: 1, subject: 'Lost tag', description: '<p>Blew away</p>', requestorId: '42', isVisibleToRequestor: true, customerRequestor: { id: 42, identificationNumber: 'D1234567' } };
    const saved = await post('/commerce/supportticket', ticket, clerk);
    assert.equal(saved.statusCode, 200);
    const body = saved.json();
    assert.deepEqual([body.subject, body.requestorId, body.statusId, body.createdByName], ['Lost tag', '42', 1, 'Cora Clerk']);
    assert.doesNotMatch(JSON.stringify(body), /D1234567/);
    assert.ok((await search(hunter)).data.some((t) => t.id === body.id));
    assert.equal((await post('/commerce/supportticket', { ...ticket, requestorId: '99999' }, clerk)).statusCode, 400);
    // Begins with a real customer's id, so a lenient parse that stops at the first character that
    // is no digit would accept it as 42.
    assert.equal((await post('/commerce/supportticket', { ...ticket, requestorId: '42/../1' }, clerk)).statusCode, 400);
  });

  // Reads as the clerk, so the result includes staff-only comments and tickets hidden from their
  // requestor. Tests use it both to compare states and as a full body to send back.
  const stored = async (id: number) => (await get(`/commerce/supportticket/${id}`, clerk)).json();

  // The page sends the ticket as it holds it; comments have their own address and the requestor is named by id.
  it('a ticket saved with its comments and a requestor record changes neither its comments nor its requestor', async () => {
    const before = await stored(1001);
    assert.ok(before.comments.length > 0);
    // Takes the ticket as stored, rewrites its comments, adds one and attaches records of other
    // people. requestorId stays as it was, so the save has to succeed with these extras ignored
    // rather than refused.
    const forged = {
      ...before,
      comments: [...before.comments.map((c: Record<string, unknown>) => ({ ...c, message: 'rewritten', createdByName: 'Someone Else' })), { supportTicketId: 1001, message: 'slipped in' }],
      customerRequestor: { id: 77, firstName: 'Omar', lastName: 'Other' },
      userRequestor: { id: 'support-1' },
    };
    const res = await post('/commerce/supportticket', forged, clerk);
    assert.equal(res.statusCode, 200, res.body);
    const after = await stored(1001);
    assert.deepEqual([after.requestorId, after.requestorName, after.ticketType], [before.requestorId, before.requestorName, before.ticketType]);
    assert.deepEqual(after.comments.map((c: { id: number; message: string }) => [c.id, c.message]), before.comments.map((c: { id: number; message: string }) => [c.id, c.message]));
    // Customer 77 was named only in the attached record, so the ticket must not have become
    // visible to that customer.
    assert.ok(!(await search(other)).data.some((t) => t.id === 1001));
  });
  // What counts is the difference from the stored ticket: sent back unchanged it passes, though it
  // names an assignee, but a different assignee, subject or requestor gives 403. The bodies are
  // functions because stored needs the running server. The last case leaves ticket 1002 hidden
  // from its requestor for the tests after it.
  for (const [title, change, status] of [
    ['a new ticket the clerk assigns (Create)', async () => ({ ticketType: 1, subject: 'Tag', requestorId: '42', assignedToId: 'support-2' }), 200],
    ['a new ticket already escalated', async () => ({ ticketType: 1, subject: 'Tag', requestorId: '42', escalateTicket: true }), 403],
    ['a new ticket in another status', async () => ({ ticketType: 1, subject: 'Tag', requestorId: '42', statusId: 3 }), 403],
    ['a ticket sent back unchanged', async () => stored(1001), 200],
    ['a ticket reassigned by Create alone', async () => ({ ...(await stored(1001)), assignedToId: 'support-2' }), 403],
    ['a ticket with a new subject', async () => ({ ...(await stored(1001)), subject: 'Changed' }), 403],
    ['a ticket moved to another customer', async () => ({ ...(await stored(1001)), requestorId: '77' }), 403],
    ['a ticket hidden from its requestor (the clerk may)', async () => ({ ...(await stored(1002)), isVisibleToRequestor: false }), 200],
  ] as const) {
    it(`the stand-in decides field rights itself: ${title} gives ${status}`, async () => {
      const res = await post('/commerce/supportticket', await change(), clerk);
      assert.equal(res.statusCode, status, res.body);
    });
  }

  it('finds requestors and locations for staff only', async () => {
    // The id in this search is the customer's velkaId, not the numeric id 42, and the lower-case
    // dan finds Dana.
    const customers = await post('/commerce/customer/search/advanced', { id: '100200300', firstName: 'dan' }, clerk);
    assert.deepEqual(customers.json().data.map((c: any) => [c.id, c.velkaId]), [[42, '100200300']]);
    // The percent sign matches any text in an SQL LIKE pattern. Passed on as it is, it would find
    // every last name; taken literally, it finds none.
    assert.equal((await post('/commerce/customer/search/advanced', { lastName: '%' }, clerk)).json().total, 0, 'a wildcard is a character');
    const users = await post('/commerce/supportticket/search/user', { lastName: 'clerk' }, clerk);
    assert.deepEqual(users.json().data.map((u: any) => u.id), [STAFF_USER.id]);
    assert.equal((await get(`/user/${STAFF_USER.id}`, clerk)).json().firstName, 'Cora');
    assert.equal((await get(`/user/${OTHER_CUSTOMER.id}`, clerk)).statusCode, 404, 'a customer is no system user');
    assert.ok((await post('/commerce/location/search/basic', { startPosition: 0, take: 5000 }, clerk)).json().total > 0);
    // The payloads are empty, so the customer is turned away for who they are and not for what
    // they searched.
    for (const [url, payload] of [
      ['/commerce/customer/search/advanced', {}],
      ['/commerce/supportticket/search/user', {}],
      ['/commerce/location/search/basic', {}],
    ] as const) {
      assert.equal((await post(url, payload, hunter)).statusCode, 403, url);
    }
    assert.equal((await get(`/user/${STAFF_USER.id}`, hunter)).statusCode, 403);
  });

  it('keeps assignees holding open tickets', async () => {
    // This assignee has open tickets, so the check answers 409. The clerk, added below, has none
    // and gets 200.
    assert.equal((await get('/commerce/supportticket/assignee/support-1/validate', clerk)).statusCode, 409);
    assert.equal((await get('/commerce/supportticket/assignee/support-1/validate', hunter)).statusCode, 403);
    const added = await post('/commerce/supportticket/assignee', { userId: STAFF_USER.id, canBeAssignedCustomer: true, canBeAssignedUser: false }, clerk);
    assert.equal(added.statusCode, 200);
    assert.equal((await get(`/commerce/supportticket/assignee/${STAFF_USER.id}/validate`, clerk)).statusCode, 200);
    const lookups = (await get('/communication/lookup/support-ticket', clerk)).json();
    assert.ok(lookups.ticketAssignedTo.some((a: any) => a.key === STAFF_USER.id && a.value === 'Cora Clerk' && a.canBeAssignedUser === false));
    // Removal goes by the id of the assignee entry returned when it was added, not by the user's
    // id. It also takes the clerk off the list again for the tests that follow.
    const removed = await app.inject({ method: 'DELETE', url: `/api/commerce/supportticket/assignee/${added.json().id}`, headers: clerk });
    assert.equal(removed.statusCode, 200);
    assert.equal((await post('/commerce/supportticket/assignee', { userId: OTHER_CUSTOMER.id }, clerk)).statusCode, 400, 'a customer takes no tickets');
  });

  const NEW_TICKET = { ticketType: 1, subject: 'Tag', requestorId: '42' };
  const comment = (id: string) => ({ supportTicketId: 1001, message: `From ${id}` });
  // Ticket right 3 is Read and Create, 5 is Read and Update, so each of the two users passes
  // exactly where the other is refused. Even a stored ticket sent back unchanged needs Update. The
  // reply right works differently: 3 is not enough to add a comment, because that takes bit 4.
  for (const [who, route, body, status] of [
    ['t-create', '/commerce/supportticket', () => NEW_TICKET, 200],
    ['t-update', '/commerce/supportticket', () => NEW_TICKET, 403],
    ['t-create', '/commerce/supportticket', () => stored(1001), 403],
    ['t-update', '/commerce/supportticket', () => stored(1001), 200],
    ['t-reply', '/commerce/supportticket/comment', () => comment('t-reply'), 200],
    ['t-read-reply', '/commerce/supportticket/comment', () => comment('t-read-reply'), 403],
    ['t-create', '/commerce/supportticket/comment', () => comment('t-create'), 403],
  ] as const) {
    it(`answers ${who} on ${route} with ${status}: a new ticket takes Create, a stored one Update, a comment Update on the reply right`, async () => {
      // Some bodies are plain objects and some are promises from stored; await handles both.
      const res = await post(route, await body(), bearer(staffToken(who)));
      assert.equal(res.statusCode, status, res.body);
    });
  }

  it('marks a ticket edited, with when and by whom, when the ticket itself is changed; a comment does not', async () => {
    // Relies on ticket 1004 not having been changed by the tests before this one.
    const before = await stored(1004);
    assert.deepEqual([before.isEdited, before.editedDateValue], [false, null]);
    assert.equal((await post('/commerce/supportticket', { ...before, isVisibleToRequestor: false }, clerk)).statusCode, 200);
    const edited = await stored(1004);
    assert.deepEqual([edited.isEdited, edited.editedBy, edited.isVisibleToRequestor], [true, 'Cora Clerk', false]);
    assert.equal((await post('/commerce/supportticket/comment', { supportTicketId: 1004, message: 'Looked at it' }, clerk)).statusCode, 200);
    const commented = await stored(1004);
    // The two times part ways here: a comment moves the last-modified date but leaves the edit
    // date where the change of visibility put it.
    assert.equal(commented.editedDateValue, edited.editedDateValue);
    assert.notEqual(commented.lastModifiedDateUtc, edited.lastModifiedDateUtc);
    // Shown to Omar again, as the tests after this one expect.
    assert.equal((await post('/commerce/supportticket', { ...commented, isVisibleToRequestor: true }, clerk)).statusCode, 200);
  });

  it('lets a customer comment on their own ticket only while they hold the reply right', async () => {
    assert.equal((await post('/commerce/supportticket/comment', comment('hunter'), hunter)).statusCode, 200);
    // Omar was added without any rights. Ticket 1004 is his and is visible to him again, so the
    // 403 can only come from the missing reply right; a ticket he may not see would give 404.
    const without = bearer(customerToken({ ...OTHER_CUSTOMER }));
    assert.equal((await post('/commerce/supportticket/comment', { supportTicketId: 1004, message: 'Mine' }, without)).statusCode, 403);
  });
});
