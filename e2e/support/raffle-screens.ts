/*
 * Opens the staff raffle pages and dialogs, from the search through a manual draw to the sales
 * totals. Most paths build on one another: raffles signs in and lists, raffle opens one entry from
 * that list, and drawToWinner works on the page raffle has left open. The steps end by waiting for
 * something visible, so the next step or the picture finds the page ready.
 */
import type { Page } from 'playwright-core';
import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { menuTo } from './web';
import { staffSignIn } from './web-screens';

/** Staff pages are looked at on a desktop only. */
const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;

/** The raffle search, reached from the staff menu after signing in with the raffle rights. */
export async function raffles(app: AppSession, standIn: StandIn): Promise<void> {
  await staffSignIn(app, standIn, 'admin');
  await menuTo(app, 'Manage Raffles', '/recreation/raffle/search');
  await app.page.locator('.raffle-results table').getByText('Bighorn Sheep Raffle').waitFor();
}

/** A raffle's page, opened from the search, once its draw section has read the winners. */
export async function raffle(app: AppSession, standIn: StandIn, name: string): Promise<void> {
  await raffles(app, standIn);
  await app.page.getByRole('button', { name: `Select ${name}` }).click();
  await app.page.getByRole('heading', { name, level: 2 }).waitFor();
  // A detached wait also passes when no spinner exists yet, so the heading is awaited first to be
  // sure the raffle's page is there.
  await app.page.locator('raffle-draw .raffle-spinner').waitFor({ state: 'detached' });
}

/**
 * Locators are resolved on use, so this may be called before the dialog is open.
 */
export const drawDialog = (page: Page) => page.locator('modal.raffle-execution');

/** The digit cell the draw has just opened: enabled, and where the typing goes. */
export async function openCell(page: Page, index: number): Promise<void> {
  // The function runs in the browser and cannot see index, so the field name is passed in as its
  // argument. For index 5 it polls until the focused element is named drawn_5 and is enabled; with
  // nothing focused it keeps polling.
  await page.waitForFunction((name) => {
    const field = document.activeElement as HTMLInputElement | null;
    return field?.getAttribute('name') === name && !field.disabled;
  }, `drawn_${index}`);
}

/** The manual draw of the bighorn raffle, run to its winner by typing the drawn digits. */
export async function drawToWinner(app: AppSession): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: 'Execute Draw' }).click();
  await page.getByRole('menuitem', { name: 'Manual Execution' }).click();
  const dialog = drawDialog(page);
  // The keyboard types into whatever has focus, so each digit waits for its own cell. The draw
  // goes downwards here, from cell 5 to cell 4.
  await openCell(page, 5);
  await page.keyboard.type('7');
  await page.keyboard.press('Enter');
  // Steps up to the label's parent to read the count beside it. Waiting for exactly 5 shows that
  // the first digit has been applied before the second is typed.
  await dialog.getByText('Eligible Tickets:').locator('..').getByText('5', { exact: true }).waitFor();
  await openCell(page, 4);
  await page.keyboard.type('1');
  // The second digit is submitted with the button, where the first used Enter, so both ways are
  // exercised.
  await dialog.getByRole('button', { name: 'Update Results' }).click();
  // Digits 7 and 1 are enough to name the winner, so no further cells are typed.
  await dialog.getByText('Dana Hunter (100200300)').waitFor();
}

export const RAFFLE_SCREENS: Screen[] = [
  { name: 'web-raffle-search', ...staff, open: raffles },
  {
    name: 'web-raffle-create',
    ...staff,
    open: async (app, standIn) => {
      await raffles(app, standIn);
      await app.page.getByRole('button', { name: 'Create New Raffle' }).click();
      await app.page.getByRole('heading', { name: 'Create Raffle' }).waitFor();
      // Saving the untouched form is what brings up the Required messages; several may match,
      // hence the first.
      await app.page.getByRole('button', { name: 'Save', exact: true }).click();
      await app.page.locator('raffle-profile').getByText('Required', { exact: true }).first().waitFor();
    },
  },
  { name: 'web-raffle-drawn', ...staff, open: (app, standIn) => raffle(app, standIn, 'Moose Raffle') },
  {
    name: 'web-raffle-profile-edit',
    ...staff,
    open: async (app, standIn) => {
      await raffle(app, standIn, 'Moose Raffle');
      await app.page.getByRole('button', { name: 'Edit Raffle Profile' }).click();
      await app.page.getByLabel('Winners to be selected').waitFor();
    },
  },
  {
    name: 'web-raffle-draw-menu',
    ...staff,
    open: async (app, standIn) => {
      await raffle(app, standIn, 'Bighorn Sheep Raffle');
      await app.page.getByRole('button', { name: 'Execute Draw' }).click();
      // The menu is left open, and no draw is started.
      await app.page.getByRole('menuitem', { name: 'Manual Execution' }).waitFor();
    },
  },
  {
    name: 'web-raffle-draw-winner',
    ...staff,
    open: async (app, standIn) => {
      await raffle(app, standIn, 'Bighorn Sheep Raffle');
      await drawToWinner(app);
    },
  },
  {
    name: 'web-raffle-edit-winner',
    ...staff,
    open: async (app, standIn) => {
      await raffle(app, standIn, 'Moose Raffle');
      await app.page.locator('table.raffle-winners').getByRole('button', { name: /^Edit / }).first().click();
      await app.page.locator('modal.raffle-edit-winner').getByLabel('Status').waitFor();
    },
  },
  {
    name: 'web-raffle-reset',
    ...staff,
    open: async (app, standIn) => {
      await raffle(app, standIn, 'Moose Raffle');
      await app.page.getByRole('button', { name: 'Reset Draw' }).click();
      // Stops at the confirmation without pressing Reset, so the raffle keeps its drawn winners.
      await app.page.locator('modal.raffle-reset').getByRole('button', { name: 'Reset', exact: true }).waitFor();
    },
  },
  {
    name: 'web-raffle-sales',
    ...staff,
    open: async (app, standIn) => {
      // Sales have their own menu entry, so this signs in directly and skips the raffle search.
      await staffSignIn(app, standIn, 'admin');
      await menuTo(app, 'View Raffle Sales', '/recreation/raffle/sales');
      await app.page.getByText('Grand Total').waitFor();
    },
  },
];
