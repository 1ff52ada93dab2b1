/*
 * Runs the start-up loader against in-memory services and checks what it asks for, in which order,
 * and where it sends the customer. Each test calls setUp, which gives it a fresh Server, file
 * store and page, together with the arrays that navigation, alerts and errors are recorded into.
 * Failures and held answers are arranged first, then the page is started, and settle lets the
 * pending promises run before anything is compared. Held steps are answered one at a time with
 * release, so the moment a page opens can be placed between two answers.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';

import { CommerceFactory } from '../../../commerce/customer/commerce.factory';
import { Customer } from '../../../commerce/customer/customer';
import { CustomerProfileService } from '../../../commerce/customer/profile/customer-profile.service';
import { AppUser } from '../../../core/auth/app-user';
import { AppEvents } from '../../../core/events/app-events';
import { HttpError } from '../../../core/http/http-error';
import { NetworkService } from '../../../core/http/network.service';
import { CustomerLoadedGuard } from '../../../mobile/customer/customer-loaded.guard';
import { KestaProfileService, UNVERIFIED_MESSAGE } from '../../../mobile/customer/kesta-profile.service';
import { PORTFOLIO_NOT_REFRESHED } from '../../../mobile/customer/ks-customer-resolve.component';
import { NativeFiles } from '../../../mobile/native/native-files.service';
import { NativeSplashScreen } from '../../../mobile/native/native-splash-screen.service';
import { FakeNativeSplashScreen, MemoryNativeFiles } from '../../../mobile/native/testing';
import { WildlifeFactory } from '../../../wildlife/wildlife.factory';
import { VuDUDIVCustomerResolveComponent } from './vududiv-customer-resolve.component';

const VELKA_ID = 100200300;
/**
 * The loader's file name, vududiv_barcode.png, with the customer's number put before the
 * extension: 100200300 gives vududiv_barcode_100200300.png. Customers who share a device so have
 * separate files, which the offline tests rely on.
 */
const BARCODE_FILE = `vududiv_barcode_${VELKA_ID}.png`;
type Step = 'commerce lookups' | 'wildlife lookups' | 'customer' | 'barcode' | 'privileges' | 'overview';

/** The data services as the loader sees them; each call is recorded and answered as the test says. */
class Server {
  calls: string[] = [];
  failing = new Set<Step>();
  /** Steps whose answers wait until `release`; the others answer at once. */
  holding = new Set<Step>();
  /**
   * Holds one reply per step: a second request for a step that is still held replaces the first
   * reply, which is then never given.
   */
  private held = new Map<Step, () => void>();
  /**
   * The two numbers differ on purpose of the comparisons: a request or file name built from 42
   * instead of 100200300 fails them.
   */
  customer = Object.assign(new Customer(), { id: 42, velkaId: VELKA_ID, isVerified: true });

  /**
   * Whether the answer waits is decided when the request comes in, but success or failure only
   * when the reply runs, so a step can be marked as failing while its request is already waiting.
   * Failures carry status 500, which keeps them apart from the 551 of an unverified customer.
   */
  private answer(step: Step, ok: (value?: any) => void, fail: (error: HttpError) => void, value?: any): void {
    const reply = () => (this.failing.has(step) ? fail(new HttpError({ status: 500 })) : ok(value));
    if (this.holding.has(step)) this.held.set(step, reply);
    else reply();
  }

  /**
   * Ends the holding as well, so a later request for the same step is answered at once. Both
   * entries are removed before the reply runs, because the reply may synchronously set off further
   * requests. Without a waiting reply nothing is answered.
   */
  release(step: Step): void {
    const reply = this.held.get(step);
    this.held.delete(step);
    this.holding.delete(step);
    reply?.();
  }

  /**
   * Each request is recorded before it is answered, so it shows in `calls` even when it is held or
   * fails. Answers that are not held come synchronously, inside the request itself.
   */
  commerce = {
    getLookups: (ok: any, fail: any) => {
      this.calls.push('commerce lookups');
      this.answer('commerce lookups', ok, fail, {});
    },
    getCustomer: (id: unknown, ok: any, fail: any) => {
      this.calls.push(`customer ${id}`);
      this.answer('customer', ok, fail, this.customer);
    },
    getCustomerBarcode: (_customer: Customer, ok: any, fail: any) => {
      this.calls.push('barcode');
      this.answer('barcode', ok, fail, new Blob(['png']));
    },
    getActivePrivilegesInRange: (_c: Customer, expired: boolean, start: string, end: string, ok: any, fail: any) => {
      // The flag and both dates become part of the recorded text, so comparing one string checks
      // all three arguments.
      this.calls.push(`privileges ${expired} ${start} ${end}`);
      this.answer('privileges', ok, fail, []);
    },
    getCustomerDashboardOverviewInfo: (_c: Customer, ok: any, fail: any) => {
      this.calls.push('overview');
      this.answer('overview', ok, fail, { privileges: [] });
    },
  };

