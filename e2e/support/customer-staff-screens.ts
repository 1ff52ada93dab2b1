/*
 * Walks staff through the pages of a single customer: the landing page, account actions,
 * cancellations, hunt points, raffles and hunts. Most screens go through one helper that signs in
 * with a given role and then opens a customer by number, the demo customer unless another is
 * named. The role is part of the setup: the cancel screens run as the supervisor, the account,
 * points, raffle and hunt screens as the administrator. The function that opens a customer is
 * exported for other screen lists and expects a session that is already signed in.
 */
import type { Page } from 'playwright-core';
import type { AppSession } from './browser';
import { DEMO_VELKA_ID } from './demo';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { menuTo, STAFF, WEB, webSignIn } from './web';
import { staffSignIn } from './web-screens';

/** Staff pages of a customer are looked at on a desk. */
const DESK = [{ name: 'desktop', width: 1280, height: 800 }] as const;
/**
 * Two screens open this account: one needs its Unlock Account button to be shown, the other
 * presses it. In the list, the look at the locked page comes before the unlocking.
 */
export const LOCKED_VELKA_ID = '100200450';
/**
 * Stands in for the demo customer on the hunts screens, because customerHunts waits for a table
 * row and would time out for a customer without an application.
 */
export const PARTY_LEADER_VELKA_ID = '100200363';

/**
 * Fits any overlay on the page. Where one dialog has to be told from another, callers filter by
 * its text, as with Cancel selected and Cancel Payments.
 */
const shownModal = (page: Page) => page.locator('.modal-overlay');
type Who = keyof typeof STAFF;

/** Opens a customer's landing page from the staff menu by typing the customer's number. */
export async function openCustomer(app: AppSession, number: string): Promise<void> {
  const { page } = app;
  await menuTo(app, 'Open a Customer', '/customer/open');
  await page.getByLabel('Customer number').fill(number);
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  // Compares the path alone because the landing address also carries the customer's id in its
  // query, which the first-version screens read later. A number that leads to another page, as a
  // business does, times out here.
  await page.waitForURL((url) => url.pathname === `${WEB}/customer/home/landing`, { waitUntil: 'commit' });
  // Callers go on to click links on this page, so the function returns only once the first block
  // of links is visible.
  await page.locator('customer-home-dashboard .home-link-block').first().waitFor();
}

/** The supervisor holds no right to the system alerts, so nothing pops up after the sign-in. */
export async function signInAs(app: AppSession, standIn: StandIn, who: Who): Promise<void> {
  // The supervisor signs in through webSignIn with the origin and credentials passed directly. The
  // comparison also narrows the type, so staffSignIn receives one of the other roles.
  if (who === 'supervisor') await webSignIn(app, standIn.origin, STAFF.supervisor.user, STAFF.supervisor.password);
  else await staffSignIn(app, standIn, who);
}

/**
 * Signs in before opening the customer, since openCustomer works through the staff menu. Each call
 * runs the whole path again, so a screen does not depend on where another one stopped.
 */
async function landing(app: AppSession, standIn: StandIn, who: Who, number = DEMO_VELKA_ID): Promise<void> {
  await signInAs(app, standIn, who);
  await openCustomer(app, number);
}

async function cancelPage(app: AppSession, standIn: StandIn): Promise<void> {
  await landing(app, standIn, 'supervisor');
  await app.page.getByRole('link', { name: 'Cancel Transactions or Items' }).click();
  // A first transaction has to be listed before tick can look for a line in it.
  await app.page.locator('.item-cancel-transaction').first().waitFor();
}

/**
 * Selects the first line whose name contains the product, ignoring case, and asks to cancel it. It
 * does not wait for the outcome because that differs: the licence alone can bring up a rules
 * warning, while the antlerless elk tag leads to the reason dialog. Callers wait for the one they
 * expect.
 */
async function tick(app: AppSession, product: string): Promise<void> {
  const name = app.page.locator('.cancel-line-name').filter({ hasText: product });
  await app.page.locator('.cancel-line').filter({ has: name }).first().getByLabel('Select').check();
  await app.page.getByRole('button', { name: 'Cancel Selected' }).click();
}

/**
 * Chooses the overlay by its text, which keeps the reason dialog apart from the rules warning and
 * from the payments dialog that follows it.
 */
const cancelDialog = (page: Page) => shownModal(page).filter({ hasText: 'Cancel selected' });

