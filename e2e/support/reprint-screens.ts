import assert from 'node:assert/strict';
import { openBrowser, type AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { menuTo } from './web';
import { signInAs } from './customer-staff-screens';

/** Staff pages are looked at on a desktop only. */
const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;

/** The seeded sale a guest paid online: two licence documents, neither reprinted yet. */
export const GUEST_SALE = 'G26-7020';

/** The guest's sale found by the buyer's name and opened from the search. */
export async function openGuestSale(app: AppSession, standIn: StandIn, who: 'admin' | 'supervisor' = 'supervisor'): Promise<void> {
  const { page } = app;
  await signInAs(app, standIn, who);
  await menuTo(app, 'Search for Sales Transactions', '/financial/transaction/search');
  await page.getByLabel('Last Name').fill('Traveller');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('button', { name: `Select ${GUEST_SALE}` }).click();
  await page.getByRole('heading', { name: `Transaction ${GUEST_SALE}`, level: 2 }).waitFor();
}

export function reprintDialog(app: AppSession) {
  // Picked by its heading, so another overlay on the page is not taken for this one.
  return app.page.locator('.modal-overlay').filter({ has: app.page.getByRole('heading', { name: 'Reprint Documents' }) });
}

/** The reprint dialog of the guest's sale, open. */
export async function openReprint(app: AppSession, standIn: StandIn, who: 'admin' | 'supervisor' = 'supervisor'): Promise<void> {
  await openGuestSale(app, standIn, who);
  await app.page.getByRole('button', { name: 'Reprint Documents' }).click();
  await reprintDialog(app).getByRole('checkbox', { name: 'Annual Fishing License' }).waitFor();
}

export const ONCE_NOTE = 'This document has already been printed and can only be printed once.';

/** Another clerk, in a browser of their own, opens the guest's sale and reprints the one document. */
export async function printElsewhere(standIn: StandIn, product: string): Promise<void> {
  const other = await openBrowser('desktop');
  try {
    // Signs in as admin, while the screens below keep the default supervisor, so the two sessions
    // belong to different staff users.
    await openReprint(other, standIn, 'admin');
    const dialog = reprintDialog(other);
    await dialog.getByRole('checkbox', { name: product }).check();
    // Listened for before the click and awaited after it; a popup opening during the click would
    // otherwise be missed.
    const popup = other.page.waitForEvent('popup');
    await dialog.getByRole('button', { name: 'Print', exact: true }).click();
    await (await popup).close();
    // Returning only once the product's own row carries the note means callers can rely on the
    // print having been recorded.
    await dialog.locator('.tv-reprint-done').filter({ hasText: product }).getByText(ONCE_NOTE).waitFor();
    assert.deepEqual([other.blocked, other.errors], [[], []]);
  } finally {
    await other.close();
  }
}

export const REPRINT_SCREENS: Screen[] = [
  { name: 'web-transaction-guest', ...staff, open: async (app, standIn) => openGuestSale(app, standIn) },
  {
    name: 'web-transaction-reprint',
    ...staff,
    open: async (app, standIn) => {
      await openReprint(app, standIn);
      await reprintDialog(app).getByRole('checkbox', { name: 'Upland Bird Stamp' }).check();
    },
  },
  {
    name: 'web-transaction-reprinted',
    ...staff,
    open: async (app, standIn) => {
      await openReprint(app, standIn);
      const dialog = reprintDialog(app);
      await dialog.getByRole('checkbox', { name: 'Annual Fishing License' }).check();
      const popup = app.page.waitForEvent('popup');
      await dialog.getByRole('button', { name: 'Print', exact: true }).click();
      await (await popup).close();
      // Playwright's waitFor is strict, so this expects the note once in the dialog; two printed
      // documents would make it throw.
      await dialog.getByText(ONCE_NOTE).waitFor();
    },
  },
  {
    name: 'web-transaction-reprint-refused',
    ...staff,
    open: async (app, standIn) => {
      await openReprint(app, standIn);
      const dialog = reprintDialog(app);
      // Ticked before the other clerk prints, so this dialog still offers a document that is used
      // up by the time Print is clicked.
      await dialog.getByRole('checkbox', { name: 'Upland Bird Stamp' }).check();
      await printElsewhere(standIn, 'Upland Bird Stamp');
      // The refused print answers 409, which the browser logs as an error, so it is allowed before
      // the click that provokes it.
      app.allowErrors(/409/);
      await dialog.getByRole('button', { name: 'Print', exact: true }).click();
      await dialog.getByRole('alert').waitFor();
      await dialog.locator('.tv-reprint-done').filter({ hasText: 'Upland Bird Stamp' }).waitFor();
    },
  },
];
