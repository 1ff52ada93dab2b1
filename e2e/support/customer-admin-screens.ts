/*
 * Builds the desktop screens for finding customers, comparing and merging duplicates, and reading
 * officer comments. The role used at sign-in decides what the customer search shows: a clerk meets
 * a list of customers, while an administrator first meets a chooser for the search criteria. The
 * merge screens build on each other, going from the list of duplicate pairs to the merge page of
 * one seeded pair. The list starts with the clerk's screens and grows by the pushes placed after
 * the helpers they use, all while the module loads.
 */
import type { Page } from 'playwright-core';
import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { openCustomer } from './customer-staff-screens';
import { menuTo, WEB } from './web';
import { staffSignIn } from './web-screens';

/** Staff search pages are looked at on a desk. */
const DESK = [{ name: 'desktop', width: 1280, height: 800 }] as const;

/** Signs a clerk in and opens the customer search from the staff menu; its opening search lists customers. */
export async function openCustomerSearch(app: AppSession, standIn: StandIn): Promise<void> {
  await staffSignIn(app, standIn, 'clerk');
  await menuTo(app, 'Search for a Customer', '/customer/search');
  // A first row means the opening search has answered, so a caller's own search starts from a
  // settled page. A search that lists nobody would time out here.
  await app.page.locator('.customer-search-table tbody tr').first().waitFor();
}

/** Fills the advanced form by its labels and searches. */
export async function advancedSearch(app: AppSession, fields: Record<string, string>): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: 'ADVANCED SEARCH' }).click();
  // Fills one box after another in the order of the record; for the first name Indy and the last
  // name Alder that is two boxes. Boxes that are not named keep their content, and a label that
  // fits no box makes fill wait until it times out.
  for (const [label, value] of Object.entries(fields)) await page.getByLabel(label, { exact: true }).fill(value);
  // Without exact, the name Search would also fit ADVANCED SEARCH, because Playwright otherwise
  // ignores case and accepts part of a name.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
}

const desk = (name: string, open: Screen['open']): Screen => ({ name, open, window: 'desktop', viewports: DESK });

export const CUSTOMER_ADMIN_SCREENS: Screen[] = [
  desk('web-staff-customer-search', (app, standIn) => openCustomerSearch(app, standIn)),
  desk('web-staff-customer-search-advanced', async (app, standIn) => {
    await openCustomerSearch(app, standIn);
    // Both names go into one search, and the wait below expects a result that fits on a single
    // page.
    await advancedSearch(app, { 'First Name': 'Indy', 'Last Name': 'Alder' });
    await app.page.getByText('Page 1 of 1').waitFor();
  }),
  desk('web-staff-customer-search-empty', async (app, standIn) => {
    await openCustomerSearch(app, standIn);
    await advancedSearch(app, { 'Last Name': 'Nobodyhere' });
    await app.page.getByText('No results returned from search').waitFor();
  }),
  // No search lists a business (the search asks for full customers): staff open it by its number.
  desk('web-staff-business-customer', async (app, standIn) => {
    // Repeats the steps of openCustomer instead of calling it, because a business arrives at its
    // edit page and openCustomer waits for the landing path, which would time out.
    await staffSignIn(app, standIn, 'clerk');
    await menuTo(app, 'Open a Customer', '/customer/open');
    await app.page.getByLabel('Customer number').fill('730100001');
    await app.page.getByRole('button', { name: 'Open', exact: true }).click();
    await app.page.waitForURL((url) => url.pathname === `${WEB}/customer/business/edit`, { waitUntil: 'commit' });
    await app.page.getByRole('heading', { name: 'Quarry Creek Outfitting' }).waitFor();
    await app.page.getByText('7 Quarry Lane').first().waitFor();
  }),
  desk('web-staff-customer-scanner', async (app, standIn) => {
    await openCustomerSearch(app, standIn);
    // The screen is the prompt itself; nothing is scanned.
    await app.page.getByRole('button', { name: 'Scan License' }).click();
    await app.page.getByText("Please scan the customer's driver's license or document now.").waitFor();
  }),
];

/** Signs an administrator in and opens the open duplicate pairs from the staff menu. */
export async function openDuplicates(app: AppSession, standIn: StandIn): Promise<void> {
  await staffSignIn(app, standIn, 'admin');
  await menuTo(app, 'Search for Duplicate Customers', '/customer/duplicate/search');
  // Needs at least one open pair, since an empty list has no comparer to wait for.
  await app.page.locator('customer-duplicate-comparer').first().waitFor();
}

/** One side's customer picker on the merge page, told apart by its number box. */
export const mergeSide = (page: Page, title: 'CustomerA' | 'CustomerB') =>
  page.locator('customer-merge-search').filter({ has: page.locator(`[id="${title}-velkaID-number"]`) });

/** The card of the pair whose first customer has this number. */
export const pairCard = (page: Page, velkaId: string) =>
  page.locator('customer-duplicate-comparer').filter({ has: page.locator('tbody tr:first-child th', { hasText: velkaId }) });

