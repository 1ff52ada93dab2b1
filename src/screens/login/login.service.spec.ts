import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { AppUser, AUTH_OFFLINE_DESCRIPTION, TokenService } from '../../core/auth';
import { customerClaims, grantReply } from '../../core/auth/testing';
import { AppConfig } from '../../core/config';
import { HttpError, NetworkService } from '../../core/http';
import { NavService } from '../../core/nav/menus';
import { QzTrayService } from '../../core/services';
import { Credentials } from './credentials';
import { LoginError, LoginService, MULTIPLE_LOCATIONS_STATUS } from './login.service';
import { UserLocationService } from './user-location/user-location.service';

let connected: boolean;
let agentConnected: boolean;
let service: LoginService;
let httpMock: HttpTestingController;
let user: AppUser;
let tokens: TokenService;
let navigated: string[];
let errors: LoginError[];
let getNetworkInfo: ReturnType<typeof vi.fn>;

function setCore(values: Record<string, unknown>): void {
  const config = TestBed.inject(AppConfig);
  config.modules['core'] = { ...config.defaults, ...values };
}

function signIn(username = 'dana', password = 'secret'): void {
  service.login(new Credentials(username, password), (error) => errors.push(error));
}

function grantRequest() {
  return httpMock.expectOne((request) => request.url === 'oauth/token');
}

beforeEach(() => {
  localStorage.clear();
  connected = true;
  agentConnected = false;
  getNetworkInfo = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NetworkService, useValue: { get isConnected() { return connected; } } },
    ],
  });
  const qz = TestBed.inject(QzTrayService);
  qz.getNetworkInfo = getNetworkInfo as unknown as QzTrayService['getNetworkInfo'];
  qz.isConnected = () => agentConnected;
  service = TestBed.inject(LoginService);
  httpMock = TestBed.inject(HttpTestingController);
  user = TestBed.inject(AppUser);
  tokens = TestBed.inject(TokenService);
  navigated = [];
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
    navigated.push(String(url));
    return Promise.resolve(true);
  });
  errors = [];
});

afterEach(() => httpMock.verify());

describe('LoginService sign-in', () => {
  it('posts the password grant without contacting the print agent and goes to the customer home', () => {
    signIn('dana', 'p&ss');
    const request = grantRequest();
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe('username=dana&password=p%26ss&grant_type=password');
    request.flush(grantReply(customerClaims()));

    expect(getNetworkInfo).not.toHaveBeenCalled();
    expect(errors).toEqual([]);
    expect(user.isAuthenticated).toBe(true);
    expect(navigated).toEqual(['/customer/home']);
  });

  it('uses a remembered address once, then the home address', () => {
    user.redirectUrl = '/customer/home/licenses';
    signIn();
    grantRequest().flush(grantReply(customerClaims()));
    signIn();
    grantRequest().flush(grantReply(customerClaims()));
    expect(navigated).toEqual(['/customer/home/licenses', '/customer/home']);
  });

  it('hands a refused grant to onError once, with the server text, and does not navigate', () => {
    signIn('dana', 'wrong');
    grantRequest().flush(
      { error: 'invalid_grant', error_description: 'The user name or password is incorrect.' },
      { status: 400, statusText: 'Bad Request' },
    );
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(HttpError);
    expect(errors[0].status).toBe(400);
    expect(navigated).toEqual([]);
    expect(tokens.accessToken).toBeFalsy();
  });

  it('refuses at once while offline: no request, the offline text', () => {
    connected = false;
    signIn();
    httpMock.expectNone(() => true);
    expect(errors).toHaveLength(1);
    expect(errors[0].description).toBe(AUTH_OFFLINE_DESCRIPTION);
    expect(navigated).toEqual([]);
  });

  it('reports several locations as ML123 and opens the choice instead of navigating', () => {
    const opened = vi.spyOn(TestBed.inject(UserLocationService), 'openUserLocationSelectComponent').mockImplementation(() => undefined);
    signIn();
    grantRequest().flush(grantReply(customerClaims({ mlocs: 'True' })));
    expect(opened).toHaveBeenCalledTimes(1);
    // The password is held only until the grant answers.
    expect(TestBed.inject(UserLocationService).usedLoginCreds).toBeNull();
    expect(errors.map((error) => error.status)).toEqual([MULTIPLE_LOCATIONS_STATUS]);
    expect(navigated).toEqual([]);
  });

  it('reloads the page into a dealer home', () => {
    const appUser = TestBed.inject(AppUser);
    const reload = vi.spyOn(appUser.nav.window, 'reload').mockImplementation(() => undefined);
    const go = vi.spyOn(appUser.nav.location, 'go').mockImplementation(() => undefined);
    signIn();
    grantRequest().flush(grantReply(customerClaims({ dusr: 'True' })));
    expect(appUser.isDealer).toBe(true);
    expect(go).toHaveBeenCalledWith(appUser.homeUrl);
    expect(reload).toHaveBeenCalled();
    expect(navigated).toEqual([]);
  });
});

describe('LoginService device check', () => {
  it('asks the print agent first and sends the MAC address when the setting is on', async () => {
    setCore({ enforceMACAddress: true });
    getNetworkInfo.mockImplementation(() => {
      user.macAddress = '00:1B:44:11:3A:B7';
      return Promise.resolve();
    });
    signIn();
    httpMock.expectNone(() => true);
    await Promise.resolve();
    await Promise.resolve();
    const request = grantRequest();
    expect(new URLSearchParams(request.request.body).get('macAddress')).toBe('00:1B:44:11:3A:B7');
    request.flush(grantReply(customerClaims()));
    expect(navigated).toEqual(['/customer/home']);
  });

  it('undoes the sign-in of a restricted user without an agent connection', async () => {
    setCore({ enforceMACAddress: true });
    signIn();
    await Promise.resolve();
    await Promise.resolve();
    grantRequest().flush(grantReply(customerClaims({ restricted: 'True' })));
    expect(errors.map((error) => [error.status, error.description])).toEqual([
      [400, 'QZ Tray must be running to establish required device connection'],
    ]);
    expect(tokens.accessToken).toBeFalsy();
    expect(user.isAuthenticated).toBe(false);
    expect(user.userId).toBeNull();
    expect(navigated).toEqual([]);
  });

  it('lets a user who is not restricted in without an agent', async () => {
    setCore({ enforceMACAddress: true });
    signIn();
    await Promise.resolve();
    await Promise.resolve();
    grantRequest().flush(grantReply(customerClaims()));
    expect(errors).toEqual([]);
    expect(navigated).toEqual(['/customer/home']);
  });

  it('passes a failed agent query to onError without a grant', async () => {
    setCore({ enforceMACAddress: true });
    getNetworkInfo.mockImplementation(() => Promise.reject(new Error('agent gone')));
    signIn();
    await Promise.resolve();
    await Promise.resolve();
    httpMock.expectNone(() => true);
    expect(errors).toHaveLength(1);
  });
});

describe('LoginService reset', () => {
  it('drops the stored tokens and the menu of the previous user', () => {
    tokens.accessToken = 'old';
    const destroy = vi.spyOn(TestBed.inject(NavService), 'destroy');
    service.reset();
    expect(tokens.accessToken).toBeFalsy();
    expect(destroy).toHaveBeenCalled();
  });
});
