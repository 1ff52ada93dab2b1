import type { Locator } from 'playwright-core';
import type { AppSession } from './browser';

/** Where the portfolio cards stand, below the tabs. */
export const PORTFOLIO_PATH = '/customer/dash/privileges';

/** The portfolio card of the privilege with this name. */
export function portfolioCard(app: AppSession, name: string): Locator {
  return app.page.locator('vududiv-customer-active-privileges ion-card', { has: app.page.locator('ion-card-title', { hasText: name }) });
}

/** Swipes the portfolio up, as a person does, until the card is drawn, then brings it on screen. */
export async function scrolledTo(app: AppSession, card: Locator): Promise<Locator> {
  for (let swipe = 0; swipe < 20 && (await card.count()) === 0; swipe++) {
    await app.page.mouse.move(195, 600);
    await app.page.mouse.wheel(0, 700);
    await card.waitFor({ timeout: 500 }).catch(() => undefined);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}
