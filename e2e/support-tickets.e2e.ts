/*
 * Walks support tickets through creation, answers, changes and search in a desktop window, as a
 * customer and as staff. The first test switches between both accounts on one page and carries the
 * new ticket's number along; the other tests sign in as the administrator and start from the
 * ticket search or a customer's ticket list. Tickets 1001 and 1002 are in the data beforehand and
 * serve as the rows a search must keep or drop. Counts are read at once, so a wait for something
 * to appear or go comes before them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { useApp } from './support/fixture';
import { menuTo, webCustomerHome, webSignOut } from './support/web';
import { staffSignIn } from './support/web-screens';
import { DEMO_VELKA_ID } from './support/demo';
import { openCustomer } from './support/customer-staff-screens';
import { copyRows, writeStandInDb } from './support/stand-in-db';

/** Types into a rich-text field as a person does: a tap into it, then the keys. */
async function typeRich(page: Page, name: string, text: string): Promise<void> {
  // The keys go to whatever has the focus, so the tap must come first. The name has to match a
  // single editor on the page, as a tap on two matches throws. Waiting for the text at the end
  // makes sure the editor holds it before a caller presses Save.
  const editor = page.locator(`input-wysiwyg[name="${name}"] .ql-editor`);
  await editor.click();
  await page.keyboard.type(text);
  await editor.getByText(text).waitFor();
}

