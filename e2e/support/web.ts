import type { Locator, Page } from 'playwright-core';
import type { AppSession } from './browser';
import { DEMO_PASSWORD, DEMO_USER } from './demo';

/** The web edition's address on the stand-in. */
export const WEB = '/web';

/**
 * "Save" in an edit-view section, until its note shows and Save drops its busy mark. The note comes
 * as the save ends, but the other buttons turn disabled a moment after Save does and free only after
 * it: a tap on "Save and Close" as the note shows may meet it disabled and be lost.
 */
export async function saveAndStay(page: Page, note: string): Promise<void> {
  const save = page.getByRole('button', { name: 'Save', exact: true });
  await save.click();
  await page.getByText(note).waitFor();
  await save.locator('.hex-loader').waitFor({ state: 'detached' });
}

/** A paid order's confirmation page, once it thanks the buyer; the order's code is the last part of its address. */
export async function confirmedOrderCode(page: Page): Promise<string> {
  await page.waitForURL((url) => url.pathname.startsWith(`${WEB}/customer/confirmation/`), { waitUntil: 'commit' });
  await page.locator('checkout-confirm').getByRole('heading', { name: 'Thank you for your order!' }).waitFor();
  return decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
}

export const STAFF = {
  clerk: { user: 'staff.clerk', password: 'Clerk#2026', name: 'Casey Lindqvist' },
  supervisor: { user: 'staff.supervisor', password: 'Supervisor#2026' },
  admin: { user: 'staff.admin', password: 'Admin#2026' },
  /** Works at several offices: the sign-in asks which. */
  field: { user: 'staff.field', password: 'Field#2026', name: 'Robin Tallis' },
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

/** The card processor's frame inside a card form. */
export const cardFrame = (form: Locator) => form.frameLocator('iframe[title="Secure card payment input frame"]');

/**
 * Fills a card form (`stripe`): the card typed key by key into the processor's frame, then what the
 * billing address left empty. Resolves once the processor has answered the token request.
 */
export async function fillCardForm(page: Page, form: Locator, number: string): Promise<void> {
  const frame = cardFrame(form);
  const token = page.waitForResponse((r) => r.url().endsWith('/v1/tokens') && r.request().method() === 'POST');
  await frame.getByLabel('Card number').pressSequentially(number);
  await frame.getByLabel('Expiration month (MM)').pressSequentially('12');
  await frame.getByLabel('Expiration year (YYYY)').pressSequentially('2030');
  await frame.getByLabel('Security code').pressSequentially('123');
  await token;
  for (const [label, value] of [['Address Line 1', '1 Main Street'], ['City', 'Boise'], ['Zip Code', '83702'], ['Name on card', 'Avery Hunter']] as const) {
    const field = form.getByLabel(label, { exact: true });
    if ((await field.count()) > 0 && (await field.inputValue()) === '') await field.fill(value);
  }
  const state = form.getByLabel('State', { exact: true });
  if ((await state.count()) > 0 && (await state.inputValue()) === '') await state.selectOption({ index: 1 });
}

/**
 * Taps "Pay Now" and types a test card into the card form that opens, and waits until "Confirm
 * Payment" may be tapped; with `untilEnabled` false, only until the processor has answered with its token.
 */
export async function typeTestCard(app: AppSession, number: string, untilEnabled = true): Promise<void> {
  const { page } = app;
  await page.locator('checkout-pay').getByRole('button', { name: 'Pay Now' }).click();
  const form = page.locator('checkout-stripe');
  await fillCardForm(page, form, number);
  if (untilEnabled) await form.getByRole('button', { name: 'Confirm Payment' }).and(page.locator(':enabled')).waitFor();
}
