import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { productSurveys } from './product-screens-2';
import { menuTo, openWebCatalog, webCustomerHome } from './web';
import { emptyWebCart, productCard, staffSignIn } from './web-screens';
import { pickFrom, pickedIn } from './hunt-admin-screens';

/** Staff pages are looked at on a desktop only; customer pages on a phone and a desktop. */
const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;
export const customer = {
  viewports: [
    { name: 'phone', width: 390, height: 844 },
    { name: 'desktop', width: 1280, height: 800 },
  ],
  window: 'desktop',
} as const;

/** The prices section of the seeded permit whose prices all start later. */
export async function futurePricedProduct(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  await staffSignIn(app, standIn, 'admin');
  await menuTo(app, 'Search for a Product', '/product/search');
  const search = page.locator('product-search');
  await search.getByLabel('Name').fill('Paddlefish');
  // The permit belongs to no season.
  await search.getByLabel('Season').selectOption({ index: 0 });
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('button', { name: 'Select Paddlefish Permit' }).click();
  await page.getByRole('heading', { name: 'Paddlefish Permit' }).waitFor();
  await page.getByRole('button', { name: 'Product Prices', exact: true }).click();
  await page.locator('product-pricing-types tr.pricing-row', { hasText: 'Standard' }).waitFor();
}

/** Its Standard price's dialog: the price that will be in force, marked as still ahead. */
async function futurePriceDialog(app: AppSession, standIn: StandIn): Promise<void> {
  await futurePricedProduct(app, standIn);
  await app.page.locator('product-pricing-types tr.pricing-row', { hasText: 'Standard' }).getByRole('button', { name: 'Manage' }).click();
  await app.page.locator('modal.price-manage-modal .price-current').getByText('Future Price').waitFor();
}

/** Staff make the seeded survey the given kind of survey of the resident fishing licence, and sign out. */
export async function fishingLicenceAsks(app: AppSession, standIn: StandIn, kind: 'Catalog Survey' | 'Checkout Survey'): Promise<void> {
  const { page } = app;
  await productSurveys(app, standIn);
  await page.getByRole('button', { name: 'Select Fishing Access Survey' }).click();
  await page.getByRole('heading', { name: 'Edit Product Survey' }).waitFor();
  const associations = page.getByRole('group', { name: 'Associate this form with the following product(s) (optional)' });
  const fishing = `${new Date().getFullYear()} Resident Fishing`;
  await associations.getByRole('button', { name: 'Select items' }).waitFor();
  // An earlier screen may have associated it already.
  if (!(await pickedIn(associations)).includes(fishing)) await pickFrom(associations, fishing);
  await page.getByLabel('Survey Type').selectOption({ label: kind });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Form saved.').waitFor();
  await page.getByRole('button', { name: 'Sign Out' }).click();
}

/** The catalog's survey window for the resident fishing licence, once staff made theirs its catalog survey. */
export async function staffSurveyInCatalog(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  await fishingLicenceAsks(app, standIn, 'Catalog Survey');
  await webCustomerHome(app, standIn.origin);
  await openWebCatalog(app);
  // The licence another screen left in the cart would be added without its survey window.
  await emptyWebCart(page);
  await productCard(page, 'Resident Annual Fishing License').getByRole('button', { name: 'Add', exact: true }).click();
  await page.locator('#blox .modal-overlay').getByText('Did you reach the water through a public access site?').waitFor();
}

/** The customer at checkout with the resident fishing licence, once staff made their survey its checkout survey. */
export async function fishingLicenceAtCheckout(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  await fishingLicenceAsks(app, standIn, 'Checkout Survey');
  await webCustomerHome(app, standIn.origin);
  await openWebCatalog(app);
  await emptyWebCart(page);
  await productCard(page, 'Resident Annual Fishing License').getByRole('button', { name: 'Add', exact: true }).click();
  await page.locator('catalog-cart-overview').getByText('Resident Fishing').waitFor();
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await page.locator('checkout-pay .checkout-blocks').getByText('The following must be completed prior to checkout:').waitFor();
}

/** The checkout's survey section for the resident fishing licence, asking the staff-built survey. */
async function staffSurveyAtCheckout(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  await fishingLicenceAtCheckout(app, standIn);
  await page.locator('checkout-pay .checkout-blocks').getByRole('button', { name: 'Complete' }).click();
  const section = page.locator('.checkout-block-window checkout-survey-block');
  await section.getByRole('button', { name: 'Complete' }).click();
  await section.getByText('Did you reach the water through a public access site?').waitFor();
}

export const PRODUCT_SCREENS_4: Screen[] = [
  { name: 'web-product-price-ahead', ...staff, open: futurePricedProduct },
  { name: 'web-product-price-ahead-dialog', ...staff, open: futurePriceDialog },
  { name: 'web-catalog-staff-survey', ...customer, open: staffSurveyInCatalog, focus: (page) => page.locator('#blox .modal-overlay velka-form-renderer') },
  { name: 'web-checkout-staff-survey', ...customer, open: staffSurveyAtCheckout, focus: (page) => page.locator('.checkout-block-window checkout-survey-block') },
];
