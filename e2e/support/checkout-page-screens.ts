/*
 * Opens the signed-in demo customer's checkout and wallet pages, each at the state a screen is to
 * show. Every opening starts at the customer's home; checkout ones go on through the catalog and
 * empty any cart left there, wallet ones go through the menu. Longer states reuse a shorter one,
 * so a change in checkoutPage also reaches the address, hard card and confirmation screens. What
 * an opening leaves in the demo customer's account may be met by later ones, so the edit, redeem
 * and remove screens stop before anything is saved.
 */
import type { AppSession } from './browser';
import type { Screen, Viewport } from './screens';
import type { StandIn } from './stand-in';
import { cardFrame, menuTo, openWebCatalog, typeTestCard, WEB, webCustomerHome } from './web';

const DESKTOP: Viewport = { name: 'desktop', width: 1280, height: 800 };
const PHONE: Viewport = { name: 'phone', width: 390, height: 844 };
/** Customer pages: on a desk and on a phone. */
const customer = { viewports: [PHONE, DESKTOP], window: 'desktop' } as const;

/**
 * Matches by part of the line's text, so two applications of the same name both match and callers
 * pick one by position.
 */
const line = (app: AppSession, name: string) => app.page.locator('checkout-line-item').filter({ hasText: name });

/**
 * The demo customer's checkout holding a 3-day licence (bought again and again, so screens do not use
 * it up), and a waterfowl stamp, which a hard card can carry, when asked (never paid for here, nor bought by other screens).
 */
async function checkoutPage(app: AppSession, standIn: StandIn, stamp = false): Promise<void> {
  const { page } = app;
  await webCustomerHome(app, standIn.origin);
  await openWebCatalog(app);
  const clear = page.locator('catalog-cart-overview').getByRole('button', { name: 'Clear Cart' });
  // isVisible does not wait: the cart is cleared if the button is there now, and an empty cart
  // passes straight on.
  if (await clear.isVisible()) {
    await clear.click();
    await page.getByText('There are currently no items in your cart').waitFor();
  }
  const card = (name: string) => page.locator('catalog-line-item').filter({ has: page.getByRole('heading', { name, exact: true }) });
  // The stamp goes in while the catalog still shows the season it opened on; the wait makes sure
  // it is in the cart before the list is redrawn for all seasons.
  if (stamp) {
    await card('State Waterfowl Stamp').getByRole('button', { name: 'Add', exact: true }).click();
    await page.locator('catalog-cart-overview').getByText('Waterfowl Stamp').waitFor();
  }
  await page.locator('.season-toggle').click();
  await page.locator('.season-list').getByRole('button', { name: 'Show All' }).click();
  await page
    .locator('catalog-line-item')
    .filter({ has: page.getByRole('heading', { name: '3-Day Fishing License', exact: true }) })
    .getByRole('button', { name: 'Add', exact: true })
    .click();
  await page.locator('catalog-cart-overview').getByText('3-Day Fishing').waitFor();
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await line(app, '3-Day Fishing').waitFor();
  await page.locator('checkout-donation').getByText('Consider adding a donation to your purchase').first().waitFor();
}

/** The block window's hunt applications: one line for the demo customer's and a purchase-group member's antelope applications. */
async function huntApplications(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  await webCustomerHome(app, standIn.origin);
  await openWebCatalog(app);
  const clear = page.locator('catalog-cart-overview').getByRole('button', { name: 'Clear Cart' });
  if (await clear.isVisible()) {
    await clear.click();
    await page.getByText('There are currently no items in your cart').waitFor();
  }
  await page.locator('.season-toggle').click();
  await page.locator('.season-list').getByRole('button', { name: 'Show All' }).click();
  await page.locator('.category-toggle').click();
  await page.locator('.category-list').getByRole('button', { name: 'Big Game Hunting', exact: true }).click();
  const application = page.locator('catalog-line-item').filter({ has: page.getByRole('heading', { name: 'Antelope Controlled Hunt Application', exact: true }) });
  await application.getByRole('button', { name: 'Add', exact: true }).click();
  await page.locator('catalog-cart-overview').getByText('Antelope Hunt Application').waitFor();
  await page.locator('.group-toggle').click();
  // The group list switches whose cart is filled. The wait on the toggle's new text comes before
  // the second Add, which could otherwise still count for the first customer.
  await page.locator('.group-list').getByRole('button', { name: 'Riley Marsh' }).click();
  await page.locator('.group-toggle').filter({ hasText: 'Riley Marsh' }).waitFor();
  // Riley's cart holds none yet: the application reads "Add" for Riley.
  await application.getByRole('button', { name: 'Add', exact: true }).click();
  // Positions count from 0, so nth(1) is the second application: the wait ends once both are in
  // the cart, not just the first.
  await page.locator('catalog-cart-overview').getByText('Antelope Hunt Application').nth(1).waitFor();
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await line(app, 'Antelope Hunt Application').nth(1).waitFor();
  // No button name is given, so the list must hold exactly one button; both applications share it.
  await page.locator('checkout-pay .checkout-blocks').getByRole('button').click();
  await page.locator('.checkout-block-window checkout-hunt-app-group').getByText('2 applications to complete').waitFor();
  // The window fades in while its groups load: the picture waits for it to stand.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
}

