import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';

import { AppUser, TokenService } from '../../../core/auth';
import { customerClaims, grantReply } from '../../../core/auth/testing';
import { AppConfig } from '../../../core/config';
import { NetworkService } from '../../../core/http';
import { NavigatorService } from '../../../core/nav';
import { ModalService } from '../../../shared/modal/modal.service';
import { UserLocationSelectComponent } from './user-location-select.component';
import { UserLocationModule } from './user-location.module';
import { UserLocationService } from './user-location.service';

const LOCATIONS = [
  { locationId: 1, locationName: 'Headquarters' },
  { locationId: 6, locationName: 'Central Field Office' },
];

let http: HttpTestingController;
let user: AppUser;
let tokens: TokenService;
let modals: ModalService;
let service: UserLocationService;
let navigated: string[];

beforeEach(() => {
  localStorage.clear();
  TestBed.configureTestingModule({
    imports: [UserLocationModule],
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: { isConnected: true } }],
  });
  TestBed.inject(AppConfig).loadCoreConfiguration();
  http = TestBed.inject(HttpTestingController);
  user = TestBed.inject(AppUser);
  tokens = TestBed.inject(TokenService);
  modals = TestBed.inject(ModalService);
  service = TestBed.inject(UserLocationService);
  // Signed in as the staff user whose token says there are several locations, at location 6.
  tokens.parseToken(grantReply({ ...customerClaims(), uid: 'staff-offices', iusr: 'True', loc: '6', mlocs: 'True', dnrid: undefined }));
  navigated = [];
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
    navigated.push(String(url));
    return Promise.resolve(true);
  });
});

afterEach(() => http.verify());

function open(isAtLogin = true): UserLocationSelectComponent {
  const shown: unknown[] = [];
  modals.onCreateGlobalModalComponent.listen().subscribe((options) => shown.push(options));
  service.openUserLocationSelectComponent(isAtLogin);
  http.expectOne('user/locations/staff-offices').flush(LOCATIONS);
  expect(shown).toEqual([
    expect.objectContaining({ componentFactory: UserLocationSelectComponent, title: 'Login to an associated Location account', data: { isAtLogin }, isCloseable: false }),
  ]);
  const fixture = TestBed.createComponent(UserLocationSelectComponent);
  fixture.componentInstance.isAtLogin = isAtLogin;
  fixture.detectChanges();
  return fixture.componentInstance;
}

function chosen(status: number, body: object | null = null, statusText = 'OK') {
  const request = http.expectOne((r) => r.url === 'user/location/staff-offices/6' && r.method === 'POST');
  request.flush(body, { status, statusText });
}

describe('the location choice', () => {
  it('opens on the token\'s location, records it and takes a new token from the refresh grant, never the password again', () => {
    const choice = open();
    expect(service.isModalOpen).toBe(true);
    expect(choice.locations).toEqual(LOCATIONS);
    expect(choice.selectedLocation.locationId).toBe(6);

    choice.login();
    chosen(200);
    const again = http.expectOne('oauth/token');
    expect(again.request.body).toContain('grant_type=refresh_token');
    expect(again.request.body).not.toContain('password');
    again.flush(grantReply({ ...customerClaims(), uid: 'staff-offices', iusr: 'True', loc: '6' }));
    expect(navigated).toEqual([user.homeUrl]);
    expect(service.isModalOpen).toBe(true);
  });

  // [case, status, tokens kept]
  const REFUSED: [string, number, boolean][] = [
    ['a business refusal keeps the sign-in, so another location may be picked', 550, true],
    ['any other failure drops the tokens', 403, false],
  ];
  for (const [name, status, kept] of REFUSED) {
    it(name, () => {
      const choice = open();
      choice.login();
      chosen(status, { message: 'That location is not associated with your user.', error_description: 'That location is not associated with your user.' }, 'Refused');
      expect(choice.errorMessage).toBe('That location is not associated with your user.');
      expect(!!tokens.accessToken).toBe(kept);
      http.expectNone('oauth/token');
    });
  }

  it('renews the token and reloads the app when opened after the sign-in', () => {
    const choice = open(false);
    const reload = vi.spyOn(TestBed.inject(NavigatorService).window, 'reload').mockImplementation(() => undefined);
    choice.login();
    chosen(200);
    const refresh = http.expectOne('oauth/token');
    expect(refresh.request.body).toContain('grant_type=refresh_token');
    refresh.flush(grantReply({ ...customerClaims(), uid: 'staff-offices', iusr: 'True', loc: '6' }));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(navigated).toEqual([]);
  });

  it('"Cancel" closes the choice and leaves no sign-in', () => {
    const choice = open();
    const closed = vi.fn();
    modals.onCloseGlobalModalComponent.listen().subscribe(closed);
    choice.cancel();
    expect([service.isModalOpen, closed.mock.calls.length, tokens.accessToken ?? null]).toEqual([false, 1, null]);
    // A later navigation does not take down some other window that opens in the global modal.
    (TestBed.inject(Router).events as unknown as { next: (event: unknown) => void }).next(new NavigationEnd(2, '/elsewhere', '/elsewhere'));
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('closes with a completed navigation and keeps the tokens', () => {
    open();
    const closed = vi.fn();
    modals.onCloseGlobalModalComponent.listen().subscribe(closed);
    (TestBed.inject(Router).events as unknown as { next: (event: unknown) => void }).next(new NavigationEnd(1, '/elsewhere', '/elsewhere'));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(tokens.accessToken).toBeTruthy();
  });

  it('does not open when the locations cannot be read', () => {
    const shown = vi.fn();
    modals.onCreateGlobalModalComponent.listen().subscribe(shown);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.openUserLocationSelectComponent();
    http.expectOne('user/locations/staff-offices').flush({ error_description: 'down' }, { status: 500, statusText: 'Error' });
    expect([shown.mock.calls.length, service.isModalOpen]).toEqual([0, false]);
  });
});
