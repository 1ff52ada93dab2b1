/*
 * Drives the web checkout in a real browser through certificate payments, a clerk's cash sale, a
 * cleared cart and a supervisor's price override. Each case gets its own context from useApp,
 * fills the cart through checkoutWith, then works inside the checkout-pay panel, where waiting for
 * a text doubles as the check that it appears. The cases that finish a sale read the order code
 * off the confirmation and pass it to saleOf, which compares the recorded payments with what the
 * screen promised. The screen shows dollars while the database holds whole cents, so $25.00 is
 * checked as 2500.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { AppSession } from './support/browser';
import { checkoutWith, FISHING, HUNTING, staffCatalog } from './support/counter-screens';
import { useApp } from './support/fixture';
import { readStandInDb } from './support/stand-in-db';
import { confirmedOrderCode, openWebCatalog, typeTestCard, webCustomerHome } from './support/web';

/**
 * The pair comes to $55.00, of which the fishing licence is $25.00. A $30.00 balance therefore
 * cannot cover it, and $25.00 is left to pay by other means.
 */
const FISHING_AND_HUNTING = [FISHING, HUNTING];

/** The sale's payments by type, in cents, and what its card was charged. */
const saleOf = (dataDir: string, code: string) =>
  readStandInDb(dataDir, (db) => ({
    payments: db
      .prepare('SELECT p.payment_type_id AS type, p.amount_cents AS cents FROM payment p JOIN sales_transaction t ON t.id = p.sales_transaction_id WHERE t.transaction_code = ? ORDER BY p.payment_type_id')
      .all(code),
    charged: (db.prepare('SELECT COALESCE(SUM(c.amount_cents), 0) AS n FROM card_charge c JOIN sales_transaction t ON t.id = c.sales_transaction_id WHERE t.transaction_code = ?').get(code) as { n: number }).n,
  }));

const confirmationCode = (app: AppSession): Promise<string> => confirmedOrderCode(app.page);

describe('web edition: a gift certificate balance at checkout', () => {
  const ctx = useApp({}, 'desktop');

  it('applies the balance, gives it back when the line is removed, and the card pays only what it leaves', async () => {
    const { app, standIn } = ctx;
    // A locator is looked up afresh at each use, so it can be made here, before the checkout is on
    // screen.
    const pay = app.page.locator('checkout-pay');
    await webCustomerHome(app, standIn.origin);
    await openWebCatalog(app);
    await checkoutWith(app, FISHING_AND_HUNTING);
    const gift = pay.locator('checkout-gift-certificates');
    // Pins the starting balance before anything is spent, so the later return to $30.00 proves a
    // full refund.
    await gift.getByText('Current Balance: $30.00').waitFor();
    await gift.getByRole('button', { name: 'Apply Gift Certificate' }).click();
    // The same locator serves the first payment line, its removal and the line that replaces it,
    // because it finds whichever one is present.
    const line = pay.locator('checkout-payment-detail').filter({ hasText: 'Gift Certificate:' });
    await line.getByText('− $30.00').waitFor();
    // $55.00 less $30.00 leaves $25.00. The exact match rules out longer texts containing the
    // amount, and last() settles on one element if the panel shows it more than once.
    await pay.getByText('$25.00', { exact: true }).last().waitFor();
    await gift.getByText('Current Balance: $0.00').waitFor();
    // count() reads the page at once without waiting, so it must follow the wait for the $0.00
    // balance.
    assert.equal(await gift.getByRole('button', { name: 'Redeem Gift Certificate' }).count(), 1);
    await line.getByRole('button', { name: 'Remove' }).click();
    // The old line has to be gone before applying again; otherwise the next wait for − $30.00
    // could be met by the line being removed.
    await line.waitFor({ state: 'detached' });
    await gift.getByText('Current Balance: $30.00').waitFor();
    await gift.getByRole('button', { name: 'Apply Gift Certificate' }).click();
    await line.getByText('− $30.00').waitFor();
    await typeTestCard(app, '4242 4242 4242 4242');
    await app.page.getByRole('button', { name: 'Confirm Payment' }).click();
    const code = await confirmationCode(app);
    // The rows come ordered by payment type, so 5 precedes 50 and the array order is stable. 2500
    // and 3000 make up the 5500 total, and a single 3000 row shows that the removed application
    // left nothing behind.
    assert.deepEqual(saleOf(standIn.dataDir, code), { payments: [{ type: 5, cents: 2500 }, { type: 50, cents: 3000 }], charged: 2500 });
  });
});

