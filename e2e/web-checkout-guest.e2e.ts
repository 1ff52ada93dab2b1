/*
 * Takes a guest through a checkout of three identical products, splits them between the guest and
 * an additional customer, pays by card and checks who may open the confirmation. It is one long
 * test whose steps build on each other: the split saved in the details window decides the names on
 * the cart lines, the start dates must be saved before payment, and the order code comes from the
 * confirmation address. The final query compares the stored sale with what was typed at the start.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import type { AppSession } from './support/browser';
import { useApp } from './support/fixture';
import { readStandInDb } from './support/stand-in-db';
import { giveFirst, guestCheckoutWithThree, guestDetails, personPanel } from './support/checkout-guest-screens';
import { typeTestCard, WEB } from './support/web';

/**
 * A field's value is a property, not text on the page, so text locators cannot wait for it. The
 * element is fetched once and then polled, so it must not be replaced by a new one meanwhile.
 */
const expectValue = async (field: Locator, value: string): Promise<void> => {
  await field.page().waitForFunction(([el, v]) => (el as HTMLInputElement).value === v, [await field.elementHandle(), value] as const);
};

/**
 * Matches by substring and may find several lines; callers narrow it with first() or count().
 */
const line = (app: AppSession, text: string) => app.page.locator('checkout-line-item').filter({ hasText: text });

/**
 * Gives a local date as eight digits, month first, with no separators. setDate carries past the
 * end of a month: one day after 31 January 2025 becomes 02012025. getMonth counts from 0, hence
 * the added 1.
 */
const inDays = (days: number): string => {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return [day.getMonth() + 1, day.getDate()].map((n) => String(n).padStart(2, '0')).join('') + String(day.getFullYear());
};

