/*
 * Drives the settings service, menu and contents through Angular's TestBed, with recording fakes
 * in place of the side menu controller, alerts, storage, network, sign-in and sync. The service,
 * the components and the Ionic elements are real, so the tests can query drawn markup and dispatch
 * element events. The fakes are rebuilt before each test and shared through the outer variables,
 * so a test may change the network state or answer a pending store call after the component
 * exists. Much of the suite is about order: menu made before opened, flag stored before flipped,
 * sign-out before the menu closes.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { StorageService } from '../../core/storage';
import { KestaNetworkService } from '../network/kesta-network.service';
import { NetworkStatus } from '../network/network-status';
import { SyncInfoService } from '../sync/sync-info.service';
import { LOGOUT_MENU_CLOSE_MS, SettingsContentsComponent } from './settings-contents.component';
import { SETTINGS_CONTENT_IDLE_MS, SettingsMenuComponent } from './settings-menu.component';
import { SETTINGS_KIT } from './settings.module';
import { SettingsService } from './settings.service';

/**
 * Logs the calls into one list, so a test can check their order across methods and not just that
 * each one happened.
 */
class FakeMenuController {
  calls: string[] = [];
  close = vi.fn((id?: string) => {
    this.calls.push('close' + (id ? ' ' + id : ''));
    // This promise never settles. Code that waited for the close before going on would hang here,
    // and neither "enable" nor "open" would reach the log.
    return new Promise<boolean>(() => undefined);
  });
  enable = vi.fn(async (on: boolean, id?: string) => {
    this.calls.push(`enable ${on} ${id}`);
    return undefined;
  });
  open = vi.fn(async (id?: string) => {
    this.calls.push('open ' + id);
    return true;
  });
}

