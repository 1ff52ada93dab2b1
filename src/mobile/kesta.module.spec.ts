import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { ApplicationInitStatus, Optional, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AuthFactory } from '../core/auth/auth.factory';
import { CoreModule } from '../core/core.module';
import { AppConfig } from '../core/config/app-config';
import { ConfigRecord } from '../core/config/config-record';
import { VelkaAppConfigToken } from '../core/config/app-config.token';
import { AppEvents } from '../core/events/app-events';
import { NetworkService } from '../core/http/network.service';
import { StorageService } from '../core/storage/storage.service';
import { State } from '../core/util';
import { MobileAuthFactory } from './auth/mobile-auth.factory';
import { ApiBaseInterceptor } from './config/api-base.interceptor';
import { KestaAppEvents } from './config/kesta-app-events';
import { KestaConfigValuesToken } from './config/kesta-config-values.token';
import { MobileAppConfig } from './config/mobile-app-config';
import { KestaModule } from './kesta.module';
import { FakeNativeApp, FakeNativeNetwork, MemoryNativePreferences } from './native/testing';
import { NativeApp } from './native/native-app.service';
import { NativeNetwork } from './native/native-network.service';
import { NativePreferences } from './native/native-preferences.service';
import { KestaNetworkService } from './network/kesta-network.service';
import { NetworkStatus } from './network/network-status';
import { KestaStorage } from './offline/kesta-storage';
import { ReadAheadInterceptor } from '../core/http/read-ahead';
import { SPATIAL_MODULE } from '../screens/geo-map/spatial-config';
import { SpatialConfigService } from '../screens/spatial/spatial-config.service';
import { VelkaSpatialConfigToken } from '../screens/spatial/velka-spatial-config.token';

const VALUES = { state: State.Tovania, appName: 'VuDUDIV', publicApi: 'https://built.in', notAKnownKey: 'x' };

function setUp(extra: unknown[] = []): void {
  TestBed.configureTestingModule({
    imports: [CoreModule.configure({ state: State.Tovania }), KestaModule.configure(VALUES)],
    providers: [
      provideRouter([]),
      { provide: NativeNetwork, useFactory: () => new FakeNativeNetwork() },
      { provide: NativePreferences, useFactory: () => new MemoryNativePreferences() },
      { provide: NativeApp, useFactory: () => new FakeNativeApp() },
      ...(extra as never[]),
    ],
  });
}

describe('KestaModule.configure', () => {
  it.each<[string, Type<unknown>, Type<unknown>]>([
    ['AppConfig', AppConfig, MobileAppConfig],
    ['AppEvents', AppEvents, KestaAppEvents],
    ['NetworkService', NetworkService, KestaNetworkService],
    ['StorageService', StorageService, KestaStorage],
    ['AuthFactory', AuthFactory, MobileAuthFactory],
  ])('a request for %s gets the one phone instance', (_name, core, phone) => {
    setUp();
    const viaCore = TestBed.inject(core);
    expect(viaCore).toBeInstanceOf(phone);
    expect(TestBed.inject(phone)).toBe(viaCore);
  });

  it('puts the phone interceptor in the bearer interceptor place, once', () => {
    setUp();
    const chain = TestBed.inject(HTTP_INTERCEPTORS);
    const phone = chain.filter((entry) => entry instanceof ApiBaseInterceptor);
    expect(phone).toHaveLength(1);
    expect(phone[0]).toBe(TestBed.inject(ApiBaseInterceptor));
    // The read-ahead comes after the bearer handling: it compares the tokens that go out.
    expect(chain.map((entry) => entry.constructor)).toEqual([ApiBaseInterceptor, ReadAheadInterceptor]);
  });

  it('gives its values to the configuration, dropping keys no defaults hold', () => {
    setUp();
    expect(TestBed.inject(VelkaAppConfigToken)).toBe(VALUES);
    const config = TestBed.inject(AppConfig);
    config.loadCoreConfiguration();
    const core = config.modules['core'];
    expect(core['appName']).toBe('VuDUDIV');
    expect(core['publicApi']).toBe('https://built.in');
    expect(core['state']).toBe(State.Tovania);
    expect('notAKnownKey' in core).toBe(false);
  });

  it('lets the run-time values win over the given ones', () => {
    setUp([{ provide: KestaConfigValuesToken, useValue: { publicApi: 'https://deployed' } }]);
    const config = TestBed.inject(AppConfig);
    config.loadCoreConfiguration();
    expect(config.modules['core']['publicApi']).toBe('https://deployed');
  });

  it.each<[string, boolean, NetworkStatus]>([
    ['online', true, NetworkStatus.Connected],
    ['offline', false, NetworkStatus.Disconnected],
  ])('knows the device is %s once the set-up is done, before any page is drawn', async (_case, connected, status) => {
    const device = new FakeNativeNetwork();
    device.status = { connected, connectionType: connected ? 'wifi' : 'none' };
    setUp([{ provide: NativeNetwork, useValue: device }]);
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(TestBed.inject(KestaNetworkService).status).toBe(status);
  });

  it.each<[string, unknown[], number]>([
    ['without root map values it is not made at start', [], 0],
    ['with root map values it is made at start', [{ provide: VelkaSpatialConfigToken, useValue: { mapServiceBase: 'https://maps' } }], 1],
  ])('the maps configuration service: %s', (_name, extra, made) => {
    let count = 0;
    setUp([
      ...extra,
      {
        provide: SpatialConfigService,
        useFactory: (config: AppConfig, values: ConfigRecord | null) => {
          count++;
          return new SpatialConfigService(config, values);
        },
        deps: [AppConfig, [new Optional(), VelkaSpatialConfigToken]],
      },
    ]);
    const config = TestBed.inject(AppConfig);
    expect(count).toBe(made);
    expect(config.modules[SPATIAL_MODULE]?.['mapServiceBase']).toBe(made ? 'https://maps' : undefined);
  });
});