async function pointsModal(app: AppSession, standIn: StandIn): Promise<void> {
  await landing(app, standIn, 'admin');
  await app.page.getByRole('link', { name: 'Controlled Hunt Points' }).click();
  // The row is found by its data-points attribute and not by position, so the customer must have a
  // row with the value 81. The name pattern accepts a longer label as long as it contains Edit.
  await app.page.locator('tr[data-points="81"]').getByRole('button', { name: /Edit/ }).click();
  await shownModal(app.page).getByText('Point purchase').waitFor();
}

/** The hunt applications of the seeded party leader, who has one this season. */
async function customerHunts(app: AppSession, standIn: StandIn): Promise<void> {
  await landing(app, standIn, 'admin', PARTY_LEADER_VELKA_ID);
  await app.page.getByRole('link', { name: 'Controlled Hunts', exact: true }).click();
  await app.page.locator('customer-hunts tbody tr').first().waitFor();
}

/**
 * The extra fields are spread last, so they add to the defaults or replace them. The cancel
 * warning uses this to pass its expectedErrors.
 */
const desk = (name: string, open: Screen['open'], extra: Partial<Screen> = {}): Screen => ({ name, open, window: 'desktop', viewports: DESK, ...extra });

export const CUSTOMER_STAFF_SCREENS: Screen[] = [
  desk('web-staff-open-customer', async (app, standIn) => {
    // Signs in and uses the menu directly, because the screen is the empty number form and
    // openCustomer would go past it.
    await staffSignIn(app, standIn, 'clerk');
    await menuTo(app, 'Open a Customer', '/customer/open');
    await app.page.getByLabel('Customer number').waitFor();
  }),
  desk('web-staff-customer-landing', (app, standIn) => landing(app, standIn, 'admin')),
  desk('web-staff-customer-landing-locked', async (app, standIn) => {
    await landing(app, standIn, 'admin', LOCKED_VELKA_ID);
    await app.page.getByRole('button', { name: 'Unlock Account' }).waitFor();
  }),
  desk('web-staff-account-unlocked', async (app, standIn) => {
    await landing(app, standIn, 'admin', LOCKED_VELKA_ID);
    await app.page.getByRole('button', { name: 'Unlock Account' }).click();
    await shownModal(app.page).getByText('has been successfully unlocked').waitFor();
  }),
  desk('web-staff-account-cache', async (app, standIn) => {
    await landing(app, standIn, 'admin');
    await app.page.getByRole('button', { name: 'Clear Customer Cache' }).click();
    await shownModal(app.page).getByText('Customer cache has been successfully cleared!').waitFor();
  }),
  desk('web-staff-account-reset-email', async (app, standIn) => {
    await landing(app, standIn, 'admin');
    await app.page.getByRole('button', { name: "Send 'Reset Password' Email" }).click();
    // Stops with the dialog open and sends nothing; the next screen repeats the steps and presses
    // Send Email.
    await shownModal(app.page).getByRole('button', { name: 'Send Email' }).waitFor();
  }),
  desk('web-staff-account-reset-email-sent', async (app, standIn) => {
    await landing(app, standIn, 'admin');
    await app.page.getByRole('button', { name: "Send 'Reset Password' Email" }).click();
    await shownModal(app.page).getByRole('button', { name: 'Send Email' }).click();
    await shownModal(app.page).getByText('An email has been sent').waitFor();
  }),
  desk('web-staff-account-password', async (app, standIn) => {
    await landing(app, standIn, 'admin');
    await app.page.getByRole('button', { name: 'Change Customer Password' }).click();
    // The username dialog uses the same username-password element, so the wait asks for a password
    // input to be sure that this form is the one shown.
    await shownModal(app.page).locator('username-password input[type="password"]').first().waitFor();
  }),
  desk('web-staff-account-username', async (app, standIn) => {
    await landing(app, standIn, 'admin');
    await app.page.getByRole('button', { name: 'Change Customer Username' }).click();
    await shownModal(app.page).locator('username-password input').first().waitFor();
  }),
  desk('web-staff-cancel', cancelPage),
  // The check refuses the licence alone: its tag would be left behind, which the supervisor may not do.
  desk('web-staff-cancel-warning', async (app, standIn) => {
    await cancelPage(app, standIn);
    await tick(app, 'Resident Hunting License');
    // The refusal shows as its own dialog. The failed response also makes the browser log a
    // message with its status, which is what the expectedErrors pattern of this entry matches.
    await shownModal(app.page).filter({ hasText: 'Purchase Rules Violation' }).waitFor();
  }, { expectedErrors: /status of 550/ }),
  desk('web-staff-cancel-dialog', async (app, standIn) => {
    await cancelPage(app, standIn);
    await tick(app, 'Elk Tag - Antlerless');
    // A reason is chosen but not submitted, so the tag is not cancelled by this screen.
    await cancelDialog(app.page).getByLabel('Cancel reason').selectOption({ label: 'Other' });
    await cancelDialog(app.page).getByLabel('Comment').waitFor();
  }),
  desk('web-staff-cancel-payments', async (app, standIn) => {
    await cancelPage(app, standIn);
    await tick(app, 'Elk Tag - Antlerless');
    await cancelDialog(app.page).getByLabel('Cancel reason').selectOption({ label: 'Wrong License Issued' });
    // Submitting the reason leads on to a second dialog about the payments. The screen ends when
    // its OK button is visible and does not press it.
    await cancelDialog(app.page).getByRole('button', { name: 'Cancel Transaction(s) / Item(s)', exact: true }).click();
    await shownModal(app.page).filter({ hasText: 'Cancel Payments' }).getByRole('button', { name: 'OK' }).waitFor();
  }),
  desk('web-staff-cancel-first-version', async (app, standIn) => {
    await landing(app, standIn, 'supervisor');
    // Reads the customer's id from the landing address, so this has to run before the page
    // changes. An address ending in landing?id=7 would give the text 7.
    const id = new URL(app.page.url()).searchParams.get('id');
    // Goes to the page by its full address instead of a link. That is a fresh page load, so the
    // sign-in has to survive it.
    await app.page.goto(`${standIn.origin}${WEB}/customer/home/order-cancel/first-version?id=${id}`);
    await app.page.locator('.item-cancel-document').first().waitFor();
  }),
  desk('web-staff-cancel-first-version-dialog', async (app, standIn) => {
    await landing(app, standIn, 'supervisor');
    const id = new URL(app.page.url()).searchParams.get('id');
    await app.page.goto(`${standIn.origin}${WEB}/customer/home/order-cancel/first-version?id=${id}`);
    // The same helper works here because this page also uses the cancel-line classes. The licence
    // alone leads to the reason dialog on this page, where the other cancel page answers the same
    // choice with the rules warning.
    await tick(app, 'Resident Hunting License');
    await cancelDialog(app.page).getByLabel('Cancel reason').waitFor();
  }),
  desk('web-staff-points', async (app, standIn) => {
    await landing(app, standIn, 'admin');
    await app.page.getByRole('link', { name: 'Controlled Hunt Points' }).click();
    // Waits for the same row that pointsModal edits, so both screens depend on it.
    await app.page.locator('tr[data-points="81"]').waitFor();
  }),
  desk('web-staff-points-modal', pointsModal),
  desk('web-staff-raffles', async (app, standIn) => {
    await landing(app, standIn, 'admin');
    await app.page.getByRole('link', { name: 'Raffle Tickets' }).click();
    await app.page.locator('.raffle-entry').first().waitFor();
  }),
  desk('web-staff-hunt-wins', async (app, standIn) => {
    await landing(app, standIn, 'admin');
    await app.page.getByRole('link', { name: 'Controlled Hunt Wins' }).click();
    // The demo customer has won nothing until a draw or staff record a winner: the empty season shows.
    await app.page.locator('customer-hunt-results').locator('.draw-empty, .draw-table').first().waitFor();
  }),
  desk('web-staff-raffle-sales', async (app, standIn) => {
    await landing(app, standIn, 'admin');
    await app.page.getByRole('link', { name: 'Raffle Tickets' }).click();
    // The sales table is opened from the raffle page, so this screen needs both steps, first the
    // customer's link and then the button.
    await app.page.getByRole('button', { name: 'View Current Raffle Sales' }).click();
    await app.page.locator('customer-raffle-sales .raffle-sales-table').waitFor();
  }),
  desk('web-staff-hunts', customerHunts),
  desk('web-staff-hunts-view', async (app, standIn) => {
    await customerHunts(app, standIn);
    // Opens the first application listed; customerHunts has already waited for that row. The wait
    // below looks inside the overlay, so an application container elsewhere on the page would not
    // count.
    await app.page.locator('customer-hunts tbody tr').first().getByRole('button', { name: 'View' }).click();
    await shownModal(app.page).locator('hunt-application-container').waitFor();
  }),
];
