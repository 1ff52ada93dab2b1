import type { AppSession } from './browser';
import { openCustomer } from './customer-staff-screens';
import { DEMO_VELKA_ID } from './demo';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { WEB } from './web';
import { staffSignIn } from './web-screens';

const DESK = [{ name: 'desktop', width: 1280, height: 800 }] as const;
/** Each sale starts from an empty cart: a stand-in of its own (the setting itself changes nothing). */
const own = (name: string) => ({ name, window: 'desktop' as const, viewports: DESK, env: { STAND_IN_LABEL: name } });

/**
 * The administrator sells the demo customer an annual fishing licence at headquarters: from the
 * customer's landing page through the catalog to the checkout, with $30.00 cash entered.
 */
export async function staffCheckoutWithCash(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  await staffSignIn(app, standIn, 'admin');
  await openCustomer(app, DEMO_VELKA_ID);
  await page.getByRole('link', { name: /Sell a License, Tag, or Permit/ }).click();
  // The open sale is offered first, as to a customer.
  const prompt = page.locator('.modal-overlay').filter({ hasText: 'Features Sales' });
  await prompt.getByRole('button', { name: "I'd Like to Purchase Something Else" }).click();
  await page.waitForURL((url) => url.pathname === `${WEB}/customer/catalog`, { waitUntil: 'commit' });
  const licence = page.locator('catalog-line-item').filter({ has: page.getByRole('heading', { name: 'Resident Annual Fishing License', exact: true }) });
  await licence.getByRole('button', { name: 'Add', exact: true }).click();
  await page.locator('catalog-cart-overview').getByText('Resident Fishing').waitFor();
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await page.locator('checkout-line-item').filter({ hasText: 'Resident Fishing' }).waitFor();

  const pay = page.locator('checkout-pay');
  await pay.getByRole('button', { name: 'Add Payment' }).click();
  const entry = page.locator('.modal-overlay').filter({ hasText: 'Add Payment' });
  await entry.getByLabel('Payment type').selectOption({ label: 'Cash' });
  await entry.getByLabel('Amount').fill('30.00');
  await entry.getByRole('button', { name: 'Add Payment' }).click();
  await entry.waitFor({ state: 'detached' });
  await pay.getByText('CHANGE DUE').waitFor();
  await pay.getByText('$5.00').waitFor();
}

async function pendingBlock(app: AppSession, standIn: StandIn): Promise<void> {
  await staffCheckoutWithCash(app, standIn);
  await app.page.locator('checkout-pay').getByRole('button', { name: 'Complete Transaction' }).click();
  await app.page.locator('tv-payment-block').getByRole('heading', { name: 'Pending Payment' }).waitFor();
}

/** The pending sale completed: the confirmation opens and the sale's papers go to the printer. */
export async function completeStaffSale(app: AppSession, standIn: StandIn): Promise<void> {
  await pendingBlock(app, standIn);
  await app.page.locator('tv-payment-block').getByRole('button', { name: 'Complete Transaction' }).click();
  await app.page.locator('checkout-confirm').getByRole('button', { name: 'Select Another Customer' }).waitFor();
}

export const PRINTED = 'The receipt and licenses were sent to the printer.';
export const NOT_PRINTED = /The receipt and licenses were not printed/;

export const STAFF_CHECKOUT_SCREENS: Screen[] = [
  { ...own('web-staff-checkout-cash'), open: staffCheckoutWithCash },
  { ...own('web-staff-checkout-pending'), open: pendingBlock },
  {
    ...own('web-staff-checkout-confirmation'),
    open: async (app, standIn) => {
      const taken = app.page.waitForResponse((r) => r.url().endsWith('/api/device/print') && r.ok());
      await completeStaffSale(app, standIn);
      await taken;
    },
  },
];

/** The confirmation when the workstation's printer does not take the job: as it is, the refusal logged only. */
export const STAFF_PRINT_SCREENS: Screen[] = [
  {
    ...own('web-staff-checkout-print-failed'),
    expectedErrors: /status of 503|were not printed/,
    open: async (app, standIn) => {
      await app.page.route('**/api/device/print', (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{"error_description":"Printer offline"}' }));
      const refused = app.page.waitForResponse((r) => r.url().endsWith('/api/device/print') && r.status() === 503);
      await completeStaffSale(app, standIn);
      // The refusal goes to the console alone: the page says nothing of it.
      await refused;
    },
  },
];
