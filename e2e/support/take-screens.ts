/*
 * Takes screenshots of the end-to-end screens from the command line. The lists of the screen files
 * are joined into one, narrowed by the words given as arguments, and handed to walkScreens, which
 * calls back with an opened app for a screen. The callback goes through the views of that screen,
 * saves one image for a view and counts it. The total is printed after the walk, and a failure
 * ends the process with code 1.
 */
import fs from 'node:fs';
import path from 'node:path';
import { projectRoot } from './stand-in';
import { SCREENS, showAs, viewsOf, walkScreens } from './screens';
import { HUNT_SCREENS } from './hunt-screens';
import { HUNT_ADMIN_SCREENS } from './hunt-admin-screens';
import { STATE_WILDLIFE_SCREENS } from './state-wildlife-screens';
import { RAFFLE_SCREENS } from './raffle-screens';
import { catalogScreens, WEB_SCREENS } from './web-screens';
import { WINDOW_SCREENS } from './window-screens';
import { CUSTOMER_STAFF_SCREENS } from './customer-staff-screens';
import { PRODUCT_ADMIN_SCREENS, PRODUCT_SCREENS } from './product-screens';
import { PRODUCT_SCREENS_2 } from './product-screens-2';
import { PRODUCT_SCREENS_4 } from './product-screens-4';
import { PRODUCT_SCREENS_7 } from './product-screens-7';
import { PRODUCT_SCREENS_5 } from './product-screens-5';
import { PRODUCT_SCREENS_3 } from './product-screens-3';
import { PRODUCT_SCREENS_6 } from './product-screens-6';
import { CUSTOMER_ADMIN_SCREENS } from './customer-admin-screens';
import { CUSTOMER_ADMIN_SCREENS_2 } from './customer-admin-screens-2';
import { CUSTOMER_ADMIN_SCREENS_3 } from './customer-admin-screens-3';
import { CUSTOMER_ADMIN_SCREENS_4 } from './customer-admin-screens-4';
import { TRANSACTION_SCREENS } from './transaction-screens';
import { TRANSACTION_SCREENS_2 } from './transaction-screens-2';
import { TICKET_SCREENS } from './ticket-screens';
import { HUNT_REPORT_SCREENS } from './hunt-report-screens';
import { FORM_SCREENS } from './form-screens';
import { FORM_SCREENS_2 } from './form-screens-2';
import { FORM_SCREENS_3 } from './form-screens-3';
import { FORM_SCREENS_4 } from './form-screens-4';
import { FORM_SCREENS_5 } from './form-screens-5';
import { FORM_DATE_SCREENS } from './form-date-screens';
import { FINANCE_SCREENS } from './finance-screens';
import { FUND_SOURCE_SCREENS } from './fund-source-screens';
import { REPRINT_SCREENS } from './reprint-screens';
import { CHECKOUT_SCREENS } from './checkout-screens';
import { COUNTER_SCREENS } from './counter-screens';
import { CHECKOUT_PAGE_SCREENS, WALLET_SCREENS } from './checkout-page-screens';
import { STAFF_CHECKOUT_SCREENS, STAFF_PRINT_SCREENS } from './checkout-staff-screens';
import { SEARCH_PAGER_SCREENS } from './search-pager-screens';
import { GUEST_CHECKOUT_SCREENS } from './checkout-guest-screens';

/** Writes a picture of every screen (or of those named on the command line) to screens/. */
async function main(): Promise<void> {
  // The first two entries of argv are the Node executable and the script's path; what remains are
  // parts of screen names.
  const wanted = process.argv.slice(2);
  // A new screen list has to be imported and spread in here, or this script does not picture it.
  // The filter below keeps this order.
  const all = [
    ...SCREENS,
    ...WINDOW_SCREENS,
    ...WEB_SCREENS,
    ...catalogScreens(),
    ...HUNT_SCREENS,
    ...HUNT_ADMIN_SCREENS,
    ...STATE_WILDLIFE_SCREENS,
    ...RAFFLE_SCREENS,
    ...CUSTOMER_STAFF_SCREENS,
    ...PRODUCT_SCREENS,
    ...PRODUCT_ADMIN_SCREENS,
    ...PRODUCT_SCREENS_2,
    ...PRODUCT_SCREENS_4,
    ...PRODUCT_SCREENS_7,
    ...PRODUCT_SCREENS_5,
    ...PRODUCT_SCREENS_3,
    ...PRODUCT_SCREENS_6,
    ...CUSTOMER_ADMIN_SCREENS,
    ...CUSTOMER_ADMIN_SCREENS_2,
    ...CUSTOMER_ADMIN_SCREENS_3,
    ...CUSTOMER_ADMIN_SCREENS_4,
    ...TRANSACTION_SCREENS,
    ...TRANSACTION_SCREENS_2,
    ...TICKET_SCREENS,
    ...HUNT_REPORT_SCREENS,
    ...FORM_SCREENS,
    ...FORM_SCREENS_2,
    ...FORM_SCREENS_3,
    ...FORM_SCREENS_4,
    ...FORM_SCREENS_5,
    ...FORM_DATE_SCREENS,
    ...FINANCE_SCREENS,
    ...FUND_SOURCE_SCREENS,
    ...REPRINT_SCREENS,
    ...CHECKOUT_SCREENS,
    ...COUNTER_SCREENS,
    ...CHECKOUT_PAGE_SCREENS,
    ...WALLET_SCREENS,
    ...STAFF_CHECKOUT_SCREENS,
    ...STAFF_PRINT_SCREENS,
    ...SEARCH_PAGER_SCREENS,
    ...GUEST_CHECKOUT_SCREENS,
  ];
  // A word may match anywhere in a name and one matching word is enough: `ticket-create` picks
  // web-ticket-create-info and web-customer-ticket-create alike. Words that match nothing leave an
  // empty list, not the full one.
  const screens = wanted.length ? all.filter((s) => wanted.some((w) => s.name.includes(w))) : all;
  const outDir = path.join(projectRoot, 'screens');
  // With `recursive` an existing folder is no error; older pictures stay in it until one of the
  // same name is written.
  fs.mkdirSync(outDir, { recursive: true });
  let count = 0;
  await walkScreens(async ({ screen, app }) => {
    // All views of a screen are taken from the one opened page, changing only its scheme and size,
    // so the open step is not repeated between them.
    for (const { viewport, scheme } of viewsOf(screen)) {
      await showAs(app.page, scheme, viewport);
      // Scrolling comes after the new size is set, because a changed layout can move the focused
      // part out of view again.
      if (screen.focus) await screen.focus(app.page).scrollIntoViewIfNeeded();
      // The size and the scheme are part of the file name, so views do not overwrite each other:
      // web-ticket-search gives web-ticket-search.desktop, then the scheme, then .png. Two screens
      // sharing a name would overwrite each other.
      const file = path.join(outDir, `${screen.name}.${viewport.name}.${scheme}.png`);
      // Fast-forward fades, so a window is drawn as it settles, not half faded in.
      await app.page.screenshot({ path: file, animations: 'disabled' });
      count++;
    }
    // Printed after the last view, so a name in the output means that the pictures of that screen
    // are written.
    process.stdout.write(`${screen.name}\n`);
  }, screens);
  // The relative path is empty when the script is run from inside the screens folder; a dot is
  // shown then.
  process.stdout.write(`${count} pictures in ${path.relative(process.cwd(), outDir) || '.'}/\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
