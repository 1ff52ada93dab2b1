import type { Page } from 'playwright-core';
import type { AppSession } from './browser';
import { DEMO_USER } from './demo';
import type { Screen, Viewport } from './screens';
import type { StandIn } from './stand-in';
import { WEB, confirmedOrderCode, menuTo, openMenu, openWebCatalog, openWebSignIn, STAFF, typeSignIn, typeTestCard, webCustomerHome, webSignIn } from './web';

/**
 * The name of a size ends up in the picture's file name, so changing it renames the pictures.
 */
const DESKTOP: Viewport = { name: 'desktop', width: 1280, height: 800 };
const TABLET: Viewport = { name: 'tablet', width: 768, height: 1024 };
const PHONE: Viewport = { name: 'phone', width: 390, height: 844 };

/** Staff work at a desk or on a tablet; customers and the sign-in page on a phone too. */
const STAFF_SIZES = [TABLET, DESKTOP] as const;
const CUSTOMER_SIZES = [PHONE, TABLET, DESKTOP] as const;

/**
 * Taken from the keys of STAFF, so a staff name without credentials there does not compile.
 */
type StaffKey = keyof typeof STAFF;

/** A screen of the web edition: opened in a desk's browser and looked at in the given sizes. */
const web = (sizes: readonly Viewport[], screen: Omit<Screen, 'window' | 'viewports'>): Screen => ({ ...screen, window: 'desktop', viewports: sizes });

/** The frame's open window (the modal outlets keep closed ones out of the page). */
const shownModal = (page: Page) => page.locator('.modal-overlay');

async function arrivedAt(page: Page, path: string): Promise<void> {
  // The path must match in full, while a query string is ignored. With `commit` the wait does not
  // include the page's load event, so callers wait for the content themselves.
  await page.waitForURL((url) => url.pathname === `${WEB}${path}`, { waitUntil: 'commit' });
}

/** The sign-in box with its tabs, from the sign-in page's "Account Login". */
async function signInBox(app: AppSession, standIn: StandIn): Promise<void> {
  await openWebSignIn(app, standIn.origin);
  await app.page.getByRole('button', { name: 'Account Login' }).click();
  // The login button is waited for because callers type and press it next.
  await app.page.locator('login-user-pass button#login').waitFor();
}

/**
 * The system alerts pop up for staff once their first page is shown while some are unread; the
 * answer of the alerts request tells whether they will, so no guess about time is needed.
 */
export async function staffSignIn(app: AppSession, standIn: StandIn, who: StaffKey): Promise<void> {
  // The clerk has no right to the system alerts: nothing is asked.
  const alerts = who === 'clerk' ? null : app.page.waitForResponse((r) => r.url().endsWith('/communication/notification/current'));
  // The wait for the alerts was started before this line on purpose: the answer may come while the
  // sign-in is still running, and a wait begun afterwards would miss it.
  await webSignIn(app, standIn.origin, STAFF[who].user, STAFF[who].password);
  if (!alerts) return;
  // One unread alert is enough for the window to be expected. An empty list gives false, and then
  // nothing is waited for or closed.
  const unread = ((await (await alerts).json()) as { isRead: boolean }[]).some((alert) => !alert.isRead);
  if (unread) {
    await shownModal(app.page).getByRole('button', { name: 'Close' }).click();
    // Waiting until the window has left the page keeps it out of the caller's picture and away
    // from the caller's next click.
    await shownModal(app.page).waitFor({ state: 'detached' });
  }
}

async function customerHome(app: AppSession, standIn: StandIn): Promise<void> {
  await webCustomerHome(app, standIn.origin);
  // The name may be shown in more than one place, and waiting on several matches would be refused,
  // hence first().
  await app.page.getByText('Dana Lee Hunter').first().waitFor();
}

const salesPrompt = (app: AppSession) => shownModal(app.page).filter({ hasText: 'Features Sales' });

async function staffHome(app: AppSession, standIn: StandIn, who: StaffKey): Promise<void> {
  // This has to finish first, since it also closes the alerts window that could lie over the home
  // page.
  await staffSignIn(app, standIn, who);
  await app.page.locator('nav-block h2').first().waitFor();
}

/** A customer page reached from the header's menu, once what it shows has arrived. */
function customerPage(name: string, entry: string, path: string, shows: (page: Page) => Promise<void>): Screen {
  // The name is completed here: `exams` becomes web-customer-exams, pictured on phone, tablet and
  // desktop.
  return web(CUSTOMER_SIZES, {
    name: `web-customer-${name}`,
    open: async (app, standIn) => {
      await customerHome(app, standIn);
      await menuTo(app, entry, path);
      // Runs last and should resolve only when the page's own content is visible, because the
      // picture follows it.
      await shows(app.page);
    },
  });
}

