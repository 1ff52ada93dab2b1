/*
 * Builds the desktop screens in which an administrator works on a customer's enforcement actions
 * and on landowners. Each entry pairs a name with an open function that signs in, walks the staff
 * site to one state and ends on a wait for something that belongs to that state. The helpers
 * chain: the landowner page is reached through the landowner search, and the profile and area
 * forms start from that page. The list begins with the enforcement screens and is extended by a
 * push further down while the module loads, so an importer receives both groups.
 */
import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { openCustomer } from './customer-staff-screens';
import { menuTo, WEB } from './web';
import { staffSignIn } from './web-screens';

const DESK = [{ name: 'desktop', width: 1280, height: 800 }] as const;
/**
 * Accepts a name and an open function only, so an entry in this list cannot set any other Screen
 * field for itself.
 */
const desk = (name: string, open: Screen['open']): Screen => ({ name, open, window: 'desktop', viewports: DESK });

/** An administrator opens a customer by number and follows the home's link to the enforcement actions. */
export async function openEnforcements(app: AppSession, standIn: StandIn, number = '300005000'): Promise<void> {
  await staffSignIn(app, standIn, 'admin');
  await openCustomer(app, number);
  await app.page.getByRole('link', { name: 'Enforcement Actions' }).click();
  // Only the path is compared, so a query string on the address does not matter. The wait ends as
  // soon as the navigation commits; the table below is the sign that the page has rendered.
  await app.page.waitForURL((url) => url.pathname === `${WEB}/customer/home/enforcements`, { waitUntil: 'commit' });
  // Customer 300005001 passes through here too, so the named table has to appear even for a
  // customer without any actions.
  await app.page.getByRole('table', { name: 'Listed Enforcement Actions' }).waitFor();
}

export const CUSTOMER_ADMIN_SCREENS_2: Screen[] = [
  desk('web-staff-enforcements', async (app, standIn) => {
    await openEnforcements(app, standIn);
    // The row is found by its date, not its position. Playwright refuses a locator that fits
    // several elements, so only one Edit button may sit in rows with this date.
    await app.page.locator('tr', { hasText: '11/20/2025' }).getByRole('button', { name: 'Edit', exact: true }).waitFor();
  }),
  desk('web-staff-enforcements-empty', async (app, standIn) => {
    await openEnforcements(app, standIn, '300005001');
    await app.page.getByText('Customer does not have any enforcement actions against them').waitFor();
  }),
  desk('web-staff-enforcement-add', async (app, standIn) => {
    await openEnforcements(app, standIn);
    await app.page.getByRole('button', { name: 'Add Enforcement Action' }).click();
    const modal = app.page.locator('.enforcement-modal');
    // Adds a number entry and saves it untouched, which makes the form answer with its validation
    // message instead of storing an action.
    await modal.getByRole('button', { name: 'Add IRF Number' }).click();
    await modal.getByRole('button', { name: 'Save' }).click();
    // The has locator is tested inside each form field, so this picks the field that holds the
    // Ruling Number box; a Required message under another field does not satisfy the wait.
    await modal.locator('.staff-form-field', { has: app.page.getByRole('textbox', { name: 'Ruling Number', exact: true }) }).getByText('Required', { exact: true }).waitFor();
  }),
  desk('web-staff-enforcement-edit', async (app, standIn) => {
    await openEnforcements(app, standIn);
    await app.page.locator('tr', { hasText: '11/20/2025' }).getByRole('button', { name: 'Edit', exact: true }).click();
    await app.page.locator('.enforcement-modal').getByLabel('Elk Tag').waitFor();
  }),
  desk('web-staff-enforcement-remove', async (app, standIn) => {
    await openEnforcements(app, standIn);
    // A row's accessible name comes from its cells, so the date pattern finds the row. The screen
    // stops at the question without answering it, and the enforcement stays in place.
    await app.page.getByRole('row', { name: /04\/01\/2019/ }).getByRole('button', { name: 'Remove', exact: true }).click();
    await app.page.getByText('Are you sure you want to delete this enforcement?').waitFor();
  }),
];

