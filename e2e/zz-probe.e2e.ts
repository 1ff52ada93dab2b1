/*
 * Walks two flows and saves pictures of them under /tmp for a person to look at. The first goes as
 * a customer on the phone layout from the home page through the catalog to checkout; the second
 * goes as far as the second step of the product wizard on the desktop layout. No picture is
 * compared with another, so a test fails only when a step or a wait does.
 */
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { productCard } from './support/web-screens';
import { webCustomerHome } from './support/web';
import { createProduct, fillPermitProfile } from './support/product-screens';

describe('probe', () => {
  const ctx = useApp({}, 'phone');
  it('pictures', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webCustomerHome(app, standIn.origin);
    await page.getByText('Dana Lee Hunter').first().waitFor();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: '/tmp/probe-home.png' });
    await page.getByRole('link', { name: /Purchase a License, Tag, or Permit/ }).click();
    // Picks the overlay by its text, so that the button is sought in this prompt only.
    const prompt = page.locator('.modal-overlay').filter({ hasText: 'Features Sales' });
    await prompt.getByRole('button', { name: "I'd Like to Purchase Something Else" }).click();
    await page.locator('catalog-container catalog-line-item').first().waitFor();
    // An exact name keeps out buttons whose label merely contains "Add".
    await productCard(page, 'Resident Annual Hunting License').getByRole('button', { name: 'Add', exact: true }).click();
    await page.locator('catalog-cart-overview').getByText('Resident Hunting').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/probe-added.png' });
    await page.getByRole('button', { name: 'Checkout', exact: true }).click();
    await page.locator('checkout-pay').waitFor();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/probe-checkout.png' });
    // The same page again at its full scroll height; the picture before holds only the viewport.
    await page.screenshot({ path: '/tmp/probe-checkout-full.png', fullPage: true });
  });
});
describe('probe2', () => {
  const ctx = useApp({}, 'desktop');
  it('wizard', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await createProduct(app, standIn);
    await fillPermitProfile(app, { name: 'Walleye Stamp', code: 'WLS', description: 'Fish the walleye lakes.' });
    await page.screenshot({ path: '/tmp/probe-wiz-0.png' });
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // Seeing product-term shows that Next has left the profile step.
    await page.locator('product-term').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/probe-wiz-1.png' });
  });
});
