/*
 * Drives the sync page and the offline-items banner through their rendered text and button clicks,
 * over an in-memory native store and Angular's test HTTP backend. A test calls setUp first,
 * because it fills the shared native, http, network and events variables that the other helpers
 * and the assertions read. The page tests run on fake timers, so each step goes through flush,
 * which moves the clock, lets promises settle and renders again. The banner tests run on real
 * timers and poll for the expected state instead.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { AppEvents } from '../../core/events';
import { NetworkService } from '../../core/http';
import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { Customer } from '../../commerce/customer/customer';
import { KestaAppEvents } from '../config/kesta-app-events';
import { FakeNativeApp, FakeNativeNetwork, MemoryNativePreferences } from '../native/testing';
import { NativeApp } from '../native/native-app.service';
import { NativeNetwork } from '../native/native-network.service';
import { KestaNetworkService } from '../network/kesta-network.service';
import { ModalIfStub, nativeStoreWith, offlineStoreProviders } from '../testing';
import { OfflineItemsComponent } from './offline-items.component';
import { SYNC_RECORD_DELAY_MS } from './offline.factory';
import { SyncInfoService } from './sync-info.service';
import { REFETCH_FAILED_MESSAGE, SYNC_CLOSE_RESET_MS, SyncComponent } from './sync.component';

const VELKA_ID = '100200300';
/**
 * The entry is keyed by the same id that setUp gives the user and the customer, so records seeded
 * here belong to the signed-in account.
 */
const NOTCHES = `${VELKA_ID}:commerce.notch`;
/**
 * customerId matches the customer of setUp, and the number in the name tells rows apart: notch(2)
 * is shown as "Deer tag 2".
 */
const notch = (id: number) => ({ id, customerId: 42, productName: 'Deer tag ' + id, isStoredOffline: true });

let native: MemoryNativePreferences;
let http: HttpTestingController;
let network: KestaNetworkService;
let events: KestaAppEvents;

/**
 * Each key of entries is also named in the stored offline index. Without entries the store holds
 * an empty index, and the page then offers a refetch instead of a sync.
 */
function setUp(entries: Record<string, unknown> = {}) {
  native = nativeStoreWith(entries);
  // useExisting gives code that asks for NetworkService the very instance kept in network, so a
  // test changes the connection for both. NO_ERRORS_SCHEMA leaves the Ionic tags as plain
  // elements, which is why the tests find them by tag name and read bindings as element
  // properties.
  TestBed.configureTestingModule({
    declarations: [SyncComponent, OfflineItemsComponent, ModalIfStub],
    providers: [
      ...offlineStoreProviders(native),
      { provide: NativeNetwork, useValue: new FakeNativeNetwork() },
      { provide: NativeApp, useValue: new FakeNativeApp() },
      { provide: NetworkService, useExisting: KestaNetworkService },
    ],
    schemas: [NO_ERRORS_SCHEMA],
  });
  // The reload falls back on this number when no customer is loaded.
  TestBed.inject(AppUser).velkaId = VELKA_ID as any;
  TestBed.inject(CommerceFactory).customer = Object.assign(new Customer(), { id: 42, velkaId: VELKA_ID });
  // The page prefers this configured text to its default, and the refused-record test looks for
  // it.
  TestBed.inject(AppConfig).modules['core'] = { syncErrorMessage: 'Some items did not sync.' };
  http = TestBed.inject(HttpTestingController);
  network = TestBed.inject(KestaNetworkService);
  network.setConnectionStatus({ connected: true, connectionType: 'wifi' });
  events = TestBed.inject(KestaAppEvents);
}

/**
 * Needs fake timers. Even with 0 ms the async advance runs pending promise callbacks, so a reply
 * flushed just before has reached the component when the view is rendered.
 */
async function flush(fixture: ComponentFixture<unknown>, ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  fixture.detectChanges();
}

async function openPage(): Promise<ComponentFixture<SyncComponent>> {
  const fixture = TestBed.createComponent(SyncComponent);
  // The first detectChanges runs ngOnInit, which subscribes to the menu event. It has to come
  // before openSyncItems, so that the page is already listening when it is asked to open.
  fixture.detectChanges();
  TestBed.inject(SyncInfoService).openSyncItems();
  await flush(fixture);
  return fixture;
}

/**
 * Runs of whitespace become one space, so a sentence that the template breaks over two lines can
 * be matched as one string.
 */
