/*
 * Describes the screens of the staff's sales transaction search and of a sale's details, and
 * exports the steps that other sale screens start from. findSale signs in, searches by code and
 * waits for the result; openSale goes on from there to the details page. The role and the code are
 * parameters, so one path serves different staff and sales.
 */
import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { menuTo } from './web';
import { signInAs } from './customer-staff-screens';

/** Staff pages are looked at on a desktop only. */
const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;

/** The transaction search, reached from the staff menu, with the demo customer's sale found by its code. */
export async function findSale(app: AppSession, standIn: StandIn, who: 'admin' | 'supervisor' | 'clerk', code: string): Promise<void> {
  const { page } = app;
  await signInAs(app, standIn, who);
  await menuTo(app, 'Search for Sales Transactions', '/financial/transaction/search');
  await page.getByLabel('Transaction #').fill(code);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // A code that is not found fails here, at the search, and not later at the button openSale
  // clicks.
  await page.locator('.tv-transaction-results').getByText(code).waitFor();
}

/** A sale's details page, opened from the search. */
export async function openSale(app: AppSession, standIn: StandIn, who: 'admin' | 'supervisor' | 'clerk', code: string): Promise<void> {
  await findSale(app, standIn, who, code);
  await app.page.getByRole('button', { name: `Select ${code}` }).click();
  // The heading carries the code, so the wait cannot pass on the details of another sale.
  await app.page.getByRole('heading', { name: `Transaction ${code}`, level: 2 }).waitFor();
}

export const TRANSACTION_SCREENS: Screen[] = [
  { name: 'web-transaction-search', ...staff, open: async (app, standIn) => findSale(app, standIn, 'admin', 'T26-7001') },
  { name: 'web-transaction-details', ...staff, open: async (app, standIn) => openSale(app, standIn, 'admin', 'T26-7001') },
  {
    name: 'web-transaction-cancel',
    ...staff,
    open: async (app, standIn) => {
      await openSale(app, standIn, 'admin', 'T26-7001');
      await app.page.getByRole('button', { name: 'Cancel Transaction' }).click();
      // The question is left unanswered: the sale is not cancelled, and T26-7001 stays usable for
      // the other screens that look it up.
      await app.page.locator('.modal-overlay').getByText('Are you sure you want to cancel this sales transaction?').waitFor();
    },
  },
  {
    name: 'web-transaction-inactive',
    ...staff,
    open: async (app, standIn) => {
      // openSale does not serve here: unfinalized sales have a search of their own, and their
      // details heading puts a # before the code.
      await signInAs(app, standIn, 'admin');
      await menuTo(app, 'Search for Unfinalized Sales Transactions', '/financial/transaction/inactive/search');
      // No criteria are entered, so the wanted sale has to be among the results of an open search.
      await app.page.getByRole('button', { name: 'Search', exact: true }).click();
      await app.page.getByRole('button', { name: 'Select T24-7003' }).click();
      await app.page.getByRole('heading', { name: 'Transaction #T24-7003', level: 2 }).waitFor();
    },
  },
];
