import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { productCard } from './support/web-screens';
import { webCustomerHome } from './support/web';

describe('probe', () => {
  const ctx = useApp({}, 'phone');
  it('pictures', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webCustomerHome(app, standIn.origin);
    await page.getByText('Dana Lee Hunter').first().waitFor();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/probe-home.png', fullPage: true });
    const buy = page.getByRole('link', { name: /Purchase a License, Tag, or Permit/ });
    console.log('buy box', JSON.stringify(await buy.boundingBox()));
    await buy.click();
    const prompt = page.locator('.modal-overlay').filter({ hasText: 'Features Sales' });
    await prompt.waitFor();
    await page.screenshot({ path: '/tmp/probe-prompt.png' });
    await prompt.getByRole('button', { name: "I'd Like to Purchase Something Else" }).click();
    await page.locator('catalog-container catalog-line-item').first().waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/probe-catalog.png', fullPage: true });
    await productCard(page, 'Resident Annual Hunting License').getByRole('button', { name: 'Add', exact: true }).click();
    await page.locator('catalog-cart-overview').getByText('Resident Hunting').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/probe-added.png' });
    await page.screenshot({ path: '/tmp/probe-added-full.png', fullPage: true });
    console.log('scrollY', await page.evaluate(() => [window.scrollY, document.scrollingElement?.scrollTop, document.querySelector('#web-main')?.scrollTop]));
    console.log('cart box', JSON.stringify(await page.locator('catalog-cart-overview').boundingBox()));
  });
});
