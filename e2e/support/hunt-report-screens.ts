/*
 * Opens the pages with the controlled hunt report files, for staff and for customers, and lists
 * them as screens. Staff sign in as an administrator and customers come through their home page,
 * but both wait for the same seeded report. The two staff windows start from the staff list.
 */
import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { menuTo, webCustomerHome } from './web';
import { staffSignIn } from './web-screens';
import { customer, staff } from './ticket-screens';


/** This season's report files of the spring bear series, from the staff menu. */
async function staffReports(app: AppSession, standIn: StandIn): Promise<void> {
  await staffSignIn(app, standIn, 'admin');
  await menuTo(app, 'Controlled Hunt Reports', '/wildlife/reports/upload');
  // The file's button is awaited, since the list may come in after the page does.
  await app.page.getByRole('button', { name: 'PDF Point Summaries 2026 Spring Controlled Bear' }).waitFor();
}

export const HUNT_REPORT_SCREENS: Screen[] = [
  { name: 'web-hunt-reports', ...staff, open: staffReports },
  {
    name: 'web-hunt-reports-upload',
    ...staff,
    open: async (app, standIn) => {
      await staffReports(app, standIn);
      await app.page.getByRole('button', { name: 'Upload Report' }).click();
      await app.page.getByRole('dialog', { name: 'Upload Report' }).waitFor();
    },
  },
  {
    name: 'web-hunt-reports-remove',
    ...staff,
    open: async (app, standIn) => {
      await staffReports(app, standIn);
      await app.page.getByRole('button', { name: 'Remove Draw Results 2026 Spring Controlled Bear' }).click();
      // Stops at the confirmation, so the report stays in place for other screens.
      await app.page.getByRole('alertdialog').waitFor();
    },
  },
  {
    name: 'web-customer-hunt-reports',
    ...customer,
    open: async (app, standIn) => {
      await webCustomerHome(app, standIn.origin);
      await menuTo(app, 'Controlled Hunt Reports', '/customer/home/hunt-reports');
      await app.page.getByRole('button', { name: 'PDF Point Summaries 2026 Spring Controlled Bear' }).waitFor();
    },
  },
];
