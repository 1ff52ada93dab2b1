/*
 * Follows staff through mailing out sales in batches, and through fetching one sale by its number.
 * A batch moves from waiting to printed to completed, and each step is checked by the status on
 * its rows and by what the page then allows. The order matters: completing is barred until
 * something is printed, and a new batch is barred until the current one is completed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { batchRow, openBatches, queueMenu } from './support/fund-source-screens';

describe('the mail-out queue in batches', () => {
  const ctx = useApp({}, 'desktop');

  it('staff take a batch, print it through the label printer, are held to it until it is mailed, and complete it', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openBatches(app, standIn);
    await page.getByText('No Transactions in queue.').waitFor();
    // The queue menu closes at a tap beside it.
    await page.getByRole('button', { name: /^Fulfillment Queue/ }).click();
    await page.locator('#fulfillment-queue-menu').waitFor();
    await page.getByRole('heading', { name: 'Fulfillment Queue' }).click();
    await page.locator('#fulfillment-queue-menu').waitFor({ state: 'detached' });

    await queueMenu(app, 'Get Batch');
    // Both locators are made once and looked up afresh at each use, so the last check of this test
    // can tell that the row has gone.
    const first = batchRow(app, 'T26-7001');
    const second = batchRow(app, 'T24-7002');
    await second.waitFor();
    assert.equal(await page.getByRole('checkbox', { name: 'Select T26-7001' }).isChecked(), true, 'a new batch comes selected');
    // Where the licences are mailed: the buyer's mailing address.
    assert.match((await first.locator('.fulfillment-address').textContent()) ?? '', /PO Box 88 Harbor Falls, Iowa 04101/);
    const complete = page.getByRole('button', { name: 'Mark Items as Complete' });
    assert.equal(await complete.isDisabled(), true, 'nothing is printed yet');

    await page.getByRole('button', { name: 'Print Selected' }).click();
    await page.getByText('Sent to the printer').waitFor();
    await first.locator('.fulfillment-status', { hasText: 'Printed' }).waitFor();
    await second.locator('.fulfillment-status', { hasText: 'Printed' }).waitFor();

    // Printed but not mailed: no new batch yet.
    await queueMenu(app, 'Get Batch');
    await page.getByText('Please complete the current batch before retrieving a new one').waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByText('Please complete the current batch before retrieving a new one').waitFor({ state: 'detached' });

    // Listening starts before the click; a window that opened sooner than the listener would be
    // missed.
    const labels = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Print Mailing Labels' }).click();
    const opened = await labels;
    await opened.waitForLoadState();
    await opened.getByRole('heading', { name: /^Mailing Labels: Batch B/ }).waitFor();
    // One label per mailing of the batch: a name over an address.
    const labelTexts = await opened.locator('.label').allInnerTexts();
    // Two transactions in the batch give two labels. The joined texts are the failure message, so
    // a wrong count shows what was on the page.
    assert.equal(labelTexts.length, 2, labelTexts.join(' | '));
    // innerText breaks lines as they are drawn, so a name above an address gives at least two.
    for (const text of labelTexts) assert.ok(text.split('\n').length >= 2, text);
    await opened.close();

    await complete.click();
    const done = page.locator('.modal-overlay').filter({ has: page.getByRole('heading', { name: 'Batch Complete' }) });
    await done.getByText('Would you like to pull another batch?').waitFor();
    // The rows turn to Completed while the dialog is still asking, so this has to be read before
    // Yes replaces the batch.
    await first.locator('.fulfillment-status', { hasText: 'Completed' }).waitFor();
    await second.locator('.fulfillment-status', { hasText: 'Completed' }).waitFor();
    await done.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('There are no transactions awaiting fulfillments at this time').waitFor();
    // count() does not wait; the message awaited just before tells that the reply for the next
    // batch has arrived.
    assert.equal(await first.count(), 0, 'the next batch replaced the mailed one');
  });

  it('staff look up one transaction: an empty number is required, an unknown one is named', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    // The server answers an unknown transaction with its not-found status; the dialog says so.
    app.allowErrors(/status of 550/);
    await openBatches(app, standIn);
    await queueMenu(app, 'Get Single Transaction');
    // The overlay is picked by its heading, which keeps the fields and the Search button below
    // within this dialog.
    const dialog = page.locator('.modal-overlay').filter({ has: page.getByRole('heading', { name: 'Get a Single Transaction' }) });
    await dialog.getByRole('button', { name: 'Search' }).click();
    await dialog.getByText('Required').waitFor();
    await dialog.getByLabel('Enter an Order Number').fill('T26-9999');
    await dialog.getByRole('button', { name: 'Search' }).click();
    await dialog.getByText('No fulfillment could be found for transaction # T26-9999').waitFor();
    // The unknown number left the dialog open, so the same field is simply filled again. Only a
    // found transaction closes it.
    await dialog.getByLabel('Enter an Order Number').fill('T26-7001');
    await dialog.getByRole('button', { name: 'Search' }).click();
    await dialog.waitFor({ state: 'detached' });
    await batchRow(app, 'T26-7001').waitFor();
  });
});
