import type { AppSession } from './browser';
import { injectFault } from './demo';
import { phoneNetwork, settlesAt, signedIn } from './phone';
import { portfolioCard, scrolledTo } from './portfolio';
import { homeWithMenu, modal, openNotchForm, openOrderHistory, openOutcomeReports, openPortfolio, type Screen } from './screens';
import type { StandIn } from './stand-in';

// The windows the phone road opens over its pages (modal windows, alerts, action sheets), each
// reached by taps from a fresh device. The routed pages, and the harvest card's and pheasant
// permit's windows, are in screens.ts.

const ONLINE_TAG = 'Mule Deer Tag - Antlered';

/**
 * The text matches as a substring in any letter case, so a short one such as "Warning" fits every
 * alert containing that word. Nothing is looked up until the locator is used, so it may be built
 * before the alert opens.
 */
const alert = (app: AppSession, text: string) => app.page.locator('ion-alert', { hasText: text });

/** The outcome report form filled in and sent: the review to confirm. */
async function reportReview(app: AppSession, standIn: StandIn): Promise<void> {
  await openOutcomeReports(app, standIn);
  await app.page.locator('tr.harvest-report-row', { hasText: 'Mountain Lion Tag' }).getByRole('button', { name: 'Submit' }).tap();
  // Both the form and its review are modals; the filter on their text keeps the two apart.
  const form = modal(app.page).filter({ hasText: 'Submit Report' });
  const weight = form.locator('.control-context-outlet', { hasText: 'Estimated weight in pounds' }).locator('input');
  await weight.tap();
  await weight.fill('118');
  await form.getByText('I certify that the information in this report is true and complete.').tap();
  await form.getByRole('button', { name: 'Submit' }).tap();
  // Stops with the confirmation untapped, because `outcome-report-submitted` starts from this
  // point and taps it itself.
  await modal(app.page).filter({ hasText: 'Review Report' }).getByRole('button', { name: 'Confirm Submission' }).waitFor();
}

/** The order's action sheet, from its button in the list. */
async function orderActions(app: AppSession, standIn: StandIn): Promise<void> {
  await openOrderHistory(app, standIn);
  await app.page.getByRole('button', { name: 'Actions for order T26-7001' }).tap();
  await app.page.locator('ion-action-sheet').getByRole('button', { name: 'View Details' }).waitFor();
}

export const WINDOW_SCREENS: Screen[] = [
  {
    name: 'portfolio-notch-success',
    open: async (app, standIn) => {
      await openPortfolio(app, standIn);
      // `scrolledTo` is awaited first because it resolves to the locator in which the button is
      // then sought.
      await (await scrolledTo(app, portfolioCard(app, ONLINE_TAG))).getByRole('button', { name: 'Notch', exact: true }).tap();
      const form = app.page.locator('form.notch-form');
      await form.locator('.search-select-open').tap();
      await form.locator('.search-select-list li[role="option"]', { hasText: 'Cedar Basin (102)' }).tap();
      await form.getByRole('button', { name: 'Notch', exact: true }).tap();
      await app.page.locator('.notch-success .confirmation-number').waitFor();
    },
  },
  {
    name: 'portfolio-locate-failed',
    // The browser refuses the position: the app says so in its own window.
    expectedErrors: /Location of the game management unit failed/,
    open: async (app, standIn) => {
      await openNotchForm(app, standIn);
      await modal(app.page).getByRole('button', { name: 'Use My Location' }).tap();
      await app.page.locator('ion-alert').getByRole('button', { name: 'Ok' }).waitFor();
    },
  },
  { name: 'outcome-report-review', open: reportReview },
  {
    name: 'outcome-report-submitted',
    open: async (app, standIn) => {
      await reportReview(app, standIn);
      await modal(app.page).filter({ hasText: 'Review Report' }).getByRole('button', { name: 'Confirm Submission' }).tap();
      await alert(app, 'Successful Harvest Submission').getByRole('button', { name: 'OK' }).waitFor();
    },
  },
  { name: 'order-actions', open: orderActions },
  {
    name: 'order-details-survey',
    open: async (app, standIn) => {
      await orderActions(app, standIn);
      await app.page.locator('ion-action-sheet').getByRole('button', { name: 'View Details' }).tap();
      const details = modal(app.page).filter({ hasText: 'Order # T26-7001' });
      await details.getByRole('button', { name: 'Survey Answers' }).tap();
      // An order may show several answers, and waiting on a locator that matches more than one
      // element throws, hence `first()`.
      await details.locator('.order-survey-answer').first().waitFor();
    },
  },
  {
    name: 'settings-logout-offline',
    open: async (app, standIn) => {
      const network = await phoneNetwork(app);
      await homeWithMenu(app, standIn);
      // The network goes down only once the home and its menu are up, so the way there runs online
      // and Logout is tapped offline.
      await network.set(false);
      await app.page.locator('ion-menu').getByText('Logout').tap();
      await alert(app, 'Warning').getByRole('button', { name: 'Proceed' }).waitFor();
    },
  },
  {
    name: 'request-failed',
    expectedErrors: /status of 550/,
    // The kit's window for a failed request, over the sync window that asked.
    open: async (app, standIn) => {
      await homeWithMenu(app, standIn);
      // Set after the home has opened, so that the refetch below meets the fault and the opening
      // steps do not.
      await injectFault(standIn.api, { path: '/commerce/transaction/privileges/42', kind: '550', message: 'Privileges are being rebuilt.' });
      await app.page.locator('ion-menu').getByText('Sync Account').tap();
      await modal(app.page).locator('.sync-page').getByRole('button', { name: 'Refetch Account' }).tap();
      // The sync window is a modal too; the injected message picks out the one reporting the
      // failure.
      await modal(app.page).filter({ hasText: 'Privileges are being rebuilt.' }).getByRole('button', { name: 'Ok' }).waitFor();
    },
  },
  {
    name: 'portfolio-not-refreshed',
    expectedErrors: /status of 550/,
    open: async (app, standIn) => {
      await signedIn(app, standIn.origin);
      // The sign-in comes first, untouched by the fault; the reload then starts the app again with
      // the fault in place.
      await injectFault(standIn.api, { path: '/commerce/transaction/privileges/42', kind: '550', message: 'Privileges are being rebuilt.' });
      await app.page.reload();
      await settlesAt(app, '/customer/dash/licenses');
      await app.page.locator('ion-alert').getByRole('button', { name: 'OK' }).waitFor();
    },
  },
];
