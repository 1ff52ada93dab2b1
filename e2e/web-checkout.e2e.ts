/*
 * Covers card payments, free orders and a server crash during payment, with the main question of
 * how often the customer is charged. Most paying tests go through checkoutWithFishingLicense, and
 * chargesIn counts the charges before and after, so a test checks the difference and not the
 * total. saleOf looks at one sale by its code. The suite for ordinary payments shares one context,
 * so its charges add up from test to test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, it } from 'node:test';
import type { AppSession } from './support/browser';
import { useApp } from './support/fixture';
import { confirmedOrderCode, openWebCatalog, typeTestCard, webCustomerHome } from './support/web';

const card = (app: AppSession, name: string) => app.page.locator('catalog-line-item').filter({ has: app.page.getByRole('heading', { name, exact: true }) });

/** The one demo customer buys the licence in test after test: its limit of one per customer is lifted for this suite. */
function liftFishingLimit(dataDir: string): void {
  const db = new Database(path.join(dataDir, 'vududiv.sqlite'));
  try {
    // json_set replaces this one field and leaves the rest of the product as it is. Running it
    // again before each purchase changes nothing further.
    db.prepare("UPDATE catalog_product SET body_json = json_set(body_json, '$.maxQuantity', 2147483647) WHERE id = 300").run();
  } finally {
    db.close();
  }
}

/**
 * The limit is lifted before the catalog is opened, so the licence can be added even when an
 * earlier test has bought it. The function returns once the order total is on screen.
 */
async function checkoutWithFishingLicense(app: AppSession, origin: string, dataDir: string): Promise<void> {
  liftFishingLimit(dataDir);
  await webCustomerHome(app, origin);
  await openWebCatalog(app);
  await card(app, 'Resident Annual Fishing License').getByRole('button', { name: 'Add', exact: true }).click();
  await app.page.locator('catalog-cart-overview').getByText('Resident Fishing').waitFor();
  await app.page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await app.page.locator('checkout-pay').getByText('Order Total').waitFor();
}

/**
 * Counts the whole table, whoever was charged. The number means something only against an earlier
 * count: if it was 3 before a payment, one charge makes it 4. The connection is read-only and is
 * opened anew for each count.
 */
