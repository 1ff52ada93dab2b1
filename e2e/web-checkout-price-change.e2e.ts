import { describe, it } from 'node:test';
import type { AppSession } from './support/browser';
import { useApp } from './support/fixture';
import { writeStandInDb } from './support/stand-in-db';
import { openWebCatalog, typeTestCard, webCustomerHome } from './support/web';

const card = (app: AppSession, name: string) => app.page.locator('catalog-line-item').filter({ has: app.page.getByRole('heading', { name, exact: true }) });
const line = (app: AppSession, name: string) => app.page.locator('checkout-line-item').filter({ hasText: name });

describe('web edition: a price changed while the customer pays', () => {
  const ctx = useApp({}, 'desktop');

  it('is refused with the new total, and the line then shows the new price', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webCustomerHome(app, standIn.origin);
    await openWebCatalog(app);
    await card(app, 'Resident Annual Fishing License').getByRole('button', { name: 'Add', exact: true }).click();
    await page.locator('catalog-cart-overview').getByText('Resident Fishing').waitFor();
    await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
    const licence = line(app, 'Resident Fishing');
    await licence.getByText('$25.00').first().waitFor();

    // Allowed before the payment is sent, because the refusal is expected to show up as a failed
    // request with status 550.
    app.allowErrors(/status of 550/);
    // With no WHERE clause this reprices every row in the cart table; the cart holds one licence,
    // so its total becomes exactly 30. It must run after the page has shown $25.00, or there would
    // be no change to notice.
    writeStandInDb(standIn.dataDir, (db) => db.prepare('UPDATE cart_item SET unit_price = 30').run());
    await typeTestCard(app, '4242 4242 4242 4242');
    await page.getByRole('button', { name: 'Confirm Payment' }).click();
    const told = page.locator('error-modal');
    await told.getByText("The cart's total is now $30.00").waitFor();
    await told.getByRole('button', { name: 'Ok' }).click();
    await licence.getByText('$30.00').first().waitFor();
    // Both waits are needed: the new price has to appear and the old one has to leave the line.
    await licence.getByText('$25.00').waitFor({ state: 'detached' });
  });
});
