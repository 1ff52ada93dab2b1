/*
 * Describes the support ticket screens for staff and customers, and exports the steps that reach
 * them. The steps build on one another: the staff ticket page starts from the ticket search, the
 * later wizard screens from the wizard's search results, and the customer's screens from the
 * customer's own ticket list. Each step ends by waiting for something of the page it leads to, so
 * the next one can click at once. Ticket 1001 is the seeded ticket the list waits look for; one
 * screen changes its row in the database first.
 */
import type { AppSession } from './browser';
import { DEMO_VELKA_ID } from './demo';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { menuTo, webCustomerHome } from './web';
import { staffSignIn } from './web-screens';
import { writeStandInDb } from './stand-in-db';
import { openCustomer } from './customer-staff-screens';

/** Staff pages are looked at on a desk; a customer's on a desk and a phone. */
export const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;
/**
 * The window stays a desktop one for both sizes; the phone entry only makes the view narrower.
 */
export const customer = {
  viewports: [
    { name: 'phone', width: 390, height: 844 },
    { name: 'desktop', width: 1280, height: 800 },
  ],
  window: 'desktop',
} as const;

/** The staff ticket search from the staff menu, the seeded tickets listed. */
export async function ticketSearch(app: AppSession, standIn: StandIn): Promise<void> {
  await staffSignIn(app, standIn, 'admin');
  await menuTo(app, 'Manage Support Tickets', '/support-ticket/search');
  // Seeing ticket 1001 proves that the list has arrived, not just the page around it. Screens that
  // open this ticket rely on that.
  await app.page.getByRole('button', { name: 'View ticket 1001' }).waitFor();
}

/** The demo customer's open ticket on the staff ticket page, its note kept for staff in the history. */
export async function staffTicket(app: AppSession, standIn: StandIn): Promise<void> {
  await ticketSearch(app, standIn);
  await app.page.getByRole('button', { name: 'View ticket 1001' }).click();
  await app.page.getByRole('heading', { name: 'Support Ticket # 1001' }).waitFor();
  // The heading is waited for first and the history after it, so a picture holds both the ticket
  // and its staff note.
  await app.page.locator('.ticket-comment').filter({ hasText: 'Internal:' }).waitFor();
}

/** The ticket wizard's window over the page. */
export function ticketWizard(app: AppSession, title = 'Create New Support Ticket') {
  // The default title is also the label of the button that opens the wizard; asking for the dialog
  // role keeps the two apart.
  return app.page.getByRole('dialog', { name: title });
}

async function wizardResults(app: AppSession, standIn: StandIn): Promise<void> {
  await ticketSearch(app, standIn);
  await app.page.getByRole('button', { name: 'Create New Support Ticket' }).click();
  const wizard = ticketWizard(app);
  await wizard.getByLabel('First Name').fill('Dana');
  await wizard.getByLabel('Last Name').fill('Hunter');
  await wizard.getByRole('textbox', { name: 'HALCA ID' }).fill(DEMO_VELKA_ID);
  // The administrator searches customers restricted: a whole criteria set, the birth date with the names.
  await wizard.getByRole('textbox', { name: 'DOB' }).fill('04/12/1985');
  await wizard.getByRole('button', { name: 'Search', exact: true }).click();
  // Leaves the wizard on its results with nobody selected yet, so that callers can either pick the
  // requestor or cancel from here.
  await wizard.getByRole('button', { name: /^Select Dana/ }).waitFor();
}

async function customerTickets(app: AppSession, standIn: StandIn): Promise<void> {
  await webCustomerHome(app, standIn.origin);
  await menuTo(app, 'Your Support Tickets', '/customer/home/support-tickets');
  await app.page.getByRole('button', { name: 'View ticket 1001' }).waitFor();
}

