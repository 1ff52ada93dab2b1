import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable, NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';

import { AppUser, TokenService } from '../../core/auth';
import { customerClaims, grantReply } from '../../core/auth/testing';
import { AppConfig } from '../../core/config';
import { AppEvents } from '../../core/events';
import { NetworkService } from '../../core/http';
import { WindowService } from '../../core/nav';
import { HttpStatus } from '../../core/util';
import { StorageService } from '../../core/storage';
import { InputPasswordComponent } from '../../inputs/password';
import { InputTextComponent } from '../../inputs/text';
import { configureInputs, query, settle, stubScrolling, typeInto } from '../../inputs/text/testing';
import { LoginUserPassComponent } from '../../screens/login/login-user-pass.component';
import { MOBILE_AUTH_PROVIDERS } from '../auth/auth-providers';
import { ONE_ACCOUNT_DESCRIPTION } from '../auth/mobile-auth.factory';
import { NativeApp, NativeNetwork, NativeSplashScreen } from '../native';
import { FakeNativeApp, FakeNativeNetwork, FakeNativeSplashScreen } from '../native/testing';
import { KestaNetworkService } from '../network/kesta-network.service';
import { ModalIfStub } from '../testing';
import {
  KestaLoginComponent,
  LEAVING_APP_MESSAGE,
  USERNAME_NOT_FOUND_MESSAGE,
  USERNAME_SENT_MESSAGE,
} from './kesta-login.component';

const PUBLIC_API = 'https://licensing.test';

/** Keeps the device store in memory. */
@Injectable()
class MemoryStorage extends StorageService {
  stored: Record<string, unknown> = {};
  override getOffline(key: string, ok?: (value?: any) => void): void {
    ok?.(this.stored[key]);
  }
  override storeOffline(key: string, value: any, ok?: (value?: any) => void): void {
    this.stored[key] = value;
    ok?.(value);
  }
}

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}
interface AlertOptions {
  header: string;
  message: string;
  buttons: AlertButton[];
}

class FakeAlertController {
  shown: AlertOptions[] = [];
  async create(options: AlertOptions) {
    return { present: async () => void this.shown.push(options) };
  }
  press(text: string, alert = this.shown[this.shown.length - 1]): void {
    alert.buttons.find((button) => button.text === text)?.handler?.();
  }
}

let alerts: FakeAlertController;
let http: HttpTestingController;
let network: KestaNetworkService;
let storage: MemoryStorage;
let splash: FakeNativeSplashScreen;
let nativeApp: FakeNativeApp;
let opened: [string, boolean | undefined][];
let navigated: string[];

beforeEach(() => {
  configureInputs([KestaLoginComponent, LoginUserPassComponent, InputTextComponent, InputPasswordComponent, ModalIfStub]);
  alerts = new FakeAlertController();
  splash = new FakeNativeSplashScreen();
  nativeApp = new FakeNativeApp();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...MOBILE_AUTH_PROVIDERS,
      { provide: StorageService, useClass: MemoryStorage },
      { provide: NativeNetwork, useValue: new FakeNativeNetwork() },
      { provide: NetworkService, useExisting: KestaNetworkService },
      { provide: NativeApp, useValue: nativeApp },
      { provide: NativeSplashScreen, useValue: splash },
      { provide: AlertController, useValue: alerts },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
    ],
    schemas: [NO_ERRORS_SCHEMA],
  });
  const config = TestBed.inject(AppConfig);
  config.modules['core'] = { ...config.defaults, publicApi: PUBLIC_API, allowMultipleLogins: false };
  http = TestBed.inject(HttpTestingController);
  storage = TestBed.inject(StorageService) as MemoryStorage;
  network = TestBed.inject(KestaNetworkService);
  network.setConnectionStatus({ connected: true, connectionType: 'wifi' });
  navigated = [];
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
    navigated.push(String(url));
    return true;
  });
  opened = [];
  vi.spyOn(TestBed.inject(WindowService), 'openExternalUrl').mockImplementation((url, newTab) => void opened.push([url, newTab]));
});

afterEach(() => http.verify());

async function showPage(): Promise<ComponentFixture<KestaLoginComponent>> {
  const fixture = TestBed.createComponent(KestaLoginComponent);
  await settle(fixture);
  return fixture;
}

async function signIn(fixture: ComponentFixture<KestaLoginComponent>, username = 'dana'): Promise<void> {
  typeInto(fixture, query(fixture, '#username-text'), username);
  typeInto(fixture, query(fixture, '#password-password'), 'secret');
  query<HTMLFormElement>(fixture, 'login-user-pass form').dispatchEvent(new Event('submit'));
  await settle(fixture);
}

