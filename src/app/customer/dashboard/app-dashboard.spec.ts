/*
 * Renders the app's dashboard components through `showPhone` with chosen grants, customer and
 * configuration, then checks the text, elements, requests and visits that result. Alerts and
 * external windows are replaced by recording fakes, so a test runs a button's handler itself and
 * reads what was opened. The licences page adds its reports card a frame after the portfolio card,
 * so those tests have to wait for that frame before counting. Its `ionViewWillEnter` is called by
 * hand to stand for a showing.
 */
import { AlertController } from '@ionic/angular/alert-controller';

import { DEMO_CUSTOMER, READ, textOf } from '../../../commerce/customer/dashboard/testing/dashboard-testing';
import { WindowService } from '../../../core/nav/window.service';
import { afterNextFrame } from '../../../core/util/idle';
import { framesAsTasks } from '../../../core/util/testing';
import { showPhone } from '../../../mobile/dashboard/testing/phone-dashboard-testing';
import { VuDUDIVCustomerAccountOverviewComponent } from './vududiv-customer-account-overview.component';
import { AppCustomerConfig } from '../app-customer-config';
import { VuDUDIVCustomerPrivilegesOverviewComponent } from './vududiv-customer-privileges-overview.component';
import { AppDashboardModule } from './app-dashboard.module';
import { VuDUDIVCustomerBadgesPrivilegesComponent } from './vududiv-customer-badges-privileges.component';
import { VuDUDIVCustomerDashboardCatalogBtnsComponent } from './vududiv-customer-dashboard-catalog-btns.component';

/**
 * Spreads the demo customer into a new object, so giving one test a summary leaves the shared demo
 * record's own field as it was.
 */
const withSummary = (summary: Record<string, unknown>) => ({ ...DEMO_CUSTOMER, dashboardInfoContainer: summary });

/** Alerts as they were asked for, and what their buttons do. */
function alerts() {
  // Filled in the order of the `create` calls; the tests read the first entry for the alert a tap
  // produced.
  const made: { header?: string; message?: string; buttons: { text: string; role?: string; handler?: () => void }[] }[] = [];
  // `create` records the options and, through the comma expression, answers with an object whose
  // `present` does nothing. No handler runs by itself: a test has to find the button and call it.
  return { made, provider: { provide: AlertController, useValue: { create: async (options: any) => (made.push(options), { present: async () => undefined }) } } };
}

/**
 * Records the address and the new-tab flag of each external opening as a pair, so nothing really
 * leaves the test page.
 */
function opened() {
  const windows: [string, boolean][] = [];
  return { windows, provider: { provide: WindowService, useValue: { scrollTo: () => undefined, openExternalUrl: (address: string, newTab: boolean) => windows.push([address, newTab]) } } };
}

