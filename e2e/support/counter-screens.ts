/*
 * Opens the checkout states that need more than a plain cart: payments taken and prices changed by
 * staff, gift certificates, a survey and a package. Staff openings sign in, open the demo customer
 * and go through the sales prompt to the catalog; customer ones start in the catalog directly.
 * Both can then hand over to checkoutWith, which fills the cart and goes to the pay panel. Survey
 * and package products bring up windows of their own, so those openings walk through them by hand.
 * Where a screen sets focus, it names the part of the page it is about.
 */
import type { Page } from 'playwright-core';
import type { AppSession } from './browser';
import { openCustomer, signInAs } from './customer-staff-screens';
import type { Screen, Viewport } from './screens';
import type { StandIn } from './stand-in';
import { WEB } from './web';
import { customerCatalog, productCard } from './web-screens';

const DESK: readonly Viewport[] = [{ name: 'desktop', width: 1280, height: 800 }];
const PHONE_AND_DESK: readonly Viewport[] = [{ name: 'phone', width: 390, height: 844 }, ...DESK];

/**
 * The pair holds the heading on the catalog card and the shorter name the cart and checkout use; a
 * step that looks for one in the place of the other finds nothing.
 */
export const FISHING: [card: string, cartLine: string] = ['Resident Annual Fishing License', 'Resident Fishing'];
export const HUNTING: [card: string, cartLine: string] = ['Resident Annual Hunting License', 'Resident Hunting'];

/** Puts the products in the cart from the open catalog and goes to checkout. */
export async function checkoutWith(app: AppSession, products: [card: string, cartLine: string][]): Promise<void> {
  const { page } = app;
  // One product at a time: the next Add waits until the cart shows the last one.
  for (const [name, line] of products) {
    await productCard(page, name).getByRole('button', { name: 'Add', exact: true }).click();
    await page.locator('catalog-cart-overview').getByText(line).waitFor();
  }
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await page.locator('checkout-pay').getByText('ORDER TOTAL:').waitFor();
}

/** Staff open the demo customer and the catalog they sell from, through the sales prompt, with the cart emptied. */
export async function staffCatalog(app: AppSession, standIn: StandIn, who: 'clerk' | 'supervisor' | 'admin'): Promise<void> {
  const { page } = app;
  await signInAs(app, standIn, who);
  await openCustomer(app, '100200300');
  await page.getByRole('link', { name: /Sell a License, Tag, or Permit/ }).click();
  // The prompt is expected each time: the click waits for it and fails if it does not come.
  await page.locator('.modal-overlay').filter({ hasText: 'Features Sales' }).getByRole('button', { name: "I'd Like to Purchase Something Else" }).click();
  await page.waitForURL((url) => url.pathname === `${WEB}/customer/catalog`, { waitUntil: 'commit' });
  // isVisible below answers at once, so the catalog must have drawn a line first; otherwise a
  // filled cart could be taken for an empty one.
  await page.locator('catalog-container catalog-line-item').first().waitFor();
  const clear = page.locator('catalog-cart-overview').getByRole('button', { name: 'Clear Cart' });
  if (await clear.isVisible()) {
    await clear.click();
    await page.getByText('There are currently no items in your cart').waitFor();
  }
}

/**
 * Both products are needed: the price override screen works on the fishing line, the zero-out
 * screen on the hunting line.
 */
async function staffCheckout(app: AppSession, standIn: StandIn): Promise<void> {
  await staffCatalog(app, standIn, 'admin');
  await checkoutWith(app, [FISHING, HUNTING]);
}

/**
 * Leaves the window open with nothing entered; one screen shows it like this, another goes on to
 * take a check.
 */
async function addPaymentWindow(app: AppSession, standIn: StandIn): Promise<void> {
  await staffCheckout(app, standIn);
  await app.page.locator('checkout-pay').getByRole('button', { name: 'Add Payment' }).click();
  await app.page.locator('.modal-overlay').filter({ hasText: 'Add Payment' }).getByLabel('Payment type').waitFor();
}

async function customerGiftCheckout(app: AppSession, standIn: StandIn): Promise<void> {
  await customerCatalog(app, standIn);
  await checkoutWith(app, [FISHING, HUNTING]);
  await app.page.locator('checkout-gift-certificates').getByText('Current Balance: $30.00').waitFor();
}

const payPanel = (page: Page) => page.locator('checkout-pay section.checkout-pay');

/** The survey the deer tag asks at checkout, open in the block window. */
async function surveySection(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  await customerCatalog(app, standIn);
  await productCard(page, HUNTING[0]).getByRole('button', { name: 'Add', exact: true }).click();
  await page.locator('catalog-cart-overview').getByText(HUNTING[1]).waitFor();
  // The deer tag goes in after the hunting licence and brings up Suggested Products, which has its
  // own Proceed to Checkout button; that one is pressed, not the catalog's.
  await productCard(page, 'Resident General Season Deer Tag').getByRole('button', { name: 'Add', exact: true }).click();
  await page.locator('#blox .modal-overlay').filter({ hasText: 'Suggested Products' }).getByRole('button', { name: 'Proceed to Checkout' }).click();
  // Two buttons read Complete: this one opens the block window, the one inside the survey section
  // opens its questions.
  await page.locator('checkout-pay .checkout-blocks').getByRole('button', { name: 'Complete' }).click();
  const section = page.locator('.checkout-block-window checkout-survey-block');
  await section.getByRole('button', { name: 'Complete' }).click();
  await section.getByText('Did you hunt in Tovania last season?').waitFor();
}

