import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { fillPriceDefaults, wizardToPrices } from './product-screens';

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
