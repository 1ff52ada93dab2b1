import type { Locator } from 'playwright-core';
import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { menuTo } from './web';
import { staffSignIn } from './web-screens';

/**
 * One viewport only, so a check made at the smallest size runs at 1280 px for these screens.
 */
const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;

/** The state's fields of a hunt profile: bag limit, specialized hunt type and a hunt unit. */
export async function fillStateProfile(profile: Locator): Promise<void> {
  // The options are chosen by their visible label, so the labels here must match the lists' texts
  // exactly.
  await profile.getByLabel('Bag Limit').selectOption({ label: 'Either Sex' });
  await profile.getByLabel('Specialized Hunt Type').selectOption({ label: 'Youth' });
  // No text is given, so the first available unit is taken, whichever it is.
  await pickFrom(profile.getByRole('group', { name: 'Hunt Unit' }));
}

/** Adds an entry of a multi-select's Available list (the first one when no text is given) and closes the lists. */
export async function pickFrom(group: Locator, text?: string, exact = true): Promise<void> {
  await group.getByRole('button', { name: 'Select items' }).click();
  // The group holds more than one list. The id ending in "_out" picks the Available one, so an
  // entry that is already chosen is not clicked again.
  const available = group.locator('[role="listbox"][id$="_out"]');
  // With a text, the entry must match it fully unless exact is false: "Rifle" would not take "Air
  // Rifle". Without a text, or with an empty one, the first option is clicked. An empty list makes
  // the click time out.
  await (text ? available.getByRole('option', { name: text, exact }) : available.getByRole('option').first()).click();
  await group.getByRole('button', { name: 'Add to Selected' }).click();
  // The open lists would otherwise stay over the fields that the next steps use.
  await group.getByRole('button', { name: 'Close' }).click();
}

/** The texts of a multi-select's chosen entries, as its pills show them. */
export async function pickedIn(group: Locator): Promise<string[]> {
  // The pill's text includes its remove sign, so "Rifle ×" comes back as "Rifle". allTextContents
  // does not wait: with no pills drawn yet the result is an empty list, so callers check after the
  // choice has been made.
  return (await group.locator('.multiselect-pill').allTextContents()).map((text) => text.replace('×', '').trim());
}

/** The hunt search, from the staff menu after an administrator's sign-in. */
export async function manageHunts(app: AppSession, standIn: StandIn, signIn = true): Promise<void> {
  // Pass false when the session is already signed in as staff; the function then only goes through
  // the menu again. The screens below leave it out and so sign in.
  if (signIn) await staffSignIn(app, standIn, 'admin');
  await menuTo(app, 'Manage Hunts', '/wildlife/hunts');
  await app.page.getByRole('heading', { name: 'Hunts Search' }).waitFor();
  // The heading can stand before the results do, so the table is awaited on its own.
  await app.page.locator('.hunt-admin-results table').waitFor();
}

export async function huntSeriesSearch(app: AppSession, standIn: StandIn): Promise<void> {
  await staffSignIn(app, standIn, 'admin');
  await menuTo(app, 'Manage Hunt Series', '/wildlife/series/search');
  // The table must contain the elk series, as the edit opener clicks that row next. A table
  // without it does not end the wait.
  await app.page.locator('.hunt-admin-results table', { hasText: 'Elk Controlled Hunts' }).waitFor();
}

export async function huntSeriesEdit(app: AppSession, standIn: StandIn): Promise<void> {
  await huntSeriesSearch(app, standIn);
  await app.page.getByRole('button', { name: 'Select Elk Controlled Hunts' }).click();
  // The series' name as a heading shows that the record itself is open.
  await app.page.getByRole('heading', { name: 'Elk Controlled Hunts' }).waitFor();
}

/** The draw section of the elk series, its figures in. */
export async function huntSeriesDraw(app: AppSession, standIn: StandIn): Promise<void> {
  await huntSeriesEdit(app, standIn);
  // The page can hold more than one button of this name. The first opens the section; the one that
  // starts a draw is looked up inside tv-hunt-series-draw later.
  await app.page.getByRole('button', { name: 'Execute Draw', exact: true }).first().click();
  await app.page.locator('tv-hunt-series-draw').getByText('Submitted Applications').waitFor();
}

/** Starts a draw of the shown season with the seed, through the execute window. */
export async function executeDraw(app: AppSession, seed: string): Promise<void> {
  // Looked up inside the draw section, because the button that opens the section has the same
  // name.
  await app.page.locator('tv-hunt-series-draw').getByRole('button', { name: 'Execute Draw' }).click();
  await app.page.getByLabel('Start Seed Number').fill(seed);
  // Without exact, "Execute" would also match the "Execute Draw" buttons, and Playwright refuses
  // to click when several elements match.
  await app.page.getByRole('button', { name: 'Execute', exact: true }).click();
}

