/*
 * Runs the server as a real process, sends it one write of each of many kinds, kills it in the
 * middle of a burst of further writes and starts it again on the same directory. What the server
 * answered with success before the kill is then looked for through the API and, after a second
 * kill, in the database itself. The steps form one long test because later ones compare against
 * confirmation numbers and ids returned by earlier ones.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { openDatabase } from '../src/db/database.js';
import { EXAM_ID, ExamPlacement, HARVEST_FORM_ID, HARVEST_REPORT_ID, HarvestPlacement } from '../src/forms/forms-fixtures.js';
import { addUser, DEMO_PASSWORD, grantDemoCustomer, DEMO_USER, kill, STAFF_USER, staffToken, startProcess as start, tempDir, withData } from './helpers.js';

const CUSTOMER_ID = 42;

it('keeps every accepted write of every kind through a SIGKILL and never hands out a confirmation number twice', async () => {
  const temp = tempDir();
  // The staff user who edits forms and locations exists before the first start.
  const db = await openDatabase({ dataDir: temp.dir, demoUsername: DEMO_USER, demoPassword: DEMO_PASSWORD });
  addUser(db, { ...STAFF_USER, rights: { location: 5 } });
  db.prepare('INSERT INTO user_permission (user_id, resource, operations) VALUES (?, ?, ?)').run(STAFF_USER.id, 'form', 7);
  // The permit's recorded harvest is rewritten below, which takes Update.
  grantDemoCustomer(db, { pheasantPermit: 15 });
  // This connection is closed before the server process opens the same directory.
  db.close();

  let running = await start(temp.dir);
  try {
    // The origin is read from running on each call, so the same helper reaches the new process
    // after the restart. A string body goes out as text and anything else as JSON. Each use passes
    // a body, which fetch does not allow on a GET, so the reads further down call fetch directly.
    const call = async (method: string, url: string, body: unknown, headers: Record<string, string> = {}) => {
      const res = await fetch(`${running.origin}/api${url}`, {
        method,
        headers: { 'content-type': typeof body === 'string' ? 'text/plain' : 'application/json', ...headers },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      return { status: res.status, body: (await res.json()) as any };
    };
    // The login is a form-encoded string, so the password has to be encoded. The access token
    // serves up to the kill, and the refresh token is kept to be tried after it.
    const grant = await call('POST', '/oauth/token?device=mobile', `username=${DEMO_USER}&password=${encodeURIComponent(DEMO_PASSWORD)}&grant_type=password`);
    assert.equal(grant.status, 200);
    const auth = { authorization: `Bearer ${grant.body.access_token}` };
    const staff = { authorization: `Bearer ${staffToken()}` };

    const notch7 = { id: 7, customerId: CUSTOMER_ID, dateNotchedUtc: '2026-10-03T09:00:00Z', gameManagementUnit: '12' };
    // This notch is sent with a key and its reply is kept, so that the identical request can be
    // replayed after the restart.
    const first = await call('POST', '/commerce/notch', notch7, { ...auth, 'idempotency-key': 'notch-7' });
    assert.equal(first.status, 200);
    assert.equal((await call('PUT', `/harvestcard/customer/${CUSTOMER_ID}/submit`, { id: 31, harvestCardItems: [{ speciesId: 6, lengthInches: 48, harvestedDateUtc: '11/02/2026 8:00 AM' }] }, auth)).status, 200);
    assert.equal((await call('PUT', `/pheasantpermit/customer/${CUSTOMER_ID}`, { id: 51, firstWildlifeAreaId: 3, firstHarvestedDateUtc: '2026-11-01' }, auth)).status, 200);
    const report = await call('POST', `/commerce/harvestreport/customer/${CUSTOMER_ID}/report/${HARVEST_REPORT_ID}`, { formId: HARVEST_FORM_ID, results: [{ formControlId: HarvestPlacement.harvested, answer: true }] }, auth);
    assert.equal(report.status, 200);
    assert.equal((await call('POST', '/education/submit', { examFormId: EXAM_ID, results: [{ formControlId: ExamPlacement.firstRule, answer: 'b' }] }, auth)).status, 200);
    assert.equal((await call('POST', '/communication/notification/alerts/read', [1], auth)).status, 200);
    assert.equal((await call('POST', '/log/cloudflare', { rawHtml: '<!DOCTYPE html>', currentUrl: '/customer/home' }, auth)).status, 200);
    assert.equal((await call('POST', '/entity/update', { tableName: 'Location', entityId: 3, propertyName: 'isActive', value: false }, staff)).status, 200);
    const form = await call('POST', '/commerce/form', { id: 0, title: 'Turkey Harvest Report', formControls: [] }, staff);
    assert.equal(form.status, 200);

    // A burst of writes, killed while it runs: whatever was answered must be there after the restart.
    const tags = [8, 9, 10, 11, 12];
    // Only writes whose success reached the client are listed. A write that was stored but lost
    // its reply to the kill is not listed, and no promise is checked for it.
    const answered: { id: number; confirmationNumber: string }[] = [];
    // The requests start together without waiting for one another. The catch turns a connection
    // broken by the kill into a settled promise, so the wait for the whole burst does not throw.
    const burst = tags.map((id) =>
      call('POST', '/commerce/notch', { id }, auth)
        .then((res) => {
          if (res.status === 200) answered.push({ id, confirmationNumber: res.body.confirmationNumber });
        })
        .catch(() => undefined),
    );
    // Goes on as soon as the first request settles, so the kill can land while the others are
    // still being handled.
    await Promise.race(burst);
    await kill(running);
    // Waits for the remaining requests to succeed or break, after which the answered list no
    // longer changes.
    await Promise.all(burst);
    // With no answered write the loop over them after the restart would check nothing and still
    // pass.
    assert.ok(answered.length >= 1);

    running = await start(temp.dir);
    const refreshed = await call('POST', '/oauth/token', `refresh_token=${grant.body.refresh_token}&grant_type=refresh_token`);
    assert.equal(refreshed.status, 200, 'the refresh token outlives the kill');
    const again = { authorization: `Bearer ${refreshed.body.access_token}` };

    const privileges = (await fetch(`${running.origin}/api/commerce/transaction/privileges/${CUSTOMER_ID}`, { headers: again }).then((r) => r.json())) as any[];
    // Looks a tag up in the list fetched once after the restart, so it does not show notches made
    // later in the test. A tag that is not there throws and fails the test.
    const notchOf = (id: number) => privileges.find((p) => p.notch?.id === id).notch;
    assert.deepEqual([notchOf(7).isNotched, notchOf(7).gameManagementUnit, notchOf(7).confirmationNumber], [true, '12', first.body.confirmationNumber]);
    for (const { id, confirmationNumber } of answered) assert.equal(notchOf(id).confirmationNumber, confirmationNumber, `notch ${id}`);
    const card = privileges.find((p) => p.harvestCard).harvestCard;
    // Looks for the submitted item among the card's items, so other items on the card do not
    // matter.
    assert.ok(card.harvestCardItems.some((i: any) => i.speciesId === 6 && i.lengthInches === 48 && i.harvestedDateUtc === '11/02/2026 8:00 AM'));
    assert.equal(privileges.find((p) => p.pheasantPermit).pheasantPermit.firstWildlifeAreaId, 3);

    // A replay after the restart still gets the first answer.
    const replay = await call('POST', '/commerce/notch', notch7, { ...again, 'idempotency-key': 'notch-7' });
    // The replay must return the number given before the kill, which means the stored reply itself
    // survived and not only the notch.
    assert.deepEqual([replay.status, replay.body.confirmationNumber], [200, first.body.confirmationNumber]);
    // And the counter goes on where it stopped.
    const open = tags.filter((id) => !notchOf(id).isNotched);
    // Numbers are gathered from the stored tags and not from the replies, so this includes a
    // number that was saved while its reply was lost.
    const taken = new Set(privileges.filter((p) => p.notch?.confirmationNumber).map((p) => p.notch.confirmationNumber));
    // The kill decides how many tags are left. If 8 and 9 were stored, open is [10, 11, 12] and
    // tag 10 is notched next; if all five were stored, there is nothing to try and the step is
    // skipped.
    if (open.length > 0) {
      const next = await call('POST', '/commerce/notch', { id: open[0] }, again);
      assert.equal(next.status, 200);
      assert.equal(taken.has(next.body.confirmationNumber), false, 'a confirmation number is never given twice');
    }
    const submission = (await fetch(`${running.origin}/api/commerce/form/submission/${report.body.formSubmissionId}`, { headers: again }).then((r) => r.json())) as any;
    assert.equal(submission.confirmationNumber, report.body.confirmationNumber);
    const alerts = (await fetch(`${running.origin}/api/communication/notification/current`, { headers: again }).then((r) => r.json())) as any[];
    // One alert was marked as read before the kill. The other must still be unread, so the mark
    // was neither lost nor spread.
    assert.deepEqual(alerts.map((a) => a.isRead), [true, false]);
    const locations = (await call('POST', '/commerce/location/filter', { name: 'bait', take: 10 }, staff)).body as any[];
    assert.equal(locations.find((l) => l.id === 3).isActive, false);
    assert.equal((await fetch(`${running.origin}/api/commerce/form/${form.body.id}`, { headers: staff }).then((r) => r.json()) as any).title, 'Turkey Harvest Report');
    // The process is stopped before the test opens the database file itself.
    await kill(running);

    withData(temp.dir, (file) => {
      const count = (sql: string) => (file.prepare(sql).get() as { n: number }).n;
      // A count of exactly 1 catches both a lost write and a doubled one. For notch-7 it also
      // shows that the replay added no second stored reply.
      assert.equal(count(`SELECT COUNT(*) AS n FROM form_submission WHERE exam_id = ${EXAM_ID}`), 1);
      assert.equal(count(`SELECT COUNT(*) AS n FROM form_submission WHERE harvest_report_id = ${HARVEST_REPORT_ID}`), 1);
      assert.equal(count('SELECT COUNT(*) AS n FROM edge_error_log'), 1);
      assert.equal(count("SELECT COUNT(*) AS n FROM idempotent_reply WHERE key = 'notch-7'"), 1);
    }, { readonly: true });
  } finally {
    // If a check fails midway, this stops whichever process running then points to, so that its
    // directory can be removed.
    await kill(running);
    temp.remove();
  }
});
