import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { settlesAt, unitOfferMade } from './support/phone';
import { webSignIn } from './support/web';
import { callService, useApp } from './support/fixture';
import { CUSTOMER_ID } from './support/sync';

const CARD = 'Salmon, Steelhead and Sturgeon Harvest Card';
const COHO = 2;

describe('the harvest card', () => {
  const ctx = useApp();
  beforeEach(() => unitOfferMade(ctx.app));

  // Offline recording and "Sync Account" are the phone's (phone-cards); the web page writes at once.
  it('records a catch in the wizard, which the server card then holds once', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webSignIn(app, standIn.origin);
    await page.goto(`${standIn.origin}/web/customer/home/harvest-card`);
    await settlesAt(app, '/web/customer/home/harvest-card');
    const card = page.getByRole('region', { name: CARD, exact: true });
    await card.waitFor();
    await card.getByRole('button', { name: 'Record a Catch' }).tap();

    const wizard = page.locator('tv-harvest-card-wizard');
    await wizard.locator('#speciesTypeId-lookups').selectOption({ label: 'Coho Salmon' });
    await wizard.locator('#cultivationTypeId-lookups').selectOption({ label: 'Wild' });
    await wizard.locator('#locationTypeId-lookups').selectOption({ label: 'North Fork Bay' });
    // A customer records the moment of the recording: the date is shown, not asked.
    assert.match((await wizard.locator('.harvest-date-text').textContent())!, /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2} [AP]M$/);
    // The wait is set up before Save is tapped so that a quick answer is not missed. Reads are
    // left out by method, which leaves a write under the harvest card path.
    const saved = page.waitForResponse((response) => response.request().method() !== 'GET' && new URL(response.url()).pathname.startsWith('/api/harvestcard/'));
    await wizard.getByRole('button', { name: 'Save', exact: true }).tap();
    assert.ok((await saved).ok(), 'the stand-in took the catch');

    const rows = wizard.locator('.harvest-card-overview tr.harvest-catch');
    // nth(3) is the fourth row. Waiting for it first matters because count() would otherwise read
    // a table not yet redrawn.
    await rows.nth(3).waitFor();
    assert.equal(await rows.count(), 4, 'the three catches the card held and the new one');
    // textContent joins the cells, with or without white space between them, so the pattern allows
    // either.
    assert.match((await rows.nth(3).textContent())!, /4\s*Coho Salmon\s*Wild\s*Not Applicable\s*North Fork Bay/);
    await wizard.getByRole('button', { name: 'Close', exact: true }).tap();
    await wizard.waitFor({ state: 'detached' });

    // The web edition's own data service reads the card back from the stand-in.
    const held = (await callService(app, 'CommerceFactory', 'getActivePrivileges', [{ id: CUSTOMER_ID }, '$ok', '$fail'])) as { productName: string }[];
    const server = held.find((p) => p.productName === CARD) as unknown as { harvestCard: { harvestCardItems: Record<string, any>[] } };
    const coho = server.harvestCard.harvestCardItems.filter((item) => item['speciesId'] === COHO);
    assert.equal(coho.length, 1, 'on the server card exactly once');
    // These are the ids stored for the labels chosen in the wizard: 1 for Wild and 3 for North
    // Fork Bay.
    assert.deepEqual([coho[0]!['cultivationTypeId'], coho[0]!['locationTypeId']], [1, 3]);
    assert.equal(server.harvestCard.harvestCardItems.length, 4);
  });
});
