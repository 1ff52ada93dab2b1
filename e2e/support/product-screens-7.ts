import type { Locator } from 'playwright-core';
import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { customer } from './product-screens-4';
import { menuTo, openWebCatalog, webCustomerHome } from './web';
import { productCard, staffSignIn } from './web-screens';
import { pickFrom } from './hunt-admin-screens';

/** What the catalog says of the resident fishing licence to a customer without a bowhunter certificate. */
export const BOWHUNTER_REQUIRED = 'This product requires a Bowhunter Education certification on your customer record.';

/** Staff make the bowhunter certificate a requirement of the resident fishing licence, and sign out. */
export async function fishingLicenceNeedsBowhunter(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  await staffSignIn(app, standIn, 'admin');
  await menuTo(app, 'Search for a Product', '/product/search');
  await page.getByRole('button', { name: 'Select Resident Fishing', exact: true }).click();
  await page.getByRole('heading', { name: 'Resident Fishing', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Customer Purchase Rules', exact: true }).click();
  const rules = page.locator('product-customer');
  await rules.getByLabel('Residency Type').selectOption({ label: 'Resident or Nonresident' });
  await pickFrom(rules.locator('.pc-pick-certifications'), 'Bowhunter Education');
  await page.getByRole('button', { name: 'Save and Close', exact: true }).click();
  await page.locator('product-customer .product-summary .pc-certifications', { hasText: 'Bowhunter Education' }).waitFor();
  await page.getByRole('button', { name: 'Sign Out' }).click();
}

/** The demo customer's catalog once the licence needs a certificate they do not hold. */
export async function catalogRefusesLicence(app: AppSession, standIn: StandIn): Promise<void> {
  await fishingLicenceNeedsBowhunter(app, standIn);
  await webCustomerHome(app, standIn.origin);
  await openWebCatalog(app);
  const card = productCard(app.page, 'Resident Annual Fishing License');
  await card.getByRole('button', { name: BOWHUNTER_REQUIRED }).waitFor();
  // The reason is the refused button's tip: the customer points at the button to read it.
  await card.locator('.add-refused').hover();
}

/** Whether the tip of a refused add button shows its text now. */
export async function refusalTipShown(card: Locator): Promise<string | null> {
  return card.locator('.add-refused').evaluate((tip) => {
    const after = getComputedStyle(tip, '::after');
    return after.display === 'none' ? null : after.content.replace(/^"|"$/g, '');
  });
}

export const PRODUCT_SCREENS_7: Screen[] = [
  { name: 'web-catalog-buyer-rule', ...customer, open: catalogRefusesLicence, focus: (page) => productCard(page, 'Resident Annual Fishing License') },
];
