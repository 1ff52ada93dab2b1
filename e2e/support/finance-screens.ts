import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { signInAs } from './customer-staff-screens';
import { menuTo } from './web';

/** Staff pages are looked at on a desktop only. */
const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;

export const FINANCE_SCREENS: Screen[] = [];

/** The weekly invoices, reached from the staff menu, with their first page shown. */
export async function openInvoices(app: AppSession, standIn: StandIn): Promise<void> {
  await signInAs(app, standIn, 'admin');
  await menuTo(app, 'View Weekly Billing Invoices', '/financial/invoice/search');
  // Waiting for a row, not just for the address, proves that the results have arrived. Invoice 982
  // must be among the rows first shown, or this wait times out.
  await invoiceRow(app, 982).waitFor();
}

/**
 * The locator is looked up again at each use, so it survives a redraw of the table. The id is
 * matched whole: 98 does not find the row of 982.
 */
export function invoiceRow(app: AppSession, id: number) {
  return app.page.locator(`.invoice-search-results tr[data-invoice="${id}"]`);
}

/**
 * The heading filter picks this dialog out if another overlay is open at the same time.
 */
export function invoiceDialog(app: AppSession) {
  return app.page.locator('.modal-overlay').filter({ has: app.page.getByRole('heading', { name: 'Edit Invoice Status' }) });
}

FINANCE_SCREENS.push(
  { name: 'web-invoice-search', ...staff, open: async (app, standIn) => openInvoices(app, standIn) },
  {
    name: 'web-invoice-status',
    ...staff,
    open: async (app, standIn) => {
      await openInvoices(app, standIn);
      await app.page.getByRole('button', { name: 'Edit invoice 982' }).click();
      await invoiceDialog(app).waitFor();
    },
  },
  {
    name: 'web-invoice-advanced',
    ...staff,
    open: async (app, standIn) => {
      await openInvoices(app, standIn);
      await app.page.getByRole('button', { name: 'Advanced Search' }).click();
      // The click can return before the extra search fields are drawn, so the screen counts as
      // open when one of them is visible.
      await app.page.getByLabel('Invoice Date from').waitFor();
    },
  },
);

/** The returnable documents, reached from the staff menu, with the first page shown. */
export async function openDocuments(app: AppSession, standIn: StandIn): Promise<void> {
  await signInAs(app, standIn, 'admin');
  await menuTo(app, 'Search for Returnable Documents', '/financial/invoice/document-search');
  await documentRow(app, 'D26-5002').waitFor();
}

export function documentRow(app: AppSession, number: string) {
  return app.page.locator(`.document-search-results tr[data-document="${number}"]`);
}

FINANCE_SCREENS.push({ name: 'web-document-search', ...staff, open: async (app, standIn) => openDocuments(app, standIn) });

/** The state's mail-out queue, reached from the staff menu, with the pending fulfilments listed. */
export async function openFulfillments(app: AppSession, standIn: StandIn): Promise<void> {
  // This queue is opened as supervisor, while the invoice and document pages sign in as admin.
  await signInAs(app, standIn, 'supervisor');
  await menuTo(app, 'Manage Fulfillment Queue', '/financial/fulfillments');
  await fulfillmentRow(app, 'T26-7001').waitFor();
}

export function fulfillmentRow(app: AppSession, code: string) {
  return app.page.locator(`table.tv-fulfillment-results tr[data-transaction="${code}"]`);
}

FINANCE_SCREENS.push({ name: 'web-fulfillment-queue', ...staff, open: async (app, standIn) => openFulfillments(app, standIn) });