/**
 * Returns a check that customerPage can take as its last argument; other screens call the result
 * at once, as in text('Residency')(app.page).
 */
const text = (shown: string) => async (page: Page) => {
  // Only the main part of the page counts, so the same word outside it does not end the wait
  // early. Part of a word is enough: `Verif` fits both "Verify" and "Verification".
  await page.locator('#web-main').getByText(shown).first().waitFor();
};

export const WEB_SCREENS: Screen[] = [
  web(CUSTOMER_SIZES, {
    name: 'web-sign-in',
    open: async (app, standIn) => openWebSignIn(app, standIn.origin),
  }),
  web(CUSTOMER_SIZES, { name: 'web-sign-in-box', open: signInBox }),
  web(CUSTOMER_SIZES, {
    name: 'web-sign-in-look-up',
    open: async (app, standIn) => {
      await openWebSignIn(app, standIn.origin);
      await app.page.getByRole('button', { name: 'Verify/Look up Account' }).click();
      await app.page.locator('tv-login-alternate').waitFor();
    },
  }),
  web(CUSTOMER_SIZES, {
    name: 'web-sign-in-refused',
    expectedErrors: /status of 4\d\d/,
    open: async (app, standIn) => {
      await signInBox(app, standIn);
      // The wrong password is meant to be refused. The pattern above expects a status of 4 and two
      // more digits, so both 401 and 403 fit it.
      await typeSignIn(app, DEMO_USER, 'not-the-password');
      await app.page.locator('login-user-pass button#login').click();
      await app.page.locator('.login-error').waitFor();
    },
  }),
  web(STAFF_SIZES, {
    name: 'web-sign-in-location-choice',
    open: async (app, standIn) => {
      await signInBox(app, standIn);
      // This account is asked for a location after its password, so the steps are done by hand and
      // stop at that choice instead of waiting for a home page.
      await typeSignIn(app, STAFF.field.user, STAFF.field.password);
      await app.page.locator('login-user-pass button#login').click();
      await shownModal(app.page).locator('user-location-select #ullogin').waitFor();
    },
  }),
  web(CUSTOMER_SIZES, {
    name: 'web-forgot-password',
    open: async (app, standIn) => {
      await signInBox(app, standIn);
      await app.page.getByRole('button', { name: 'FORGOT PASSWORD' }).click();
      await shownModal(app.page).locator('#resetbtn').waitFor();
    },
  }),
  web(CUSTOMER_SIZES, {
    name: 'web-forgot-password-sent',
    open: async (app, standIn) => {
      await signInBox(app, standIn);
      await app.page.getByRole('button', { name: 'FORGOT PASSWORD' }).click();
      await shownModal(app.page).locator('#username-text').fill(DEMO_USER);
      await shownModal(app.page).locator('#resetbtn').click();
      // The message is looked for in the open window, so the picture shows the request as
      // answered, one step further than the screen before.
      await shownModal(app.page).getByText('An email has been sent').waitFor();
    },
  }),
  web(CUSTOMER_SIZES, {
    name: 'web-forgot-username',
    open: async (app, standIn) => {
      await signInBox(app, standIn);
      await app.page.getByRole('button', { name: 'FORGOT USERNAME' }).click();
      await shownModal(app.page).locator('tv-login-forgot-username').waitFor();
    },
  }),
  web(CUSTOMER_SIZES, {
    name: 'web-create-account',
    open: async (app, standIn) => {
      await openWebSignIn(app, standIn.origin);
      await app.page.getByRole('button', { name: 'Create an Account' }).click();
      await shownModal(app.page).getByText('Before creating a new account').waitFor();
    },
  }),
  web(CUSTOMER_SIZES, {
    name: 'web-enrollment',
    open: async (app, standIn) => {
      await openWebSignIn(app, standIn.origin);
      await app.page.getByRole('button', { name: 'Create an Account' }).click();
      // The questions are read only once the window shows them, and each answer is seen taken.
      await shownModal(app.page).getByText('Before creating a new account').waitFor();
      // all() takes the questions present at this moment and does not wait for more; a question
      // that appeared only after an answer would not be visited.
      for (const question of await shownModal(app.page).locator('input-yesno').all()) {
        await question.getByText('No', { exact: true }).click();
        // `attached` asks only that a checked input exists. The input itself may be hidden behind
        // its drawn label, and then a wait for it to be visible would not end.
        await question.locator('input[type="radio"]:checked').waitFor({ state: 'attached' });
      }
      await shownModal(app.page).getByRole('button', { name: 'Submit' }).click();
      // The address is checked before the form, so a refused submit fails here and not at the
      // form's missing element.
      await arrivedAt(app.page, '/customer/enrollment');
      await app.page.locator('customer-enrollment').waitFor();
    },
  }),
  web(CUSTOMER_SIZES, { name: 'web-customer-home', open: customerHome }),
  web(CUSTOMER_SIZES, {
    name: 'web-customer-sales-prompt',
    open: async (app, standIn) => {
      // The bare sign-in leaves the sales prompt unanswered, since the prompt itself is the
      // picture.
      await webSignIn(app, standIn.origin);
      await salesPrompt(app).getByRole('button', { name: 'Join the Queue' }).waitFor();
    },
  }),
  web(CUSTOMER_SIZES, {
    name: 'web-customer-menu',
    open: async (app, standIn) => {
      await customerHome(app, standIn);
      await openMenu(app);
    },
  }),
  customerPage('portfolio', 'Print Current Licenses', '/customer/home/tv-portfolio', async (page) => {
    await page.locator('tv-customer-active-privileges').getByText('Resident Hunting License').first().waitFor();
  }),
  web(CUSTOMER_SIZES, {
    name: 'web-customer-privileges',
    open: async (app, standIn) => {
      await customerHome(app, standIn);
      // This page is opened from a link on the home page and not from the header's menu, which is
      // why customerPage is not used for it.
      await app.page.getByRole('link', { name: 'View All Privileges' }).click();
      await arrivedAt(app.page, '/customer/home/privileges');
      await text('Resident Hunting License')(app.page);
    },
  }),
  customerPage('portfolio-notch-form', 'Print Current Licenses', '/customer/home/tv-portfolio', async (page) => {
    // The tag is found by its heading first, so that the Notch button pressed belongs to this card
    // and not to another one in the portfolio. The form is then left unsent, and the tag stays
    // unnotched.
    const card = page.locator('.portfolio-card', { has: page.getByRole('heading', { name: /Mule Deer Tag - Antlered/ }) });
    await card.getByRole('button', { name: 'Notch', exact: true }).click();
    await page.locator('form.notch-form #harvestDate-date').waitFor();
  }),
  customerPage('harvest-card', 'Harvest Cards', '/customer/home/harvest-card', text('Harvest Card')),
  customerPage('pheasant-permit', 'Pheasant Permits', '/customer/home/pheasant-permit', text('Pheasant')),
  customerPage('harvest-reports', 'Harvest Reporting', '/customer/home/harvest-reports', text('Mountain Lion')),
  customerPage('order-history', 'Order History', '/customer/home/order-history', async (page) => {
    await page.locator('article.order-card', { hasText: 'T26-7001' }).waitFor();
  }),
  customerPage('exams', 'Education Exams', '/customer/home/exams', text('Exam')),
  customerPage('profile', 'Your Profile', '/customer/home/profile', text('Dana')),
  // The platform's residency page, which the state's stands in for in the menu, by its address.
  web(CUSTOMER_SIZES, {
    name: 'web-customer-residency',
    open: async (app, standIn) => {
      await customerHome(app, standIn);
      // Going to the address loads the application afresh, so the sign-in made before has to last
      // through that load.
      await app.page.goto(`${standIn.origin}${WEB}/customer/home/residency`);
      await text('Residency')(app.page);
    },
  }),
  customerPage('tv-residency', 'Residency', '/customer/home/tv-residency', text('Residency')),
  customerPage('records', 'Hunter Safety Education', '/customer/home/records', text('Education')),
  customerPage('verify', 'Verify Your Account', '/customer/home/verify', text('Verif')),
  ...(['clerk', 'admin'] as const).flatMap((who): Screen[] => [
    web(STAFF_SIZES, { name: `web-staff-${who}-home`, open: (app, standIn) => staffHome(app, standIn, who) }),
    web(STAFF_SIZES, {
      name: `web-staff-${who}-menu`,
      // The two roles give four screens: web-staff-clerk-home, web-staff-clerk-menu,
      // web-staff-admin-home and web-staff-admin-menu.
      open: async (app, standIn) => {
        await staffHome(app, standIn, who);
        await openMenu(app);
      },
    }),
  ]),
  web(STAFF_SIZES, {
    name: 'web-staff-alert',
    open: async (app, standIn) => {
      // The administrator is needed, because the clerk has no right to the alerts. The window that
      // pops up by itself is closed during the sign-in, so the alert is opened again from the home
      // page.
      await staffHome(app, standIn, 'admin');
      await app.page.getByRole('button', { name: 'Spring turkey season opens April 15' }).click();
      await shownModal(app.page).getByText('Spring turkey licenses are on sale now').waitFor();
    },
  }),
  web(STAFF_SIZES, {
    name: 'web-not-available',
    open: async (app, standIn) => {
      await staffHome(app, standIn, 'clerk');
      await menuTo(app, 'Help & Support Page', '/help-support');
      await app.page.getByText('This page is not available yet.').waitFor();
    },
  }),
  web(CUSTOMER_SIZES, {
    name: 'web-not-found',
    open: async (app, standIn) => {
      // Nobody signs in here: the page for an unknown address is looked at as a visitor would see
      // it.
      await app.page.goto(`${standIn.origin}${WEB}/no-such-page`);
      await app.page.locator('#web-main').getByText(/not found/i).first().waitFor();
    },
  }),
  web(STAFF_SIZES, {
    name: 'web-password-expiry',
    // A fresh password of 30 days with a notice of 30: the notice is due at once.
    env: { PASSWORD_DURATION_DAYS: '30', PASSWORD_NOTICE_DAYS: '30' },
    open: async (app, standIn) => {
      // The clerk is used because no alerts are asked for at that sign-in, so staffSignIn does not
      // press Close on any window and the password notice stays open.
      await staffHome(app, standIn, 'clerk');
      await shownModal(app.page).getByText('Your password will expire in 30 days').waitFor();
    },
  }),
  web(STAFF_SIZES, {
    name: 'web-password-change',
    // Passwords last no day: every sign-in must change its password first.
    env: { PASSWORD_DURATION_DAYS: '0' },
    open: async (app, standIn) => {
      // staffHome would wait for the home page's heading; the forced password change comes before
      // that, so the bare sign-in is used.
      await webSignIn(app, standIn.origin, STAFF.clerk.user, STAFF.clerk.password);
      await shownModal(app.page).getByText('You will need to reset your password before continuing').waitFor();
    },
  }),
  web(CUSTOMER_SIZES, {
    name: 'web-password-change-form',
    env: { PASSWORD_DURATION_DAYS: '0' },
    // Until the password is changed the server refuses the home's other reads.
    expectedErrors: /status of 403/,
    // A customer's home is the account page: the window asks for the new password at once.
    open: async (app, standIn) => {
      await webSignIn(app, standIn.origin);
      // The window is chosen by its text and the form may have several password fields, so the
      // first one stands for all.
      await shownModal(app.page).filter({ hasText: 'Reset Password' }).locator('username-password input[type="password"]').first().waitFor();
    },
  }),
  web(STAFF_SIZES, {
    name: 'web-session-timeout',
    // The idle timer looks after a minute and finds less than two minutes left: the countdown starts.
    env: { ACCESS_TOKEN_LIFETIME_SECONDS: '90' },
    open: async (app, standIn) => {
      await staffHome(app, standIn, 'clerk');
      // With a token of 90 seconds, the look after 60 seconds finds 30 left, below the two
      // minutes. The countdown thus cannot appear before a minute has passed, and the limit of 90
      // seconds leaves 30 to spare.
      await app.page.locator('.idle-countdown').waitFor({ timeout: 90_000 });
    },
  }),
];

