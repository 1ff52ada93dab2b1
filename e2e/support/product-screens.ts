import type { Locator } from 'playwright-core';
import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { menuTo } from './web';
import { signInAs } from './customer-staff-screens';
import { staffSignIn } from './web-screens';

/** Staff pages are looked at on a desktop only. */
const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;

/** The product search, reached from the staff menu by a supervisor, who may read products. */
export async function products(app: AppSession, standIn: StandIn): Promise<void> {
  await signInAs(app, standIn, 'supervisor');
  await menuTo(app, 'Search for a Product', '/product/search');
  await app.page.locator('product-search tr.product-row').getByText('Youth Hunting License').waitFor();
}

export const PRODUCT_SCREENS: Screen[] = [{ name: 'web-product-search', ...staff, open: products }];

/** Today as the date inputs take it. */
export function today(): string {
  const now = new Date();
  return `${String(now.getMonth() + 1).padStart(2, '0')}/${String(now.getDate()).padStart(2, '0')}/${now.getFullYear()}`;
}

/** The administrator, who may create products, on the first step of the creation wizard. */
export async function createProduct(app: AppSession, standIn: StandIn): Promise<void> {
  await staffSignIn(app, standIn, 'admin');
  await menuTo(app, 'Search for a Product', '/product/search');
  await app.page.getByRole('button', { name: 'Create New Product' }).click();
  await app.page.getByRole('heading', { name: 'Create Product', exact: true }).waitFor();
  await app.page.locator('product-profile').getByLabel('Product Name').waitFor();
}

/** Fills the wizard's profile step for a fishing permit among the stamps. */
export async function fillPermitProfile(app: AppSession, product: { name: string; code: string; description: string }): Promise<void> {
  const profile = app.page.locator('product-profile');
  await profile.getByLabel('Product Name').fill(product.name);
  await profile.getByLabel('Product Object Code').fill(product.code);
  await profile.getByLabel('Product Description', { exact: true }).fill(product.description);
  await profile.getByLabel('Product Type').selectOption({ label: 'Permit' });
  await profile.getByLabel('Product Category').selectOption({ label: 'Stamps' });
  await profile.getByLabel('Primary Catalog Display Category').selectOption({ label: 'Fishing' });
  await profile.getByLabel('Print Template').selectOption({ label: 'Licence Document' });
}

/** Fills the defaults the wizard's last step asks of every new product: its distribution, price and commissions. */
export async function fillPriceDefaults(app: AppSession, price: string, commissions: { state?: string; dealer?: string; fund?: string } = {}): Promise<void> {
  const prices = app.page.locator('product-price');
  await prices.getByLabel('Default Fund Source Distribution').selectOption({ label: commissions.fund ?? 'Licence Revenue Split' });
  await prices.getByLabel('Default Price Type').fill(price);
  await prices.getByLabel('Default TFW Commission').fill(commissions.state ?? '0');
  await prices.getByLabel('Default Location Commission').fill(commissions.dealer ?? '0');
}

/** The general rules step: on sale from today to the end of next year, one a customer. */
export async function fillSaleFromToday(app: AppSession): Promise<void> {
  const general = app.page.locator('product-general');
  await general.getByLabel('Purchase Start Date', { exact: true }).fill(today());
  await general.getByLabel('Purchase End Date', { exact: true }).fill(`12/31/${new Date().getFullYear() + 1}`);
  await general.getByLabel('Maximum Purchase for Customer (optional)', { exact: true }).fill('1');
  await general.getByLabel('Maximum Purchase per Transaction (optional)', { exact: true }).fill('1');
}

/** The customer rules step: sold to residents and nonresidents alike unless told. */
export async function fillBuyers(app: AppSession, residency = 'Resident or Nonresident'): Promise<void> {
  await app.page.locator('product-customer').getByLabel('Residency Type').selectOption({ label: residency });
}

/** A seasonal permit of this year walked through the wizard to its last step, the prices. */
export async function wizardToPrices(app: AppSession, standIn: StandIn, product: { name: string; code: string; description: string }, buyers = () => fillBuyers(app)): Promise<void> {
  const { page } = app;
  const year = new Date().getFullYear();
  await createProduct(app, standIn);
  await fillPermitProfile(app, product);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  const term = page.locator('product-term');
  await term.locator('#seasonalyn').getByText('Yes', { exact: true }).click();
  await term.getByLabel('Season Start Date').fill(`01/01/${year}`);
  await term.getByLabel('Season End Date').fill(`12/31/${year}`);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await fillSaleFromToday(app);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await buyers();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  // The choosers appear once the season's products have come.
  await page.locator('product-related').getByRole('button', { name: 'Select items' }).first().waitFor();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.locator('product-price').getByLabel('Default Price Type').waitFor();
}

/** A product's edit view, opened from the search by the administrator. */
export async function productEdit(app: AppSession, standIn: StandIn): Promise<void> {
  await staffSignIn(app, standIn, 'admin');
  await menuTo(app, 'Search for a Product', '/product/search');
  await app.page.getByRole('button', { name: 'Select Upland Bird Stamp' }).click();
  await app.page.getByRole('heading', { name: 'Upland Bird Stamp' }).waitFor();
  await app.page.locator('product-price .pz-current-line').first().waitFor();
}