const chargesIn = (dataDir: string): number => {
  const db = new Database(path.join(dataDir, 'vududiv.sqlite'), { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM card_charge').get() as { n: number }).n;
  } finally {
    db.close();
  }
};

describe('web edition: paying at checkout', () => {
  const ctx = useApp({}, 'desktop');

  it('pays by card with a double tap on "Confirm Payment", is charged once and sees the confirmation number', async () => {
    const { app, standIn } = ctx;
    await checkoutWithFishingLicense(app, standIn.origin, standIn.dataDir);
    const before = chargesIn(standIn.dataDir);
    await typeTestCard(app, '4242 4242 4242 4242');
    const confirm = app.page.getByRole('button', { name: 'Confirm Payment' });
    // Two clicks in quick succession must lead to one payment; the count below would be two higher
    // if both had been charged.
    await confirm.dblclick();
    assert.match(await confirmedOrderCode(app.page), /^[A-Z0-9]{10}$/);
    assert.equal(chargesIn(standIn.dataDir), before + 1);
    // The number went to the processor's frame only: the licensing stand-in's log and database never saw it.
    for (const file of fs.readdirSync(standIn.dataDir).filter((name) => name.startsWith('vududiv.sqlite'))) {
      assert.ok(!fs.readFileSync(path.join(standIn.dataDir, file)).includes('4242424242424242'), file);
    }
    // The output is searched for the plain digits and for the spaced form in which the number was
    // typed.
    assert.ok(!standIn.output().includes('4242424242424242') && !standIn.output().includes('4242 4242'));
  });

  it('holds "Pay Now" while the card form is open, and offers it again once the form is closed unpaid', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await checkoutWithFishingLicense(app, standIn.origin, standIn.dataDir);
    const before = chargesIn(standIn.dataDir);
    const payNow = page.locator('checkout-pay').getByRole('button', { name: 'Pay Now' });
    await payNow.click();
    // Picks the overlay by the card form inside it, so that other windows are not mistaken for it.
    const cardForm = page.locator('.modal-overlay', { has: page.locator('checkout-stripe') });
    await cardForm.waitFor();
    assert.equal(await payNow.isDisabled(), true);
    await cardForm.getByRole('button', { name: 'Close', exact: true }).first().click();
    await cardForm.waitFor({ state: 'detached' });
    // Waits for the button to become enabled again; a plain isDisabled() check would look once and
    // could come too early.
    await payNow.and(page.locator(':enabled')).waitFor();
    // Opening and closing the form must not charge anything, so the count is still the one taken
    // at the start.
    assert.equal(chargesIn(standIn.dataDir), before);
    await typeTestCard(app, '4242 4242 4242 4242');
    await page.getByRole('button', { name: 'Confirm Payment' }).click();
    await confirmedOrderCode(page);
    assert.equal(chargesIn(standIn.dataDir), before + 1);
  });

  it('warns of a high-demand leftover before the payment: "Back" charges nothing, "Continue to Payment" pays once', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webCustomerHome(app, standIn.origin);
    await openWebCatalog(app);
    await card(app, 'Dry Creek Antelope Leftover Hunt').getByRole('button', { name: 'Add', exact: true }).click();
    // Adding this product asks for a hunt first; the cart gets its line after one has been chosen.
    const hunts = page.locator('#blox .modal-overlay').filter({ hasText: 'Select a Hunt for' });
    await hunts.getByRole('button', { name: 'Choose' }).first().click();
    await page.locator('catalog-cart-overview').getByText('Dry Creek Antelope').waitFor();
    await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
    // Text given as a plain string is matched without regard to case, so the capitals here are not
    // what is being tested.
    await page.locator('checkout-pay').getByText('ORDER TOTAL:').waitFor();
    const before = chargesIn(standIn.dataDir);
    await typeTestCard(app, '4242 4242 4242 4242');
    await page.getByRole('button', { name: 'Confirm Payment' }).click();
    const warning = page.locator('#blox').getByRole('heading', { name: 'Leftover Purchase' });
    await warning.waitFor();
    // The card form gives way to the warning.
    await page.locator('checkout-stripe').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back' }).click();
    await warning.waitFor({ state: 'detached' });
    assert.equal(chargesIn(standIn.dataDir), before);
    // The card form was closed when the warning appeared, so after "Back" the card has to be typed
    // again.
    await typeTestCard(app, '4242 4242 4242 4242');
    await page.getByRole('button', { name: 'Confirm Payment' }).click();
    await page.getByRole('button', { name: 'Continue to Payment' }).click();
    await confirmedOrderCode(page);
    // Two card entries and two confirmations, but one charge: the attempt that was turned back at
    // the warning leaves no trace in the count.
    assert.equal(chargesIn(standIn.dataDir), before + 1);
  });

  it('keeps the cart when the card is declined, says so in the error window and asks for the card again', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await checkoutWithFishingLicense(app, standIn.origin, standIn.dataDir);
    app.allowErrors(/status of 550/);
    // The card processor's test number for a declined card, used to get a refusal without a real
    // card.
    await typeTestCard(app, '4000 0000 0000 0002');
    await page.getByRole('button', { name: 'Confirm Payment' }).click();
    const told = page.locator('error-modal');
    await told.getByText('Your card was declined.').waitFor();
    await page.locator('checkout-stripe').waitFor({ state: 'detached' });
    await told.getByRole('button', { name: 'Ok' }).click();
    await told.getByText('Your card was declined.').waitFor({ state: 'detached' });
    await page.locator('checkout-line-item').filter({ hasText: 'Resident Fishing' }).waitFor();
    // The decline is told in the error window alone and must not be repeated beside the pay
    // button.
    assert.equal(await page.locator('checkout-pay .checkout-pay-message').count(), 0);
    // A spent token is not offered again: the next card form starts empty.
    await typeTestCard(app, '4242 4242 4242 4242');
    await page.getByRole('button', { name: 'Confirm Payment' }).click();
    await confirmedOrderCode(page);
  });
});