/** A package at checkout: its line lists the products it brings. */
async function packageLine(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  // Finds a window by any text in it. The locator is looked up anew at each use, so it follows the
  // window as its steps change.
  const block = (title: string) => page.locator('#blox .modal-overlay').filter({ hasText: title });
  await customerCatalog(app, standIn);
  await productCard(page, 'Resident Sportsman Package').getByRole('button', { name: 'Add', exact: true }).click();
  // More than one Yes may be offered; the first is taken, and Submit leads on to the package
  // window.
  await block('Sportsman Survey').getByText('Yes', { exact: true }).first().click();
  await block('Sportsman Survey').getByRole('button', { name: 'Submit' }).click();
  const packaged = block('Packaged Products');
  await packaged.getByRole('button', { name: 'Next' }).click();
  await packaged.getByText('Upland Game Bird Stamp').click();
  await packaged.getByRole('button', { name: 'Complete Package' }).click();
  await page.locator('catalog-cart-overview').getByText('Sportsman Package').waitFor();
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  // The stamp is called Upland Game Bird Stamp in the window but Upland Bird Stamp at checkout.
  await page.locator('checkout-line-item checkout-packaged-items').getByText('Upland Bird Stamp').waitFor();
}

export const COUNTER_SCREENS: Screen[] = [
  { name: 'web-checkout-packaged', window: 'desktop', viewports: PHONE_AND_DESK, open: packageLine, focus: (page) => page.locator('checkout-line-item').filter({ hasText: 'Sportsman Package' }) },
  { name: 'web-checkout-block-survey', window: 'desktop', viewports: PHONE_AND_DESK, open: surveySection, focus: (page) => page.locator('.checkout-block-window checkout-survey-block') },
  {
    name: 'web-checkout-staff-pay',
    window: 'desktop',
    viewports: DESK,
    focus: payPanel,
    open: async (app, standIn) => {
      await addPaymentWindow(app, standIn);
      const window = app.page.locator('.modal-overlay').filter({ hasText: 'Add Payment' });
      await window.getByLabel('Payment type').selectOption({ label: 'Check' });
      await window.getByLabel('Amount').fill('30');
      await window.getByLabel('Check #').fill('1042');
      await window.getByRole('button', { name: 'Add Payment' }).click();
      // The window must be gone before the payment line is looked for; that line shows the number
      // just typed, as Check #1042:.
      await window.waitFor({ state: 'detached' });
      await app.page.locator('checkout-payment-detail').filter({ hasText: 'Check #1042:' }).waitFor();
    },
  },
  { name: 'web-checkout-staff-add-payment', window: 'desktop', viewports: DESK, open: addPaymentWindow },
  {
    name: 'web-checkout-price-override',
    window: 'desktop',
    viewports: DESK,
    focus: (page) => page.locator('checkout-line-item').filter({ hasText: 'Resident Fishing' }),
    open: async (app, standIn) => {
      await staffCheckout(app, standIn);
      const price = app.page.locator('checkout-line-item').filter({ hasText: 'Resident Fishing' }).locator('checkout-price-override');
      await price.locator('label').filter({ has: app.page.locator('title', { hasText: 'Override price' }) }).click();
      await price.getByRole('radio', { name: 'New Dollar amount' }).check();
      // No amount is typed after choosing New Dollar amount, so applying raises the alert this
      // screen shows instead of a new price.
      await price.getByRole('button', { name: 'Apply Price Override' }).click();
      await price.getByRole('alert').waitFor();
    },
  },
  {
    name: 'web-checkout-zero-out',
    window: 'desktop',
    viewports: DESK,
    focus: (page) => page.locator('checkout-line-item').filter({ hasText: 'Resident Hunting' }),
    // The hunting licence cannot be discounted, so opening the override offers zeroing out alone,
    // as the awaited text says.
    open: async (app, standIn) => {
      await staffCheckout(app, standIn);
      const price = app.page.locator('checkout-line-item').filter({ hasText: 'Resident Hunting' }).locator('checkout-price-override');
      await price.locator('label').filter({ has: app.page.locator('title', { hasText: 'Override price' }) }).click();
      await price.getByText('This item is not configured to be discountable and you may only zero-out the price.').waitFor();
    },
  },
  { name: 'web-checkout-gift-balance', window: 'desktop', viewports: PHONE_AND_DESK, open: customerGiftCheckout, focus: payPanel },
  {
    name: 'web-checkout-gift-code',
    window: 'desktop',
    viewports: PHONE_AND_DESK,
    focus: payPanel,
    // The certificate is applied first and its payment line awaited; then the code field is opened
    // and left empty, so the screen shows both.
    open: async (app, standIn) => {
      await customerGiftCheckout(app, standIn);
      const gift = app.page.locator('checkout-gift-certificates');
      await gift.getByRole('button', { name: 'Apply Gift Certificate' }).click();
      await app.page.locator('checkout-payment-detail').filter({ hasText: 'Gift Certificate:' }).waitFor();
      await gift.getByRole('button', { name: 'Redeem Gift Certificate' }).click();
      await gift.getByLabel('GIFT CERTIFICATE CODE:').waitFor();
    },
  },
];