const text = (fixture: ComponentFixture<unknown>) => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
const buttons = (fixture: ComponentFixture<unknown>) =>
  [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].map((b) => b.textContent!.trim());
/**
 * The label must match exactly after trimming. A missing button makes find return undefined and
 * the click throw, so pressing also asserts that the button is there.
 */
const press = (fixture: ComponentFixture<unknown>, label: string) =>
  [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent!.trim() === label)!.click();

/**
 * expectOne throws unless exactly one such request is open, so this also checks that the reload
 * was started once.
 */
function answerReload(): void {
  http.expectOne('commerce/customer/42').flush({ id: 42, velkaId: VELKA_ID });
}

describe('the sync page', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Fails a test that leaves a request unanswered, so every page test has to account for each
    // request its steps cause.
    http.verify();
    vi.useRealTimers();
  });

  it('with nothing stored offers to refetch the account, and reloads customer and privileges', async () => {
    setUp();
    const synced = vi.fn();
    events.onItemsSynced.listen().subscribe(synced);
    const fixture = await openPage();
    expect(text(fixture)).toContain('Your account and device are up to date');
    expect(buttons(fixture)).toEqual(['Refetch Account', 'Cancel']);

    press(fixture, 'Refetch Account');
    await flush(fixture);
    expect(text(fixture)).toContain('Refetching your account ...');
    // Both are read at once: the record's id names the privileges.
    const privileges = http.expectOne((r) => r.url.startsWith('commerce/transaction/privileges/42?'));
    // The privileges are answered first on purpose: one reply alone must not end the reload, so
    // the success text may appear only after the customer's reply too.
    privileges.flush([]);
    await flush(fixture);
    expect(text(fixture)).not.toContain('Account Sync Successful!');
    answerReload();
    await flush(fixture);
    // The customer's reply sets 2, which fills the bar (2 / 2 = 1), and the value stays until the
    // page is closed.
    expect(fixture.componentInstance.fetchAcctProgress).toBe(2);

    expect(text(fixture)).toContain('Account Sync Successful!');
    expect(buttons(fixture)).toEqual(['Ok']);
    // Both replies try to finish the reload, but the first attempt returns early, so the event
    // goes out once.
    expect(synced).toHaveBeenCalledOnce();
  });

  it('before the customer record is known, reads the privileges by the id its reply gives', async () => {
    setUp();
    // With no customer there is no record id, so the request below carries the user's number
    // 100200300 and the privileges have to wait for the id 42 in its reply.
    TestBed.inject(CommerceFactory).customer = undefined as any;
    const fixture = await openPage();
    press(fixture, 'Refetch Account');
    await flush(fixture);
    http.expectNone((r) => r.url.startsWith('commerce/transaction/privileges'));
    http.expectOne(`commerce/customer/${VELKA_ID}`).flush({ id: 42, velkaId: VELKA_ID });
    await flush(fixture);
    http.expectOne((r) => r.url.startsWith('commerce/transaction/privileges/42?')).flush([]);
    await flush(fixture);
    expect(text(fixture)).toContain('Account Sync Successful!');
  });

  // In both cases one request fails first and the other succeeds afterwards. The late success must
  // neither hide the error nor announce a finished sync.
  it.each([
    [
      'the customer record cannot be reached',
      async (fixture: ComponentFixture<unknown>) => {
        http.expectOne('commerce/customer/42').error(new ProgressEvent('error'), { status: 0 });
        await flush(fixture);
        // The privileges read at the same time arrive after the failure: it stays the one result.
        http.expectOne((r) => r.url.startsWith('commerce/transaction/privileges/42?')).flush([]);
      },
    ],
    [
      'the privileges are refused',
      async (fixture: ComponentFixture<unknown>) => {
        http.expectOne((r) => r.url.startsWith('commerce/transaction/privileges/42?')).flush({ message: 'No' }, { status: 550, statusText: 'Refused' });
        await flush(fixture);
        answerReload();
      },
    ],
  ])('when %s, the reload ends with a message and Retry, which reads the account again', async (_case, failReload) => {
    setUp();
    const errors = vi.fn();
    TestBed.inject(AppEvents).onHttpError.subscribe(errors);
    const fixture = await openPage();
    press(fixture, 'Refetch Account');
    await flush(fixture);
    await failReload(fixture);
    await flush(fixture);

    expect(text(fixture)).not.toContain('Refetching your account');
    expect(text(fixture)).toContain(REFETCH_FAILED_MESSAGE);
    expect(buttons(fixture)).toEqual(['Retry', 'Ok']);
    // Only the first failure of a reload is passed on, so one broken reload gives one error event.
    expect(errors).toHaveBeenCalledOnce();

    press(fixture, 'Retry');
    await flush(fixture);
    expect(text(fixture)).toContain('Refetching your account ...');
    expect(text(fixture)).not.toContain(REFETCH_FAILED_MESSAGE);
    // Retry starts with fresh state and sends both requests again; this time the customer is
    // answered first, the opposite order to the first test.
    answerReload();
    await flush(fixture);
    http.expectOne((r) => r.url.startsWith('commerce/transaction/privileges/42?')).flush([]);
    await flush(fixture);
    expect(text(fixture)).toContain('Account Sync Successful!');
    expect(buttons(fixture)).toEqual(['Ok']);
  });

  it('lists two notches under "On This Device" with rules between them and counts the run', async () => {
    setUp({ [NOTCHES]: [notch(1), notch(2)] });
    const fixture = await openPage();
    const lines = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item.sync-record')];
    expect(text(fixture)).toContain('The following items are ready to be synced:');
    expect(text(fixture)).toContain('On This Device');
    // The rules depend on the number of records in the group: two give "full", a single one
    // "none". The binding is read from the reflected attribute or, without one, from the element's
    // property.
    expect(lines.map((line) => [line.getAttribute('ng-reflect-lines') ?? (line as any).lines, line.textContent])).toEqual([
      ['full', expect.stringContaining('Deer tag 1')],
      ['full', expect.stringContaining('Deer tag 2')],
    ]);

    press(fixture, 'Sync');
    await flush(fixture);
    // The counter already names the first record while its delay is still running; the request is
    // expected only after SYNC_RECORD_DELAY_MS.
    expect(text(fixture)).toContain('Syncing 1 of 2 ...');
    await flush(fixture, SYNC_RECORD_DELAY_MS);
    http.expectOne('commerce/notch').flush({});
    await flush(fixture);
    expect(text(fixture)).toContain('Syncing 2 of 2 ...');
    expect(fixture.nativeElement.querySelectorAll('.sync-state.synced').length).toBe(1);
    await flush(fixture, SYNC_RECORD_DELAY_MS);
    http.expectOne('commerce/notch').flush({});
    await flush(fixture);
    // The account is read again only after the second record's reply, when the whole run has
    // succeeded.
    answerReload();
    await flush(fixture);
    http.expectOne((r) => r.url.startsWith('commerce/transaction/privileges/42')).flush([]);
    await flush(fixture);
    expect(text(fixture)).toContain('Account Sync Successful!');
  });

  it.each([
    // case, how the cart's read during the replay ends, cart reads after the replay
    ['uses the cart read during the replay', 'answered', 0],
    ['reads the cart again when its read during the replay failed', 'failed', 1],
  ])('for a user whose record comes with its cart, %s', async (_case, early, readsAfter) => {
    setUp({ [NOTCHES]: [notch(1)] });
    // Grants the user every resource asked about, so that the cart is read with the customer.
    vi.spyOn(TestBed.inject(AppUser), 'canAccessResource').mockReturnValue(true);
    // The cart is put on the customer only where a catalog is loaded.
    TestBed.inject(CommerceFactory).catalog = {} as any;
    const cartAddress = 'commerce/cart/customer/42?isCatalogOverride=false';
    const fixture = await openPage();
    press(fixture, 'Sync');
    await flush(fixture);
    // The cart is asked for with the tap, before the record goes.
    http.expectNone('commerce/notch');
    const cart = http.expectOne(cartAddress);
    if (early === 'answered') cart.flush({ guestCheckoutKey: 'during' });
    else cart.error(new ProgressEvent('error'), { status: 0 });
    await flush(fixture, SYNC_RECORD_DELAY_MS);
    http.expectOne('commerce/notch').flush({});
    await flush(fixture);

    // Runs zero times when the early read was answered and once when it failed; the check after it
    // then proves that no further cart read is open.
    for (let i = 0; i < readsAfter; i++) http.expectOne(cartAddress).flush({ guestCheckoutKey: 'after' });
    http.expectNone(cartAddress);
    answerReload();
    http.expectOne((r) => r.url.startsWith('commerce/transaction/privileges/42?')).flush([]);
    await flush(fixture);
    expect(text(fixture)).toContain('Account Sync Successful!');
    // The key shows which reply ended up on the customer: "during" from the early read, "after"
    // from the repeated one.
    expect(TestBed.inject(CommerceFactory).customer.cart?.guestCheckoutKey).toBe(early === 'answered' ? 'during' : 'after');
  });

  it('shows a refused record with its alert, the configured error and Ok, without reloading; reopened it is listed again', async () => {
    setUp({ [NOTCHES]: [notch(1)] });
    const fixture = await openPage();
    press(fixture, 'Sync');
    await flush(fixture, SYNC_RECORD_DELAY_MS);
    http.expectOne('commerce/notch').flush({ message: 'No' }, { status: 550, statusText: 'Refused' });
    await flush(fixture);

    expect(fixture.nativeElement.querySelectorAll('.sync-state.failed').length).toBe(1);
    expect(text(fixture)).toContain('Some items did not sync.');
    expect(text(fixture)).not.toContain('Syncing');
    expect(buttons(fixture)).toEqual(['Ok']);
    // A failed replay stops before the reload, so no customer request may be open.
    http.expectNone((r) => r.url.startsWith('commerce/customer'));

    press(fixture, 'Ok');
    // Closing hides the page at once, but the result is cleared only after this delay, so the
    // clock has to pass it before the page is opened again.
    await flush(fixture, SYNC_CLOSE_RESET_MS);
    expect(text(fixture)).not.toContain('Deer tag');
    TestBed.inject(SyncInfoService).openSyncItems();
    await flush(fixture);
    expect(text(fixture)).toContain('Deer tag 1');
    expect(fixture.nativeElement.querySelectorAll('.sync-state.failed').length).toBe(0);
    expect(buttons(fixture)).toEqual(['Sync', 'Cancel']);
  });

  it('disables Sync and shows the offline note in Offline Mode', async () => {
    setUp({ [NOTCHES]: [notch(1)] });
    // The connection itself stays up; Offline Mode alone has to make the page count as not
    // connected.
    network.isOfflineMode = true;
    const fixture = await openPage();
    const sync = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement & { disabled: boolean }>('#sync-account')!;
    expect(text(fixture)).toContain('do not have Offline Mode activated');
    expect(sync.disabled).toBe(true);
  });
});

