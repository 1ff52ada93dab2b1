import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';

import { AppConfig } from '../../core/config';
import { NetworkService } from '../../core/http';
import { configureInputs, query, settle, stubScrolling } from '../../inputs/text/testing';
import { NativeApp, NativeNetwork, NativeSplashScreen } from '../../mobile/native';
import { FakeNativeApp, FakeNativeNetwork, FakeNativeSplashScreen } from '../../mobile/native/testing';
import { KestaNetworkService } from '../../mobile/network/kesta-network.service';
import { AppLoginComponent } from './app-login.component';

describe('vududiv-login', () => {
  stubScrolling();

  it('shows the app logo and the configured public address under the card title', async () => {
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
      'Use your account information from https://licensing.example.gov',
    );
    expect(query(fixture, '.vududiv-login-logo use').getAttribute('href')).toBe('/content/images/HALCA-logo.svg#headerLogo');
  });
});