/**
 * Gives the number of payments and charges of one sale, or undefined when no sale has that code.
 * The two counts are separate subqueries because joining both tables would multiply the rows: 2
 * payments and 1 charge would join into 2 rows and count the charge twice. A sale without either
 * still gives a row of zeros.
 */
const saleOf = (dataDir: string, code: string): { payments: number; charges: number } | undefined => {
  const db = new Database(path.join(dataDir, 'vududiv.sqlite'), { readonly: true });
  try {
    return db
      .prepare(
        `SELECT (SELECT COUNT(*) FROM payment p WHERE p.sales_transaction_id = t.id) AS payments,
                (SELECT COUNT(*) FROM card_charge c WHERE c.sales_transaction_id = t.id) AS charges
         FROM sales_transaction t WHERE t.transaction_code = ?`,
      )
      .get(code) as { payments: number; charges: number } | undefined;
  } finally {
    db.close();
  }
};

describe('web edition: a free order', () => {
  const ctx = useApp({}, 'desktop');

  it('completes a free registration with "Pay Now", without a card form, and charges nothing', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webCustomerHome(app, standIn.origin);
    await openWebCatalog(app);
    await card(app, 'Youth Fishing Registration').getByRole('button', { name: 'Add', exact: true }).click();
    await page.locator('catalog-cart-overview').getByText('Youth Fishing').waitFor();
    await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
    const pay = page.locator('checkout-pay');
    await pay.getByText('BALANCE DUE:').waitFor();
    await pay.getByRole('button', { name: 'Pay Now' }).click();
    // The paid order opens its confirmation page.
    const code = await confirmedOrderCode(page);
    // Zeros rather than undefined: the sale must exist, with no payment and no charge attached to
    // it.
    assert.deepEqual(saleOf(standIn.dataDir, code), { payments: 0, charges: 0 });
    assert.equal(await page.locator('checkout-stripe').count(), 0);
  });
});

describe('web edition: a payment across a crash of the server', () => {
  // The same signing key after the restart, so the signed-in customer stays signed in.
  const ctx = useApp({ TOKEN_SIGNING_KEY: 'e2e-restart-signing-key-0123456789abcdef' }, 'desktop');

  it('charges once when the server dies between the charge and its answer, and the retry shows the first charge', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await checkoutWithFishingLicense(app, standIn.origin, standIn.dataDir);
    await typeTestCard(app, '4242 4242 4242 4242');
    const before = chargesIn(standIn.dataDir);
    // Armed after the card is typed and just before the confirmation, so that the payment request
    // is the one that meets the fault.
    const armed = await fetch(`${standIn.api}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'commerce/payment', method: 'POST', kind: 'die-before-answer' }),
    });
    // If the fault were not accepted, the payment would simply succeed and the crash would not be
    // tested.
    assert.equal(armed.status, 200);
    // The dead server answers nothing: the browser reports the failed request.
    app.allowErrors(/ERR_EMPTY_RESPONSE|ERR_CONNECTION_REFUSED|Failed to load resource|Http failure|status of 0|Unknown Error/);
    await page.getByRole('button', { name: 'Confirm Payment' }).click();
    await page.getByRole('alert').getByText('We did not hear back about your payment').waitFor();
    // The process must be gone before the count is read and the server is started again. The
    // charge is already stored at this point, although the customer has not been told of it.
    await standIn.exited();
    assert.equal(chargesIn(standIn.dataDir), before + 1);
    await standIn.restart();
    // "Pay Now" sends the unanswered payment again as it was, without a new card.
    const payNow = page.locator('checkout-pay').getByRole('button', { name: 'Pay Now' });
    await payNow.and(page.locator(':enabled')).waitFor();
    await payNow.click();
    const code = await confirmedOrderCode(page);
    // Unchanged since the crash: the retry has found the first charge and added none. The sale
    // itself then shows one payment and one charge.
    assert.equal(chargesIn(standIn.dataDir), before + 1);
    assert.deepEqual(saleOf(standIn.dataDir, code), { payments: 1, charges: 1 });
  });
});
