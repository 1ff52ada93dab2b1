import type { Page } from 'playwright-core';
import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { openCustomerSearch, openDuplicates } from './customer-admin-screens';
import { signInAs } from './customer-staff-screens';
import { copyRows } from './stand-in-db';
import { menuTo } from './web';

const DESK = [{ name: 'desktop', width: 1280, height: 800 }] as const;

/** The pager under a staff search's rows. */
export const pager = (page: Page) => page.locator('search-pager nav');

/** Taps one of the pager's buttons by its title and waits for the page line that follows (other tests' seeds change the totals). */
export async function pageTo(page: Page, title: string, line: RegExp): Promise<void> {
  await pager(page).getByTitle(title, { exact: true }).click();
  // The line changes only with the new page, so waiting for it keeps a following click off the old
  // pager.
  await pager(page).getByText(line).waitFor();
}

async function customerSearchMiddle(app: AppSession, standIn: StandIn): Promise<void> {
  await openCustomerSearch(app, standIn);
  // Totals are left open: "Page 4 of 7 (160 found)" matches as well as any larger count, as long
  // as page 5 exists.
  await pageTo(app.page, 'Go to Page 4 of results', /^Page 4 of \d+ \(\d+ found\)/);
  await pageTo(app.page, 'Go to Page 5 of results', /^Page 5 of \d+ \(\d+ found\)/);
}

async function duplicatesLast(app: AppSession, standIn: StandIn): Promise<void> {
  await openDuplicates(app, standIn);
  await pageTo(app.page, 'Go to the Next Page of results', /^Page 2 of \d+ \(\d+ pairs\)/);
}

const desk = (name: string, open: Screen['open']): Screen => ({ name, open, window: 'desktop', viewports: DESK, focus: pager });

export const SEARCH_PAGER_SCREENS: Screen[] = [
  desk('web-staff-customer-search-pager', async (app, standIn) => {
    await openCustomerSearch(app, standIn);
    await pager(app.page).getByText(/^Page 1 of \d+ \(\d+ found\)/).waitFor();
  }),
  desk('web-staff-customer-search-pager-middle', customerSearchMiddle),
  desk('web-staff-customer-duplicates-pager', duplicatesLast),
];

/** Enough rows past one page of 25 for a search, added to the seed. */
const EXTRA = 30;

/** A staff search that pages its answer: how to fill it past one page, open it, and find its rows. */
export interface PagedSearchCase {
  name: string;
  open: (app: AppSession, standIn: StandIn) => Promise<void>;
  /**
   * Selector of the result rows. Each `open` below repeats it as a literal, so change both
   * together.
   */
  rows: string;
}

async function openFromMenu(app: AppSession, standIn: StandIn, entry: string, path: string, rows: string): Promise<void> {
  await signInAs(app, standIn, 'admin');
  await menuTo(app, entry, path);
  await app.page.locator(rows).first().waitFor();
}

export const PAGED_SEARCHES: PagedSearchCase[] = [
  {
    name: 'the weekly invoices',
    rows: '.invoice-search-results tbody tr',
    open: async (app, standIn) => {
      // Copying comes before the search is opened, so its first answer already counts the new
      // rows. Copy 5 of invoice 981 gets id 9005.
      copyRows(standIn.dataDir, 'invoice', EXTRA, 'id = 981', { id: (n) => 9000 + n });
      await openFromMenu(app, standIn, 'View Weekly Billing Invoices', '/financial/invoice/search', '.invoice-search-results tbody tr');
    },
  },
  {
    name: 'the returnable documents',
    rows: '.document-search-results tbody tr',
    open: async (app, standIn) => {
      // The condition `1 = 1` lets any document serve as a source; copy 5 is numbered P26-9005.
      copyRows(standIn.dataDir, 'license_document', EXTRA, '1 = 1', { document_number: (n) => `P26-${9000 + n}` });
      await openFromMenu(app, standIn, 'Search for Returnable Documents', '/financial/invoice/document-search', '.document-search-results tbody tr');
    },
  },
  {
    name: 'the sales transactions',
    rows: '.tv-transaction-results tbody tr',
    open: async (app, standIn) => {
      copyRows(standIn.dataDir, 'sales_transaction', EXTRA, 'is_finalized = 1 AND status = 2', { transaction_code: (n) => `P26-${8000 + n}` });
      await openFromMenu(app, standIn, 'Search for Sales Transactions', '/financial/transaction/search', '.tv-transaction-results tbody tr');
    },
  },
  {
    name: 'the unfinalised sales',
    rows: '.transaction-search-results tbody tr',
    open: async (app, standIn) => {
      // Same table and number range as the finalised sales above, so the prefix keeps the codes
      // apart: P24-8005 here, P26-8005 there.
      copyRows(standIn.dataDir, 'sales_transaction', EXTRA, 'is_finalized = 0', { transaction_code: (n) => `P24-${8000 + n}` });
      await openFromMenu(app, standIn, 'Search for Unfinalized Sales Transactions', '/financial/transaction/inactive/search', '.transaction-search-results tbody tr');
    },
  },
  {
    name: "the state's hunts",
    rows: '.hunt-admin-results table tbody tr',
    open: async (app, standIn) => {
      // Number and name both vary, so copy 5 is hunt 705, "Paged Hunt 5".
      copyRows(standIn.dataDir, 'hunt_app_hunt', EXTRA, 'is_active = 1', { hunt_number: (n) => String(700 + n), hunt_name: (n) => `Paged Hunt ${n}` });
      await openFromMenu(app, standIn, 'Manage Hunts', '/wildlife/hunts', '.hunt-admin-results table tbody tr');
    },
  },
];

// Screen names come from the case names: "the state's hunts" loses "the ", and each run of
// non-letters becomes one hyphen, giving web-staff-pager-state-s-hunts. Renaming a case therefore
// renames its screen.
SEARCH_PAGER_SCREENS.push(
  ...PAGED_SEARCHES.map((search) =>
    desk(`web-staff-pager-${search.name.replace(/^the /, '').replace(/[^a-z]+/gi, '-').toLowerCase()}`, async (app, standIn) => {
      await search.open(app, standIn);
      // With 25 rows to a page, the 30 copies alone are enough for a second page.
      await pageTo(app.page, 'Go to the Next Page of results', /^Page 2 of \d+/);
    }),
  ),
);
