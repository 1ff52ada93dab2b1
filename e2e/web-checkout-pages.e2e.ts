import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { AppSession } from './support/browser';
import { useApp } from './support/fixture';
import { readStandInDb as readDb } from './support/stand-in-db';
import { confirmedOrderCode, openWebCatalog, typeTestCard, WEB, webCustomerHome } from './support/web';

/**
 * The heading has to match in full, so a product whose longer name merely contains this one is not
 * picked.
 */
const card = (app: AppSession, name: string) => app.page.locator('catalog-line-item').filter({ has: app.page.getByRole('heading', { name, exact: true }) });
/**
 * Matches on contained text, since a cart line also holds prices and buttons around the product
 * name. Playwright looks a locator up again at each use, so the same one can later wait for its
 * line to disappear.
 */
const line = (app: AppSession, name: string) => app.page.locator('checkout-line-item').filter({ hasText: name });
const total = (app: AppSession) => app.page.locator('checkout-pay .checkout-totals dd').first();

/**
 * Gives a date as eight digits, month, day and year, ready to be typed into the start field.
 * setDate carries over the end of a month: two days after 31 January 2030 is set as day 33, which
 * becomes 2 February and gives "02022030".
 */
const inDays = (days: number): string => {
  const day = new Date();
  day.setDate(day.getDate() + days);
  // getMonth counts from zero, hence the added one. The padding keeps a one-digit month or day at
  // two places, so the digits stay in their positions.
  return [day.getMonth() + 1, day.getDate()].map((n) => String(n).padStart(2, '0')).join('') + String(day.getFullYear());
};

/** The demo customer's checkout with the 3-day fishing licence in the cart, and the annual one when asked. */
async function checkoutWithFishing(app: AppSession, origin: string, annual: boolean): Promise<void> {
  const { page } = app;
  await webCustomerHome(app, origin);
  await openWebCatalog(app);
  if (annual) {
    await card(app, 'Resident Annual Fishing License').getByRole('button', { name: 'Add', exact: true }).click();
    // The cart shows a shorter name than the catalog card. Waiting for it makes sure the first
    // licence is in the cart before the next step.
    await page.locator('catalog-cart-overview').getByText('Resident Fishing').waitFor();
  }
  await page.locator('.season-toggle').click();
  await page.locator('.season-list').getByRole('button', { name: 'Show All' }).click();
  await card(app, '3-Day Fishing License').getByRole('button', { name: 'Add', exact: true }).click();
  await page.locator('catalog-cart-overview').getByText('3-Day Fishing').waitFor();
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  // The lines must be on screen before a caller reads totals or counts elements, because those
  // reads may not wait by themselves.
  await line(app, '3-Day Fishing').waitFor();
  if (annual) await line(app, 'Resident Fishing').waitFor();
}

