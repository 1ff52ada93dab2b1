import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { menuTo } from './web';
import { staffSignIn } from './web-screens';

/** Staff search pages are looked at on a desk. */
const DESK = [{ name: 'desktop', width: 1280, height: 800 }] as const;

/** Signs a clerk in and opens the customer search from the staff menu; its opening search lists customers. */
export async function openCustomerSearch(app: AppSession, standIn: StandIn): Promise<void> {
  await staffSignIn(app, standIn, 'clerk');
  await menuTo(app, 'Search for a Customer', '/customer/search');
  await app.page.locator('.customer-search-table tbody tr').first().waitFor();
}

/** Fills the advanced form by its labels and searches. */
export async function advancedSearch(app: AppSession, fields: Record<string, string>): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: 'ADVANCED SEARCH' }).click();
  for (const [label, value] of Object.entries(fields)) await page.getByLabel(label, { exact: true }).fill(value);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
}

const desk = (name: string, open: Screen['open']): Screen => ({ name, open, window: 'desktop', viewports: DESK });

export const CUSTOMER_ADMIN_SCREENS: Screen[] = [
  desk('web-staff-customer-search', (app, standIn) => openCustomerSearch(app, standIn)),
  desk('web-staff-customer-search-advanced', async (app, standIn) => {
    await openCustomerSearch(app, standIn);
    await advancedSearch(app, { 'First Name': 'Indy', 'Last Name': 'Alder' });
    await app.page.getByText('Page 1 of 1').waitFor();
  }),
  desk('web-staff-customer-search-empty', async (app, standIn) => {
    await openCustomerSearch(app, standIn);
    await advancedSearch(app, { 'Last Name': 'Nobodyhere' });
    await app.page.getByText('No results returned from search').waitFor();
  }),
  desk('web-staff-customer-scanner', async (app, standIn) => {
    await openCustomerSearch(app, standIn);
    await app.page.getByRole('button', { name: 'Scan License' }).click();
    await app.page.getByText("Please scan the customer's driver's license or document now.").waitFor();
  }),
];