/** The customer's catalog with an empty cart: screens share a stand-in, and each starts afresh. */
export async function customerCatalog(app: AppSession, standIn: StandIn): Promise<void> {
  // The order is fixed: the catalog needs the signed-in customer, and the button that clears the
  // cart is found only on the catalog.
  await customerHome(app, standIn);
  await openWebCatalog(app);
  await emptyWebCart(app.page);
}

/** On the catalog: what an earlier screen left in the cart is cleared, as the customer would. */
export async function emptyWebCart(page: Page): Promise<void> {
  const clear = page.locator('catalog-cart-overview').getByRole('button', { name: 'Clear Cart' });
  // isVisible answers at once and does not wait, so the catalog should be drawn before this is
  // called. With an empty cart there is nothing to press and the step ends.
  if (await clear.isVisible()) {
    await clear.click();
    // Waiting for the empty message keeps a product added next from being mixed up with the
    // clearing.
    await page.getByText('There are currently no items in your cart').waitFor();
  }
}

/**
 * The heading must match in full. Otherwise "3-Day Fishing License" would also find the card
 * "Exchange your 3-Day Fishing License", and a click on two cards would be refused.
 */
export const productCard = (page: Page, name: string) => page.locator('catalog-line-item').filter({ has: page.getByRole('heading', { name, exact: true }) });
/**
 * Only dialogs inside #blox are searched, unlike shownModal, which takes any overlay on the page.
 * The text parameter hides the helper of the same name within this line.
 */
