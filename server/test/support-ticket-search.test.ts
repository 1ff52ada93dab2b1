/*
 * Checks which tickets the advanced search returns for an assignee's role, for days and for a
 * location. The setup replaces the seeded tickets with three whose times, assignees and locations
 * differ, and the cases then send criteria through one helper and compare the ids found. Nothing
 * is written after the setup, so the cases do not depend on their order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addUser, bearer, STAFF_USER, staffToken, startServer, withData } from './helpers.js';

describe('the advanced ticket search', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let staff: Record<string, string>;

  before(async () => {
    const started = await startServer();
    app = started.app;
    stop = started.stop;
    withData(started.dataDir, (db) => {
      addUser(db, { ...STAFF_USER, rights: { supportTicket: 1 } });
      addUser(db, { id: 'desk-1', userName: 'desk.one', firstName: 'Dee', lastName: 'Desk', rights: { supportTicket: 1 } });
      db.prepare("INSERT INTO user_role (user_id, role) VALUES ('desk-1', 'Help Desk')").run();
      // Only these three tickets, so each case names all it finds.
      db.prepare('DELETE FROM support_ticket_comment').run();
      db.prepare('DELETE FROM support_ticket').run();
      const ticket = db.prepare(
        `INSERT INTO support_ticket (id, ticket_type, status_id, is_visible_to_requestor, subject, description, created_by_id, created_by_name,
           created_date_utc, last_modified_by, last_modified_date_utc, assigned_to_id, location_id)
         VALUES (?, 1, 1, 1, 'Ticket', '', 'desk-1', 'Dee Desk', ?, 'Dee Desk', ?, ?, ?)`,
      );
      // Half an hour before midnight: an end day read as its first moment would miss this ticket,
      // and a start on March 1 must leave it out.
      ticket.run(2001, '2026-02-28T23:30:00Z', '2026-02-28T23:30:00Z', 'desk-1', 3);
      // Assigned to nobody, so a search by role must not return it.
      ticket.run(2002, '2026-03-01T08:00:00Z', '2026-03-01T08:00:00Z', null, 1);
      ticket.run(2003, '2026-03-02T17:45:00Z', '2026-03-02T17:45:00Z', 'desk-1', 1);
    });
    staff = bearer(staffToken());
  });
  after(() => stop());

  const found = async (criteria: Record<string, unknown>) => {
    const reply = await app.inject({ method: 'POST', url: '/api/commerce/supportticket/search/advanced', payload: { startPosition: 0, take: 25, isAdvanced: true, ...criteria }, headers: staff });
    assert.equal(reply.statusCode, 200);
    // The default sort compares numbers as text, which gives the right order here because the ids
    // all have four digits.
    return (reply.json() as { data: { id: number }[] }).data.map((t) => t.id).sort();
  };

  it('offers the roles staff hold and narrows to tickets assigned to holders of the chosen one', async () => {
    const lookups = (await app.inject({ method: 'GET', url: '/api/communication/lookup/support-ticket', headers: staff })).json() as { assignedToRoles: { id: number; name: string }[] };
    // The role's id is looked up by its name, so the test relies on no fixed number.
    const desk = lookups.assignedToRoles.find((r) => r.name === 'Help Desk');
    assert.ok(desk, 'the role is offered');
    assert.ok(!lookups.assignedToRoles.some((r) => r.name === 'Customer'));
    assert.deepEqual(await found({ assignedToRoleId: desk.id }), [2001, 2003]);
  });

  // With the range 03/01 to 03/02, ticket 2003 counts although it was created at 17:45 on the last
  // day, and 2001 from the evening before does not.
  for (const [name, criteria, ids] of [
    ['a day typed in the date box, its whole day counting as the end', { startDate: '03/01/2026', endDate: '03/02/2026' }, [2002, 2003]],
    ['a start day alone', { startDate: '03/02/2026' }, [2003]],
    ['an end day alone', { endDate: '02/28/2026' }, [2001]],
    ['days as ISO text', { startDate: '2026-02-28', endDate: '2026-03-01' }, [2001, 2002]],
    ['a location', { locationId: 1 }, [2002, 2003]],
    ['a location and a start day', { locationId: 1, startDate: '03/02/2026' }, [2003]],
  ] as const) {
    it(`finds tickets by ${name}`, async () => {
      assert.deepEqual(await found(criteria), ids);
    });
  }
});
