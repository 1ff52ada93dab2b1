/*
 * Brings the staff product edit page to two states: general purchase rules refused for their
 * override dates, and related products with an exchange chosen. Both paths begin with productEdit,
 * which signs in and opens the product, so neither relies on the other having run. The exported
 * openers hand back their section's locator, and the private steps carry on inside it.
 */
import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { fillSaleFromToday, productEdit } from './product-screens';
import { pickFrom } from './hunt-admin-screens';

/** Staff pages are looked at on a desktop only. */
const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;

/** A kept product's general rules opened, its purchase dates made overridable. */
export async function openOverrides(app: AppSession, standIn: StandIn) {
  await productEdit(app, standIn);
  await app.page.getByRole('button', { name: 'General Purchase Rules', exact: true }).click();
  const general = app.page.locator('product-general');
  // Fills fields inside product-general, so that section has to be opened first.
  await fillSaleFromToday(app);
  await general.locator('#overridableyn').getByText('Yes', { exact: true }).click();
  // Callers fill this field next, so the opener returns once it is showing.
  await general.getByLabel('Override Purchase Start Date', { exact: true }).waitFor();
  return general;
}

/** The general rules with an override window that ends before it starts, after a Save. */
async function overrides(app: AppSession, standIn: StandIn): Promise<void> {
  const year = new Date().getFullYear();
  const general = await openOverrides(app, standIn);
  await general.getByLabel('Override Purchase Start Date', { exact: true }).fill(`03/01/${year}`);
  // One month before the start date: 03/01 to 02/01 of the same year is what brings up the date
  // message after Save.
  await general.getByLabel('Override Purchase End Date', { exact: true }).fill(`02/01/${year}`);
  await general.getByLabel('Unique Per Quantity Fee (optional)').fill('2.50');
  await pickFrom(general.locator('.pg-picks-receiptChannel'), 'Telephone');
  await app.page.getByRole('button', { name: 'Save', exact: true }).click();
  await general.getByText('Date cannot be before', { exact: false }).first().waitFor();
}

/** A kept product's related products opened, exchangeable for one product of its season. */
export async function openExchange(app: AppSession, standIn: StandIn) {
  await productEdit(app, standIn);
  await app.page.getByRole('button', { name: 'Related Products', exact: true }).click();
  const related = app.page.locator('product-related');
  await related.locator('#exchangeyn').getByText('Yes', { exact: true }).click();
  await related.locator('#dateExchangeyn').getByText('No', { exact: true }).click();
  return related;
}

/**
 * Ends with the pick made in the form; nothing is saved.
 */
async function exchange(app: AppSession, standIn: StandIn): Promise<void> {
  const year = new Date().getFullYear();
  const related = await openExchange(app, standIn);
  // The label follows the current year, so a run in 2030 picks "2030 Elk Tag".
  await pickFrom(related.locator('.pr-picks-exchangeableProducts'), `${year} Elk Tag`);
}

export const PRODUCT_SCREENS_6: Screen[] = [
  { name: 'web-product-general-overrides', ...staff, open: overrides },
  { name: 'web-product-related-exchange', ...staff, open: exchange },
];
