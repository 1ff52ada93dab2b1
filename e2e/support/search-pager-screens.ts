import type { Page } from 'playwright-core';
import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { openCustomerSearch, openDuplicates } from './customer-admin-screens';

const DESK = [{ name: 'desktop', width: 1280, height: 800 }] as const;

/** The pager under a staff search's rows. */
export const pager = (page: Page) => page.locator('search-pager nav');

/** Taps one of the pager's buttons by its title and waits for the page line that follows (other tests' seeds change the totals). */
export async function pageTo(page: Page, title: string, line: RegExp): Promise<void> {
  await pager(page).getByTitle(title, { exact: true }).click();
  await pager(page).getByText(line).waitFor();
}

async function customerSearchMiddle(app: AppSession, standIn: StandIn): Promise<void> {
  await openCustomerSearch(app, standIn);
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