/** An administrator opens the landowner search from the staff menu; its opening search lists the active landowners. */
export async function openLandownerSearch(app: AppSession, standIn: StandIn): Promise<void> {
  await staffSignIn(app, standIn, 'admin');
  await menuTo(app, 'Search for a Landowner', '/customer/landowner/search');
  await app.page.getByRole('table', { name: 'Search results' }).waitFor();
}

/** The seeded landowner with two land areas, opened from the search. */
export async function openLandowner(app: AppSession, standIn: StandIn): Promise<void> {
  await openLandownerSearch(app, standIn);
  await app.page.getByRole('row', { name: /700100001/ }).getByRole('button', { name: 'Select' }).click();
  await app.page.getByRole('heading', { name: 'Hollis Grant' }).waitFor();
  // The second area's heading shows that the land areas have rendered as well as the name. The
  // pattern leaves room for further text in that heading.
  await app.page.getByRole('heading', { name: /Contiguous Land Area 2/ }).waitFor();
}

/** The profile card's Edit on the landowner's overview. */
export async function editLandownerProfile(app: AppSession): Promise<void> {
  // The land areas have Edit buttons of the same name, so the section is first narrowed to the one
  // holding the profile heading. The function returns right after the click; callers wait for the
  // form themselves.
  const card = app.page.locator('edit-view-section').filter({ has: app.page.getByRole('heading', { name: 'Landowner Profile', exact: true }) });
  await card.getByRole('button', { name: 'Edit', exact: true }).click();
}

CUSTOMER_ADMIN_SCREENS_2.push(
  desk('web-staff-landowner-search', (app, standIn) => openLandownerSearch(app, standIn)),
  desk('web-staff-landowner-edit', (app, standIn) => openLandowner(app, standIn)),
  desk('web-staff-landowner-profile-form', async (app, standIn) => {
    await openLandowner(app, standIn);
    await editLandownerProfile(app);
    await app.page.getByRole('button', { name: 'Save and Close' }).waitFor();
  }),
  desk('web-staff-landowner-phone-without-number', async (app, standIn) => {
    await openLandowner(app, standIn);
    await editLandownerProfile(app);
    const phones = app.page.locator('.landowner-phones');
    // Counting before the click gives the index of the new entry, because nth starts at zero: with
    // two numbers present, added is 2 and nth(2) is the third type list. This relies on the new
    // entry being placed last.
    const added = await phones.getByPlaceholder('(xxx) xxx-xxxx').count();
    await phones.getByRole('button', { name: 'Add Phone Number' }).click();
    await phones.getByLabel('Phone Number Type').nth(added).selectOption({ label: 'Home' });
    // The new entry now has a type but no number, and saving is what brings up the message awaited
    // below.
    await app.page.getByRole('button', { name: 'Save and Close' }).click();
    await phones.getByText('Enter the phone number, or clear its type').waitFor();
  }),
  desk('web-staff-landowner-area-form', async (app, standIn) => {
    await openLandowner(app, standIn);
    // Edit and Save are looked up inside this region, since the profile card on the same page has
    // an Edit button too.
    const area = app.page.getByRole('region', { name: 'Contiguous Land Area 1' });
    await area.getByRole('button', { name: 'Edit', exact: true }).click();
    await area.getByRole('button', { name: 'Save', exact: true }).waitFor();
  }),
  desk('web-staff-landowner-create-profile', async (app, standIn) => {
    await staffSignIn(app, standIn, 'admin');
    await menuTo(app, 'Create a Landowner', '/customer/landowner/create');
    // Next is pressed on an untouched form, so the wizard stays on its first step and marks the
    // registration box as required.
    await app.page.getByRole('button', { name: 'Next' }).click();
    await app.page.locator('.staff-form-field', { has: app.page.getByRole('textbox', { name: 'Registration #', exact: true }) }).getByText('Required', { exact: true }).waitFor();
  }),
  desk('web-staff-landowner-create-cancel', async (app, standIn) => {
    await staffSignIn(app, standIn, 'admin');
    await menuTo(app, 'Create a Landowner', '/customer/landowner/create');
    // The screen ends at the warning and does not confirm it.
    await app.page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await app.page.getByText('Canceling the wizard process will cause all data to be discarded.').waitFor();
  }),
);
