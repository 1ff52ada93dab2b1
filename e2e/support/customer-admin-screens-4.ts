import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { openLandowner } from './customer-admin-screens-2';
import { openOutfitter } from './customer-admin-screens-3';

const DESK = [{ name: 'desktop', width: 1280, height: 800 }] as const;
const desk = (name: string, open: Screen['open']): Screen => ({ name, open, window: 'desktop', viewports: DESK });

/** The record's history, opened from the last-updated link of its edit page. */
async function openHistory(app: AppSession, heading: string): Promise<void> {
  await app.page.locator('edit-view-toggles').getByRole('link', { name: /Last updated on/ }).click();
  await app.page.getByRole('heading', { name: heading }).waitFor();
  await app.page.locator('.audit-entry').first().waitFor();
}

/** The Active switch set to Inactive, its toast shown. */
async function inactivate(app: AppSession, toast: string): Promise<void> {
  await app.page.locator('edit-view-toggles').getByText('Inactive', { exact: true }).click();
  await app.page.getByText(toast).waitFor();
}

// Each record is switched off before its history is opened, so the history shows a change, not only the
// creation; the searches list active records, so no later screen looks for these two.
export const CUSTOMER_ADMIN_SCREENS_4: Screen[] = [
  desk('web-staff-landowner-history', async (app: AppSession, standIn: StandIn) => {
    await openLandowner(app, standIn);
    await inactivate(app, 'Landowner inactivated.');
    await openHistory(app, 'Landowner History');
  }),
  desk('web-staff-outfitter-history', async (app: AppSession, standIn: StandIn) => {
    await openOutfitter(app, standIn);
    await inactivate(app, 'Outfitter inactivated.');
    await openHistory(app, 'Outfitter History');
  }),
];