describe('the portfolio badge', () => {
  it('shows each item with its season in the app’s own icons', () => {
    // A season without dates: both dates are null, and the assertions below expect the season on
    // its own and no `.privilege-dates` element.
    const { element } = showPhone(VuDUDIVCustomerBadgesPrivilegesComponent, {
      imports: [AppDashboardModule],
      grants: { privilege: READ },
      customer: withSummary({ privileges: [{ name: 'Elk Tag', categoryId: 1, season: '2026', effectiveDateUtc: null, expirationDateUtc: null }] }),
    });
    expect(textOf(element.querySelector('.badge-heading'))).toBe('Recreational Portfolio');
    expect(textOf(element.querySelector('.privilege-name'))).toBe('Elk Tag');
    expect(textOf(element.querySelector('.privilege-season'))).toBe('2026');
    expect(element.querySelector('.privilege-dates')).toBeNull();
    // Only the sprite's path is fixed here; the symbol after "#" is left open, so a change of icon
    // inside the same sprite does not break the test.
    expect(element.querySelector('.badge-privilege use')?.getAttribute('href')).toMatch(/^\/content\/images\/svg\/HALCA-symbol-defs\.svg#/);
    expect(textOf(element.querySelector('.badge-view-all'))).toBe('View Full Portfolio');
  });

  it('says the portfolio is empty', () => {
    const { element } = showPhone(VuDUDIVCustomerBadgesPrivilegesComponent, { imports: [AppDashboardModule], grants: { privilege: READ } });
    expect(textOf(element.querySelector('.badge-empty'))).toBe('You currently have no items in your portfolio');
  });
});

describe('the way to the website', () => {
  // Renders the button first and writes the configuration afterwards. That order works because the
  // component reads both settings through getters when the alert is made, so nothing is sampled
  // before `tap` is called.
  function tapButton(publicApi: string, publicSiteName?: string) {
    const alert = alerts();
    const window = opened();
    const shown = showPhone(VuDUDIVCustomerDashboardCatalogBtnsComponent, { imports: [AppDashboardModule], providers: [alert.provider, window.provider] });
    shown.fixture.componentInstance.config!.modules['core']['publicApi'] = publicApi;
    if (publicSiteName) shown.fixture.componentInstance.config!.modules['core']['publicSiteName'] = publicSiteName;
    return { ...shown, alert, window, tap: () => shown.fixture.componentInstance.presentLeavingMobileAlert() };
  }

  // Both forms of `publicApi` end at the same path. A full origin keeps its host, while "/api"
  // contributes no path of its own: the page is looked for directly under the app's origin, not
  // under "/api".
  it.each([
    ['an origin', 'https://licensing.tovania.example/', 'https://licensing.tovania.example/web/customer/catalog'],
    ['a path of the app’s origin', '/api', `${location.origin}/web/customer/catalog`],
  ])('names the website and opens the web edition’s customer home in a new window on "Proceed", for %s', async (_what, publicApi, home) => {
    const { alert, window, tap } = tapButton(publicApi);
    await tap();
    const [shown] = alert.made;
    expect(shown.header).toBe('Open Website');
    expect(shown.message).toContain('Select Proceed to be directed to Tovania Fish and Wildlife Online Licensing for all purchases');
    // The message names the site in words; the configured address must not show up in it.
    expect(shown.message).not.toContain(publicApi);
    // Runs what a tap on the button would run. The single recorded pair then proves both the
    // address and that a new window was asked for.
    shown.buttons.find((button) => button.text === 'Proceed')!.handler!();
    expect(window.windows).toEqual([[home, true]]);
  });

  it('"Cancel" only closes the alert', async () => {
    const { alert, window, tap } = tapButton('https://licensing.tovania.example');
    await tap();
    const cancel = alert.made[0].buttons.find((button) => button.text === 'Cancel')!;
    expect(cancel.role).toBe('cancel');
    // Having the alert open must not already open the website; that is left to the handler of
    // "Proceed".
    expect(window.windows).toEqual([]);
  });

  // The message is itself markup, with paragraph tags, so a name placed in it unescaped would
  // become an element. The configured name here is an image tag, and "<img" must not survive into
  // the message.
  it('writes a configured site name as text, not markup', async () => {
    const { alert, tap } = tapButton('https://licensing.tovania.example', '<img src=x onerror=alert(1)>');
    await tap();
    expect(alert.made[0].message).not.toContain('<img');
  });
});

describe('the licences page', () => {
  beforeEach(() => framesAsTasks());
  // Puts back the globals stubbed through `vi`, so the changed frame timing does not leak into the
  // next suite.
  afterEach(() => vi.unstubAllGlobals());

  const reports = { harvestReports: [{ name: 'Elk report', submissionStatus: 'Unsubmitted' }] };

  // Both users have the same unsubmitted report in their summary, so the grant alone decides
  // whether the second card appears.
  it.each([
    ['may read outcome reports', { privilege: READ, customerHarvestReport: READ }, ['vududiv-customer-badges-privileges', 'ks-customer-badges-harvest-reports']],
    ['may not', { privilege: READ }, ['vududiv-customer-badges-privileges']],
  ])('a user who %s gets the badges %j', async (_who, grants, badges) => {
    const { element, fixture } = showPhone(VuDUDIVCustomerPrivilegesOverviewComponent, { imports: [AppDashboardModule], commerce: AppCustomerConfig, grants, customer: withSummary(reports) });
    // Reads tag names in document order, so the comparison covers the order of the cards as well
    // as their presence.
    const shown = () => Array.from(element.querySelector('.dashboard-badges')!.children).map((child) => child.tagName.toLowerCase());
    // The portfolio's card is in the first frame; the reports card follows it.
    expect(shown()).toEqual(['vududiv-customer-badges-privileges']);
    // Both steps are needed: the wait lets the page add its later card, and `detectChanges`
    // renders it. For the user without the grant, the same wait shows that no card arrives late
    // either.
    await afterNextFrame();
    fixture.detectChanges();
    expect(shown()).toEqual(badges);
  });

  // The card is still pending when `then` runs. Two showings are used because the first one keeps
  // the badges made at the start and the second makes them anew; the earlier pending card must
  // then be dropped, or two would be counted. A destroyed page must end with none.
  it.each([
    ['shown again before the next frame: one, for the latest showing', (page: VuDUDIVCustomerPrivilegesOverviewComponent) => (page.ionViewWillEnter(), page.ionViewWillEnter()), 1],
    ['gone before the next frame: none', (page: VuDUDIVCustomerPrivilegesOverviewComponent) => page.ngOnDestroy(), 0],
  ] as const)('makes the reports card for a page %s', async (_case, then, count) => {
    const grants = { privilege: READ, customerHarvestReport: READ };
    const { element, fixture } = showPhone(VuDUDIVCustomerPrivilegesOverviewComponent, { imports: [AppDashboardModule], commerce: AppCustomerConfig, grants, customer: withSummary(reports) });
    then(fixture.componentInstance);
    await afterNextFrame();
    expect(element.querySelectorAll('ks-customer-badges-harvest-reports').length).toBe(count);
  });

  // The first showing finds one tag. The record's summary is then replaced by one with two tags,
  // and the next showing must list both, which proves that the page reads the record again and
  // does not hold on to the earlier list.
  it('makes its badges again at every showing, from the summary the record holds then, without asking the server', () => {
    const { element, fixture, factory, http } = showPhone(VuDUDIVCustomerPrivilegesOverviewComponent, {
      imports: [AppDashboardModule],
      commerce: AppCustomerConfig,
      grants: { privilege: READ },
      customer: withSummary({ privileges: [{ name: 'Elk Tag', season: '2026' }] }),
    });
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(Array.from(element.querySelectorAll('.privilege-name')).map(textOf)).toEqual(['Elk Tag']);

    factory.customer.dashboardInfoContainer = { privileges: [{ name: 'Elk Tag', season: '2026' }, { name: 'Deer Tag', season: '2026' }] };
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(Array.from(element.querySelectorAll('.privilege-name')).map(textOf)).toEqual(['Elk Tag', 'Deer Tag']);
    // The predicate matches every request, so a call to any address would fail the test.
    http.expectNone(() => true);
  });

  // Making badges at the start and again at the first showing would do the same work twice. The
  // page therefore skips the remake once, and this test fixes both halves of that rule.
  it('keeps the badges its start made through its first showing, and makes them again at the next', () => {
    const { element, fixture } = showPhone(VuDUDIVCustomerPrivilegesOverviewComponent, {
      imports: [AppDashboardModule],
      commerce: AppCustomerConfig,
      grants: { privilege: READ },
      customer: withSummary({ privileges: [{ name: 'Elk Tag', season: '2026' }] }),
    });
    const badge = () => element.querySelector('.dashboard-badges')!.firstElementChild;
    // Holds the element itself. `toBe` compares identity, so a card that was made again is told
    // apart even though its content is the same.
    const made = badge();
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(badge()).toBe(made);

    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(badge()).not.toBe(made);
    expect(Array.from(element.querySelectorAll('.privilege-name')).map(textOf)).toEqual(['Elk Tag']);
  });

  // No customer is passed, so the page starts from the demo record without a summary, and `online`
  // is set because this case needs the server.
  it('asks once for the summary of a record that came without one, and shows it when it comes', () => {
    const { element, fixture, http } = showPhone(VuDUDIVCustomerPrivilegesOverviewComponent, {
      imports: [AppDashboardModule],
      online: true,
      commerce: AppCustomerConfig,
      grants: { privilege: READ },
    });
    fixture.componentInstance.ionViewWillEnter();
    // `expectOne` fails on no request and also on two, which is how "asks once" is checked.
    // `flush` delivers the answer at once, so a single `detectChanges` is enough to show it.
    http.expectOne((request) => request.url.endsWith(`commerce/customer/dashboard/overview/${DEMO_CUSTOMER.id}`)).flush({ privileges: [{ name: 'Bear Tag', season: '2026' }] });
    fixture.detectChanges();
    expect(Array.from(element.querySelectorAll('.privilege-name')).map(textOf)).toEqual(['Bear Tag']);
  });
});

describe('the account page', () => {
  // Covers the menu's conditions: the profile entry has none, and exam access alone is enough for
  // "Certifications". The `purchaseGroup` grant in the first case adds no entry, since this menu
  // has none for groups.
  it.each([
    ['a customer with every grant', { customerEducation: READ, customerDisability: READ, order: READ, purchaseGroup: READ }, ['My Profile', 'Certifications', 'Disability Information', 'Order History']],
    ['a user with exam access only', { customerEducationExam: 2 }, ['My Profile', 'Certifications']],
    ['a user with no grants', {}, ['My Profile']],
  ])('%s sees %j', (_who, grants, items) => {
    const { element } = showPhone(VuDUDIVCustomerAccountOverviewComponent, { imports: [AppDashboardModule], commerce: AppCustomerConfig, grants });
    expect(Array.from(element.querySelectorAll('.menu-card ion-item')).map(textOf)).toEqual(items);
  });

  it('shows the purchase button and leads from each entry to its page', () => {
    const { element, visits } = showPhone(VuDUDIVCustomerAccountOverviewComponent, {
      imports: [AppDashboardModule],
      commerce: AppCustomerConfig,
      grants: { customerEducation: READ, customerDisability: READ, order: READ },
    });
    // "ormanage" is expected: the button breaks the line with `<br />`, which adds no space to the
    // text content.
    expect(textOf(element.querySelector('.dashboard-catalog vududiv-customer-dashboard-catalog-btns'))).toBe('Make a purchase ormanage your account');
    // Taps the entries from top to bottom; `visits` must hold one path for each, in that order,
    // and each path must fit a child route of "dash".
    element.querySelectorAll<HTMLElement>('.menu-card ion-item').forEach((item) => item.click());
    expect(visits).toEqual(['/customer/dash/profile', '/customer/dash/certifications', '/customer/dash/disabilities', '/customer/dash/order-history']);
  });
});