/** The row of the season's draw awaiting review; the draw is run first when there is none (one awaits review at a time). */
async function pendingDraw(app: AppSession, standIn: StandIn) {
  await huntSeriesDraw(app, standIn);
  // A locator is looked up anew at each use, so this one also finds a row that appears after the
  // draw is run below.
  const pending = app.page.locator('tv-hunt-series-draw tbody tr', { hasText: 'Pending Review' });
  // The section shows "no draws" until the season's draws arrive: give them time before running one.
  const found = await pending.first().waitFor({ timeout: 10_000 }).then(
    () => true,
    () => false,
  );
  // Reached with false when no row came within ten seconds: the rejected wait was turned into
  // false instead of failing the test. A draw that is already waiting for review is reused.
  if (!found) {
    await executeDraw(app, '421');
    // The notice after the start has to be dismissed before the table's buttons can be used.
    await app.page.getByRole('button', { name: 'OK', exact: true }).click();
  }
  // Without first() on purpose: Playwright's strict mode makes this fail when two rows are
  // pending, so the caller's click on a button in the row cannot be ambiguous.
  await pending.waitFor();
  return pending;
}

async function huntCreate(app: AppSession, standIn: StandIn): Promise<void> {
  await manageHunts(app, standIn);
  // The list is already loaded here, since manageHunts waits for its table.
  await app.page.getByRole('button', { name: 'Create New Hunt' }).click();
  await app.page.getByRole('heading', { name: 'Create a Hunt' }).waitFor();
}

async function huntEdit(app: AppSession, standIn: StandIn): Promise<void> {
  await manageHunts(app, standIn);
  await app.page.getByRole('button', { name: 'Select North Ridge Elk' }).click();
  await app.page.getByRole('heading', { name: 'North Ridge Elk' }).waitFor();
}

async function waitingPeriods(app: AppSession, standIn: StandIn): Promise<void> {
  await staffSignIn(app, standIn, 'admin');
  await menuTo(app, 'Manage Hunt Waiting Periods', '/wildlife/hunts/waiting-period/search');
  // Any row will do: the edit screen names the one it needs itself.
  await app.page.locator('.hunt-admin-results table tbody tr').first().waitFor();
}

export async function huntWinners(app: AppSession, standIn: StandIn): Promise<void> {
  await staffSignIn(app, standIn, 'admin');
  await menuTo(app, 'Manage Hunt Winners', '/wildlife/hunts/winners/search');
  await app.page.getByRole('heading', { name: 'Search Hunt Winners' }).waitFor();
}

