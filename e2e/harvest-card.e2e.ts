import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { settlesAt, unitOfferMade } from './support/phone';
import { webSignIn } from './support/web';

const CARD = 'Salmon, Steelhead and Sturgeon Harvest Card';
const COHO = 2;

describe('the harvest card', () => {
  const ctx = useApp();
  beforeEach(() => unitOfferMade(ctx.app));

  // Recording offline and the sync are the phone's (phone-cards); the web edition saves at once.
  it('records a catch in the wizard, which puts it on the server card once', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    let cardRead: { url: string; authorization: string } | undefined;
    page.on('request', (request) => {
      const authorization = request.headers()['authorization'];
      if (request.method() === 'GET' && /privilege/i.test(new URL(request.url()).pathname) && authorization) cardRead = { url: request.url(), authorization };
    });
    await webSignIn(app, standIn.origin);
    await page.goto(`${standIn.origin}/web/customer/home/harvest-card`);
    await settlesAt(app, '/web/customer/home/harvest-card');
    const card = page.getByRole('region', { name: CARD, exact: true });
    await card.waitFor();
    await card.getByRole('button', { name: 'Record a Catch' }).tap();

    const wizard = page.locator('tv-harvest-card-wizard');
    await wizard.locator('#speciesTypeId-lookups').selectOption({ label: 'Coho Salmon' });
    await wizard.locator('#cultivationTypeId-lookups').selectOption({ label: 'Wild' });
    // On the web the waters are a plain list; the phone's searchable one has its test in phone-cards.
    await wizard.locator('#locationTypeId-lookups').selectOption({ label: 'North Fork Bay' });
    // A customer records the moment of the recording: the date is shown, not asked.
    assert.match((await wizard.locator('.harvest-date-text').textContent())!, /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2} [AP]M$/);
    await wizard.getByRole('button', { name: 'Save', exact: true }).tap();

    const rows = wizard.locator('.harvest-card-overview tr.harvest-catch');
    await rows.nth(3).waitFor();
    assert.equal(await rows.count(), 4, 'the three catches the card held and the new one');
    assert.match((await rows.nth(3).textContent())!, /4\s*Coho Salmon\s*Wild\s*Not Applicable\s*North Fork Bay/);
    await wizard.getByRole('button', { name: 'Close', exact: true }).tap();
    await wizard.waitFor({ state: 'detached' });

    // The page's own read of the card, asked again with its token, is what the server holds.
    assert.ok(cardRead, 'the page reads the card from the server');
    const reply = await fetch(cardRead.url, { headers: { authorization: cardRead.authorization } });
    const privileges = (await reply.json()) as { productName: string }[];
    const server = privileges.find((p) => p.productName === CARD) as unknown as { harvestCard: { harvestCardItems: Record<string, any>[] } };
    const coho = server.harvestCard.harvestCardItems.filter((item) => item['speciesId'] === COHO);
    assert.equal(coho.length, 1, 'on the server card exactly once');
    assert.deepEqual([coho[0]!['cultivationTypeId'], coho[0]!['locationTypeId'], coho[0]!['createdBy']], [1, 3, 'Dana Hunter']);
    assert.equal(server.harvestCard.harvestCardItems.length, 4);
  });
});
