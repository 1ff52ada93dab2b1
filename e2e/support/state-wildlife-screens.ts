/*
 * Lists the pictures to take of the state's hunt pages, each entry with a name, the desktop size
 * and an open step that drives the page to the wanted state. The open steps start from the
 * navigation helpers of the hunt administration screens, go on by clicks and fills, and end by
 * waiting for an element of the target view, so the caller finds it drawn.
 */
import type { AppSession } from './browser';
import { fillStateProfile, huntSeriesDraw, huntSeriesEdit, manageHunts, pickFrom } from './hunt-admin-screens';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';

/**
 * Without `as const` the window would widen to a plain string, and the entries below that spread
 * this object might no longer fit Screen.
 */
const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;

/** The state's hunt wizard on its rules step, the profile filled with the state's fields. */
export async function stateHuntRules(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  await manageHunts(app, standIn);
  await page.getByRole('button', { name: 'Create New Hunt' }).click();
  await page.getByRole('heading', { name: 'Create a Hunt' }).waitFor();
  const profile = page.locator('tv-hunt-profile');
  await profile.getByLabel('Hunt Name').fill('Cedar Bluff Elk');
  await profile.getByLabel('Hunt Number').fill('C-31');
  // The option is matched by its visible text, so the series list must hold exactly this label;
  // otherwise the step ends in a timeout.
  await profile.getByLabel('Hunt Series').selectOption({ label: 'Elk Controlled Hunts' });
  await fillStateProfile(profile);
  await pickFrom(profile.getByRole('group', { name: 'Weapon Type' }), 'Archery');
  await profile.getByLabel('Hunt Begin Date').fill('09/01/2026');
  await profile.getByLabel('Hunt End Date').fill('09/30/2026');
  await profile.getByLabel('Sale Start Date').fill('03/01/2026');
  await profile.getByLabel('Sale End Date').fill('08/15/2026');
  // The fields above must be filled first: the empty-profile screen below presses the same button
  // on a blank profile and gets a message in the Hunt Unit group.
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.locator('tv-hunt-application-rules').getByRole('textbox', { name: 'Tags Authorized (optional)', exact: true }).waitFor();
}

/** The elk series' state profile opened for editing. */
async function seriesProfileForm(app: AppSession, standIn: StandIn): Promise<void> {
  await huntSeriesEdit(app, standIn);
  await app.page.getByRole('button', { name: 'Hunt Series Profile', exact: true }).click();
  await app.page.locator('tv-hunt-series-profile').getByLabel('Series Number').waitFor();
}

export const STATE_WILDLIFE_SCREENS: Screen[] = [
  { name: 'web-state-hunt-create-profile-empty', ...staff, open: async (app, standIn) => {
    await manageHunts(app, standIn);
    await app.page.getByRole('button', { name: 'Create New Hunt' }).click();
    // Nothing is filled in before Next, because the message about the missing choice is what the
    // picture is for.
    await app.page.getByRole('button', { name: 'Next', exact: true }).click();
    await app.page.locator('tv-hunt-profile').getByRole('group', { name: 'Hunt Unit' }).getByText('Please select at least 1 value(s).').waitFor();
  } },
  { name: 'web-state-hunt-create-rules-lop', ...staff, open: async (app, standIn) => {
    await stateHuntRules(app, standIn);
    const rules = app.page.locator('tv-hunt-application-rules');
    await rules.getByRole('group', { name: 'Enable Landowner Preference' }).getByText('Yes', { exact: true }).click();
    await rules.getByRole('textbox', { name: 'Limited LOP Tags Authorized (optional)' }).waitFor();
  } },
  { name: 'web-state-series-profile-form', ...staff, open: seriesProfileForm },
  { name: 'web-state-series-outfitter-draw', ...staff, open: async (app, standIn) => {
    // The step stops at the seed number field and submits nothing after it.
    await huntSeriesDraw(app, standIn);
    await app.page.locator('tv-hunt-series-draw').getByRole('button', { name: 'Execute Outfitter Draw' }).click();
    await app.page.getByLabel('Start Seed Number').waitFor();
  } },
];