describe('web edition: a gift certificate code redeemed at checkout', () => {
  const ctx = useApp({}, 'desktop');

  it('asks for a code once the balance is spent, refuses a wrong one and pays the order with a good one, no card needed', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    const pay = page.locator('checkout-pay');
    // Set before the first step that could cause it: a browser logs a failed request with its
    // status, here 429.
    app.allowErrors(/status of 429/);
    await webCustomerHome(app, standIn.origin);
    await openWebCatalog(app);
    await checkoutWith(app, FISHING_AND_HUNTING);
    const gift = pay.locator('checkout-gift-certificates');
    // The balance goes first, because the redeem button is looked for only once that money is used
    // up.
    await gift.getByRole('button', { name: 'Apply Gift Certificate' }).click();
    await gift.getByRole('button', { name: 'Redeem Gift Certificate' }).click();
    const codeInput = gift.getByLabel('GIFT CERTIFICATE CODE:');
    // Without exact, "Apply" would also match "Apply Gift Certificate", since names are matched by
    // substring. The field is still empty here, which is what brings up "Required".
    await gift.getByRole('button', { name: 'Apply', exact: true }).click();
    await gift.getByRole('alert').getByText('Required').waitFor();
    await codeInput.pressSequentially('GC-NONE-0000');
    await gift.getByRole('button', { name: 'Apply', exact: true }).click();
    await gift.getByRole('alert').getByText('That redemption code cannot be redeemed.').waitFor();
    // pressSequentially adds to what is in the field, so the refused code must be cleared or the
    // two would run together.
    await codeInput.fill('');
    await codeInput.pressSequentially('GC-ELK-7788');
    await gift.getByRole('button', { name: 'Apply', exact: true }).click();
    // The one certificate line grows from $30.00 to $55.00: the code adds the $25.00 that the
    // balance left unpaid.
    await pay.locator('checkout-payment-detail').filter({ hasText: 'Gift Certificate:' }).getByText('− $55.00').waitFor();
    await gift.waitFor({ state: 'detached' });
    // Nothing is left for a card: "Pay Now" pays at once, with no card form.
    await pay.getByRole('button', { name: 'Pay Now' }).click();
    const code = await confirmationCode(app);
    // Balance and code are recorded together as one payment of 5500. With no card_charge row SUM
    // gives null, which COALESCE in saleOf turns into the 0 expected here.
    assert.deepEqual(saleOf(standIn.dataDir, code), { payments: [{ type: 50, cents: 5500 }], charged: 0 });
    assert.equal(await app.page.locator('checkout-stripe').count(), 0);
  });
});

describe('web edition: a clerk’s sale at the counter', () => {
  const ctx = useApp({}, 'desktop');

  it('sells a licence to a customer from the catalog and takes cash with the change due', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffCatalog(app, standIn, 'clerk');
    await checkoutWith(app, [FISHING]);
    const pay = page.locator('checkout-pay');
    assert.equal(await pay.locator('checkout-gift-certificates').count(), 0);
    const complete = pay.getByRole('button', { name: 'Complete Transaction' });
    // No money has been entered against the $25.00 yet, so the sale must not be open to
    // completion.
    assert.equal(await complete.isDisabled(), true);
    await pay.getByRole('button', { name: 'Add Payment' }).click();
    // "Add Payment" names both the button that opens this window and the one that submits it, so
    // each click is scoped to pay or to window.
    const window = page.locator('.modal-overlay').filter({ hasText: 'Add Payment' });
    await window.getByLabel('Payment type').selectOption({ label: 'Cash' });
    await window.getByLabel('Amount').pressSequentially('40');
    await window.getByRole('button', { name: 'Add Payment' }).click();
    await window.waitFor({ state: 'detached' });
    await pay.locator('checkout-payment-detail').filter({ hasText: 'Cash:' }).getByText('− $40.00').waitFor();
    await pay.getByText('CHANGE DUE:').waitFor();
    // $40.00 handed over for a $25.00 licence gives $15.00 back.
    await pay.getByText('$15.00', { exact: true }).waitFor();
    // Read before the sale is completed, while the address is still the checkout's, to compare
    // with the confirmation's id later.
    const soldTo = new URL(page.url()).searchParams.get('id');
    assert.ok(soldTo, 'the checkout names the customer sold to');
    // The extra :enabled condition makes the locator match only after the cash has unlocked the
    // button.
    await complete.and(page.locator(':enabled')).click();
    // A sale at an office is recorded as pending first; the clerk takes the money, then completes it.
    const pending = page.locator('tv-payment-block');
    await pending.getByText(/Transaction PT-[0-9]{4}-[0-9]{6} is recorded as pending/).waitFor();
    // Scoped to the pending block, because the checkout's own button carried the same name.
    await pending.getByRole('button', { name: 'Complete Transaction' }).click();
    const code = await confirmationCode(app);
    // The clerk's confirmation is of the customer sold to, whose record it loads by the id.
    assert.equal(new URL(page.url()).searchParams.get('id'), soldTo);
    await page.locator('checkout-confirm .checkout-summary-total').getByText('$25.00').waitFor();
    // The payment row keeps the 4000 handed over, not the 2500 price; the change is not subtracted
    // from it.
    assert.deepEqual(saleOf(standIn.dataDir, code), { payments: [{ type: 2, cents: 4000 }], charged: 0 });
  });
});