describe('the offline-items banner', () => {
  // No fake timers here, since vi.waitFor and the awaited callbacks run on real time. The request
  // check of the other suite does not apply to these tests either.
  beforeEach(() => localStorage.clear());

  it('looks again once the customer record has arrived', async () => {
    setUp({ [NOTCHES]: [notch(1)] });
    const commerce = TestBed.inject(CommerceFactory);
    // A record is stored, yet without a customer the banner must find nothing.
    commerce.customer = null as unknown as Customer;
    const banner = TestBed.createComponent(OfflineItemsComponent);
    banner.detectChanges();
    // getSyncInfo reports through a callback; wrapping it in a promise makes the assertion wait
    // until the look at the store has ended.
    await new Promise<void>((resolve) => banner.componentInstance.getSyncInfo(resolve));
    expect(banner.componentInstance.hasOfflineItems).toBe(false);

    commerce.customer = Object.assign(new Customer(), { id: 42, velkaId: VELKA_ID });
    events.updateCustomer(commerce.customer);

    await vi.waitFor(() => expect(banner.componentInstance.hasOfflineItems).toBe(true));
  });

  it('shows while records wait, opens the page when tapped, and goes once they are synced', async () => {
    setUp({ [NOTCHES]: [notch(1)] });
    const opened = vi.fn();
    events.onSyncMenu.listen().subscribe(opened);
    const banner = TestBed.createComponent(OfflineItemsComponent);
    banner.detectChanges();
    await banner.whenStable();
    await new Promise<void>((resolve) => banner.componentInstance.getSyncInfo(resolve));
    banner.detectChanges();
    expect(text(banner)).toContain('Offline stored items detected! Make sure you have an active network connection to sync your account and save them online.');

    (banner.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-card')!.click();
    await vi.waitFor(() => expect(opened).toHaveBeenCalled());

    // Removes the records but leaves the index naming their key, so the banner must go by the
    // records themselves when the event makes it look again.
    native.entries.delete(NOTCHES);
    events.onItemsSynced.emit();
    await vi.waitFor(() => expect(banner.componentInstance.hasOfflineItems).toBe(false));
    banner.detectChanges();
    expect(text(banner)).not.toContain('Offline stored items');
  });
});
