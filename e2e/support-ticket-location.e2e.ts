/*
 * Checks the two tabs of a location's support tickets: those for the location and those captured
 * there. The test first rewrites two tickets so that 1001 belongs in both tabs and 1002 in the
 * second alone, then signs in, compares the lists, narrows them to closed tickets and opens one.
 * The rewrite comes before the sign-in, so the lists are built from the changed rows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { useApp } from './support/fixture';
import { menuTo, WEB } from './support/web';
import { staffSignIn } from './support/web-screens';
import { writeStandInDb } from './support/stand-in-db';

/** The ticket numbers a list shows, in its order. */
async function tickets(panel: Locator): Promise<string[]> {
  // Reads without waiting, so a caller first waits for a row or message of the list it expects.
  return (await panel.locator('tbody tr td[data-header="Ticket"]').allTextContents()).map((text) => text.trim());
}

describe("a location's support tickets", () => {
  const ctx = useApp({}, 'desktop');

  it('lists the tickets for the location and those it captured in two tabs, and narrows both by status', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    // The administrator works at location 1: one ticket is for it and captured there, the other only captured there.
    writeStandInDb(standIn.dataDir, (db) => {
      db.prepare('UPDATE support_ticket SET location_id = 1, capturing_location_id = 1 WHERE id = 1001').run();
      db.prepare('UPDATE support_ticket SET location_id = 2, capturing_location_id = 1 WHERE id = 1002').run();
    });
    await staffSignIn(app, standIn, 'admin');
    await menuTo(app, 'Manage Support Tickets', '/support-ticket/search');
    await page.getByRole('link', { name: 'Support Tickets For and By Your Location' }).click();
    await page.waitForURL((url) => url.pathname === `${WEB}/support-ticket/location`, { waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'Location Support Tickets' }).waitFor();

    const forTab = page.getByRole('tab', { name: 'For Location' });
    const byTab = page.getByRole('tab', { name: 'By Location' });
    // One locator serves both tabs: it is looked up at each use and finds the panel then on show.
    const panel = page.getByRole('tabpanel');
    assert.equal(await forTab.getAttribute('aria-selected'), 'true');
    await panel.getByRole('button', { name: 'View ticket 1001' }).waitFor();
    assert.deepEqual(await tickets(panel), ['1001']);
    assert.equal(await panel.locator('tbody tr').first().locator('td[data-header="Requestor"]').count(), 1);

    await byTab.click();
    assert.equal(await byTab.getAttribute('aria-selected'), 'true');
    await panel.getByRole('button', { name: 'View ticket 1002' }).waitFor();
    // Sorted before comparing, so the order of this tab's rows is left open.
    assert.deepEqual((await tickets(panel)).sort(), ['1001', '1002']);

    // Either tab's Update runs the one search behind both tabs.
    await panel.getByLabel('Ticket Status:').selectOption({ label: 'Closed' });
    await panel.getByRole('button', { name: 'Update' }).click();
    // Ticket 1002 stood in the list already, so the going of 1001 is the sign that the narrowed
    // result has arrived.
    await panel.getByRole('button', { name: 'View ticket 1001' }).waitFor({ state: 'detached' });
    assert.deepEqual(await tickets(panel), ['1002']);
    // No Update is pressed here: 1001 was this tab's one ticket and is not closed, so the list
    // must now be empty.
    await forTab.click();
    await panel.getByText('There are no support tickets.').waitFor();
    assert.deepEqual(await tickets(panel), []);

    await byTab.click();
    await panel.getByRole('button', { name: 'View ticket 1002' }).click();
    await page.getByRole('heading', { name: 'Support Ticket # 1002' }).waitFor();
  });
});