describe('web edition: a clerk clears the cart after taking a payment', () => {
  const ctx = useApp({}, 'desktop');

  it('forgets the cash entered for the cleared cart when the customer checks out again', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffCatalog(app, standIn, 'clerk');
    await checkoutWith(app, [FISHING]);
    const pay = page.locator('checkout-pay');
    await pay.getByRole('button', { name: 'Add Payment' }).click();
    const window = page.locator('.modal-overlay').filter({ hasText: 'Add Payment' });
    await window.getByLabel('Payment type').selectOption({ label: 'Cash' });
    await window.getByLabel('Amount').pressSequentially('40');
    await window.getByRole('button', { name: 'Add Payment' }).click();
    // Kept for the end of the test, where the same lookup must find nothing in the second
    // checkout.
    const cash = pay.locator('checkout-payment-detail').filter({ hasText: 'Cash:' });
    await cash.getByText('− $40.00').waitFor();
    await page.locator('checkout-container').getByRole('button', { name: 'Clear Cart' }).click();
    await page.getByText('There are currently no items in your cart').waitFor();
    await page.getByRole('button', { name: 'Continue Shopping' }).first().click();
    await page.locator('.modal-overlay').filter({ hasText: 'Features Sales' }).getByRole('button', { name: "I'd Like to Purchase Something Else" }).click();
    await page.locator('catalog-container catalog-line-item').first().waitFor();
    await checkoutWith(app, [FISHING]);
    // Waits for the new checkout to show its price first. The counts below do not wait, and would
    // read 0 from a panel not yet drawn.
    await pay.getByText('$25.00', { exact: true }).first().waitFor();
    assert.equal(await cash.count(), 0);
    assert.equal(await pay.getByText('CHANGE DUE:').count(), 0);
  });
});

describe('web edition: a supervisor’s price override at the counter', () => {
  const ctx = useApp({}, 'desktop');

  it('takes a percentage off a discountable licence, refuses a percentage above 100, and switching off gives the price back', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffCatalog(app, standIn, 'supervisor');
    await checkoutWith(app, [FISHING]);
    const line = page.locator('checkout-line-item').filter({ hasText: 'Resident Fishing' });
    const price = line.locator('checkout-price-override');
    const total = page.locator('checkout-pay .checkout-totals').first();
    // The toggle's two sides: the money mark keeps the regular price, the crossed-out one overrides it.
    await price.locator('label').filter({ has: page.locator('title', { hasText: 'Override price' }) }).click();
    const panel = price.locator('form.price-panel');
    await panel.getByText('Configure Price Override').waitFor();
    // The supervisor may not waive a price: no zero-out is offered.
    assert.deepEqual((await panel.locator('.price-types label').allTextContents()).map((text) => text.trim()), ['New Dollar amount', 'Percentage off']);
    // Applied with no type chosen, to show that the form asks for one before it looks at a value.
    await panel.getByRole('button', { name: 'Apply Price Override' }).click();
    await panel.getByRole('alert').getByText('Select an override type').waitFor();
    await panel.getByRole('radio', { name: 'Percentage off' }).check();
    // The radio button and the text field share the name "Percentage off", so the role tells them
    // apart.
    const percent = panel.getByRole('textbox', { name: 'Percentage off' });
    await percent.pressSequentially('120');
    await panel.getByRole('button', { name: 'Apply Price Override' }).click();
    await panel.getByRole('alert').getByText('Enter a percentage above 0 and at most 100.').waitFor();
    // Clears the refused 120; typing 20 after it would otherwise give 12020.
    await percent.fill('');
    await percent.pressSequentially('20');
    await panel.getByRole('button', { name: 'Apply Price Override' }).click();
    // 20% of $25.00 is $5.00, so the new price is $20.00, with the old one kept beside it struck
    // through.
    await price.locator('.price-new').getByText('$20.00').waitFor();
    assert.equal((await price.locator('s.price-original').textContent())?.trim(), '$25.00');
    await total.getByText('$20.00').waitFor();
    await price.locator('label').filter({ has: page.locator('title', { hasText: 'Regular price' }) }).click();
    // The struck-through price exists only while an override is in force, so its removal marks the
    // switch back.
    await price.locator('s.price-original').waitFor({ state: 'detached' });
    await total.getByText('$25.00').waitFor();
    // isVisible() answers at once, so it comes after the total has returned to $25.00.
    assert.equal(await panel.isVisible(), false);
  });
});
