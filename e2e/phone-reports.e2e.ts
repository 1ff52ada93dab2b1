import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { useApp } from './support/fixture';
import { backToAccount, openAccountEntry, openTab, settlesAt, shownPage, signedIn, unitOfferMade } from './support/phone';

const FEE_ICON = 'A fee is charged if this report is late';

/** The table's rows as read from the top: group headers as "# " and their text, reports by their item name. */
async function reportLines(table: Locator): Promise<string[]> {
  return table
    .locator('tbody > tr')
    .evaluateAll((rows) =>
      rows.map((row) =>
        row.classList.contains('report-group') ? `# ${row.textContent!.trim()}` : row.querySelector('td[data-header="Item Name"]')!.textContent!.trim(),
      ),
    );
}

/** The text of a row's cell under the given column. */
const cell = (row: Locator, header: string) => row.locator(`td[data-header="${header}"]`);

describe('outcome reports and order history on the phone', () => {
  const ctx = useApp();

  it('lists the mandatory report first with its fee, submits it with the notch’s answers, then opens last year’s orders and walks the account pages', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await unitOfferMade(app);
    await signedIn(app, standIn.origin);

    // From the reports card of the licences tab to the reports page.
    await shownPage(page).locator('ks-customer-badges-harvest-reports ion-card').tap();
    await settlesAt(app, '/customer/dash/reports');
    const reports = shownPage(page);
    const row = reports.locator('tr.harvest-report-row', { hasText: 'Mountain Lion Tag' });
    await row.getByText('Unsubmitted').waitFor();

    // The mandatory report stands first under its own header, with the fee warning; the others follow.
    const table = reports.locator('table.report-table');
    assert.deepEqual(await reportLines(table), ['# Mandatory Outcome Reports', 'Mountain Lion Tag', '# Outcome Reports', 'Elk Tag - Antlerless', 'Wild Turkey Tag']);
    await row.getByRole('img', { name: FEE_ICON }).waitFor();
    assert.equal(await table.getByRole('img', { name: FEE_ICON }).count(), 1, 'only the report with a fee warns of it');
    assert.equal((await cell(row, 'Species').innerText()).trim(), 'Mountain Lion');
    await reports.locator('.report-fee-note').getByText('Mandatory Reporting Fee charged if not submitted by the deadline').waitFor();
    await row.getByRole('button', { name: 'Submit' }).tap();

    const form = page.locator('ion-modal', { hasText: 'Submit Report' });
    await form.getByText('Did you harvest a mountain lion?').waitFor();
    // The questionnaire is titled by the product.
    await form.getByText('Mountain Lion Tag').first().waitFor();
    // The notch answered the harvest question and its date; neither can be changed.
    const harvested = form.locator('.control-context-outlet', { hasText: 'Did you harvest a mountain lion?' }).locator('input[type=radio][id^="yes_"]');
    await page.waitForFunction((el) => (el as HTMLInputElement | null)?.checked === true, await harvested.elementHandle());
    assert.equal(await harvested.isDisabled(), true);
    const date = form.locator('.control-context-outlet', { hasText: 'Date of harvest' }).locator('input[type=text]');
    assert.deepEqual([await date.isDisabled(), await date.getAttribute('placeholder')], [true, '11/21/2026']);

    const weight = form.locator('.control-context-outlet', { hasText: 'Estimated weight in pounds' }).locator('input');
    await weight.tap();
    await weight.fill('118');
    await form.getByText('I certify that the information in this report is true and complete.').tap();
    await form.getByRole('button', { name: 'Submit' }).tap();

    const review = page.locator('ion-modal', { hasText: 'Review Report' });
    await review.getByRole('button', { name: 'Confirm Submission' }).waitFor();
    assert.equal(await review.getByRole('button', { name: 'Close' }).count(), 0, 'a review to confirm cannot be closed');
    await review.getByRole('button', { name: 'Confirm Submission' }).tap();

    const alert = page.locator('ion-alert', { hasText: 'Successful Harvest Submission' });
    const message = (await alert.getByText(/Confirmation Number: /).textContent()) ?? '';
    const number = message.replace('Confirmation Number:', '').trim();
    assert.match(number, /^HR[0-9]{10}$/);
    await alert.getByRole('button', { name: 'OK' }).tap();
    await alert.waitFor({ state: 'detached' });

    await row.getByText('Submitted Online').waitFor();
    await row.getByText(number).waitFor();
    assert.notEqual((await cell(row, 'Submission Date').innerText()).trim(), 'Not Applicable');
    // By its text, as "View" below: a role query finds nothing while the overlays hold the page out of the accessibility tree.
    assert.equal(await row.locator('button', { hasText: 'Submit' }).count(), 0, 'no second submission is offered');
    // Still the mandatory one, and what was sent comes back read-only.
    assert.deepEqual((await reportLines(table)).slice(0, 2), ['# Mandatory Outcome Reports', 'Mountain Lion Tag']);
    await row.locator('button', { hasText: 'View' }).tap();
    const shown = page.locator('ion-modal:not(.overlay-hidden)', { hasText: 'Review Report' });
    const answer = (question: string) => shown.locator('.form-answer', { hasText: question }).locator('.readonly');
    await answer('Estimated weight in pounds').getByText('118', { exact: true }).waitFor();
    assert.deepEqual(
      await Promise.all(['Did you harvest a mountain lion?', 'Date of harvest', 'Game management unit of the harvest'].map(async (q) => (await answer(q).innerText()).trim())),
      ['Yes', '11/21/2026', 'North Ridge (101)'],
      'the notch’s answers were kept',
    );
    assert.equal(await shown.getByRole('button', { name: 'Confirm Submission' }).count(), 0, 'a submitted report is only viewed');
    await shown.getByRole('button', { name: 'Close' }).tap();
    await shown.waitFor({ state: 'detached' });

    // Back to the licences: the reports card has heard of the submission.
    await reports.getByRole('button', { name: 'Back' }).tap();
    await settlesAt(app, '/customer/dash/licenses');
    const due = shownPage(page).locator('ks-customer-badges-harvest-reports .badge-report', { hasText: 'Mountain Lion Tag' });
    await due.locator('.report-status', { hasText: 'Submitted Online' }).waitFor();

    // Over to the account tab and into the order history.
    await openTab(app, 'Account');
    await openAccountEntry(app, 'Order History', '/customer/dash/order-history');
    const orders = shownPage(page);
    await orders.locator('ion-item.order-item', { hasText: 'T26-7001' }).waitFor();

    // Last year, from the year list.
    await orders.getByLabel('Order Year', { exact: true }).selectOption('2025');
    await orders.getByText('Order Year 2025').waitFor();
    const last = orders.locator('ion-item.order-item', { hasText: 'T25-6001' });
    await last.waitFor();
    assert.equal(await orders.locator('ion-item.order-item', { hasText: 'T26-7001' }).count(), 0, 'none of this year’s orders');

    await last.getByRole('button', { name: 'Actions for order T25-6001' }).tap();
    const sheet = page.locator('ion-action-sheet');
    await sheet.getByText('Order # T25-6001').waitFor();
    await sheet.getByRole('button', { name: 'View Details' }).tap();
    const details = page.locator('ion-modal', { hasText: 'Order # T25-6001' });
    await details.getByText('Order date:').waitFor();
    await details.getByText('Mule Deer Tag - Antlered').waitFor();
    await details.getByRole('button', { name: 'Close' }).tap();
    await details.waitFor({ state: 'detached' });

    // Back to the account menu: the customer's sections, and no customer-group entry on the phone.
    await orders.getByRole('button', { name: 'Back' }).tap();
    await settlesAt(app, '/customer/dash/account');
    const menu = shownPage(page).locator('ion-card.menu-card ion-item');
    await menu.filter({ hasText: 'Order History' }).waitFor();
    assert.deepEqual((await menu.allInnerTexts()).map((label) => label.trim()), ['My Profile', 'Certifications', 'Disability Information', 'Order History']);

    // The profile: the sections the licensing system holds, to be read only.
    await openAccountEntry(app, 'My Profile', '/customer/dash/profile');
    const profile = shownPage(page);
    await profile.getByText('To edit your profile, please access your full').waitFor();
    for (const section of ['Identification Information', 'Residency Information', 'Account Information']) await profile.getByText(section).first().waitFor();
    assert.equal(await profile.getByRole('button', { name: /edit/i }).count(), 0, 'no section opens for editing');
    await backToAccount(app);

    // A certification without an end reads "Not Provided"; a disability without one, "No Expiration".
    await openAccountEntry(app, 'Certifications', '/customer/dash/certifications');
    const certification = shownPage(page).locator('tr.certification-row', { hasText: 'HE-448812' });
    await certification.waitFor();
    assert.deepEqual(
      [(await cell(certification, 'Expiration Date').innerText()).trim(), (await cell(certification, 'Status').innerText()).trim()],
      ['Not Provided', 'Active'],
    );
    await backToAccount(app);
    await openAccountEntry(app, 'Disability Information', '/customer/dash/disabilities');
    const disability = shownPage(page).locator('tr.disability-row');
    await disability.getByText('Visual Impairment').waitFor();
    assert.deepEqual(
      [(await cell(disability, 'Application Date').innerText()).trim(), (await cell(disability, 'Expiration Date').innerText()).trim()],
      ['03/02/2024', 'No Expiration'],
    );
    await backToAccount(app);
  });
});