export const HUNT_ADMIN_SCREENS: Screen[] = [
  { name: 'web-hunt-search', ...staff, open: manageHunts },
  { name: 'web-hunt-create', ...staff, open: huntCreate },
  {
    name: 'web-hunt-create-rules',
    ...staff,
    open: async (app, standIn) => {
      await huntCreate(app, standIn);
      // Fills the first step of the wizard so that Next leads on to the rules. The dates are in
      // order: sales run from 03/01 to 08/15 and end before the hunt begins on 09/01.
      const profile = app.page.locator('tv-hunt-profile');
      await profile.getByLabel('Hunt Name').fill('Aspen Flats Elk');
      await profile.getByLabel('Hunt Number').fill('E-177');
      await profile.getByLabel('Hunt Series').selectOption({ label: 'Elk Controlled Hunts' });
      await profile.getByLabel('Hunt Begin Date').fill('09/01/2026');
      await profile.getByLabel('Hunt End Date').fill('09/30/2026');
      await profile.getByLabel('Sale Start Date').fill('03/01/2026');
      await profile.getByLabel('Sale End Date').fill('08/15/2026');
      await fillStateProfile(profile);
      await pickFrom(profile.getByRole('group', { name: 'Weapon Type' }), 'Rifle');
      await app.page.getByRole('button', { name: 'Next', exact: true }).click();
      // This field belongs to the second step, so its appearance shows that the first was
      // accepted.
      await app.page.locator('tv-hunt-application-rules').getByRole('textbox', { name: 'Minimum Age (optional)', exact: true }).waitFor();
    },
  },
  {
    name: 'web-hunt-create-cancel',
    ...staff,
    open: async (app, standIn) => {
      await huntCreate(app, standIn);
      await app.page.getByRole('button', { name: 'Cancel', exact: true }).click();
      // Stops at the warning without confirming it, as the warning is the state to be looked at.
      await app.page.getByText('Canceling the wizard process will cause all data to be discarded.').waitFor();
    },
  },
  { name: 'web-hunt-edit', ...staff, open: huntEdit },
  {
    name: 'web-hunt-edit-profile',
    ...staff,
    open: async (app, standIn) => {
      await huntEdit(app, standIn);
      await app.page.getByRole('button', { name: 'Hunt Profile', exact: true }).click();
      const profile = app.page.locator('tv-hunt-profile');
      // The date ranges belong to a season that is not continuous, so "No" is chosen before a
      // range is added.
      await profile.getByRole('group', { name: 'Continuous Season' }).getByText('No', { exact: true }).click();
      await profile.getByRole('button', { name: 'Add a Hunt Date Range' }).click();
      await profile.getByLabel('Begin Hunt Date Range').waitFor();
    },
  },
  {
    name: 'web-hunt-edit-rules',
    ...staff,
    open: async (app, standIn) => {
      await huntEdit(app, standIn);
      await app.page.getByRole('button', { name: 'Customer Hunt Application Rules', exact: true }).click();
      const rules = app.page.locator('tv-hunt-application-rules');
      // Answering "Yes" comes first, because the wait below is for a field that goes with leftover
      // hunts.
      await rules.getByRole('group', { name: 'Enable Leftover' }).getByText('Yes', { exact: true }).click();
      await rules.getByLabel('Leftover Max Available').waitFor();
    },
  },
  { name: 'web-waiting-periods', ...staff, open: waitingPeriods },
  {
    name: 'web-waiting-period-create',
    ...staff,
    open: async (app, standIn) => {
      await waitingPeriods(app, standIn);
      await app.page.getByRole('button', { name: 'Create New Waiting Period' }).click();
      await app.page.getByRole('heading', { name: 'Create Hunt Waiting Period' }).waitFor();
    },
  },
  {
    name: 'web-waiting-period-edit',
    ...staff,
    open: async (app, standIn) => {
      await waitingPeriods(app, standIn);
      await app.page.getByRole('button', { name: 'Select waiting period 1' }).click();
      // The stored wait is checked by its text, so the screen counts as open only with the
      // record's figures in.
      await app.page.locator('.wp-wait', { hasText: '3 Years' }).waitFor();
    },
  },
  { name: 'web-hunt-series-search', ...staff, open: huntSeriesSearch },
  {
    name: 'web-hunt-series-create',
    ...staff,
    open: async (app, standIn) => {
      await huntSeriesSearch(app, standIn);
      await app.page.getByRole('button', { name: 'Create New Hunt Series' }).click();
      await app.page.getByRole('heading', { name: 'Create a Hunt Series' }).waitFor();
      // "Yes" is chosen so that the outfitters' dates are part of the screen; the wait below is
      // for the first of them.
      await app.page.locator('tv-hunt-series-profile').getByRole('group', { name: 'Available to Outfitters' }).getByText('Yes', { exact: true }).click();
      await app.page.getByLabel('GOP Application Start Date').waitFor();
    },
  },
  { name: 'web-hunt-series-edit', ...staff, open: huntSeriesEdit },
  { name: 'web-hunt-series-draw', ...staff, open: huntSeriesDraw },
  {
    name: 'web-hunt-series-draw-execute',
    ...staff,
    open: async (app, standIn) => {
      await huntSeriesDraw(app, standIn);
      // Only opens the window. executeDraw is not used here because it would go on to fill the
      // seed and start the draw.
      await app.page.locator('tv-hunt-series-draw').getByRole('button', { name: 'Execute Draw' }).click();
      await app.page.getByLabel('Start Seed Number').waitFor();
    },
  },
  {
    name: 'web-hunt-series-draw-executed',
    ...staff,
    open: async (app, standIn) => {
      await huntSeriesDraw(app, standIn);
      // Starts a draw, with the same seed as pendingDraw, and leaves the notice open for the look.
      await executeDraw(app, '421');
      await app.page.getByText('Hunt has been executed, please check in a few minutes').waitFor();
    },
  },
  {
    name: 'web-hunt-series-draw-publish',
    ...staff,
    open: async (app, standIn) => {
      // The inner await gives the pending row, the outer one the click. The question is left
      // unanswered, so nothing is published and the row stays pending.
      await (await pendingDraw(app, standIn)).getByRole('button', { name: 'Publish' }).click();
      await app.page.getByText('Are you sure you want to publish results for this execution?').waitFor();
    },
  },
  {
    name: 'web-hunt-series-draw-delete',
    ...staff,
    open: async (app, standIn) => {
      // As with publishing, it stops at the question, so the draw is not removed.
      await (await pendingDraw(app, standIn)).getByRole('button', { name: 'Remove' }).click();
      await app.page.getByText('Are you sure you want to delete results for this execution?').waitFor();
    },
  },
  { name: 'web-hunt-winners', ...staff, open: huntWinners },
  {
    name: 'web-hunt-winner-add',
    ...staff,
    open: async (app, standIn) => {
      await huntWinners(app, standIn);
      await app.page.getByRole('button', { name: 'Add a Hunt Winner' }).click();
      // Later steps stay inside this window, as the page behind it has fields and results of its
      // own.
      const modal = app.page.locator('modal.hunt-winner-add');
      await modal.locator('#avelkaId-text').fill('100200300');
      await modal.getByLabel('Hunt #').fill('D-201');
      await modal.getByRole('button', { name: 'Validate' }).click();
      // Validate looks the entry up first; the hunt's number in the result shows that the answer
      // has arrived.
      await modal.locator('.hunt-winner-result').getByText('D-201').waitFor();
    },
  },
  {
    name: 'web-hunt-winner-edit',
    ...staff,
    open: async (app, standIn) => {
      await huntWinners(app, standIn);
      // The button's name joins a customer number and a hunt number, so both must be in the seeded
      // winners.
      await app.page.getByRole('button', { name: 'Edit winner 100200363 of E-102' }).click();
      await app.page.locator('modal.hunt-winner-edit').getByLabel('Status').waitFor();
    },
  },
];