interface AlertOptions {
  header: string;
  message: string;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

/**
 * An alert counts as shown when it is presented, not when it is created, so code that forgets to
 * call present() leaves the list empty.
 */
class FakeAlertController {
  shown: AlertOptions[] = [];
  async create(options: AlertOptions) {
    return { present: async () => void this.shown.push(options) };
  }
}

/**
 * Holds the two callbacks instead of calling them, so a test can look at the state between the
 * write and its answer. A second write replaces the pending pair, so the first must be answered
 * before it.
 */
class FakeStorage {
  writes: [string, unknown][] = [];
  pending?: { ok: () => void; fail: (error: unknown) => void };
  storeOffline(key: string, value: unknown, ok: () => void, fail: (error: unknown) => void): void {
    this.writes.push([key, value]);
    this.pending = { ok, fail };
  }
}

/**
 * The two fields vary independently and isConnected is worked out on each read: Connected with
 * isOfflineMode true gives false, just as Disconnected does.
 */
class FakeNetwork {
  isOfflineMode = false;
  status = NetworkStatus.Connected;
  get isConnected(): boolean {
    return !this.isOfflineMode && this.status === NetworkStatus.Connected;
  }
}

const CORE = { appName: 'VuDUDIV', deptName: 'Tovania Fish and Wildlife', vlkEnvironment: { appVersion: '3.0.2' } };

describe('settings menu', () => {
  let menu: FakeMenuController;
  let alerts: FakeAlertController;
  let storage: FakeStorage;
  let network: FakeNetwork;
  let user: { goLogin: ReturnType<typeof vi.fn> };
  let sync: { openSyncItems: ReturnType<typeof vi.fn> };
  let core: Record<string, unknown>;

  beforeEach(() => {
    menu = new FakeMenuController();
    alerts = new FakeAlertController();
    storage = new FakeStorage();
    network = new FakeNetwork();
    user = { goLogin: vi.fn() };
    sync = { openSyncItems: vi.fn() };
    // A fresh copy for each test, handed both to the static defaults and to the injected
    // AppConfig, so code that reads either one sees the same values.
    core = { ...CORE };
    AppConfig.__CONFIG_DEFAULTS = core as never;
    TestBed.configureTestingModule({
      imports: SETTINGS_KIT,
      declarations: [SettingsMenuComponent, SettingsContentsComponent],
      providers: [
        provideRouter([]),
        { provide: MenuController, useValue: menu },
        { provide: AlertController, useValue: alerts },
        { provide: StorageService, useValue: storage },
        { provide: KestaNetworkService, useValue: network },
        { provide: AppUser, useValue: user },
        { provide: SyncInfoService, useValue: sync },
        { provide: AppConfig, useValue: { modules: { core }, defaults: {} } },
      ],
    });
  });
  // Both the clock and the static defaults outlive the TestBed, so they are put back by hand; a
  // fake clock left running would stall the waits of later tests.
  afterEach(() => {
    vi.useRealTimers();
    AppConfig.__CONFIG_DEFAULTS = {} as never;
  });

  // The first detectChanges draws the template, so el can be queried at once. A test that changes
  // state afterwards must call it again on the returned fixture.
  function contents() {
    const fixture = TestBed.createComponent(SettingsContentsComponent);
    fixture.detectChanges();
    return { fixture, component: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('toggleSettings opens the page menu without waiting for the open one to close', async () => {
    const service = TestBed.inject(SettingsService);
    service.toggleSettings('settings-main');
    // With no maker registered, enable is called synchronously and open follows once its promise
    // resolves, so microtask turns are enough and no timer has to run.
    await Promise.resolve();
    await Promise.resolve();
    expect(menu.calls).toEqual(['close', 'enable true settings-main', 'open settings-main']);
  });

  it('the menu lies over the page on the end side, tied to the page content, and shows the framework content when none is configured', async () => {
    const fixture = TestBed.createComponent(SettingsMenuComponent);
    fixture.componentInstance.contentId = 'main';
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Made, with its content, once the page is idle.
    expect(el.querySelector('ion-menu')).toBeNull();
    // The wait allows the idle delay plus a second of slack, so a slow run does not fail just
    // because the content came a little late.
    await vi.waitFor(() => expect(el.querySelector('ion-menu settings-contents')).not.toBeNull(), { timeout: SETTINGS_CONTENT_IDLE_MS + 1000 });
    const ionMenu = el.querySelector('ion-menu') as HTMLIonMenuElement;
    expect([ionMenu.menuId, ionMenu.contentId, ionMenu.side, ionMenu.type]).toEqual(['settings-main', 'main', 'end', 'overlay']);
    // Compares just the first class of each item, because the component libraries may add classes
    // of their own after it.
    const items = Array.from(ionMenu.querySelectorAll('ion-item')).map((item) => item.className.split(' ')[0]);
    expect(items).toEqual(['ks-settings-sync', 'ks-settings-offline', 'ks-settings-logout']);
    expect(ionMenu.innerHTML).not.toContain('Help');
  });

  it('draws its content at once when it starts to open before the page was idle, and only once', () => {
    const fixture = TestBed.createComponent(SettingsMenuComponent);
    fixture.componentInstance.contentId = 'main';
    fixture.detectChanges();
    // No wait stands between this call and the query below, so the service's maker has to put the
    // menu in the page synchronously.
    TestBed.inject(SettingsService).toggleSettings('settings-main');
    const ionMenu = (fixture.nativeElement as HTMLElement).querySelector('ion-menu') as HTMLIonMenuElement;
    // The fake controller opens nothing, so the event Ionic raises at the start of an opening is
    // dispatched by hand.
    ionMenu.dispatchEvent(new CustomEvent('ionWillOpen'));
    expect(ionMenu.querySelectorAll('settings-contents').length).toBe(1);

    // A menu can be opened many times in the life of a page; a second opening must reuse the drawn
    // content, not add another copy.
    ionMenu.dispatchEvent(new CustomEvent('ionWillOpen'));
    expect(ionMenu.querySelectorAll('settings-contents').length).toBe(1);
  });

  it.each([
    ['before the page is idle', false],
    ['once the page was idle', true],
  ])('Settings tapped %s opens the page menu once it is in the page, and the page keeps one menu', async (_case, idle) => {
    const fixture = TestBed.createComponent(SettingsMenuComponent);
    fixture.componentInstance.contentId = 'main';
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    if (idle) await vi.waitFor(() => expect(el.querySelector('ion-menu settings-contents')).not.toBeNull(), { timeout: SETTINGS_CONTENT_IDLE_MS + 1000 });
    // Starts at -1 so that an open that never ran cannot be mistaken for one that ran with no menu
    // in the page, which would give 0.
    let menusAtOpen = -1;
    // Replaces the fake's own body, so it has to log the call itself or the order check further
    // down would miss "open".
    menu.open.mockImplementation(async (id?: string) => {
      menusAtOpen = el.querySelectorAll('ion-menu').length;
      menu.calls.push('open ' + id);
      return true;
    });
    TestBed.inject(SettingsService).toggleSettings('settings-main');
    await vi.waitFor(() => expect(menu.calls).toContain('open settings-main'));
    expect(menusAtOpen).toBe(1);
    expect(menu.calls).toEqual(['close', 'enable true settings-main', 'open settings-main']);
    // In the case tapped early, the content may still be due. Counting the menus after it has
    // arrived also catches a second menu added by the idle step.
    await vi.waitFor(() => expect(el.querySelector('ion-menu settings-contents')).not.toBeNull(), { timeout: SETTINGS_CONTENT_IDLE_MS + 1000 });
    expect(el.querySelectorAll('ion-menu').length).toBe(1);
  });

  it('the footer names the app, the agency and the version', () => {
    const { el } = contents();
    const about = Array.from(el.querySelectorAll('ion-footer .ks-settings-about p')).map((p) => p.textContent?.trim());
    expect(about).toEqual(['VuDUDIV', 'Tovania Fish and Wildlife', '3.0.2']);
  });

  it('Sync Account closes the menu and collects the offline items', () => {
    const { el } = contents();
    // Clicks the drawn item rather than calling the method, so the template's binding is covered
    // too.
    (el.querySelector('.ks-settings-sync') as HTMLElement).click();
    expect(menu.close).toHaveBeenCalled();
    expect(sync.openSyncItems).toHaveBeenCalledTimes(1);
  });

  it('Offline Mode flips once the flag is stored, and not before', () => {
    const { component } = contents();
    component.toggleOffline();
    // The value written is the wanted state, not the current one: the flag is false, so true goes
    // to the store while the flag itself stays false.
    expect(storage.writes).toEqual([['offlineMode', true]]);
    expect(network.isOfflineMode).toBe(false);
    storage.pending!.ok();
    expect(network.isOfflineMode).toBe(true);
    // The flag is now true, so the same method writes false. This second write is left unanswered,
    // as just its value matters.
    component.toggleOffline();
    expect(storage.writes[1]).toEqual(['offlineMode', false]);
    expect(alerts.shown).toEqual([]);
  });

  it.each([
    ['on', false, 'Offline Mode could not be turned on: this device could not store the setting. Please try again.'],
    ['off', true, 'Offline Mode could not be turned off: this device could not store the setting. Please try again.'],
  ])('a flag the store refuses leaves Offline Mode as it was (turning %s) and says why', async (_case, before, message) => {
    const { component } = contents();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set after the component was created, which works because the flag is read when the item is
    // tapped, not kept from the start.
    network.isOfflineMode = before;
    component.toggleOffline();
    storage.pending!.fail(new Error('store unavailable'));
    expect(network.isOfflineMode).toBe(before);
    // Creating and presenting an alert are both asynchronous, so it appears some turns after the
    // failure callback has returned.
    await vi.waitFor(() => expect(alerts.shown.map((alert) => [alert.header, alert.message])).toEqual([['Offline Mode', message]]));
    // The next tap tries the same change again.
    component.toggleOffline();
    expect(storage.writes[1]).toEqual(['offlineMode', !before]);
    warn.mockRestore();
  });

  it('the Offline Mode icon follows the flag', () => {
    const { fixture, el } = contents();
    // Gives the symbol name after the "#" of the icon's link together with its colour class, so
    // shape and colour are checked as a pair. Queried anew on each call, since a redraw may
    // replace the element.
    const icon = () => {
      const svg = el.querySelector('.ks-settings-offline svg.icon')!;
      return [svg.querySelector('use')!.getAttribute('href')!.split('#')[1], svg.classList.contains('success') ? 'success' : svg.classList.contains('medium') ? 'medium' : ''];
    };
    expect(icon()).toEqual(['icon-cloud-done', 'success']);
    network.isOfflineMode = true;
    fixture.detectChanges();
    expect(icon()).toEqual(['icon-cloud-offline', 'medium']);
  });

  // The last column says whether a warning must come first. Either cause alone is enough, and both
  // together still give a single alert.
  it.each([
    ['no connection', NetworkStatus.Disconnected, false, true],
    ['Offline Mode', NetworkStatus.Connected, true, true],
    ['both', NetworkStatus.Disconnected, true, true],
    ['neither', NetworkStatus.Connected, false, false],
  ])('logout with %s', async (_case, status, offline, warned) => {
    network.status = status;
    network.isOfflineMode = offline;
    const { component } = contents();
    component.goLogin();
    // Each run must end in exactly one outcome, an alert or a sign-out. The sum stays 0 while
    // neither has happened, and would be 2 if the warning failed to hold the sign-out back.
    await vi.waitFor(() => expect(alerts.shown.length + user.goLogin.mock.calls.length).toBe(1));
    if (!warned) {
      expect(alerts.shown).toEqual([]);
      return;
    }
    expect(user.goLogin).not.toHaveBeenCalled();
    const [alert] = alerts.shown;
    expect(alert.header).toBe('Warning');
    expect(alert.message).toBe(
      'You are currently in Offline Mode, and will not be able to log back into VuDUDIV until your connection is restored',
    );
    expect(alert.buttons.map((b) => b.text)).toEqual(['Proceed', 'Cancel']);
    // Cancel carries no handler, so choosing it has no way to start a sign-out; the alert just
    // goes away.
    expect(alert.buttons[1].handler).toBeUndefined();
    alert.buttons[0].handler!();
    expect(user.goLogin).toHaveBeenCalledTimes(1);
  });

  it('logout signs out at once and closes the menu a second later', () => {
    // The fake clock must be in place before logout() sets its timer, or advancing it would have
    // no effect on the closing.
    vi.useFakeTimers();
    const { component } = contents();
    component.logout();
    expect(user.goLogin).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of the delay and then steps over it, which pins the moment of
    // closing from both sides.
    vi.advanceTimersByTime(LOGOUT_MENU_CLOSE_MS - 1);
    expect(menu.close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(menu.close).toHaveBeenCalledTimes(1);
  });
});