/** The edit view after a save the server refused: the product's code is another product's. */
async function brokenRules(app: AppSession, standIn: StandIn): Promise<void> {
  await productEdit(app, standIn);
  await app.page.getByRole('button', { name: 'Product Profile', exact: true }).click();
  await app.page.locator('product-profile').getByLabel('Product Object Code').fill('WF1');
  await app.page.getByRole('button', { name: 'Save', exact: true }).click();
  await app.page.getByText('The product code WF1 is already used by another product.').waitFor();
}

/** The product's history, opened from the last-updated line of its edit view. */
export async function productHistory(app: AppSession, standIn: StandIn): Promise<void> {
  await productEdit(app, standIn);
  await app.page.locator('product-edit a.ev-history-link').click();
  await app.page.getByRole('heading', { name: 'Product History' }).waitFor();
  await app.page.locator('audit-log tr.audit-entry').first().waitFor();
}

export const PRODUCT_ADMIN_SCREENS: Screen[] = [
  { name: 'web-product-create', ...staff, open: createProduct },
  { name: 'web-product-edit', ...staff, open: productEdit },
  { name: 'web-product-history', ...staff, open: productHistory },
  { name: 'web-product-broken-rules', ...staff, open: brokenRules, expectedErrors: /status of 550/ },
];

/** The group search, from the staff menu, with the catalog's open sales listed. */
export async function productGroups(app: AppSession, standIn: StandIn): Promise<void> {
  await staffSignIn(app, standIn, 'admin');
  await menuTo(app, 'Manage Product Groups', '/product/group/search');
  await app.page.locator('product-group-search tr.product-group-row').getByText('Spring Black Bear Tags').waitFor();
}

/** The first-come-first-serve sale's group, opened from the group search. */
async function salesGroup(app: AppSession, standIn: StandIn): Promise<void> {
  await productGroups(app, standIn);
  await app.page.getByRole('button', { name: 'Select Spring Black Bear Tags' }).click();
  await app.page.getByRole('heading', { name: 'Edit Product Group' }).waitFor();
  await app.page.locator('product-group').getByText('First Come, First Serve Sales Channels').waitFor();
}

/** The sale's description and sold-out message in their rich-text editors, further down the group page. */
async function salesGroupTexts(app: AppSession, standIn: StandIn): Promise<void> {
  await salesGroup(app, standIn);
  const editor = app.page.locator('product-group input-wysiwyg[name="summary"] .ql-editor');
  await editor.locator('strong').first().waitFor();
  await app.page.locator('product-group .product-group-rich').first().scrollIntoViewIfNeeded();
}

PRODUCT_ADMIN_SCREENS.push(
  { name: 'web-product-groups', ...staff, open: productGroups },
  { name: 'web-product-group-sale', ...staff, open: salesGroup },
  { name: 'web-product-group-sale-texts', ...staff, open: salesGroupTexts },
);

/** The catalog's sort lists, from the product search's button. */
/** Chooses a product in the manage modal's searchable chooser by typing part of its name. */
export async function chooseSortProduct(modal: Locator, label: string): Promise<void> {
  await modal.locator('.catalog-sort-add .search-select-open').click();
  await modal.locator('.catalog-sort-add .search-select-filter').fill(label.replace(/^\d+ /, ''));
  await modal.locator('.catalog-sort-add .search-select-list li[role="option"]', { hasText: label }).click();
  await modal.locator('.catalog-sort-add .search-select-text', { hasText: label }).waitFor();
}

/** The products the chooser offers, read from its opened list, which is closed again. */
export async function offeredSortProducts(modal: Locator): Promise<string[]> {
  await modal.locator('.catalog-sort-add .search-select-open').click();
  // The filter box keeps the last text typed; cleared, the whole list shows after the blank entry.
  await modal.locator('.catalog-sort-add .search-select-filter').fill('');
  await modal.locator('.catalog-sort-add .search-select-list li[role="option"]').nth(1).waitFor();
  const names = (await modal.locator('.catalog-sort-add .search-select-list li[role="option"]').allTextContents()).map((name) => name.trim()).filter(Boolean);
  await modal.locator('.catalog-sort-add .search-select-text').press('Escape');
  await modal.locator('.catalog-sort-add .search-select-list').waitFor({ state: 'detached' });
  return names;
}

export async function catalogSorting(app: AppSession, standIn: StandIn): Promise<void> {
  await staffSignIn(app, standIn, 'admin');
  await menuTo(app, 'Search for a Product', '/product/search');
  await app.page.getByRole('button', { name: 'Manage Catalog Sorting' }).click();
  await app.page.getByRole('button', { name: 'Manage Bird Hunting' }).waitFor();
}

/** The Bird Hunting list opened, with two products added. */
async function sortingModal(app: AppSession, standIn: StandIn): Promise<void> {
  await catalogSorting(app, standIn);
  await app.page.getByRole('button', { name: 'Manage Bird Hunting' }).click();
  const modal = app.page.locator('modal.catalog-sort-modal');
  for (const label of [`${new Date().getFullYear()} Upland Bird Stamp`, `${new Date().getFullYear()} Waterfowl Stamp`]) {
    await chooseSortProduct(modal, label);
    await modal.getByRole('button', { name: 'Add', exact: true }).click();
  }
  await modal.locator('tr.catalog-sort-entry').nth(1).waitFor();
}

PRODUCT_ADMIN_SCREENS.push({ name: 'web-product-sorting', ...staff, open: catalogSorting }, { name: 'web-product-sorting-manage', ...staff, open: sortingModal });
