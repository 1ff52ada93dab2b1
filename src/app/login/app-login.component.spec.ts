import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';

import { AppConfig } from '../../core/config';
import { NetworkService } from '../../core/http';
import { DATE_PICKER_DECLARATIONS } from '../../inputs/date-picker';
import { InputDateComponent } from '../../inputs/date/input-date.component';
import { InputEmailComponent } from '../../inputs/formatted/input-email.component';
import { InputSelectComponent } from '../../inputs/select/input-select.component';
import { InputTextComponent } from '../../inputs/text/input-text.component';
import { configureInputs, query, settle, stubScrolling, typeInto } from '../../inputs/text/testing';
import { USERNAME_NOT_FOUND_MESSAGE, USERNAME_SENT_MESSAGE } from '../../mobile/login/kesta-login.component';
import { NativeApp, NativeNetwork, NativeSplashScreen } from '../../mobile/native';
import { FakeNativeApp, FakeNativeNetwork, FakeNativeSplashScreen } from '../../mobile/native/testing';
import { KestaNetworkService } from '../../mobile/network/kesta-network.service';
import { ModalIfStub } from '../../mobile/testing';
import { TooltipComponent } from '../../shared/components/tooltip.component';
import { TvLoginAlternateInputsComponent } from '../../state/login/tv-login-alternate-inputs.component';
import { TvLoginForgotUsernameComponent } from '../../state/login/tv-login-forgot-username.component';
import { AppLoginComponent } from './app-login.component';
import { APP_LOGIN_PROVIDERS } from './app-login.module';

describe('vududiv-login', () => {
  stubScrolling();

  it('shows the app logo and the website’s configured name, not its address, under the card title', async () => {
    configureInputs([AppLoginComponent]);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NativeNetwork, useValue: new FakeNativeNetwork() },
        { provide: NetworkService, useExisting: KestaNetworkService },
        { provide: NativeApp, useValue: new FakeNativeApp() },
        { provide: NativeSplashScreen, useValue: new FakeNativeSplashScreen() },
        { provide: AlertController, useValue: {} },
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      ],
      schemas: [NO_ERRORS_SCHEMA],
    });
    const config = TestBed.inject(AppConfig);
    config.modules['core'] = { ...config.defaults, publicApi: 'https://licensing.example.gov' };
    const fixture = TestBed.createComponent(AppLoginComponent);
    await settle(fixture);
    expect(query(fixture, '.vududiv-login-subtitle').textContent?.trim()).toBe(
      'Use your account information from Tovania Fish and Wildlife Online Licensing',
    );
    expect(query(fixture, '.vududiv-login-logo use').getAttribute('href')).toBe('/content/images/HALCA-logo.svg#headerLogo');
  });

  describe('Forgot Username', () => {
    let alerts: { header: string; message: string }[];
    let http: HttpTestingController;

    beforeEach(() => {
      alerts = [];
      configureInputs([
        AppLoginComponent,
        ModalIfStub,
        TvLoginForgotUsernameComponent,
        TvLoginAlternateInputsComponent,
        InputSelectComponent,
        InputTextComponent,
        InputEmailComponent,
        InputDateComponent,
        TooltipComponent,
        ...DATE_PICKER_DECLARATIONS,
      ]);
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          ...APP_LOGIN_PROVIDERS,
          { provide: NativeNetwork, useValue: new FakeNativeNetwork() },
          { provide: NetworkService, useExisting: KestaNetworkService },
          { provide: NativeApp, useValue: new FakeNativeApp() },
          { provide: NativeSplashScreen, useValue: new FakeNativeSplashScreen() },
          { provide: AlertController, useValue: { create: async (options: { header: string; message: string }) => ({ present: async () => void alerts.push(options) }) } },
          { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        ],
        schemas: [NO_ERRORS_SCHEMA],
      });
      TestBed.inject(KestaNetworkService).setConnectionStatus({ connected: true, connectionType: 'wifi' });
      http = TestBed.inject(HttpTestingController);
    });
    afterEach(() => http.verify());

    async function openForgotUsername() {
      const fixture = TestBed.createComponent(AppLoginComponent);
      await settle(fixture);
      const button = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')).find(
        (element) => element.textContent?.trim() === 'Forgot Username',
      ) as HTMLElement;
      button.click();
      await settle(fixture);
      return fixture;
    }

    it.each([
      [true, USERNAME_SENT_MESSAGE],
      [false, USERNAME_NOT_FOUND_MESSAGE],
    ])('holds the state form with the state kinds; a reply of %s closes it and shows "%s"', async (reply, message) => {
      const fixture = await openForgotUsername();
      const list = query<HTMLSelectElement>(fixture, 'tv-login-forgot-username #idtype-lookups');
      expect(Array.from(list.options).map((option) => option.textContent?.trim())).toEqual(['', 'HALCA ID', 'Email Address', 'Phone Number']);
      list.selectedIndex = 2;
      list.dispatchEvent(new Event('change'));
      await settle(fixture);
      typeInto(fixture, query(fixture, '#idv-email'), 'demo.hunter@example.test');
      typeInto(fixture, query(fixture, '#lname-text'), 'Hunter');
      typeInto(fixture, query(fixture, '#dob-date'), '04/12/1985');
      await settle(fixture);
      query<HTMLFormElement>(fixture, 'tv-login-forgot-username form').dispatchEvent(new Event('submit'));
      const request = http.expectOne('/user/username/forgot');
      expect(request.request.body).toMatchObject({ identificationType: 2, tovaniaIdentificationType: 2, identificationValue: 'demo.hunter@example.test' });
      request.flush(reply);
      await settle(fixture);
      expect(query(fixture, 'tv-login-forgot-username')).toBeNull();
      expect(alerts.map((alert) => [alert.header, alert.message])).toEqual([['Forgot Username', `<p>${message}</p>`]]);
    });

    it('Cancel closes the modal without a request; opening it again starts empty', async () => {
      const fixture = await openForgotUsername();
      query<HTMLSelectElement>(fixture, '#idtype-lookups').selectedIndex = 1;
      query<HTMLSelectElement>(fixture, '#idtype-lookups').dispatchEvent(new Event('change'));
      await settle(fixture);
      typeInto(fixture, query(fixture, '#idv-text'), '100200300');
      query<HTMLButtonElement>(fixture, 'tv-login-forgot-username button.secondary').click();
      await settle(fixture);
      expect(fixture.componentInstance.showForgotUsernameModal).toBe(false);
      expect(query(fixture, 'tv-login-forgot-username')).toBeNull();
      fixture.componentInstance.openForgotUsernameModal();
      await settle(fixture);
      query<HTMLSelectElement>(fixture, '#idtype-lookups').selectedIndex = 1;
      query<HTMLSelectElement>(fixture, '#idtype-lookups').dispatchEvent(new Event('change'));
      await settle(fixture);
      expect(query<HTMLInputElement>(fixture, '#idv-text').value).toBe('');
      expect(alerts).toEqual([]);
    });
  });
});
