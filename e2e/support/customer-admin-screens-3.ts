/*
 * Builds the desktop screens of the outfitter pages as an administrator sees them. The search
 * helper signs in and reaches the list, the edit helper calls it and goes on to one seeded
 * outfitter, and the profile and restriction screens start from there. The create screen signs in
 * by itself and takes its own menu entry.
 */
import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { menuTo } from './web';
import { staffSignIn } from './web-screens';

const DESK = [{ name: 'desktop', width: 1280, height: 800 }] as const;
const desk = (name: string, open: Screen['open']): Screen => ({ name, open, window: 'desktop', viewports: DESK });

/** An administrator opens the outfitter search from the menu and waits for the seeded outfitters. */
export async function openOutfitterSearch(app: AppSession, standIn: StandIn): Promise<void> {
  await staffSignIn(app, standIn, 'admin');
  await menuTo(app, 'Search for an Outfitter', '/outfitter/search');
  await app.page.getByRole('button', { name: 'Select Timberline Guides' }).waitFor();
}

/** The seeded outfitter with services and both kinds of restriction. */
export async function openOutfitter(app: AppSession, standIn: StandIn): Promise<void> {
  await openOutfitterSearch(app, standIn);
  await app.page.getByRole('button', { name: 'Select Timberline Guides' }).click();
  await app.page.getByRole('heading', { name: 'Timberline Guides' }).waitFor();
  // Waiting for text inside the table, not just for the table, means the restrictions are listed
  // before a caller adds or removes one.
  await app.page.getByRole('table', { name: 'Listed Restrictions' }).getByText('Outfitter Elk Allocation').waitFor();
}

export const CUSTOMER_ADMIN_SCREENS_3: Screen[] = [
  desk('web-staff-outfitter-search', (app, standIn) => openOutfitterSearch(app, standIn)),
  desk('web-staff-outfitter-edit', (app, standIn) => openOutfitter(app, standIn)),
  desk('web-staff-outfitter-profile-form', async (app, standIn) => {
    await openOutfitter(app, standIn);
    await app.page.getByRole('button', { name: 'Edit Profile' }).click();
    await app.page.getByRole('button', { name: 'Save', exact: true }).waitFor();
  }),
  desk('web-staff-outfitter-restriction-form', async (app, standIn) => {
    await openOutfitter(app, standIn);
    await app.page.getByRole('button', { name: 'Add Purchase Restriction' }).click();
    const modal = app.page.locator('.outfitter-restriction-modal');
    await modal.getByLabel('Restriction Type').selectOption({ label: 'Controlled Hunt' });
    // Only the type has been chosen, so saving is refused. The message is then looked up by its
    // control attribute, and a Required shown for another control does not count.
    await modal.getByRole('button', { name: 'Save' }).click();
    await modal.locator('error-message[control="hnumber"]').getByText('Required').waitFor();
  }),
  desk('web-staff-outfitter-restriction-delete', async (app, standIn) => {
    await openOutfitter(app, standIn);
    // Takes the first Remove button, since a click on a locator that fits several would fail. The
    // question is left unanswered, so this screen does not delete a restriction that openOutfitter
    // may wait for.
    await app.page.getByRole('button', { name: 'Remove' }).first().click();
    await app.page.getByText('Are you sure you want to delete this purchase restriction?').waitFor();
  }),
  desk('web-staff-outfitter-create', async (app, standIn) => {
    await staffSignIn(app, standIn, 'admin');
    await menuTo(app, 'Create an Outfitter', '/outfitter/create');
    // Submits the form untouched to bring up the message of the bname control.
    await app.page.getByRole('button', { name: 'Create', exact: true }).click();
    await app.page.locator('error-message[control="bname"]').getByText('Required').waitFor();
  }),
];