export const TICKET_SCREENS: Screen[] = [
  { name: 'web-ticket-search', ...staff, open: ticketSearch },
  {
    name: 'web-ticket-search-advanced',
    ...staff,
    open: async (app, standIn) => {
      await ticketSearch(app, standIn);
      // The status field is the sign that the advanced criteria have opened; no second search is
      // run.
      await app.page.getByRole('button', { name: 'ADVANCED SEARCH' }).click();
      await app.page.getByLabel('Ticket Status:').waitFor();
    },
  },
  { name: 'web-ticket-create-requestor', ...staff, open: wizardResults },
  {
    name: 'web-ticket-create-info',
    ...staff,
    open: async (app, standIn) => {
      await wizardResults(app, standIn);
      // Selecting the requestor leads to the ticket's own fields, of which the subject is waited
      // for.
      await ticketWizard(app).getByRole('button', { name: /^Select Dana/ }).click();
      await ticketWizard(app).getByLabel('Subject').waitFor();
    },
  },
  {
    name: 'web-ticket-create-cancel',
    ...staff,
    open: async (app, standIn) => {
      await wizardResults(app, standIn);
      // `exact` matters here: names are otherwise matched by part, and the question that follows
      // has a button "Do Not Cancel", which contains the same word.
      await ticketWizard(app).getByRole('button', { name: 'Cancel', exact: true }).click();
      await ticketWizard(app).getByRole('button', { name: 'Do Not Cancel' }).waitFor();
    },
  },
  { name: 'web-ticket-edit', ...staff, open: staffTicket },
  {
    name: 'web-ticket-edit-ticket',
    ...staff,
    open: async (app, standIn) => {
      await staffTicket(app, standIn);
      await app.page.getByRole('button', { name: 'Edit Support Ticket' }).click();
      // The window has another title when it edits, so the default title of ticketWizard would not
      // find it.
      await ticketWizard(app, 'Edit Support Ticket').getByLabel('Subject').waitFor();
    },
  },
  {
    name: 'web-ticket-reply',
    ...staff,
    open: async (app, standIn) => {
      await staffTicket(app, standIn);
      await app.page.getByRole('button', { name: 'Reply' }).click();
      // Only the empty reply form is opened. Save is waited for but not pressed, so the ticket's
      // history stays as it was for other screens.
      await app.page.locator('.ticket-new-comment').getByRole('button', { name: 'Save' }).waitFor();
    },
  },
  {
    name: 'web-staff-customer-tickets',
    ...staff,
    open: async (app, standIn) => {
      await staffSignIn(app, standIn, 'admin');
      await openCustomer(app, DEMO_VELKA_ID);
      // The pattern is tied only to the end of the link's name, so text in front of it does not
      // matter. More than one link may match, and a click on several would be refused, hence
      // first().
      await app.page.getByRole('link', { name: /Support Tickets$/ }).first().click();
      await app.page.getByRole('heading', { name: 'Customer Support Tickets' }).waitFor();
      await app.page.getByRole('button', { name: 'View ticket 1001' }).waitFor();
    },
  },
  {
    name: 'web-staff-location-tickets',
    ...staff,
    open: async (app, standIn) => {
      // The row is changed before the sign-in, so the lists read it in its new state. The write is
      // committed and its connection closed when this line returns. The ticket keeps location 1
      // for whatever uses the same data folder later.
      writeStandInDb(standIn.dataDir, (db) => db.prepare('UPDATE support_ticket SET location_id = 1, capturing_location_id = 1 WHERE id = 1001').run());
      await ticketSearch(app, standIn);
      await app.page.getByRole('link', { name: 'Support Tickets For and By Your Location' }).click();
      // The search list reached before also has a button for ticket 1001; looking inside the tab
      // panel makes sure that the location's list is the one that has arrived.
      await app.page.getByRole('tabpanel').getByRole('button', { name: 'View ticket 1001' }).waitFor();
    },
  },
  { name: 'web-customer-tickets', ...customer, open: customerTickets },
  {
    name: 'web-customer-ticket-view',
    ...customer,
    open: async (app, standIn) => {
      await customerTickets(app, standIn);
      await app.page.getByRole('button', { name: 'View ticket 1001' }).click();
      await app.page.getByRole('heading', { name: 'Support Ticket # 1001' }).waitFor();
      // Any comment will do here, unlike on the staff page, where the step waits for the internal
      // note.
      await app.page.locator('.ticket-comment').first().waitFor();
    },
  },
  {
    name: 'web-customer-ticket-create',
    ...customer,
    open: async (app, standIn) => {
      await customerTickets(app, standIn);
      await app.page.getByRole('button', { name: 'Create New Support Ticket' }).click();
      await app.page.getByLabel('Subject').waitFor();
    },
  },
];
