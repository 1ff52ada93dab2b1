import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';
import type { AppSession } from './support/browser';
import { useApp } from './support/fixture';
import { settlesAt, signedIn, swipeUp, unitOfferMade } from './support/phone';
import { PORTFOLIO_PATH } from './support/portfolio';

const SEEDED = 120;

const cards = (app: AppSession) => app.page.locator('vududiv-customer-active-privileges .portfolio-card');
// The page's own content: the page also holds windows of its own, each with an ion-content.
const content = (app: AppSession) => app.page.locator('vududiv-customer-active-privileges ion-content.vududiv-portfolio');
const moreMark = (app: AppSession) => app.page.locator('vududiv-customer-active-privileges .more-privileges');

/** From the home's portfolio card, as a person opens the portfolio. */
async function openPortfolio(app: AppSession, origin: string): Promise<void> {
  await signedIn(app, origin);
  await app.page.locator('vududiv-customer-badges-privileges').getByText('View Full Portfolio').tap();
  await settlesAt(app, PORTFOLIO_PATH);
  await cards(app).first().waitFor();
}

/** The bottom of the portfolio's visible part, in the window's coordinates. */
async function visibleBottom(app: AppSession): Promise<number> {
  const box = await content(app).boundingBox();
  return box!.y + box!.height;
}

describe('the phone portfolio, long', () => {
  const ctx = useApp();
  before(async () => {
    const seeded = await fetch(`${ctx.standIn.api}/__test/portfolio`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: SEEDED }),
    });
    assert.equal(seeded.status, 200);
  });
  beforeEach(() => unitOfferMade(ctx.app));

  it('is swiped through to its last card', async () => {
    const { app, standIn } = ctx;
    await openPortfolio(app, standIn.origin);
    // A long list shows its first screenful at once and the rest a moment later, with the spinner
    // after the cards: swiping starts once it is there.
    await moreMark(app).waitFor();
    for (let swipe = 0; swipe < 200 && (await moreMark(app).count()) > 0; swipe++) {
      await swipeUp(app, content(app), 600);
    }
    assert.equal(await moreMark(app).count(), 0, 'the spinner after the cards is gone');
    const seeded = cards(app).filter({ has: app.page.locator('.product-name', { hasText: /(Hunting License|Deer Tag) \d+\b/ }) });
    assert.equal(await seeded.count(), SEEDED);
    // The end of the list is reached by swiping as well.
    await swipeUp(app, content(app), 1500);
    const last = (await cards(app).last().boundingBox())!;
    assert.ok(last.y + last.height <= (await visibleBottom(app)) + 1, 'the last card comes fully on screen');
  });

  it('draws the next cards while the spinner after them is still below the screen', async () => {
    const { app, standIn } = ctx;
    await openPortfolio(app, standIn.origin);
    for (let round = 0; round < 3; round++) {
      const drawn = await cards(app).count();
      const mark = (await moreMark(app).boundingBox())!;
      // Stops a little short of the spinner: it stays out of sight.
      await swipeUp(app, content(app), mark.y - (await visibleBottom(app)) - 250);
      await app.page.waitForFunction(
        ([selector, before]) => document.querySelectorAll(selector as string).length > (before as number),
        ['vududiv-customer-active-privileges .portfolio-card', drawn] as const,
        { timeout: 5000 },
      );
    }
  });
});