describe('support tickets', () => {
  const ctx = useApp({}, 'desktop');

  it('a customer opens a ticket, staff answer it with a reply and a note kept for staff, and the customer reads only the reply', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webCustomerHome(app, standIn.origin);
    await menuTo(app, 'Your Support Tickets', '/customer/home/support-tickets');
    await page.getByRole('heading', { name: 'Your Support Tickets' }).waitFor();
    await page.getByRole('button', { name: 'Create New Support Ticket' }).click();
    await page.getByRole('heading', { name: 'Create New Support Ticket' }).waitFor();
    // The customer files for themself: no requestor search, and no fields staff decide.
    assert.equal(await page.getByText('Create ticket on behalf of (Requestor)').count(), 0);
    // count does not wait, so a zero proves something here because the form's heading was already
    // on show.
    assert.equal(await page.getByText('Escalate Ticket').count(), 0);

    // Saving empty stays and says what is missing.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // More than one field may be missing, and waiting on several matches would throw, hence first.
    await page.locator('support-ticket-contents').getByText('Required').first().waitFor();
    await page.getByLabel('Issue Category').selectOption({ label: 'Licenses And Tags' });
    await page.getByLabel('Subject').fill('Elk tag printed blank');
    await typeRich(page, 'description', 'The tag came out of the printer blank.');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const created = page.getByRole('dialog', { name: 'Support Ticket successfully created' });
    const link = created.getByRole('link', { name: /^#\d+$/ });
    // The link reads like #1003; trimming and slice(1) leave 1003, the form the search box, the
    // headings and the View buttons use below.
    const ticketNumber = ((await link.textContent()) ?? '').trim().slice(1);
    await link.click();
    await page.getByRole('heading', { name: `Support Ticket # ${ticketNumber}` }).waitFor();
    await page.getByRole('heading', { name: 'Elk tag printed blank' }).waitFor();
    // The same page is used for both accounts, so one has to sign out before the other signs in.
    await webSignOut(app);

    await staffSignIn(app, standIn, 'admin');
    await menuTo(app, 'Manage Support Tickets', '/support-ticket/search');
    await page.getByRole('heading', { name: 'Support Ticket Search' }).waitFor();
    await page.getByPlaceholder('Enter search criteria').fill(ticketNumber);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const view = page.getByRole('button', { name: `View ticket ${ticketNumber}` });
    await view.waitFor();
    // Only the ticket asked for is listed, once the search typed has answered.
    await page.getByRole('button', { name: 'View ticket 1001' }).waitFor({ state: 'detached' });
    // Read after ticket 1001 has gone from the list; sooner, the rows of the unfiltered search
    // would be counted too.
    assert.equal(await page.locator('.ticket-results tbody tr').count(), 1);
    await view.click();
    await page.getByRole('heading', { name: `Support Ticket # ${ticketNumber}` }).waitFor();
    await page.getByText('No support ticket history available').waitFor();
    // The customer is no one the reporter list names, so the page does not borrow the stored name.
    const reportedBy = page.locator('.ticket-details dt', { hasText: 'Reported by' }).locator('xpath=following-sibling::dd[1]');
    // The locator steps from the matching dt to the dd right after it, which holds the value of
    // that label.
    assert.equal((await reportedBy.innerText()).trim(), 'Not Provided');

    await page.getByRole('button', { name: 'Add Comment' }).click();
    await typeRich(page, 'ticketComment', 'A new tag is in the mail today.');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.locator('.ticket-comment').filter({ hasText: 'A new tag is in the mail today.' }).waitFor();
    // The heading carries the number of entries: it went from no history to one with this comment.
    await page.getByRole('heading', { name: 'History (1)' }).waitFor();

    // The second form uses the field name ticketComment again, so the first entry is saved and on
    // show before this one opens.
    await page.getByRole('button', { name: 'Reply' }).click();
    await typeRich(page, 'ticketComment', 'Printer 4 jams on elk tags.');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.locator('.ticket-comment').filter({ hasText: 'Printer 4 jams on elk tags.' }).waitFor();

    // Staff change their own reply.
    const reply = page.locator('.ticket-comment').filter({ hasText: 'A new tag is in the mail today.' });
    await reply.getByRole('button', { name: /^Edit the comment/ }).click();
    // Looked up inside the comment rather than by field name, so the keys go to the entry being
    // changed.
    const editor = reply.locator('.ql-editor');
    await editor.click();
    // A tap puts the caret where it lands, perhaps in the middle of the text. End moves it behind
    // the last word, so the addition follows the full stop. The old text stays in place, which
    // also keeps the reply locator matching, since it finds the comment by that text.
    await page.keyboard.press('End');
    await page.keyboard.type(' Tracking follows.');
    await reply.getByRole('button', { name: 'Save', exact: true }).click();
    // The mark shows that the change was taken; signing out sooner could cut the saving short.
    await reply.getByText(/\(Edited /).waitFor();
    await webSignOut(app);

    await webCustomerHome(app, standIn.origin);
    await menuTo(app, 'Your Support Tickets', '/customer/home/support-tickets');
    await page.getByRole('button', { name: `View ticket ${ticketNumber}` }).click();
    await page.getByRole('heading', { name: `Support Ticket # ${ticketNumber}` }).waitFor();
    await page.locator('.ticket-comment').filter({ hasText: 'A new tag is in the mail today. Tracking follows.' }).waitFor();
    await page.locator('.ticket-comment').filter({ hasText: 'Printer 4 jams on elk tags.' }).waitFor();
    // Both staff entries are on show to the customer, the one made with Add Comment and the one
    // made with Reply. Two also means that the edit changed its entry and did not add a third.
    assert.equal(await page.locator('.ticket-comment').count(), 2, 'the customer reads every reply to the ticket');
    assert.equal(await page.getByText('Assigned to').count(), 0);
  });

  it("staff narrow a customer's tickets by status with Update and read who reported each", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffSignIn(app, standIn, 'admin');
    await openCustomer(app, DEMO_VELKA_ID);
    await page.getByRole('link', { name: /Support Tickets$/ }).first().click();
    await page.getByRole('heading', { name: 'Customer Support Tickets' }).waitFor();
    // Finds a row by the ticket number in its data attribute, so a number appearing in some other
    // cell cannot match.
    const row = (id: number) => page.locator(`.ticket-list tr[data-ticket="${id}"]`);
    await row(1001).waitFor();
    await row(1002).waitFor();
    // Compares the whole header row, so a column added, dropped or moved fails the test. It also
    // fixes the position used for the cell lookup below.
    assert.deepEqual(
      (await page.locator('.ticket-list thead th').allTextContents()).map((t) => t.trim()),
      ['Ticket', 'Reported By', 'Subject', 'Issue Type', 'Status', 'View'],
    );
    // nth counts from zero, so 1 is the second cell, under Reported By.
    assert.equal((await row(1001).locator('td').nth(1).textContent())?.trim(), 'Sam Support');

    await page.getByLabel('Ticket Status:').selectOption({ label: 'Closed' });
    await page.getByRole('button', { name: 'Update' }).click();
    // Ticket 1002 is closed and stands in both lists, so waiting for it would prove nothing; the
    // going of 1001 shows that the new result has come.
    await row(1001).waitFor({ state: 'detached' });
    assert.equal(await row(1002).count(), 1);
  });

  it('staff find the tickets opened between two days with the advanced search', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffSignIn(app, standIn, 'admin');
    await menuTo(app, 'Manage Support Tickets', '/support-ticket/search');
    await page.getByRole('heading', { name: 'Support Ticket Search' }).waitFor();
    // The unfiltered list must have shown 1002 first. Otherwise the later wait for it to be gone
    // could pass before the dated search had answered.
    await page.getByRole('button', { name: 'View ticket 1002' }).waitFor();
    await page.getByRole('button', { name: 'ADVANCED SEARCH' }).click();
    await page.getByLabel('Start Date:').fill('02/01/2026');
    await page.getByLabel('End Date:').fill('03/01/2026');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('button', { name: 'View ticket 1002' }).waitFor({ state: 'detached' });
    // Compares the whole first column, so a further ticket inside the two dates would fail the
    // test as well as a missing 1001.
    assert.deepEqual(await page.locator('.ticket-results tbody tr td:first-child').allTextContents().then((t) => t.map((c) => c.trim())), ['1001']);
    // The criteria offered beside the dates.
    await page.getByText('User Role/Group').waitFor();
    await page.locator('label', { hasText: 'Location' }).first().waitFor();

    // The criteria outlive a reload of the page, and search again.
    await page.reload();
    await page.getByRole('heading', { name: 'Support Ticket Search' }).waitFor();
    await page.getByRole('button', { name: 'View ticket 1001' }).waitFor();
    assert.equal(await page.getByLabel('Start Date:').inputValue(), '02/01/2026');
    // Checked after 1001 is back: while the page is still loading, 1002 would be absent whatever
    // the criteria did.
    assert.equal(await page.getByRole('button', { name: 'View ticket 1002' }).count(), 0);
  });

  it("staff open a ticket from a customer's ticket list for that customer, without finding them again", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffSignIn(app, standIn, 'admin');
    await openCustomer(app, DEMO_VELKA_ID);
    await page.getByRole('link', { name: /Support Tickets$/ }).first().click();
    await page.getByRole('heading', { name: 'Customer Support Tickets' }).waitFor();
    await page.getByRole('button', { name: 'Create New Support Ticket' }).click();
    const wizard = page.getByRole('dialog', { name: 'Create New Support Ticket' });
    const form = wizard.locator('support-ticket-contents');
    await form.getByText('Requestor:').waitFor();
    // The customer's name already stands in the form, taken over from the list the window was
    // opened from.
    await form.locator('p', { hasText: 'Dana Hunter' }).waitFor();
    assert.equal(await page.getByText('Create ticket on behalf of (Requestor)').count(), 0);

    // Index 1 is the second option. The category plays no part in what is checked here, so it is
    // not picked by its label.
    await wizard.getByLabel('Issue Category').selectOption({ index: 1 });
    await wizard.getByLabel('Subject').fill('Address change by phone');
    await typeRich(page, 'description', 'The customer called to change the mailing address.');
    await wizard.getByRole('button', { name: 'Save', exact: true }).click();
    const created = page.getByRole('dialog', { name: 'Support Ticket successfully created' });
    await created.getByText(/has been created for/).waitFor();
    // The full stop belongs to the link's name: without it in the link text this lookup would find
    // nothing.
    await created.getByRole('link', { name: 'Dana Hunter.' }).waitFor();
  });

  it('staff open a ticket in its window for a customer they find, and the search lists it once saved', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffSignIn(app, standIn, 'admin');
    await menuTo(app, 'Manage Support Tickets', '/support-ticket/search');
    await page.getByRole('button', { name: 'View ticket 1001' }).waitFor();
    // Kept so that the address can be compared once the window is open; a change would mean the
    // page had moved to another screen.
    const address = page.url();
    await page.getByRole('button', { name: 'Create New Support Ticket' }).click();
    const wizard = page.getByRole('dialog', { name: 'Create New Support Ticket' });
    await wizard.getByText('Create ticket on behalf of (Requestor)').waitFor();
    assert.equal(page.url(), address, 'the window opens over the page it was asked from');
    // Saving is not offered until a requestor is chosen; the form with its Subject field comes
    // after the pick.
    assert.equal(await wizard.getByRole('button', { name: 'Save', exact: true }).count(), 0);

    await wizard.getByLabel('First Name').fill('Dana');
    await wizard.getByLabel('Last Name').fill('Hunter');
    await wizard.getByRole('textbox', { name: 'HALCA ID' }).fill(DEMO_VELKA_ID);
    await wizard.getByRole('textbox', { name: 'DOB' }).fill('04/12/1985');
    await wizard.getByRole('button', { name: 'Search', exact: true }).click();
    await wizard.getByRole('button', { name: /^Select Dana/ }).click();
    await wizard.getByLabel('Subject').waitFor();
    assert.match((await wizard.locator('p', { hasText: 'Requestor:' }).textContent()) ?? '', /Dana Hunter/);

    // Cancel asks first; keeping on leaves every entry as typed.
    await wizard.getByLabel('Subject').fill('Boat decal missing');
    await wizard.getByRole('button', { name: 'Cancel', exact: true }).click();
    await wizard.getByRole('button', { name: 'Do Not Cancel' }).click();
    // The same text must still be there after the question is declined, so the form was kept and
    // not built afresh.
    assert.equal(await wizard.getByLabel('Subject').inputValue(), 'Boat decal missing');

    await wizard.getByLabel('Issue Category').selectOption({ index: 1 });
    await typeRich(page, 'description', 'The decal was not in the envelope.');
    // An address that is no e-mail address keeps the ticket from being saved.
    const email = wizard.getByRole('textbox', { name: /Requestor Email/ });
    // The field is put back to what it held before the bad entry, so the ticket is saved with the
    // address the form had offered.
    const kept = await email.inputValue();
    await email.fill('dana.hunter@');
    await wizard.getByRole('button', { name: 'Save', exact: true }).click();
    await wizard.getByText('Incorrect email format (example: jane.doe@example.com)').waitFor();
    await email.fill(kept);
    // The message goes as soon as the address is put right, without another Save. Waiting for that
    // makes sure the next press meets a valid form.
    await wizard.getByText('Incorrect email format (example: jane.doe@example.com)').waitFor({ state: 'detached' });
    await wizard.getByRole('button', { name: 'Save', exact: true }).click();
    const created = page.getByRole('dialog', { name: 'Support Ticket successfully created' });
    const link = created.getByRole('link', { name: /^#\d+$/ });
    // Read while the success window is still open, because the link goes away with it and the
    // number is needed for the last check.
    const ticketNumber = ((await link.textContent()) ?? '').trim().slice(1);
    // The wizard closes by itself after saving, while the success window stays until Ok is
    // pressed.
    await wizard.waitFor({ state: 'detached' });
    await created.getByRole('button', { name: 'Ok' }).click();
    await created.waitFor({ state: 'detached' });
    // The search behind ran again once the ticket was saved.
    await page.getByRole('button', { name: `View ticket ${ticketNumber}` }).waitFor();
  });

  it('staff page through the users a requestor search without criteria finds, and pick one from the second page', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    // More staff users than one page holds; the last in order comes from the copies.
    copyRows(standIn.dataDir, 'app_user', 30, 'customer_id IS NULL', {
      user_name: (n) => `zz.paged${n}`,
      // The number is padded to two digits so that text order equals number order: Paged03 comes
      // before Paged30, which is thus the last of the copies.
      first_name: (n) => `Paged${String(n).padStart(2, '0')}`,
      last_name: () => 'Zzpager',
    });
    // Users are keyed by text, which the copies are not given.
    writeStandInDb(standIn.dataDir, (db) => db.prepare("UPDATE app_user SET id = 'zz-' || user_name WHERE id IS NULL").run());
    await staffSignIn(app, standIn, 'admin');
    await menuTo(app, 'Manage Support Tickets', '/support-ticket/search');
    await page.getByRole('button', { name: 'View ticket 1001' }).waitFor();
    await page.getByRole('button', { name: 'Create New Support Ticket' }).click();
    const wizard = page.getByRole('dialog', { name: 'Create New Support Ticket' });
    await wizard.getByText('Create ticket on behalf of (Requestor)').waitFor();
    // Exact, because a loose match on User would also take in longer texts such as Username.
    await wizard.getByText('User', { exact: true }).click();
    await wizard.getByLabel('Username').waitFor();
    await wizard.getByRole('button', { name: 'Search', exact: true }).click();

    const pagerNav = wizard.locator('search-pager nav');
    await pagerNav.getByText(/^Viewing 1 - 25 of \d+$/).waitFor();
    // From a text such as Viewing 1 - 25 of 33 the pattern captures 33. If it does not match,
    // Number gets undefined and gives NaN, and the range check below then fails.
    const total = Number(/of (\d+)$/.exec(((await pagerNav.locator('.range-text').textContent()) ?? '').trim())?.[1]);
    // The upper bound matters because the test turns the page once: with more than 50 users, the
    // last one would stand on a third page.
    assert.ok(total > 25 && total <= 50, `the whole count of users, ${total}, takes two pages`);
    assert.equal(await wizard.locator('.requestor-results tbody tr').count(), 25);
    assert.equal(await wizard.getByRole('button', { name: 'Select Paged30 Zzpager' }).count(), 0);

    await pagerNav.getByTitle('Go to the Next Page of results', { exact: true }).click();
    // With a total of 33 the second page must read Viewing 26 - 33 of 33, and the count below
    // expects 33 - 25 = 8 rows. Waiting for this text keeps the rows of the first page from being
    // counted.
    await pagerNav.getByText(new RegExp(`^Viewing 26 - ${total} of ${total}$`)).waitFor();
    assert.equal(await wizard.locator('.requestor-results tbody tr').count(), total - 25);
    await wizard.getByRole('button', { name: 'Select Paged30 Zzpager' }).click();
    await wizard.getByLabel('Subject').waitFor();
    assert.match((await wizard.locator('p', { hasText: 'Requestor:' }).textContent()) ?? '', /Paged30 Zzpager/);
  });

  it('staff change a ticket in the wizard window; Cancel there closes at once and nothing else is asked', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffSignIn(app, standIn, 'admin');
    await menuTo(app, 'Manage Support Tickets', '/support-ticket/search');
    await page.getByRole('button', { name: 'View ticket 1002' }).click();
    await page.getByRole('heading', { name: 'Support Ticket # 1002' }).waitFor();
    await page.getByRole('button', { name: 'Edit Support Ticket' }).click();
    // The window is opened twice in this test. The locator is looked up at each use, so it serves
    // the second opening too.
    const wizard = page.getByRole('dialog', { name: 'Edit Support Ticket' });
    await wizard.getByLabel('Subject').waitFor();
    assert.equal(await wizard.getByText('Create ticket on behalf of (Requestor)').count(), 0);
    await wizard.getByRole('button', { name: 'Cancel', exact: true }).click();
    await wizard.waitFor({ state: 'detached' });
    // Looked for after the window has gone, so neither the window nor a question following it is
    // left on the page.
    assert.equal(await page.getByText('Canceling the support ticket process').count(), 0);

    await page.getByRole('button', { name: 'Edit Support Ticket' }).click();
    await wizard.getByLabel('Status').selectOption({ label: 'In Progress' });
    await wizard.getByRole('button', { name: 'Save', exact: true }).click();
    // A window that closes shows that the save went through; the status and the edited mark are
    // then read from the page behind it.
    await wizard.waitFor({ state: 'detached' });
    await page.locator('.ticket-status', { hasText: 'In Progress' }).waitFor();
    await page.getByText(/\(Edited on .* by /).waitFor();
    assert.equal(await page.getByRole('dialog', { name: 'Support Ticket successfully created' }).count(), 0);
    // The change is stored: a fresh read shows it.
    await page.reload();
    // The reload drops what the page held in memory, so the status has to come from stored data.
    await page.locator('.ticket-status', { hasText: 'In Progress' }).waitFor();
  });
});
