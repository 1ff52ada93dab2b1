import assert from 'node:assert/strict';
import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, it } from 'node:test';
import type { AppSession } from './support/browser';
import { useApp } from './support/fixture';
import { openWebCatalog, typeTestCard, webCustomerHome } from './support/web';

const card = (app: AppSession, name: string) => app.page.locator('catalog-line-item').filter({ has: app.page.getByRole('heading', { name, exact: true }) });

async function checkoutWithFishingLicense(app: AppSession, origin: string): Promise<void> {
  await webCustomerHome(app, origin);
  await openWebCatalog(app);
  await card(app, 'Resident Annual Fishing License').getByRole('button', { name: 'Add', exact: true }).click();
  await app.page.locator('catalog-cart-overview').getByText('Resident Fishing').waitFor();
  await app.page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await app.page.locator('checkout-pay').getByText('Order Total').waitFor();
}

const chargesIn = (dataDir: string): number => {
  const db = new Database(path.join(dataDir, 'vududiv.sqlite'), { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM card_charge').get() as { n: number }).n;
  } finally {
    db.close();
  }
};

describe('web edition: paying at checkout', () => {
  const ctx = useApp({}, 'desktop');

  it('pays by card with a double tap on "Confirm Payment", is charged once and sees the confirmation number', async () => {
    const { app, standIn } = ctx;
    await checkoutWithFishingLicense(app, standIn.origin);
    const before = chargesIn(standIn.dataDir);
    await typeTestCard(app, '4242 4242 4242 4242');
    const confirm = app.page.getByRole('button', { name: 'Confirm Payment' });
    await confirm.dblclick();
    const number = app.page.locator('.confirmation-number');
    await number.waitFor();
    assert.match((await number.textContent()) ?? '', /^[A-Z0-9]{10}$/);
    assert.equal(chargesIn(standIn.dataDir), before + 1);
  });

  it('keeps the cart when the card is declined and asks for the card again', async () => {
    const { app, standIn } = ctx;
    await checkoutWithFishingLicense(app, standIn.origin);
    app.allowErrors(/status of 550/);
    await typeTestCard(app, '4000 0000 0000 0002');
    const confirm = app.page.getByRole('button', { name: 'Confirm Payment' });
    await confirm.click();
    await app.page.getByRole('alert').getByText('Your card was declined.').waitFor();
    await app.page.locator('catalog-cart-overview').getByText('Resident Fishing').waitFor();
    assert.equal(await confirm.isDisabled(), true);
  });
});