describe('web edition: the checkout page', () => {
  const ctx = useApp({}, 'desktop');

  it('pays for licences with a chosen start, a donation, the round-up and a hard card, and shows the order', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await checkoutWithFishing(app, standIn.origin, true);

    // Paying without the 3-day start is stopped at its line, before any card form opens.
    const threeDay = line(app, '3-Day Fishing');
    await page.locator('checkout-pay').getByRole('button', { name: 'Pay Now' }).click();
    await threeDay.getByRole('alert').getByText('Required').waitFor();
    // count() answers at once without waiting. It is asked after the "Required" alert has
    // appeared, when the page has already reacted to the click.
    assert.equal(await page.locator('checkout-stripe').count(), 0);
    assert.equal(new URL(page.url()).pathname, `${WEB}/customer/checkout`);

    await threeDay.getByLabel('Starts').pressSequentially(inDays(2));
    // The end date follows from the start: once the start is typed, the field stops reading "Not
    // Applicable". The alert on the same line has to go as well.
    await threeDay.locator('.cart-dates-end').filter({ hasNotText: 'Not Applicable' }).waitFor();
    await threeDay.getByRole('alert').waitFor({ state: 'detached' });

    const donations = page.locator('checkout-donation');
    await donations.getByLabel('$10', { exact: true }).check();
    await donations.getByRole('button', { name: 'Add', exact: true }).first().click();
    await line(app, 'Habitat Donation').waitFor();
    // 25 for the annual licence, 12.50 for the 3-day one and 10 for the donation make 47.50.
    // Waiting for this total first gives the round-up a settled amount to work from.
    await total(app).getByText('$47.50').waitFor();

    // 25 + 12.50 + 10 rounds up by 50 cents.
    const roundUp = donations.locator('.checkout-roundup').filter({ hasText: 'Round up my purchase to the next dollar' });
    // The switch's radios sit under its two icon segments: the tap lands on the "Yes" segment.
    await roundUp.locator('label[for="yes_roundup"]').click();
    await line(app, 'Round Up for Wildlife').getByText('$0.50').waitFor();
    await total(app).getByText('$48.00').waitFor();

    await page.getByRole('button', { name: 'Add a Hard Card' }).click();
    // The offer opens the hard card form itself, with "Cancel" rather than the catalog's way back.
    const designs = page.locator('checkout-hard-card hard-card-product').filter({ hasText: 'Add a Durable Hard Card' });
    // Cancelling must close the form without adding a card; the same offer is then opened a second
    // time to make the purchase.
    await designs.getByRole('button', { name: 'Cancel', exact: true }).click();
    await designs.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Add a Hard Card' }).click();
    assert.equal(await designs.getByRole('button', { name: 'Continue Shopping' }).count(), 0);
    await designs.getByRole('checkbox', { name: 'Mountain Elk' }).check();
    await designs.getByRole('button', { name: 'Add to Cart' }).click();
    await designs.waitFor({ state: 'detached' });
    await line(app, 'Durable Hard Card').waitFor();
    // The card adds 7 whole dollars to 48.00, so the cents do not change and the round-up stays at
    // 50 cents.
    await total(app).getByText('$55.00').waitFor();
    // The card's privileges must be chosen before paying: its block shows at once and keeps "Pay Now" back.
    await page.locator('checkout-pay .checkout-blocks').getByText('The following must be completed prior to checkout:').waitFor();
    await page.locator('checkout-pay .checkout-blocks').getByText('Hard Card Options').waitFor();
    assert.equal(await page.locator('checkout-pay').getByRole('button', { name: 'Pay Now' }).isDisabled(), true);

    // Without the 3-day licence the rest is whole dollars: the round-up becomes a full dollar.
    await threeDay.getByRole('button', { name: 'Remove' }).click();
    await threeDay.waitFor({ state: 'detached' });
    await line(app, 'Round Up for Wildlife').getByText('$1.00').waitFor();
    // 25 + 10 + 7 is 42, and the round-up of a full dollar makes 43.
    await total(app).getByText('$43.00').waitFor();
    // Removing a line recalculates the round-up amount but must leave the customer's "Yes" in
    // place.
    assert.equal(await roundUp.getByRole('radio', { name: 'Yes' }).isChecked(), true);

    // The hard card asks which privileges it prints before anything is paid.
    await page.locator('checkout-pay .checkout-blocks').getByRole('button').click();
    const blocks = page.locator('.checkout-block-window');
    const hardCard = blocks.locator('checkout-hard-card-block');
    await hardCard.getByRole('button', { name: 'Complete', exact: true }).click();
    await hardCard.getByRole('group', { name: 'Privileges to be printed on this card:' }).getByRole('checkbox').first().check();
    await hardCard.getByRole('button', { name: 'Save', exact: true }).click();
    // "Edit" shows that the section has taken the choice. The window has a "Save" of its own, and
    // a click on a locator that matches two buttons is refused by Playwright, so the section's
    // button should be gone before the window is searched for one.
    await hardCard.getByRole('button', { name: 'Edit', exact: true }).waitFor();
    await blocks.getByRole('button', { name: 'Save', exact: true }).click();
    await blocks.waitFor({ state: 'detached' });

    await typeTestCard(app, '4242 4242 4242 4242');
    // Combining the name with ":enabled" makes the click wait for a button that is both present
    // and ready to be pressed.
    await page.getByRole('button', { name: 'Confirm Payment' }).and(page.locator(':enabled')).click();
    // "commit" returns as soon as the new address is in place, without waiting for the load event;
    // the heading below then shows that the page has been drawn.
    await page.waitForURL((url) => url.pathname.startsWith(`${WEB}/customer/confirmation/`), { waitUntil: 'commit' });
    const confirm = page.locator('checkout-confirm');
    await confirm.getByRole('heading', { name: 'Thank you for your order!' }).waitFor();
    const code = await confirmedOrderCode(page);
    assert.match(code, /^[A-Z0-9]{10}$/);
    for (const bought of ['Resident Fishing', 'Habitat Donation', 'Round Up for Wildlife', 'Durable Hard Card']) await confirm.getByText(bought).first().waitFor();
    await confirm.locator('.checkout-confirm-line').filter({ hasText: 'Resident Fishing' }).getByText('$25.00').waitFor();
    await confirm.locator('.checkout-summary-total').getByText('$43.00').waitFor();
    // The database is read by the code shown to the customer, which ties the confirmation page to
    // the sale that was really recorded.
    const sold = readDb(standIn.dataDir, (db) =>
      db.prepare('SELECT i.product_name AS name FROM sales_transaction_item i JOIN sales_transaction t ON t.id = i.sales_transaction_id WHERE t.transaction_code = ? ORDER BY i.id').all(code),
    ) as { name: string }[];
    // Sorting by name makes the comparison independent of the order in which the items were
    // stored. The exact list also proves that the removed 3-day licence was not sold.
    assert.deepEqual(sold.map((row) => row.name).sort(), ['Durable Hard Card', 'Habitat Donation', 'Resident Fishing', 'Round Up for Wildlife']);

  });

  it('saves the mailing address typed at checkout, and leaves the e-mail on record alone', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    // A function rather than a value, so that the second call reads the row again after the
    // update.
    const stored = () => readDb(standIn.dataDir, (db) => db.prepare('SELECT email_address AS email, mailing_address_json AS address FROM customer WHERE id = 42').get()) as { email: string; address: string };
    // Read before the form is touched, to have something to compare with afterwards.
    const emailBefore = stored().email;
    // The annual licence was bought by the test before.
    await checkoutWithFishing(app, standIn.origin, false);
    await page.locator('checkout-mailing-address').getByRole('button', { name: 'Edit', exact: true }).click();
    const window = page.locator('.checkout-address-modal');
    await window.getByText('Edit Mailing Address').waitFor();
    // A buyer with an e-mail address on record is asked for the address only.
    assert.equal(await window.getByLabel(/Email Address/).count(), 0);
    // The stored zip code belongs to another state: the person takes the suggested one.
    await window.getByText('Select an Address').waitFor();
    await window.getByLabel('Suggested address').click();
    await window.getByText('Select an Address').waitFor({ state: 'detached' });
    const street = window.getByLabel('Address 1', { exact: true });
    // An emptied street must be refused with "Required" and keep the window open, so the same
    // field can then be filled in.
    await street.fill('');
    await window.getByRole('button', { name: 'Update', exact: true }).click();
    await window.getByText('Required', { exact: true }).waitFor();
    await street.pressSequentially('88 Heron Lane');
    await window.getByRole('button', { name: 'Update', exact: true }).click();
    await window.waitFor({ state: 'detached' });
    const overview = page.locator('checkout-overview');
    // The new street on the checkout page shows that the update has come back, so the database is
    // read after this and not before.
    await overview.getByText('88 Heron Lane').waitFor();
    const saved = stored();
    assert.equal(saved.email, emailBefore);
    // The address is stored as JSON text in one column and has to be parsed before the street can
    // be compared.
    assert.equal(JSON.parse(saved.address).addressLine1, '88 Heron Lane');
  });
  it('a reload of the checkout keeps the cart', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    // The 3-day licence stays in the cart from the test before.
    await webCustomerHome(app, standIn.origin);
    await openWebCatalog(app);
    // Nothing is added to the cart here: the checkout can be reached with what the cart already
    // holds.
    await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
    await line(app, '3-Day Fishing').waitFor();
    await page.reload();
    await line(app, '3-Day Fishing').waitFor();
    await page.locator('checkout-overview').getByText('88 Heron Lane').waitFor();
    // 12.50 is the price of one 3-day licence, so the reload has neither lost the line nor doubled
    // it.
    await total(app).getByText('$12.50').waitFor();
    assert.equal(new URL(page.url()).pathname, `${WEB}/customer/checkout`);
  });
});
