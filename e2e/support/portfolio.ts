import type { Locator } from 'playwright-core';
import type { AppSession } from './browser';
import { swipeDown, swipeUp } from './phone';

/** Where the portfolio cards stand, below the tabs. */
export const PORTFOLIO_PATH = '/customer/dash/privileges';

/** The portfolio card of the privilege with this name. */
export function portfolioCard(app: AppSession, name: string): Locator {
  return app.page.locator('vududiv-customer-active-privileges .portfolio-card', { has: app.page.locator('.product-name', { hasText: name }) });
}

/**
 * Swipes the portfolio up with a finger, as a person does, until the card is drawn and wholly in
 * sight; the list draws further cards as it nears its end.
 */
export async function scrolledTo(app: AppSession, card: Locator): Promise<Locator> {
  const content = app.page.locator('vududiv-customer-active-privileges ion-content');
  // The page may still be sliding in (hidden, no box): a person waits until it shows.
  await content.waitFor();
  for (let swipe = 0; swipe < 30; swipe++) {
    const view = (await content.boundingBox())!;
    const box = (await card.count()) > 0 ? await card.boundingBox() : null;
    const below = box ? box.y + box.height - (view.y + view.height) : view.height - 120;
    // Gone past it (the list moved as it drew further cards): back down, as a person would.
    if (box && box.y < view.y) {
      await swipeDown(app, content, Math.min(view.y - box.y + 24, view.height - 120));
      continue;
    }
    if (box && below <= 0) return card;
    await swipeUp(app, content, Math.min(Math.max(below + 24, 60), view.height - 120));
  }
  throw new Error(`${card} did not come into sight`);
}