  wildlife = {
    getLookups: (ok: any, fail: any) => {
      this.calls.push('wildlife lookups');
      this.answer('wildlife lookups', ok, fail, {});
    },
  };
}

/**
 * Builds the page without starting it, so a test can still change the server, the files or the
 * customer. Left without options, the device is online and gets ready.
 */
function setUp(options: { online?: boolean; platformReady?: boolean } = {}) {
  const server = new Server();
  const files = new MemoryNativeFiles();
  const network = { isConnected: options.online ?? true };
  const alerts: { header?: string; message?: string; buttons?: any[] }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: NativeFiles, useValue: files },
      { provide: NativeSplashScreen, useValue: new FakeNativeSplashScreen() },
      { provide: Platform, useValue: { ready: () => (options.platformReady === false ? Promise.reject(new Error('no')) : Promise.resolve('dom')) } },
      { provide: NetworkService, useValue: network },
      { provide: CommerceFactory, useValue: server.commerce },
      { provide: WildlifeFactory, useValue: server.wildlife },
      {
        provide: AlertController,
        useValue: { create: async (o: any) => ({ present: async () => void alerts.push(o) }) },
      },
      CustomerLoadedGuard,
      KestaProfileService,
      { provide: CustomerProfileService, useExisting: KestaProfileService },
    ],
  });
  // Set before the page is started, because the customer is requested by this number.
  TestBed.inject(AppUser).velkaId = VELKA_ID;
  const router = TestBed.inject(Router);
  const visits: { url: string; loaded: boolean }[] = [];
  const guard = TestBed.inject(CustomerLoadedGuard);
  // Navigation is only recorded, together with the guard's state at that very moment: a dashboard
  // opened before the guard counts as loaded would show up here with `loaded` false.
  vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
    visits.push({ url: String(url), loaded: guard.isLoaded });
    return true;
  });
  const errors: HttpError[] = [];
  TestBed.inject(AppEvents).onHttpError.subscribe((error) => errors.push(error));
  // Made directly from its class, so no template is drawn and no lifecycle hook runs by itself:
  // the tests call ngOnInit and ionViewDidEnter in the order they want to examine.
  const page = TestBed.runInInjectionContext(() => new VuDUDIVCustomerResolveComponent());
  // Months count from 0, so this is 15 June 2025. portfolioRange turns it into 01/01/2025 to
  // 12/31/2026, whatever the year the tests run in.
  page.today = () => new Date(2025, 5, 15);
  const profile = TestBed.inject(KestaProfileService);
  return { page, server, files, network, alerts, visits, errors, profile };
}

