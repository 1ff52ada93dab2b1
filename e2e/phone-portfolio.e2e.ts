import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';
import type { AppSession } from './support/browser';
import { useApp } from './support/fixture';
import { settlesAt, signedIn, unitOfferMade } from './support/phone';

const PORTFOLIO_PATH = '/customer/dash/privileges';
const SEEDED = 120;

const cards = (app: AppSession) => app.page.locator('vududiv-customer-active-privileges ion-card.portfolio-card');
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
  const box = await app.page.locator('vududiv-customer-active-privileges ion-content').boundingBox();
  return box!.y + box!.height;
}

/**
 * A finger put on the middle of the portfolio, drawn up by `distance` pixels and held still before
 * it lets go, so that the page moves by just that much.
 */
async function swipeUp(app: AppSession, distance: number): Promise<void> {
  const cdp = await app.context.newCDPSession(app.page);
  const box = (await app.page.locator('vududiv-customer-active-privileges ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const steps = 12;
  let y = box.y + box.height - 40;
  const across = Math.min(distance, box.height - 80);
  let left = distance;
  while (left > 0) {
    const stroke = Math.min(left, across);
    const start = y;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: start }] });
    for (let step = 1; step <= steps; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: start - (stroke * step) / steps }] });
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: start - stroke }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    left -= stroke;
    y = box.y + box.height - 40;
  }
  await cdp.detach();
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
    for (let swipe = 0; swipe < 200 && (await moreMark(app).count()) > 0; swipe++) {
      await swipeUp(app, 600);
    }
    assert.equal(await moreMark(app).count(), 0, 'the spinner after the cards is gone');
    const seeded = cards(app).filter({ has: app.page.locator('ion-card-title', { hasText: /(Hunting License|Deer Tag) \d+\b/ }) });
    assert.equal(await seeded.count(), SEEDED);
    // The end of the list is reached by swiping as well.
    await swipeUp(app, 1500);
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
      await swipeUp(app, mark.y - (await visibleBottom(app)) - 250);
      await app.page.waitForFunction(
        ([selector, before]) => document.querySelectorAll(selector as string).length > (before as number),
        ['vududiv-customer-active-privileges ion-card.portfolio-card', drawn] as const,
        { timeout: 5000 },
      );
    }
  });
});