/** Paid with the test card: the confirmation page. */
async function confirmation(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  await checkoutPage(app, standIn);
  const tomorrow = new Date();
  // setDate carries over month ends: from 31 January, day 32 becomes 1 February.
  tomorrow.setDate(tomorrow.getDate() + 1);
  // Typed as eight digits, month, day and year: getMonth counts from 0, hence the 1 added, and
  // padStart fills to two digits, so 5 March 2031 is typed as 03052031.
  await line(app, '3-Day Fishing').getByLabel('Starts').pressSequentially([tomorrow.getMonth() + 1, tomorrow.getDate()].map((n) => String(n).padStart(2, '0')).join('') + tomorrow.getFullYear());
  // The card is typed only after the end date shows something other than Not Applicable.
  await line(app, '3-Day Fishing').locator('.cart-dates-end').filter({ hasNotText: 'Not Applicable' }).waitFor();
  await typeTestCard(app, '4242 4242 4242 4242');
  await page.getByRole('button', { name: 'Confirm Payment' }).click();
  // The path goes on after the prefix, so just its start is compared. With commit the wait ends as
  // soon as the address changes, and the heading below tells when the page is drawn.
  await page.waitForURL((url) => url.pathname.startsWith(`${WEB}/customer/confirmation/`), { waitUntil: 'commit' });
  await page.getByRole('heading', { name: 'Thank you for your order!' }).waitFor();
}

/**
 * The certificate's number shows that the list has loaded, which the redeem and details screens
 * rely on before they press a button.
 */
async function giftCertificates(app: AppSession, standIn: StandIn): Promise<void> {
  await webCustomerHome(app, standIn.origin);
  await menuTo(app, 'Gift Certificates', '/customer/home/gift-certificates');
  await app.page.locator('customer-gift-certificates').getByText('GC-TROUT-2401').waitFor();
}

async function paymentMethods(app: AppSession, standIn: StandIn): Promise<void> {
  await webCustomerHome(app, standIn.origin);
  await menuTo(app, 'Payment Methods', '/customer/home/payment-methods');
  await app.page.locator('customer-payment-method').getByText('**** **** **** 4242').waitFor();
}

export const CHECKOUT_PAGE_SCREENS: Screen[] = [
  { name: 'web-checkout-page', ...customer, open: checkoutPage },
  {
    name: 'web-checkout-address',
    ...customer,
    // The form is opened but not saved, so the demo customer's address stays as it was for other
    // screens.
    open: async (app, standIn) => {
      await checkoutPage(app, standIn);
      await app.page.locator('checkout-mailing-address').getByRole('button', { name: 'Edit', exact: true }).click();
      await app.page.locator('.checkout-address-modal').getByLabel('Address 1', { exact: true }).waitFor();
    },
  },
  {
    name: 'web-checkout-hard-card',
    ...customer,
    // Asks for the stamp, so that there is a product with a checkbox to put on the card.
    open: async (app, standIn) => {
      await checkoutPage(app, standIn, true);
      await app.page.getByRole('button', { name: 'Add a Hard Card' }).click();
      await app.page.locator('checkout-hard-card hard-card-product').getByRole('checkbox').first().waitFor();
    },
  },
  { name: 'web-checkout-hunt-applications', ...customer, open: huntApplications },
  { name: 'web-checkout-confirmation', ...customer, open: confirmation },
];

/** The gift certificate, card and renewal pages, apart so that the parallel runner spreads the looks. */
export const WALLET_SCREENS: Screen[] = [
  { name: 'web-gift-certificates', ...customer, open: giftCertificates },
  {
    name: 'web-gift-certificate-redeem',
    ...customer,
    open: async (app, standIn) => {
      await giftCertificates(app, standIn);
      await app.page.getByRole('button', { name: 'Redeem Gift Certificate' }).click();
      await app.page.getByLabel('Gift Certificate redemption code').waitFor();
    },
  },
  {
    name: 'web-gift-certificate-details',
    ...customer,
    open: async (app, standIn) => {
      await giftCertificates(app, standIn);
      await app.page.getByRole('button', { name: 'View GC-TROUT-2401' }).click();
      await app.page.getByRole('heading', { name: 'Transaction History' }).waitFor();
    },
  },
  { name: 'web-payment-methods', ...customer, open: paymentMethods },
  {
    name: 'web-payment-method-add',
    ...customer,
    // The card fields sit in a frame of their own, so the wait looks inside it; the modal alone
    // could be there sooner.
    open: async (app, standIn) => {
      await paymentMethods(app, standIn);
      await app.page.getByRole('button', { name: 'Add a Payment Method' }).click();
      await cardFrame(app.page.locator('.wallet-add-modal')).getByLabel('Card number').waitFor();
    },
  },
  {
    name: 'web-payment-method-remove',
    ...customer,
    // Stops at the question: the card is not removed, and the other payment screens still find
    // 4242.
    open: async (app, standIn) => {
      await paymentMethods(app, standIn);
      await app.page.locator('customer-payment-method').getByRole('row').filter({ hasText: '4242' }).getByRole('button', { name: 'Remove', exact: true }).click();
      await app.page.locator('.wallet-remove-modal').getByText('Are you sure you want to remove payment method').waitFor();
    },
  },
  {
    name: 'web-auto-renew',
    ...customer,
    open: async (app, standIn) => {
      await webCustomerHome(app, standIn.origin);
      await menuTo(app, 'Auto-Renew', '/customer/home/auto-renewal');
      await app.page.getByRole('region', { name: 'Resident Deer Tag' }).getByText('Auto-renew is deactivated').waitFor();
    },
  },
];