describe('web edition: a guest’s checkout', () => {
  const ctx = useApp({}, 'desktop');

  it('a guest with additional customers gives each their products, finds them kept, and pays for everyone', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await guestCheckoutWithThree(app, standIn);
    const window = guestDetails(app);

    // Nothing is sent until every field the guest must give is there.
    await window.getByRole('button', { name: 'Update' }).click();
    await window.locator('.guest-split-question').getByRole('alert').getByText('Required').waitFor();
    await window.getByLabel('First Name').fill('Gale');
    await window.getByLabel('Last Name').fill('Guest');
    await window.getByLabel('Date Of Birth').fill('05/06/1975');
    await window.getByLabel('Address 1', { exact: true }).fill('12 River Road');
    // A known zip code brings its city and state.
    await window.getByLabel('Zip Code').pressSequentially('04101');
    // The city is not typed anywhere in this test, so the value can only come from the zip code.
    // The stored address is checked for it at the end.
    await expectValue(window.getByLabel('City'), 'Harbor Falls');
    await window.getByLabel('Email Address').fill('gale@example.org');

    // Yes brings the first additional customer; a product given to them is offered to no one else.
    await window.getByLabel('Yes').check();
    // The guest counts as the first customer, so the first additional one is headed "2nd".
    const second = personPanel(app, '2nd Customer Information');
    await second.waitFor();
    await giveFirst(second, '3-Day Fishing');
    await window.getByRole('button', { name: 'Add Another Customer' }).click();
    const third = personPanel(app, '3rd Customer Information');
    await third.waitFor();
    // Given to the 3rd and taken back, a product is offered to the 2nd again.
    await giveFirst(third, '3-Day Fishing');
    await second.getByRole('button', { name: 'Select items' }).click();
    // Of three products one is with the 2nd customer and one with the 3rd, which leaves one to
    // offer.
    assert.equal(await second.getByRole('listbox', { name: 'Available' }).getByRole('option').count(), 1);
    await second.getByRole('button', { name: 'Close' }).click();
    // A tap on the pill's mark lands inside the list, which opens on it.
    await third.getByRole('button', { name: 'Remove 3-Day Fishing' }).click();
    await third.getByRole('listbox', { name: 'Available' }).waitFor();
    // The 3rd customer's product is back, so only the 2nd customer's is taken: three less one
    // leaves two.
    assert.equal(await third.getByRole('listbox', { name: 'Available' }).getByRole('option').count(), 2);
    await third.getByRole('button', { name: 'Close' }).click();
    await second.getByRole('button', { name: 'Select items' }).click();
    assert.equal(await second.getByRole('listbox', { name: 'Available' }).getByRole('option').count(), 2);
    await second.getByRole('button', { name: 'Close' }).click();
    assert.equal(await window.getByRole('button', { name: 'Add Another Customer' }).count(), 0);
    await window.getByRole('button', { name: 'Update' }).click();
    // The 3rd customer now holds no product, so the update is refused and the window stays open.
    await third.getByText('Please select at least 1 value(s).').waitFor();
    await third.getByRole('button', { name: 'Remove Customer' }).click();
    await third.waitFor({ state: 'detached' });
    // The removed customer's place is offered again.
    await window.getByRole('button', { name: 'Add Another Customer' }).waitFor();

    await second.getByLabel('First Name').fill('Jo');
    await second.getByLabel('Last Name').fill('Angler');
    await second.getByLabel('Date of Birth').fill('04/12/2012');
    await window.getByRole('button', { name: 'Update' }).click();
    // The window closes only once the update is accepted, which makes the cart lines behind it
    // worth reading.
    await window.waitFor({ state: 'detached' });

    await line(app, 'Purchasing for Jo Angler').waitFor();
    await line(app, 'Purchasing for Gale Guest').first().waitFor();
    // Exactly one line moved to the additional customer; the wait above ensures the names are
    // drawn before counting.
    assert.equal(await line(app, 'Purchasing for Jo Angler').count(), 1);

    // The stand-in kept the split: the window opens on it again.
    await page.locator('checkout-mailing-address').getByRole('button', { name: 'Edit', exact: true }).click();
    // Additional customers are numbered from 0 in the field ids. The field is null until the
    // window is drawn, so the check tolerates that and tries again.
    await page.waitForFunction(() => (document.getElementById('firstName_0') as HTMLInputElement | null)?.value === 'Jo');
    assert.equal(await personPanel(app, '2nd Customer Information').getByRole('button', { name: 'Remove 3-Day Fishing' }).count(), 1);
    await window.getByRole('button', { name: 'Update' }).click();
    await window.waitFor({ state: 'detached' });

    // One start after the other: each is saved, and the cart drawn again, before the next is typed.
    for (let n = 0; n < 3; n++) {
      const fishing = page.locator('checkout-line-item').filter({ hasText: '3-Day Fishing' }).nth(n);
      // Listening starts before typing, or a quick response could pass unseen. It is awaited after
      // the last digit.
      const saved = page.waitForResponse((r) => r.url().endsWith('/commerce/guest/cart/item') && r.request().method() === 'PUT');
      await fishing.getByLabel('Starts').pressSequentially(inDays(1));
      await saved;
      // An end date in place of "Not Applicable" shows that the line was redrawn with its saved
      // start.
      await fishing.locator('.cart-dates-end').filter({ hasNotText: 'Not Applicable' }).waitFor();
    }
    await typeTestCard(app, '4242 4242 4242 4242');
    await page.getByRole('button', { name: 'Confirm Payment' }).click();
    // "commit" returns as soon as the address changes, without waiting for the page to load; the
    // heading below covers that.
    await page.waitForURL((url) => url.pathname.startsWith(`${WEB}/customer/confirmation/`), { waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'Thank you for your order!' }).waitFor();

    // The tab that paid opens the order again on a reload; another tab with the same address is turned away.
    await page.reload();
    await page.getByRole('heading', { name: 'Thank you for your order!' }).waitFor();
    // A new tab in the same context shares cookies and local storage but not session storage, so
    // the refusal shows that the shared ones alone do not open the order.
    const other = await page.context().newPage();
    const refused = other.waitForResponse((r) => r.url().includes('/api/commerce/transaction/') && r.request().method() === 'GET');
    await other.goto(page.url());
    assert.equal((await refused).status(), 404);
    await other.waitForURL((url) => !url.pathname.includes('/customer/confirmation/'));
    assert.equal(await other.getByRole('heading', { name: 'Thank you for your order!' }).count(), 0);
    await other.close();

    const code = decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!);
    // The join repeats the buyer on every item row, so the first row is enough for checking the
    // buyer's details.
    const lines = readStandInDb(standIn.dataDir, (db) =>
      db
        .prepare(
          `SELECT i.product_name AS name, i.bought_for_json AS boughtFor, b.first_name AS buyer, b.email, b.date_of_birth AS born, b.mailing_address_json AS address FROM sales_transaction_item i
           JOIN sales_transaction t ON t.id = i.sales_transaction_id JOIN sale_buyer b ON b.sales_transaction_id = t.id WHERE t.transaction_code = ? ORDER BY i.id`,
        )
        .all(code),
    ) as { name: string; boughtFor: string | null; buyer: string; email: string; born: string | null; address: string | null }[];
    // Both sides are sorted so that the order of the items does not matter. A null boughtFor marks
    // the two products the guest kept.
    assert.deepEqual(
      lines.map((l) => [l.name, l.boughtFor ? JSON.parse(l.boughtFor).firstName : null]).sort(),
      [['3-Day Fishing', 'Jo'], ['3-Day Fishing', null], ['3-Day Fishing', null]].sort(),
    );
    assert.deepEqual([lines[0]!.buyer, lines[0]!.email], ['Gale', 'gale@example.org']);
    // What the guest typed for themselves stays with the sale, the address a mailed item goes to among it.
    const address = JSON.parse(lines[0]!.address ?? '{}');
    // The birth date typed as 05/06/1975 is stored year first, as 1975-05-06.
    assert.deepEqual([lines[0]!.born, address.addressLine1, address.city, address.zipCode], ['1975-05-06', '12 River Road', 'Harbor Falls', '04101']);
  });
});
