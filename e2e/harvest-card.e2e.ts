import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { phoneNetwork, settlesAt, unitOfferMade } from './support/phone';
import { webSignIn } from './support/web';
import { loadCustomer, privilegesOf, SYNC_SUCCESS, syncPage } from './support/sync';

const OFFLINE_BAR = 'Currently offline: certain functions may not be available';
const CARD = 'Salmon, Steelhead and Sturgeon Harvest Card';
const COHO = 2;

describe('the harvest card', () => {
  const ctx = useApp();
  beforeEach(() => unitOfferMade(ctx.app));

  it('records a catch offline in the wizard, and the sync puts it on the server card once', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    const network = await phoneNetwork(app);
    await webSignIn(app, standIn.origin);
    await page.goto(`${standIn.origin}/web/customer/home/harvest-card`);
    await settlesAt(app, '/web/customer/home/harvest-card');
    const card = page.getByRole('region', { name: CARD, exact: true });
    await card.waitFor();

    await network.set(false);
    await page.getByText(OFFLINE_BAR).waitFor();
    await card.getByRole('button', { name: 'Record a Catch' }).tap();

    const wizard = page.locator('tv-harvest-card-wizard');
    await wizard.locator('#speciesTypeId-lookups').selectOption({ label: 'Coho Salmon' });
    await wizard.locator('#cultivationTypeId-lookups').selectOption({ label: 'Wild' });
    // On the phone the waters are a searchable list.
    await wizard.getByTitle('Open select').tap();
    await wizard.locator('#locationTypeId-search-select').fill('north');
    await wizard.getByRole('option', { name: 'North Fork Bay' }).tap();
    // A customer records the moment of the recording: the date is shown, not asked.
    assert.match((await wizard.locator('.harvest-date-text').textContent())!, /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2} [AP]M$/);
    await wizard.getByRole('button', { name: 'Save', exact: true }).tap();

    const rows = wizard.locator('.harvest-card-overview tr.harvest-catch');
    await rows.nth(3).waitFor();
    assert.equal(await rows.count(), 4, 'the three catches the card held and the new one');
    assert.match((await rows.nth(3).textContent())!, /4\s*Coho Salmon\s*Wild\s*Not Applicable\s*North Fork Bay/);
    await wizard.getByRole('button', { name: 'Close', exact: true }).tap();
    await wizard.waitFor({ state: 'detached' });

    await network.set(true);
    await page.getByText(OFFLINE_BAR).waitFor({ state: 'detached' });
    // Back on the phone's own pages, as the host page has no menu of its own.
    await page.goto(`${standIn.origin}/customer/home`);
    await settlesAt(app, '/customer/home');
    const settings = page.getByRole('button', { name: 'Settings' });
    await settings.waitFor();
    await loadCustomer(app);
    await settings.tap();
    await page.locator('ion-menu').getByText('Sync Account').tap();
    const sync = syncPage(page);
    await sync.getByText('Harvest Card').first().waitFor();
    await sync.locator('ion-button', { hasText: 'Sync' }).tap();
    await sync.getByText(SYNC_SUCCESS).waitFor({ timeout: 15000 });

    const server = (await privilegesOf(app)).find((p) => p.productName === CARD) as unknown as { harvestCard: { harvestCardItems: Record<string, any>[] } };
    const coho = server.harvestCard.harvestCardItems.filter((item) => item['speciesId'] === COHO);
    assert.equal(coho.length, 1, 'on the server card exactly once');
    assert.deepEqual([coho[0]!['cultivationTypeId'], coho[0]!['locationTypeId'], coho[0]!['createdBy']], [1, 3, 'Dana Hunter']);
    assert.equal(server.harvestCard.harvestCardItems.length, 4);
  });
});
