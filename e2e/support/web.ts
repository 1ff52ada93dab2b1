import type { Locator } from 'playwright-core';
import type { AppSession } from './browser';
import { DEMO_PASSWORD, DEMO_USER } from './demo';

/** The web edition's address on the stand-in. */
export const WEB = '/web';

export const STAFF = {
  clerk: { user: 'staff.clerk', password: 'Clerk#2026', name: 'Casey Lindqvist' },
  supervisor: { user: 'staff.supervisor', password: 'Supervisor#2026' },
  admin: { user: 'staff.admin', password: 'Admin#2026' },
} as const;

/** Opens the web edition's sign-in page from its bare address, as a person typing it would. */
export async function openWebSignIn(app: AppSession, origin: string): Promise<void> {
  await app.page.goto(`${origin}${WEB}/`);
  await app.page.waitForURL((url) => url.pathname === `${WEB}/login`, { waitUntil: 'commit' });
  await app.page.getByRole('button', { name: 'Account Login' }).waitFor();
}

/**
 * Types into the open sign-in box. The form puts the caret in the user name a moment after it
 * shows, once its fields have taken their first values: a person types from then on (typed
 * sooner, the password could be lost and the form answer "Required").
 */
export async function typeSignIn(app: AppSession, user: string, password: string): Promise<void> {
  const { page } = app;
  await page.waitForFunction(() => document.activeElement?.id === 'username-text');
  await page.locator('login-user-pass #username-text').fill(user);
  await page.locator('login-user-pass input[type="password"]').fill(password);
}

/** Signs in on the web edition's sign-in page by typing, and waits for the user's home. */
export async function webSignIn(app: AppSession, origin: string, user: string = DEMO_USER, password: string = DEMO_PASSWORD): Promise<void> {
  const { page } = app;
  await openWebSignIn(app, origin);
  await page.getByRole('button', { name: 'Account Login' }).click();
  await typeSignIn(app, user, password);
  await page.locator('login-user-pass button#login').click();
  const home = user.startsWith('staff.') ? `${WEB}/home` : `${WEB}/customer/home`;
  await page.waitForURL((url) => url.pathname === home, { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'Sign Out' }).waitFor();
}

/**
 * Signs the demo customer in; the home opens the first-come-first-serve sale prompt on arrival,
 * which is answered "Cancel" as a person who came for something else would.
 */
export async function webCustomerHome(app: AppSession, origin: string): Promise<void> {
  await webSignIn(app, origin);
  const prompt = app.page.locator('.modal-overlay').filter({ hasText: 'Features Sales' });
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await prompt.waitFor({ state: 'detached' });
}

/** Signs out with the header's button and waits for the sign-in page. */
export async function webSignOut(app: AppSession): Promise<void> {
  await app.page.getByRole('button', { name: 'Sign Out' }).click();
  await app.page.waitForURL((url) => url.pathname === `${WEB}/login`, { waitUntil: 'commit' });
}

/** The header's menu, opened with a tap. */
export async function openMenu(app: AppSession): Promise<Locator> {
  await app.page.getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = app.page.getByRole('navigation', { name: 'Main menu' });
  await menu.waitFor();
  return menu;
}

/** Follows a menu entry with a tap and waits for its page's address. */
export async function menuTo(app: AppSession, entry: string, path: string): Promise<void> {
  const menu = await openMenu(app);
  await menu.getByRole('link', { name: entry, exact: true }).click();
  await app.page.waitForURL((url) => url.pathname === `${WEB}${path}`, { waitUntil: 'commit' });
}

/** The texts of the menu's entries, block by block. */
export async function menuEntries(app: AppSession): Promise<Record<string, string[]>> {
  const menu = await openMenu(app);
  const entries: Record<string, string[]> = {};
  for (const block of await menu.locator('section.web-menu-block').all()) {
    const title = (await block.locator('h2').textContent())?.trim() ?? '';
    entries[title] = (await block.locator('.web-menu-link').allTextContents()).map((text) => text.trim());
  }
  await app.page.keyboard.press('Escape');
  return entries;
}

/**
 * Closes the system alerts that open over the page after the sign-in of a user with the right
 * to read them and alerts not read yet (on a fresh stand-in, the administrator).
 */
export async function closeAlerts(app: AppSession): Promise<void> {
  const alerts = app.page.locator('alerts-modal');
  await alerts.getByRole('button', { name: 'Close', exact: true }).click();
  await alerts.locator('.modal-overlay').waitFor({ state: 'detached' });
}

/** From the customer home to the catalog, through the sales prompt that comes first while a sale is open. */
export async function openWebCatalog(app: AppSession): Promise<void> {
  const { page } = app;
  await page.getByRole('link', { name: /Purchase a License, Tag, or Permit/ }).click();
  const prompt = page.locator('.modal-overlay').filter({ hasText: 'Features Sales' });
  await prompt.getByRole('button', { name: "I'd Like to Purchase Something Else" }).click();
  await page.waitForURL((url) => url.pathname === `${WEB}/customer/catalog`, { waitUntil: 'commit' });
  await page.locator('catalog-container catalog-line-item').first().waitFor();
}

/**
 * Types a test card into the checkout's card form, key by key, and waits until "Confirm Payment" may
 * be tapped; with `untilEnabled` false, only until the processor has answered with its token.
 */
export async function typeTestCard(app: AppSession, number: string, untilEnabled = true): Promise<void> {
  const token = untilEnabled ? null : app.page.waitForResponse((r) => r.url().endsWith('/processor/tokens'));
  const pay = app.page.locator('checkout-pay');
  await pay.getByLabel('Name on card').pressSequentially('Avery Hunter');
  await pay.getByLabel('Card number').pressSequentially(number);
  await pay.getByLabel('Expiration month (MM)').pressSequentially('12');
  await pay.getByLabel('Expiration year (YYYY)').pressSequentially('2030');
  await pay.getByLabel('Zip Code').pressSequentially('83702');
  await pay.getByLabel('Security code').pressSequentially('123');
  if (token) await token;
  else await pay.getByRole('button', { name: 'Confirm Payment' }).and(app.page.locator(':enabled')).waitFor();
}
