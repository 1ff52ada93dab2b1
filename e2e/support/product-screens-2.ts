import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { productEdit, today } from './product-screens';
import { menuTo } from './web';
import { staffSignIn } from './web-screens';
import { pickFrom } from './hunt-admin-screens';

/** Staff pages are looked at on a desktop only. */
const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;

/** The edit view's prices section opened, with the Standard price's dialog. */
async function priceDialog(app: AppSession, standIn: StandIn): Promise<void> {
  await productEdit(app, standIn);
  await app.page.getByRole('button', { name: 'Product Prices', exact: true }).click();
  await app.page.locator('product-pricing-types tr.pricing-row', { hasText: 'Standard' }).getByRole('button', { name: 'Manage' }).click();
  await app.page.locator('modal.price-manage-modal').getByText('No additional prices available').waitFor();
}

/** The dialog's new price form, after an Add with nothing typed. */
async function newPrice(app: AppSession, standIn: StandIn): Promise<void> {
  await priceDialog(app, standIn);
  const dialog = app.page.locator('modal.price-manage-modal');
  await dialog.getByRole('button', { name: 'Add a New Price' }).click();
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await dialog.getByText('Required').first().waitFor();
}

/** The same-day warning over a price typed for today. */
async function sameDayWarning(app: AppSession, standIn: StandIn): Promise<void> {
  await priceDialog(app, standIn);
  const dialog = app.page.locator('modal.price-manage-modal');
  await dialog.getByRole('button', { name: 'Add a New Price' }).click();
  await dialog.getByLabel('New Product Fee').fill('12.00');
  await dialog.getByLabel('TFW Commission', { exact: true }).fill('1.00');
  await dialog.getByLabel('Location Commission', { exact: true }).fill('0.50');
  await dialog.getByLabel('Effective Date').fill(today());
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await app.page.locator('modal.price-warning-modal').getByRole('button', { name: 'Continue' }).waitFor();
}

/** A new price queued for today, its not-saved tip pointed at. */
async function queuedPrice(app: AppSession, standIn: StandIn): Promise<void> {
  await sameDayWarning(app, standIn);
  await app.page.locator('modal.price-warning-modal').getByRole('button', { name: 'Continue' }).click();
  await app.page.locator('modal.price-manage-modal tr.additional-price').getByRole('tooltip', { name: 'This price has not yet been saved' }).hover();
}

export const PRODUCT_SCREENS_2: Screen[] = [
  { name: 'web-product-price-dialog', ...staff, open: priceDialog },
  { name: 'web-product-price-new', ...staff, open: newPrice },
  { name: 'web-product-price-warning', ...staff, open: sameDayWarning },
  { name: 'web-product-price-queued', ...staff, open: queuedPrice },
];

/** The survey search, from the staff menu. */
export async function productSurveys(app: AppSession, standIn: StandIn): Promise<void> {
  await staffSignIn(app, standIn, 'admin');
  await menuTo(app, 'Manage Product Surveys', '/product/survey/search');
  await app.page.locator('product-survey-search tr.product-survey-row').getByText('Fishing Access Survey').waitFor();
}

/** A new survey with its season picked and one product chosen. */
async function newSurvey(app: AppSession, standIn: StandIn): Promise<void> {
  await productSurveys(app, standIn);
  await app.page.getByRole('button', { name: 'Create New Product Survey' }).click();
  await app.page.getByRole('heading', { name: 'Create Product Survey' }).waitFor();
  await app.page.getByLabel('Season').selectOption(String(new Date().getFullYear()));
  await pickFrom(app.page.getByRole('group', { name: 'Associate this form with the following product(s) (optional)' }), `${new Date().getFullYear()} Resident Fishing License`, false);
}

PRODUCT_SCREENS_2.push({ name: 'web-product-survey-search', ...staff, open: productSurveys }, { name: 'web-product-survey-new', ...staff, open: newSurvey });

/** A donation product's prices section opened: its suggested amounts above the flags and the price table. */
async function donationPrices(app: AppSession, standIn: StandIn): Promise<void> {
  await staffSignIn(app, standIn, 'admin');
  await menuTo(app, 'Search for a Product', '/product/search');
  await app.page.locator('product-search').getByLabel('Name').fill('Habitat Donation');
  // A donation belongs to no season.
  await app.page.locator('product-search').getByLabel('Season').selectOption({ index: 0 });
  await app.page.getByRole('button', { name: 'Search', exact: true }).click();
  await app.page.getByRole('button', { name: 'Select Habitat Donation' }).click();
  await app.page.getByRole('heading', { name: 'Habitat Donation' }).waitFor();
  await app.page.getByRole('button', { name: 'Product Prices', exact: true }).click();
  await app.page.getByLabel('3rd Suggested Donation Amount (optional)').waitFor();
}

PRODUCT_SCREENS_2.push({ name: 'web-product-price-donation', ...staff, open: donationPrices });
