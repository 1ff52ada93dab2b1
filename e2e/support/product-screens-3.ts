import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { createProduct, fillPermitProfile, fillPriceDefaults, fillSaleFromToday, productEdit, wizardToPrices } from './product-screens';
import { pickFrom } from './hunt-admin-screens';

/** Staff pages are looked at on a desktop only. */
const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;

/** The wizard's prices step of a new product allowing duplicates, after a Create that lacked their limit. */
async function newProductPrices(app: AppSession, standIn: StandIn): Promise<void> {
  await wizardToPrices(app, standIn, { name: 'Walleye Stamp', code: 'WLS', description: 'Fish the walleye lakes of the state.' });
  const prices = app.page.locator('product-price');
  await fillPriceDefaults(app, '12.00');
  await prices.locator('#allowDuplicatesyn').getByText('Yes', { exact: true }).click();
  await app.page.getByRole('button', { name: 'Create', exact: true }).click();
  await prices.locator('.cell', { has: app.page.locator('#duplicateLimit') }).getByText('Required').waitFor();
}

export const PRODUCT_SCREENS_3: Screen[] = [{ name: 'web-product-price-defaults', ...staff, open: newProductPrices }];

/** A short-term pass on the wizard's term step, its season from March to October of this year and not continuous. */
export async function startRangedSeason(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  const year = new Date().getFullYear();
  await createProduct(app, standIn);
  await fillPermitProfile(app, { name: 'Spring Creek Pass', code: 'SCP', description: 'Three days on the spring creeks.' });
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  const term = page.locator('product-term');
  await term.locator('#seasonalyn').getByText('Yes', { exact: true }).click();
  await term.getByLabel('Season Start Date').fill(`03/01/${year}`);
  await term.getByLabel('Season End Date').fill(`10/31/${year}`);
  await term.locator('#continuousSeasonyn').getByText('No', { exact: true }).click();
}

/** The wizard's term step with a season of two ranges, the second sharing a day with the first, after a Next. */
async function seasonRanges(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  const year = new Date().getFullYear();
  await startRangedSeason(app, standIn);
  const term = page.locator('product-term');
  await term.getByRole('button', { name: 'Add a Product Date Range' }).click();
  await term.getByRole('button', { name: 'Add another Product Date Range' }).click();
  const rows = term.locator('.pt-range-row');
  for (const [n, start, end] of [[0, `04/01/${year}`, `04/30/${year}`], [1, `04/30/${year}`, `05/15/${year}`]] as const) {
    await rows.nth(n).getByLabel('Start Date', { exact: true }).fill(start);
    await rows.nth(n).getByLabel('End Date', { exact: true }).fill(end);
  }
  await term.locator('#shorttermyn').getByText('Yes', { exact: true }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await rows.nth(1).getByText('Conflicts With Existing Date Range').first().waitFor();
}

/** The wizard's general step, its sale starting today at a time of day. */
async function saleTimes(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  const year = new Date().getFullYear();
  await createProduct(app, standIn);
  await fillPermitProfile(app, { name: 'Evening Rise Permit', code: 'ERP', description: 'Fish the evening rise.' });
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  const term = page.locator('product-term');
  await term.locator('#seasonalyn').getByText('No', { exact: true }).click();
  await term.locator('#fixedtermyn').getByText('Yes', { exact: true }).click();
  await term.getByLabel('Product Duration (days)').fill('30');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await fillSaleFromToday(app);
  const start = page.locator('product-general .cell', { has: page.locator('#psdTime') });
  await start.getByRole('textbox', { name: 'hours' }).fill('08');
  await start.getByRole('textbox', { name: 'minutes' }).fill('30');
  await start.getByText('AM', { exact: true }).click();
  await page.locator('product-general').getByLabel('Purchase End Date').fill(`12/31/${year}`);
}

PRODUCT_SCREENS_3.push({ name: 'web-product-term-ranges', ...staff, open: seasonRanges }, { name: 'web-product-sale-times', ...staff, open: saleTimes });

/** The wizard's customer step after a Next with a minimum age but no day it counts on, requirements chosen. */
async function buyers(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  await createProduct(app, standIn);
  await fillPermitProfile(app, { name: 'Home Waters Stamp', code: 'HWS', description: 'For those who live by the home waters.' });
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.locator('product-term #seasonalyn').getByText('No', { exact: true }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await fillSaleFromToday(app);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  const customer = page.locator('product-customer');
  await customer.getByRole('textbox', { name: 'Minimum Age (optional)', exact: true }).fill('16');
  await pickFrom(customer.locator('.pc-pick-certifications'), 'Hunter Education');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await customer.locator('.cell', { has: page.locator('#minimumAgeBasis') }).getByText('Required').waitFor();
}

PRODUCT_SCREENS_3.push({ name: 'web-product-buyers', ...staff, open: buyers });

/** A kept product's related products opened, its elective sets answered Yes. */
export async function openElectiveSets(app: AppSession, standIn: StandIn) {
  await productEdit(app, standIn);
  await app.page.getByRole('button', { name: 'Related Products', exact: true }).click();
  const related = app.page.locator('product-related');
  await related.locator('#electiveyn').getByText('Yes', { exact: true }).click();
  return related;
}

/** A kept product's related products opened, with two elective sets, the second with several products. */
async function packageSets(app: AppSession, standIn: StandIn): Promise<void> {
  const year = new Date().getFullYear();
  const related = await openElectiveSets(app, standIn);
  await related.getByRole('button', { name: 'Add Another Set' }).click();
  const second = related.locator('.pr-set').nth(1);
  await pickFrom(second.locator('.product-picks'), `${year} Resident Fishing License`, false);
  await second.getByLabel('Allow multiple selection').check();
  await second.getByLabel('Min', { exact: true }).waitFor();
}

PRODUCT_SCREENS_3.push({ name: 'web-product-package-sets', ...staff, open: packageSets });
