/*
 * Takes a customer's cart to checkout and stops at the stages around paying: a free order, the
 * card form, and the blocks listed in the pay panel. Each opening puts its products in the cart,
 * waits for the cart to show them, and passes through proceed. The block screens stack:
 * withHardCard lists the block, blockWindow opens it, and the last one goes into the hard card's
 * own section. None of them completes an order.
 */
import type { AppSession } from './browser';
import type { Screen, Viewport } from './screens';
import type { StandIn } from './stand-in';
import { customerCatalog, productCard, shownBlock, showAllSeasons } from './web-screens';
import { cardFrame } from './web';

/** Customers pay on a phone as often as at a desk. */
const customer = {
  window: 'desktop',
  viewports: [
    { name: 'phone', width: 390, height: 844 },
    { name: 'desktop', width: 1280, height: 800 },
  ] as readonly Viewport[],
} as const;

/**
 * The total is drawn on the checkout page, so waiting for it tells callers that the pay panel can
 * be used.
 */
async function proceed(app: AppSession): Promise<void> {
  await app.page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await app.page.locator('checkout-pay').getByText('ORDER TOTAL:').waitFor();
}

/** A licence and a durable hard card in the cart, at checkout: the hard card's block is listed. */
async function withHardCard(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  await customerCatalog(app, standIn);
  await productCard(page, 'Resident Annual Fishing License').getByRole('button', { name: 'Add', exact: true }).click();
  await page.locator('catalog-cart-overview').getByText('Resident Fishing').waitFor();
  await showAllSeasons(page);
  // Add does not put the hard card in the cart yet: it opens a window where a design is chosen,
  // and Add to Cart there finishes it.
  await productCard(page, 'Durable Hard Card').getByRole('button', { name: 'Add', exact: true }).click();
  const designs = shownBlock(page, 'Add a Durable Hard Card');
  await designs.getByText('Mountain Elk').click();
  await designs.getByRole('button', { name: 'Add to Cart' }).click();
  await page.locator('catalog-cart-overview').getByText('Durable Hard Card').waitFor();
  await proceed(app);
  await page.locator('checkout-pay .checkout-blocks').getByText('Hard Card Options').waitFor();
}

async function blockWindow(app: AppSession, standIn: StandIn): Promise<void> {
  await withHardCard(app, standIn);
  await app.page.locator('checkout-pay .checkout-blocks').getByRole('button').click();
  await app.page.locator('.checkout-block-window').getByRole('heading', { name: 'Durable Hard Cards' }).waitFor();
}

export const CHECKOUT_SCREENS: Screen[] = [
  {
    name: 'web-checkout-free',
    ...customer,
    // A free order shows Pay Now as well; waiting for it without pressing leaves the registration
    // unplaced.
    open: async (app, standIn) => {
      await customerCatalog(app, standIn);
      await productCard(app.page, 'Youth Fishing Registration').getByRole('button', { name: 'Add', exact: true }).click();
      await app.page.locator('catalog-cart-overview').getByText('Youth Fishing').waitFor();
      await proceed(app);
      await app.page.getByRole('button', { name: 'Pay Now' }).waitFor();
    },
  },
  {
    name: 'web-checkout-pay-now',
    ...customer,
    // Pay Now brings up the card form inside a frame. No number is typed, so nothing is paid.
    open: async (app, standIn) => {
      await customerCatalog(app, standIn);
      await productCard(app.page, 'Resident Annual Fishing License').getByRole('button', { name: 'Add', exact: true }).click();
      await app.page.locator('catalog-cart-overview').getByText('Resident Fishing').waitFor();
      await proceed(app);
      await app.page.locator('checkout-pay').getByRole('button', { name: 'Pay Now' }).click();
      await cardFrame(app.page.locator('checkout-stripe')).getByLabel('Card number').waitFor();
    },
  },
  { name: 'web-checkout-blocks', ...customer, open: withHardCard },
  { name: 'web-checkout-block-window', ...customer, open: blockWindow },
  {
    name: 'web-checkout-block-hard-card',
    ...customer,
    open: async (app, standIn) => {
      await blockWindow(app, standIn);
      const window = app.page.locator('.checkout-block-window');
      // Either label is accepted, and the anchors shut out longer names that merely contain one of
      // them.
      await window.locator('checkout-hard-card-block').getByRole('button', { name: /^(Complete|Edit)$/ }).click();
      await window.getByText('Privileges to be printed on this card:').waitFor();
    },
  },
];
