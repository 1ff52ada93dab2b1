import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { useApp } from './support/fixture';
import { settlesAt, signedIn, unitOfferMade } from './support/phone';

/** The page the tab outlet shows, not the ones it keeps hidden behind it. */
const shownPage = (page: Page) => page.locator('ion-tabs .ion-page:not(.ion-page-hidden)');

describe('outcome reports and order history on the phone', () => {
  const ctx = useApp();

  it('submits an outcome report with the notch’s answers, then opens last year’s orders and one order’s details', async () => {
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
    assert.equal(await row.getByRole('button', { name: 'Submit' }).count(), 0, 'no second submission is offered');

    // Back to the licences, over to the account tab, and into the order history.
    await reports.getByRole('button', { name: 'Back' }).tap();
    await settlesAt(app, '/customer/dash/licenses');
    await page.locator('ion-tab-button', { hasText: 'Account' }).tap();
    await settlesAt(app, '/customer/dash/account');
    await shownPage(page).locator('ion-item', { hasText: 'Order History' }).tap();
    await settlesAt(app, '/customer/dash/order-history');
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
  });
});
