/*
 * Brings a guest's web checkout to the window that asks for everyone's details, for one screen as
 * it opens and one showing its errors. The steps build on one another: the cart and the open
 * window first, then the guest's fields and a second customer, then a third customer left without
 * a licence. They share no state but the page. The cart must start empty, because the steps wait
 * for the exact counts 1, 2 and 3.
 */
import type { Locator } from 'playwright-core';
import type { AppSession } from './browser';
import type { Screen, Viewport } from './screens';
import type { StandIn } from './stand-in';
import { WEB } from './web';

const DESKTOP: Viewport = { name: 'desktop', width: 1280, height: 800 };
const PHONE: Viewport = { name: 'phone', width: 390, height: 844 };
const customer = { viewports: [PHONE, DESKTOP], window: 'desktop' } as const;

export const guestDetails = (app: AppSession): Locator => app.page.locator('.modal-overlay').filter({ hasText: 'Enter Information' });
export const personPanel = (app: AppSession, heading: string): Locator =>
  app.page.locator('.guest-customer').filter({ has: app.page.getByRole('heading', { name: heading }) });

/** Gives a person the first product of that name: the native list on a phone, Available and Add elsewhere. */
export async function giveFirst(person: Locator, product: string): Promise<void> {
  // count answers at once instead of waiting, so the person's panel must already be drawn; with no
  // native list found, the steps go on to the buttons.
  const phoneList = person.locator('select.multiselect-mobile');
  if ((await phoneList.count()) > 0) {
    // Choosing options replaces the whole selection, so the values already picked are read first
    // and sent again: with a picked and b found, the list gets a and b.
    const picked = await phoneList.evaluate((list: HTMLSelectElement) => Array.from(list.selectedOptions, (o) => o.value));
    const value = await phoneList.getByRole('option', { name: product }).first().getAttribute('value');
    await phoneList.selectOption([...picked, value!]);
    return;
  }
  await person.getByRole('button', { name: 'Select items' }).click();
  await person.getByRole('listbox', { name: 'Available' }).getByRole('option', { name: product }).first().click();
  await person.getByRole('button', { name: 'Add to Selected' }).click();
  await person.getByRole('button', { name: 'Close' }).click();
}

/** A guest's cart of three 3-day licences (one for the guest, the others to give away), at the checkout with the details window open. */
export async function guestCheckoutWithThree(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  await page.goto(`${standIn.origin}${WEB}/customer/catalog`);
  const cart = page.locator('catalog-cart-overview');
  const card = (name: string) => page.locator('catalog-line-item').filter({ has: page.getByRole('heading', { name, exact: true }) });
  // The exact name keeps a longer one such as Add Another from matching.
  await card('3-Day Fishing License').getByRole('button', { name: 'Add', exact: true }).click();
  await cart.getByText('Currently In Cart (1)').waitFor();
  await cart.getByRole('button', { name: 'Add Another' }).click();
  await cart.getByText('Currently In Cart (2)').waitFor();
  // Two licences can mean two of these buttons, and a click needs a single match, so the first is
  // taken.
  await cart.getByRole('button', { name: 'Add Another' }).first().click();
  await cart.getByText('Currently In Cart (3)').waitFor();
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await guestDetails(app).waitFor();
}

/** The details window with the guest's own fields filled and one additional customer given a licence. */
async function guestWithOther(app: AppSession, standIn: StandIn): Promise<void> {
  await guestCheckoutWithThree(app, standIn);
  const window = guestDetails(app);
  await window.getByLabel('First Name').fill('Gale');
  await window.getByLabel('Last Name').fill('Guest');
  await window.getByLabel('Yes').check();
  const second = personPanel(app, '2nd Customer Information');
  await giveFirst(second, '3-Day Fishing');
  await second.getByLabel('First Name').fill('Jo');
}

export const GUEST_CHECKOUT_SCREENS: Screen[] = [
  { ...customer, name: 'web-checkout-guest-details', open: guestCheckoutWithThree },
  {
    ...customer,
    name: 'web-checkout-guest-errors',
    // The third customer is given no licence, so Update brings up the message awaited in that
    // panel.
    open: async (app, standIn) => {
      await guestWithOther(app, standIn);
      await guestDetails(app).getByRole('button', { name: 'Add Another Customer' }).click();
      await guestDetails(app).getByRole('button', { name: 'Update' }).click();
      await personPanel(app, '3rd Customer Information').getByText('Please select at least 1 value(s).').waitFor();
    },
  },
];