/** Opens the seeded twins on the merge page. */
async function openTwins(app: AppSession, standIn: StandIn): Promise<void> {
  await openDuplicates(app, standIn);
  // The pair is chosen by the number of its first customer, so its place in the list may change.
  // The number has to stand in the first body row of the card; the same number on the second
  // customer would not match.
  await pairCard(app.page, '300005008').getByRole('button', { name: 'Merge' }).click();
  await app.page.getByRole('button', { name: 'Merge Customer Data' }).waitFor();
}

CUSTOMER_ADMIN_SCREENS.push(
  desk('web-staff-customer-duplicates', (app, standIn) => openDuplicates(app, standIn)),
  desk('web-staff-customer-merge', (app, standIn) => openTwins(app, standIn)),
  desk('web-staff-customer-merge-agreed', async (app, standIn) => {
    await openTwins(app, standIn);
    // The merged values sit behind a tab, so the wait looks inside the tab panel. Its text match
    // is loose because the label may be followed by the value.
    await app.page.getByRole('tab', { name: 'Automatically Merged Data' }).click();
    await app.page.getByRole('tabpanel').getByText('Username:', { exact: false }).first().waitFor();
  }),
  desk('web-staff-customer-merge-confirm', async (app, standIn) => {
    await openTwins(app, standIn);
    // Makes a choice for the merge before asking for it; first is needed where more than one
    // Select all button is shown.
    await app.page.getByRole('button', { name: 'Select all' }).first().click();
    await app.page.getByRole('button', { name: 'Merge Customer Data' }).click();
    // Stops at the comment box without confirming, so this screen does not use up the twins that
    // other screens open.
    await app.page.locator('.customer-merge-confirm').getByLabel('Merge Comment').waitFor();
  }),
  desk('web-staff-customer-merge-pick', async (app, standIn) => {
    await openDuplicates(app, standIn);
    // Reaches the merge page without a pair, so the page asks for a customer to be picked.
    await app.page.getByRole('button', { name: 'Manually Merge Records' }).click();
    await app.page.getByText('Please select a customer to merge').waitFor();
  }),
  desk('web-staff-customer-merge-repick', async (app, standIn) => {
    await openTwins(app, standIn);
    // The first of these buttons belongs to CustomerA. The wait then looks for Search on that side
    // only, the one holding the box with the id CustomerA-velkaID-number, so a picker on the other
    // side cannot satisfy it.
    await app.page.getByRole('button', { name: 'Different Customer' }).first().click();
    await mergeSide(app.page, 'CustomerA').getByRole('button', { name: 'Search', exact: true }).waitFor();
  }),
);

/** An administrator opens the customer with seeded officer comments and follows the home's link to them. */
export async function openOfficerComments(app: AppSession, standIn: StandIn): Promise<void> {
  // The sign-in has to come first, because openCustomer starts from the staff menu.
  await staffSignIn(app, standIn, 'admin');
  await openCustomer(app, '300005000');
  await app.page.getByRole('link', { name: 'Officer Comments' }).click();
  await app.page.waitForURL((url) => url.pathname === `${WEB}/customer/home/officer-comment`, { waitUntil: 'commit' });
  await app.page.getByRole('table', { name: 'Listed Officer Comments' }).waitFor();
}

CUSTOMER_ADMIN_SCREENS.push(
  desk('web-staff-officer-comments', (app, standIn) => openOfficerComments(app, standIn)),
  desk('web-staff-officer-comment-form', async (app, standIn) => {
    await openOfficerComments(app, standIn);
    // Picks the comment by its date, with the slashes escaped for the pattern, so the row's
    // position does not matter.
    await app.page.getByRole('row', { name: /11\/16\/2025/ }).getByRole('button', { name: 'Select', exact: true }).click();
    await app.page.getByLabel('Number of Game').waitFor();
  }),
);

/** The administrator holds the restricted search: the page opens with the criteria chooser over it. */
export async function openRestrictedSearch(app: AppSession, standIn: StandIn): Promise<void> {
  await staffSignIn(app, standIn, 'admin');
  await menuTo(app, 'Search for a Customer', '/customer/search');
  // The menu entry is the one openCustomerSearch uses, but that helper waits for result rows. Here
  // the chooser is the sign that the page is ready.
  await app.page.locator('.customer-search-criteria').getByText("Please choose the criteria you'd like to search by:").waitFor();
}

CUSTOMER_ADMIN_SCREENS.push(
  desk('web-staff-customer-search-criteria', (app, standIn) => openRestrictedSearch(app, standIn)),
  desk('web-staff-customer-search-restricted', async (app, standIn) => {
    await openRestrictedSearch(app, standIn);
    // Accepts the chooser as it opened, then searches without filling anything in, so the form
    // reports its required fields. The wait takes the first message because several boxes may show
    // one.
    await app.page.locator('.customer-search-criteria').getByRole('button', { name: 'Ok' }).click();
    await app.page.getByRole('button', { name: 'Search', exact: true }).click();
    await app.page.getByText('Required').first().waitFor();
  }),
);
