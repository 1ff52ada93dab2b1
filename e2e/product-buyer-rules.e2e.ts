import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { menuTo, openWebCatalog, webCustomerHome } from './support/web';
import { productCard, staffSignIn } from './support/web-screens';

describe('what a product requires of its buyer', () => {
  const ctx = useApp({}, 'desktop');

  it('a customer without the required certification cannot buy the product and is told why', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    // Staff make the bowhunter certificate a requirement of the resident fishing licence.
    await staffSignIn(app, standIn, 'admin');
    await menuTo(app, 'Search for a Product', '/product/search');
    await page.getByRole('button', { name: 'Select Resident Fishing', exact: true }).click();
    await page.getByRole('heading', { name: 'Resident Fishing', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Customer Purchase Rules', exact: true }).click();
    const customer = page.locator('product-customer');
    await customer.getByLabel('Residency Type').selectOption({ label: 'Resident or Nonresident' });
    await customer.locator('.pc-pick-certifications').getByLabel('Bowhunter Education', { exact: true }).check();
    await page.getByRole('button', { name: 'Save and Close', exact: true }).click();
    await page.locator('product-customer .product-summary .pc-certifications', { hasText: 'Bowhunter Education' }).waitFor();
    await page.getByRole('button', { name: 'Sign Out' }).click();

    // The demo customer holds only the hunter education certificate.
    await webCustomerHome(app, standIn.origin);
    await openWebCatalog(app);
    const card = productCard(page, 'Resident Annual Fishing License');
    const why = 'This product requires a Bowhunter Education certification on your customer record.';
    await card.getByRole('note').filter({ hasText: why }).waitFor();
    assert.equal(await card.getByRole('button', { name: `Add: ${why}` }).isDisabled(), true);
  });
});