function text(fixture: ComponentFixture<unknown>): string {
  return (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
}

describe('login (phone sign-in page)', () => {
  stubScrolling();

  it.each([
    ['no remembered address', '', '/customer/home'],
    ['a remembered address', '/customer/licenses', '/customer/licenses'],
  ])('a sign-in from the device with %s keeps the user name and opens %s', async (_case, remembered, expected) => {
    TestBed.inject(AppUser).redirectUrl = remembered;
    const fixture = await showPage();
    await signIn(fixture);
    http.expectOne('oauth/token?device=mobile').flush(grantReply(customerClaims()));
    await settle(fixture);
    expect(storage.stored['currentUser']).toBe('dana');
    expect(navigated).toEqual([expected]);
  });

  it('a refused grant shows its description under the form and goes nowhere', async () => {
    const fixture = await showPage();
    await signIn(fixture);
    http
      .expectOne('oauth/token?device=mobile')
      .flush({ error: 'invalid_grant', error_description: 'Wrong password' }, { status: 400, statusText: 'Bad Request' });
    await settle(fixture);
    expect(query(fixture, '.login-error').textContent?.trim()).toBe('Wrong password');
    expect(navigated).toEqual([]);
  });

  it('a second user on a one-account device is refused without a request', async () => {
    storage.stored['currentUser'] = 'kim';
    const fixture = await showPage();
    await signIn(fixture, 'dana');
    http.expectNone(() => true);
    expect(query(fixture, '.login-error').textContent?.trim()).toBe(ONE_ACCOUNT_DESCRIPTION);
    expect(navigated).toEqual([]);
  });

  it.each([
    ['the network is down', () => network.setConnectionStatus({ connected: false, connectionType: 'none' })],
    ['Offline Mode is on', () => (network.isOfflineMode = true)],
  ])('while %s the Login button gives way to the offline message, the other buttons stay', async (_case, goOffline) => {
    const fixture = await showPage();
    goOffline();
    await settle(fixture);
    expect(query(fixture, '#login')).toBeNull();
    expect(query(fixture, '.no-network').textContent?.trim()).toBe('No Network Connectivity Detected');
    expect(text(fixture)).toContain('Create an Account');
  });

  it('each showing of the page signs the device out and switches Offline Mode off', async () => {
    const fixture = await showPage();
    const tokens = TestBed.inject(TokenService);
    for (const showing of [1, 2]) {
      tokens.accessToken = 'a.b.c';
      network.isOfflineMode = true;
      fixture.componentInstance.ionViewDidEnter();
      await settle(fixture);
      expect(tokens.accessToken).toBeFalsy();
      expect(network.isOfflineMode).toBe(false);
      expect(splash.hidden).toBe(showing);
    }
  });

  it('Reset sends the request, closes the modal and shows the e-mail alert; OK forgets the user name', async () => {
    const fixture = await showPage();
    fixture.componentInstance.openPasswordResetModal();
    await settle(fixture);
    typeInto(fixture, query(fixture, 'ks-modal #reset-username-text'), 'dana<i>');
    query<HTMLFormElement>(fixture, 'ks-modal form').dispatchEvent(new Event('submit'));
    await settle(fixture);
    const reset = http.expectOne((request) => request.url.endsWith('/email'));
    expect(reset.request.body).toEqual({ value: 'dana<i>' });
    reset.flush(null);
    await settle(fixture);
    expect(fixture.componentInstance.showPasswordResetModal).toBe(false);
    expect(fixture.componentInstance.sending).toBe(false);
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.shown[0].header).toBe('Forgot Password');
    // Typed text goes into the alert's HTML as text only.
    expect(alerts.shown[0].message).toContain('<strong>dana&lt;i&gt;</strong>');
    expect(alerts.shown[0].message.match(/<p>/g)).toHaveLength(2);
    alerts.press('OK');
    expect(fixture.componentInstance.username).toBeNull();
  });

  it('Cancel closes Forgot Password without a request, also with a typed user name', async () => {
    const fixture = await showPage();
    fixture.componentInstance.openPasswordResetModal();
    await settle(fixture);
    typeInto(fixture, query(fixture, 'ks-modal #reset-username-text'), 'dana');
    query<HTMLButtonElement>(fixture, 'ks-modal .button.secondary').click();
    await settle(fixture);
    expect(fixture.componentInstance.showPasswordResetModal).toBe(false);
    expect(query(fixture, 'ks-modal')).toBeNull();
    http.expectNone(() => true);
    expect(alerts.shown).toEqual([]);
  });

  it('offline, Forgot Password shows the offline message in place of Reset and sends nothing', async () => {
    const fixture = await showPage();
    network.isOfflineMode = true;
    fixture.componentInstance.openPasswordResetModal();
    await settle(fixture);
    expect(query(fixture, '#resetbtn')).toBeNull();
    expect(query(fixture, 'ks-modal .no-network')).not.toBeNull();
    fixture.componentInstance.username = 'dana';
    fixture.componentInstance.sendPasswordReset();
    await settle(fixture);
    http.expectNone(() => true);
    expect(alerts.shown.map((alert) => [alert.header, alert.message])).toEqual([
      ['Forgot Password', '<p>No Network Connectivity Detected</p>'],
    ]);
    expect(fixture.componentInstance.showPasswordResetModal).toBe(true);
  });

  it('offline, Forgot Username shows the offline message in place of the recovery form', async () => {
    const fixture = await showPage();
    fixture.componentInstance.openForgotUsernameModal();
    await settle(fixture);
    expect(query(fixture, 'login-forgot-username')).not.toBeNull();
    network.setConnectionStatus({ connected: false, connectionType: 'none' });
    await settle(fixture);
    expect(query(fixture, 'login-forgot-username')).toBeNull();
    expect(query(fixture, 'ks-modal .no-network')).not.toBeNull();
  });

  it.each([
    [true, USERNAME_SENT_MESSAGE],
    ['true', USERNAME_SENT_MESSAGE],
    [false, USERNAME_NOT_FOUND_MESSAGE],
    [null, USERNAME_NOT_FOUND_MESSAGE],
  ])('a recovery reply of %j closes Forgot Username and shows "%s"', async (reply, message) => {
    const fixture = await showPage();
    const page = fixture.componentInstance;
    page.openForgotUsernameModal();
    page.username = 'dana';
    page.postUsernameAlerts(reply);
    await settle(fixture);
    expect(page.showForgotUsernameModal).toBe(false);
    expect(alerts.shown.map((alert) => [alert.header, alert.message])).toEqual([['Forgot Username', `<p>${message}</p>`]]);
    alerts.press('OK');
    expect(page.username).toBeNull();
  });

  it('Create an Account leaves the app only after OK; Help & Support leaves at once', async () => {
    const fixture = await showPage();
    const page = fixture.componentInstance;
    await page.createAccount();
    expect(alerts.shown[0].header).toBe('Create Account');
    expect(alerts.shown[0].message).toBe(LEAVING_APP_MESSAGE);
    alerts.press('Cancel');
    expect(opened).toEqual([]);
    alerts.press('OK');
    expect(opened).toEqual([[`${PUBLIC_API}/customer/enrollment`, true]]);
    page.helpAndSupport();
    expect(opened[1]).toEqual([`${PUBLIC_API}/help-support`, true]);
  });

  it('an address with fwdEnroll opens Forgot Password', async () => {
    const fixture = TestBed.createComponent(KestaLoginComponent);
    (fixture.componentInstance.nav as { route: unknown }).route = { snapshot: { queryParams: { fwdEnroll: '1' } } };
    await settle(fixture);
    expect(query(fixture, 'ks-modal #reset-username-text')).not.toBeNull();
  });

  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s the form follows the system password fill: %s', async (platform, autoFill) => {
    nativeApp.platform = platform;
    const fixture = await showPage();
    expect(fixture.componentInstance.isIOS).toBe(autoFill);
    expect(fixture.componentInstance.loginComponent?.appAutoFill).toBe(autoFill);
  });

  it('a navigation that leaves "/login" releases the Login button; one that ends there does not', async () => {
    const fixture = await showPage();
    const events = TestBed.inject(Router).events as unknown as Subject<unknown>;
    const form = fixture.componentInstance.loginComponent!;
    events.next(new NavigationEnd(1, '/login', '/login'));
    expect(form.forceButtonReenable).toBe(false);
    events.next(new NavigationEnd(2, '/', '/customer/home'));
    expect(form.forceButtonReenable).toBe(true);
  });

  it('an app error of status 551 is shown in a plain alert dialog while the page lives', async () => {
    const fixture = await showPage();
    const windowRef = TestBed.inject(WindowService).windowRef!;
    const dialog = vi.spyOn(windowRef, 'alert').mockImplementation(() => undefined);
    const events = TestBed.inject(AppEvents);
    events.throwError({ status: HttpStatus.ClientCustom, description: 'Your account is locked' });
    events.throwError({ status: 500, description: 'Server down' });
    expect(dialog.mock.calls).toEqual([['Your account is locked']]);
    fixture.destroy();
    events.throwError({ status: HttpStatus.ClientCustom, description: 'Later' });
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});