/** Lets the promise steps (readiness, file access, alerts) run out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the start-up loader', () => {
  it('loads every part online, keeps the barcode file and opens the dashboard once it is loaded', async () => {
    const { page, server, files, visits, profile } = setUp();
    page.ionViewDidEnter();
    await settle();

    // Sorted on both sides because independent requests may go out in any order; a missing or
    // repeated request still fails. The order that does matter is checked in the next test.
    expect([...server.calls].sort()).toEqual(
      [
        'commerce lookups',
        'wildlife lookups',
        `customer ${VELKA_ID}`,
        'barcode',
        // This year and the next, expired privileges included.
        'privileges true 01/01/2025 12/31/2026',
        'overview',
      ].sort(),
    );
    expect(visits).toEqual([{ url: '/customer/dash', loaded: true }]);
    expect([...files.files.keys()]).toEqual([BARCODE_FILE]);
    expect(profile.qrCodePath).toBe(`http://localhost/_app_file_/data/${BARCODE_FILE}`);
    expect(page.progress).toBe(1);
  });

  it('asks for the customer only after the commerce lookups, and for the barcode and privileges only after the customer', async () => {
    const { page, server, visits } = setUp();
    server.holding = new Set<Step>(['commerce lookups', 'wildlife lookups', 'customer']);
    page.ionViewDidEnter();
    await settle();
    // The wildlife lookups need nothing else.
    expect([...server.calls].sort()).toEqual(['commerce lookups', 'wildlife lookups']);

    server.release('commerce lookups');
    await settle();
    // Cuts off the two lookups already recorded, which leaves only what the released answer set
    // off.
    expect(server.calls.slice(2)).toEqual([`customer ${VELKA_ID}`]);

    // With the barcode unanswered, the privileges and the overview can only appear below if they
    // do not wait for it. It also keeps the dashboard from opening.
    server.holding.add('barcode');
    server.release('customer');
    await settle();
    // Both at once: neither needs the other.
    expect(server.calls.slice(3).sort()).toEqual(['barcode', 'overview', 'privileges true 01/01/2025 12/31/2026']);
    expect(visits).toEqual([]);
  });

  it.each<[string, Step[]]>([
    ['the wildlife lookups', ['wildlife lookups']],
    ['the barcode', ['barcode']],
    ['the privileges', ['privileges']],
    ['the wildlife lookups and the privileges', ['privileges', 'wildlife lookups']],
    ["the home's overview", ['overview']],
  ])('opens the dashboard only once %s have answered as well', async (_case, late) => {
    const { page, server, visits } = setUp();
    server.holding = new Set(late);
    page.ionViewDidEnter();
    await settle();
    for (const step of late) {
      // Checked before each release, which matters for the row with two steps: once the privileges
      // have answered, the wildlife lookups are still out and nothing may have opened.
      expect(visits).toEqual([]);
      server.release(step);
      await settle();
    }
    expect(visits).toEqual([{ url: '/customer/dash', loaded: true }]);
    expect(page.progress).toBe(1);
  });

  it('offline reads the barcode file an earlier run wrote and asks for no privileges', async () => {
    const { page, server, files, visits, profile } = setUp({ online: false });
    files.files.set(BARCODE_FILE, new Blob(['png']));
    page.ionViewDidEnter();
    await settle();

    // The lookups and the customer are still requested offline, but the barcode, the privileges
    // and the overview are not.
    expect([...server.calls].sort()).toEqual(['commerce lookups', `customer ${VELKA_ID}`, 'wildlife lookups']);
    expect(profile.qrCodePath).toBe(`http://localhost/_app_file_/data/${BARCODE_FILE}`);
    expect(visits).toEqual([{ url: '/customer/dash', loaded: true }]);
  });

  it('keeps the image for the life of the page when the device has no data directory (a browser)', async () => {
    const { page, files, visits, profile } = setUp({ online: true });
    files.hasDirectory = false;
    page.ionViewDidEnter();
    await settle();

    // An object URL takes the place of a file path, and the store stays empty.
    expect(profile.qrCodePath).toMatch(/^blob:/);
    expect(files.files.size).toBe(0);
    expect(visits.map((visit) => visit.url)).toEqual(['/customer/dash']);
  });

  // The last column says whether the device is online. In the last row the kept file belongs to
  // 100200377 while 100200300 is signed in, so the names do not match and the wrong person's
  // barcode must not be shown.
  it.each<[string, (f: MemoryNativeFiles, s: Server) => void, boolean]>([
    ['the barcode request fails', (_f, s) => s.failing.add('barcode'), true],
    ['the file cannot be written', (f) => (f.failWrite = true), true],
    ['offline, no file was kept', () => undefined, false],
    ['offline, another customer’s file is all there is', (f) => f.files.set('vududiv_barcode_100200377.png', new Blob(['png'])), false],
  ])('goes on to the dashboard without an image when %s', async (_case, arrange, online) => {
    const { page, server, files, visits, profile } = setUp({ online });
    arrange(files, server);
    page.ionViewDidEnter();
    await settle();

    expect(profile.qrCodePath).toBeUndefined();
    // A missing image must not hold back the privileges: both online rows ask for them, and
    // neither offline row does.
    expect(server.calls.some((call) => call.startsWith('privileges'))).toBe(online);
    expect(visits.map((visit) => visit.url)).toEqual(['/customer/dash']);
  });

  // The second column lists what fails, the third which of those failures are held until the rest
  // has settled. In the last row the wildlife failure arrives after the customer's has already
  // opened the error page, and must not navigate a second time.
  it.each<[string, (Step | 'platform')[], Step[]]>([
    ['the device never gets ready', ['platform'], []],
    ['the commerce lookups fail', ['commerce lookups'], []],
    ['the wildlife lookups fail', ['wildlife lookups'], []],
    ['the wildlife lookups fail after everything else has loaded', ['wildlife lookups'], ['wildlife lookups']],
    ['both lookups fail', ['commerce lookups', 'wildlife lookups'], []],
    ['the customer fails', ['customer'], []],
    ['the customer and the wildlife lookups fail', ['customer', 'wildlife lookups'], ['wildlife lookups']],
  ])('goes to the error page once when %s, and the dashboard stays shut', async (_case, failing, late) => {
    const { page, server, visits } = setUp({ platformReady: !failing.includes('platform') });
    // Readiness is not a request to the server, so setUp has already arranged that failure.
    for (const step of failing) if (step !== 'platform') server.failing.add(step);
    server.holding = new Set(late);
    page.ionViewDidEnter();
    await settle();
    for (const step of late) {
      server.release(step);
      await settle();
    }

    expect(visits).toEqual([{ url: '/error', loaded: false }]);
  });

  it('stops an unverified customer with the reason, asking for no barcode or privileges; "OK" signs out', async () => {
    const { page, server, visits, alerts, errors } = setUp();
    server.customer.isVerified = false;
    // The wildlife lookups answer last, and fail.
    server.holding.add('wildlife lookups');
    server.failing.add('wildlife lookups');
    const customers: unknown[] = [];
    TestBed.inject(AppEvents).onCustomerUpdated.subscribe((customer) => customers.push(customer));
    page.ionViewDidEnter();
    await settle();

    expect([...server.calls].sort()).toEqual(['commerce lookups', `customer ${VELKA_ID}`, 'wildlife lookups']);
    expect(customers).toEqual([server.customer]);
    // The customer request itself succeeded and the server's own failures carry 500, so this 551
    // can only stand for the unverified account. The wildlife failure is still held at this point.
    expect(errors.map((error) => [error.status, error.description])).toEqual([[551, UNVERIFIED_MESSAGE]]);
    expect(alerts.map((alert) => [alert.header, alert.message])).toEqual([['Unverified Account', UNVERIFIED_MESSAGE]]);
    expect(visits).toEqual([]);
    // The bar stays halfway, since the steps that follow the customer are never started.
    expect(page.progress).toBe(0.5);

    // What answers later changes nothing: the customer was stopped.
    server.release('wildlife lookups');
    await settle();
    expect(visits).toEqual([]);

    // Stubbed so that no real sign-out runs. The alert is never drawn, so the button's handler is
    // called by hand.
    const goLogin = vi.spyOn(TestBed.inject(AppUser), 'goLogin').mockImplementation(() => undefined);
    alerts[0].buttons!.find((button) => button.text === 'OK').handler();
    expect(goLogin).toHaveBeenCalledTimes(1);
  });

  it("opens the dashboard, which then asks for its overview itself, when the loader's request for it fails", async () => {
    const { page, server, visits, alerts, errors } = setUp();
    server.failing.add('overview');
    page.ionViewDidEnter();
    await settle();

    // This failure is silent, with no alert and no error event, unlike that of the privileges in
    // the next test. One object holds all three, so a mismatch shows them together.
    expect({ visits, alerts, errors }).toEqual({ visits: [{ url: '/customer/dash', loaded: true }], alerts: [], errors: [] });
  });

  it('opens the dashboard with the device’s copy when the privileges fail, and says they were not refreshed', async () => {
    const { page, server, visits, alerts } = setUp();
    server.failing.add('privileges');
    page.ionViewDidEnter();
    await settle();

    expect(alerts.map((alert) => alert.message)).toEqual([PORTFOLIO_NOT_REFRESHED]);
    expect(visits).toEqual([{ url: '/customer/dash', loaded: true }]);
  });

  it('starts its bar from empty on every visit', async () => {
    const { page } = setUp();
    page.ionViewDidEnter();
    await settle();
    expect(page.progress).toBe(1);

    page.ionViewDidEnter();
    // Read before settle on purpose: the bar has to drop to 0 within the entry itself, as the
    // answers then fill it to 1 again.
    expect(page.progress).toBe(0);
    await settle();
    expect(page.progress).toBe(1);
  });

  it('reads as the page is made, and its first entry does not read again while a later one does', async () => {
    const { page, server, visits } = setUp();
    // This call starts the first run, so the ionViewDidEnter that follows it has to be skipped, or
    // everything would be requested twice at start-up. Tests that leave ngOnInit out get their
    // first run from ionViewDidEnter.
    page.ngOnInit();
    await settle();
    const firstRun = [...server.calls];
    expect(firstRun).toContain(`customer ${VELKA_ID}`);
    expect(visits).toEqual([{ url: '/customer/dash', loaded: true }]);

    page.ionViewDidEnter();
    await settle();
    expect(server.calls).toEqual(firstRun);

    page.ionViewDidEnter();
    await settle();
    // Two requests in all: one from making the page and one from the second entry.
    expect(server.calls.filter((call) => call.startsWith('customer '))).toEqual([`customer ${VELKA_ID}`, `customer ${VELKA_ID}`]);
  });

  it('forgets the barcode image address at sign-out', async () => {
    const { page, profile } = setUp();
    page.ionViewDidEnter();
    await settle();
    expect(profile.qrCodePath).toBeDefined();

    // The address is kept in the profile service, not in the page, so without this reset it would
    // still be there for whoever signs in next.
    TestBed.inject(AppUser).onLogout.emit();
    expect(profile.qrCodePath).toBeUndefined();
  });
});