export const shownBlock = (page: Page, text: string) => page.locator('#blox .modal-overlay').filter({ hasText: text });

export async function showAllSeasons(page: Page): Promise<void> {
  // The season list has to be opened before its Show All button can be pressed. Screens for
  // products such as the donation and the hard card run this before they look for the card.
  await page.locator('.season-toggle').click();
  await page.locator('.season-list').getByRole('button', { name: 'Show All' }).click();
}

/** The catalog, its block dialogs and the cart panel. */
/** The catalog's pages, block dialogs and cart panel: looked at in a file of their own. */
export function catalogScreens(): Screen[] {
  // Builds a screen for a dialog that adding a product brings up: block('donation', …) becomes
  // web-catalog-block-donation. The `shows` text must be one that the dialog contains.
  const block = (name: string, product: string, shows: string, before?: (page: Page) => Promise<void>): Screen =>
    web(CUSTOMER_SIZES, {
      name: `web-catalog-block-${name}`,
      open: async (app, standIn) => {
        await customerCatalog(app, standIn);
        // Runs between the emptied cart and the click on the product. Screens that pass no such
        // step go straight on.
        await before?.(app.page);
        // One product is exchanged and not added, so its button has the other label. The pattern
        // covers the whole name, which leaves out longer ones such as "Add to Cart".
        await productCard(app.page, product).getByRole('button', { name: /^(Add|Exchange)$/ }).click();
        await shownBlock(app.page, shows).waitFor();
      },
    });
  return [
    web(CUSTOMER_SIZES, { name: 'web-catalog', open: customerCatalog }),
    web(CUSTOMER_SIZES, {
      name: 'web-catalog-rows',
      open: async (app, standIn) => {
        await customerCatalog(app, standIn);
        const rows = app.page.getByRole('button', { name: 'Rows' });
        // The Rows button is pressed only where it is visible; otherwise the layout stays as it is
        // and the search below still works.
        if (await rows.isVisible()) await rows.click();
        await app.page.getByPlaceholder('Search within All Categories').fill('stamp');
        // The fishing license does not contain "stamp", so its card leaving the page shows that
        // the search has taken effect. Waiting for a match would prove nothing, as it could have
        // been there before.
        await productCard(app.page, 'Resident Annual Fishing License').waitFor({ state: 'detached' });
      },
    }),
    web(CUSTOMER_SIZES, {
      name: 'web-catalog-menus',
      open: async (app, standIn) => {
        await customerCatalog(app, standIn);
        await app.page.locator('.category-toggle').click();
        await app.page.locator('.category-list').waitFor();
      },
    }),
    web(CUSTOMER_SIZES, {
      name: 'web-catalog-guest',
      open: async (app, standIn) => {
        // The catalog is opened by address without a sign-in, which makes this the guest's view;
        // no cart is cleared here.
        await app.page.goto(`${standIn.origin}${WEB}/customer/catalog`);
        await productCard(app.page, '3-Day Fishing License').waitFor();
      },
    }),
    block('survey', 'Resident Sportsman Package', 'Sportsman Survey'),
    web(CUSTOMER_SIZES, {
      name: 'web-catalog-block-package',
      open: async (app, standIn) => {
        await customerCatalog(app, standIn);
        await productCard(app.page, 'Resident Sportsman Package').getByRole('button', { name: 'Add', exact: true }).click();
        const survey = shownBlock(app.page, 'Sportsman Survey');
        // The package asks its survey first and shows its products only after the answers, so the
        // first Yes and Submit are needed to get any further.
        await survey.getByText('Yes', { exact: true }).first().click();
        await survey.getByRole('button', { name: 'Submit' }).click();
        const packaged = shownBlock(app.page, 'Packaged Products');
        await packaged.getByRole('button', { name: 'Next' }).click();
        // The stamp is waited for after Next, so the picture shows the step behind the dialog's
        // opening one.
        await packaged.getByText('Upland Game Bird Stamp').waitFor();
      },
    }),
    block('prerequisite', 'Resident General Season Deer Tag', 'Prerequisite Products'),
    block('leftover', 'Dry Creek Antelope Leftover Hunt', 'Select a Hunt for'),
    block('donation', 'Wildlife Habitat Donation', 'Donation amount', showAllSeasons),
    block('gift-certificate', 'Licence Gift Certificate', 'Gift Certificate Options', showAllSeasons),
    block('hard-card', 'Durable Hard Card', 'Add a Durable Hard Card', showAllSeasons),
    block('exchange', 'Exchange your 3-Day Fishing License', 'Exchangeable Products', showAllSeasons),
    web(CUSTOMER_SIZES, {
      name: 'web-catalog-block-details',
      open: async (app, standIn) => {
        await customerCatalog(app, standIn);
        await productCard(app.page, 'Resident Annual Fishing License').getByRole('button', { name: 'View More Details' }).click();
        await shownBlock(app.page, 'More Details').waitFor();
      },
    }),
    web(CUSTOMER_SIZES, {
      name: 'web-catalog-block-suggested',
      open: async (app, standIn) => {
        await customerCatalog(app, standIn);
        // The hunting license goes in first because the deer tag on its own brings up the
        // prerequisite dialog, as the screen above shows. With the license in the cart, the
        // suggested products come instead.
        await productCard(app.page, 'Resident Annual Hunting License').getByRole('button', { name: 'Add', exact: true }).click();
        // The cart has to show the license before the tag is added, or the tag might be judged
        // against a cart that is still empty. The cart's name for it is shorter than the card's
        // heading.
        await app.page.locator('catalog-cart-overview').getByText('Resident Hunting').waitFor();
        await productCard(app.page, 'Resident General Season Deer Tag').getByRole('button', { name: 'Add', exact: true }).click();
        await shownBlock(app.page, 'Suggested Products').waitFor();
      },
    }),
    web(CUSTOMER_SIZES, {
      name: 'web-catalog-cart',
      open: async (app, standIn) => {
        await customerCatalog(app, standIn);
        await productCard(app.page, 'Resident Annual Fishing License').getByRole('button', { name: 'Add', exact: true }).click();
        await app.page.locator('catalog-cart-overview').getByText('Resident Fishing').waitFor();
        // The hard card is looked for only after all seasons are shown. The fishing license was
        // added before that, from the catalog's first view.
        await showAllSeasons(app.page);
        await productCard(app.page, 'Durable Hard Card').getByRole('button', { name: 'Add', exact: true }).click();
        const designs = shownBlock(app.page, 'Add a Durable Hard Card');
        await designs.getByText('Mountain Elk').click();
        // A design is chosen before this press, and the card goes into the cart only from this
        // dialog.
        await designs.getByRole('button', { name: 'Add to Cart' }).click();
        // The subtotal covers both items, so the wait ends only when the hard card has been
        // counted too, not merely when the first line is there.
        await app.page.locator('catalog-cart-overview').getByText('Subtotal: $32.00').waitFor();
      },
    }),
    web(CUSTOMER_SIZES, {
      name: 'web-catalog-checkout',
      open: async (app, standIn) => {
        await customerCatalog(app, standIn);
        await productCard(app.page, 'Resident Annual Fishing License').getByRole('button', { name: 'Add', exact: true }).click();
        // No separate wait for the cart is needed: the click itself waits until the button is
        // there and can be pressed.
        await app.page.getByRole('button', { name: 'Proceed to Checkout' }).click();
        await arrivedAt(app.page, '/customer/checkout');
        // The order line is waited for as well as the address, because the address can change
        // before the page's content is drawn.
        await app.page.locator('.web-checkout').getByText('Resident Fishing').waitFor();
      },
    }),
    web(CUSTOMER_SIZES, {
      name: 'web-checkout-paid',
      open: async (app, standIn) => {
        await customerCatalog(app, standIn);
        await productCard(app.page, 'Resident Annual Fishing License').getByRole('button', { name: 'Add', exact: true }).click();
        await app.page.getByRole('button', { name: 'Proceed to Checkout' }).click();
        // The card details must be typed before the payment is confirmed; the screen before this
        // one stops ahead of them.
        await typeTestCard(app, '4242 4242 4242 4242');
        await app.page.getByRole('button', { name: 'Confirm Payment' }).click();
        await confirmedOrderCode(app.page);
      },
    }),
  ];
}
