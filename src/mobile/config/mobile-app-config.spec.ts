import { TestBed } from '@angular/core/testing';

import { AppConfig, VelkaAppConfigToken } from '../../core/config';
import { KESTA_CONFIG_PROVIDERS } from './kesta-config-providers';
import { KestaConfigValuesToken } from './kesta-config-values.token';
import { MobileAppConfig } from './mobile-app-config';
import { NativeApp } from '../native';
import { FakeNativeApp } from '../native/testing';

const SYNC_ERROR =
  'An error occurred with one or more items while sycning your account. Please try again or contact support.';

function loaded(values: Record<string, any> | null, host?: Record<string, any> | null): Record<string, any> {
  const config = new MobileAppConfig(values, host);
  config.loadCoreConfiguration();
  return config.modules['core'];
}

describe('MobileAppConfig', () => {
  it('keeps the framework defaults when the app sets none of its keys', () => {
    const core = loaded({});
    expect(core).toMatchObject({
      appName: 'Kesta',
      publicApi: '/api',
      dashboardTabsPrivilegeAlias: 'Privileges',
      settingsContentComponent: null,
      syncErrorMessage: SYNC_ERROR,
      allowMultipleLogins: true,
      sendHeartbeat: false,
    });
  });

  it.each([
    ['settingsContentComponent null', { settingsContentComponent: null }, 'settingsContentComponent', null],
    ['allowMultipleLogins false', { allowMultipleLogins: false }, 'allowMultipleLogins', false],
    ['appName', { appName: 'VuDUDIV' }, 'appName', 'VuDUDIV'],
    ['dashboardTabsPrivilegeAlias', { dashboardTabsPrivilegeAlias: 'Portfolio' }, 'dashboardTabsPrivilegeAlias', 'Portfolio'],
    ['sendHeartbeat true', { sendHeartbeat: true }, 'sendHeartbeat', true],
    ['sendHeartbeat null', { sendHeartbeat: null }, 'sendHeartbeat', false],
    ['a core key', { deptName: 'TDW' }, 'deptName', 'TDW'],
  ])('app values with %s', (_case, values, key, expected) => {
    expect(loaded(values)[key]).toBe(expected);
  });

  it('drops a key that neither set of defaults holds', () => {
    expect(loaded({ notAKey: 1 })).not.toHaveProperty('notAKey');
  });

  it('extends its own defaults only, and nativeDefaults is that object', () => {
    const config = new MobileAppConfig({});
    expect(config.nativeDefaults).toBe(config.defaults);
    expect(config.defaults['appName']).toBe('Kesta');
    expect(new AppConfig({}).defaults['sendHeartbeat']).toBe(true);
    expect(new AppConfig({}).defaults).not.toHaveProperty('appName');
  });

  it.each([
    ['the host value wins', { publicApi: 'https://a.test/api' }, { publicApi: 'https://b.test/api' }, 'https://b.test/api'],
    ['a null host value leaves the app value', { publicApi: 'https://a.test/api' }, { publicApi: null }, 'https://a.test/api'],
    ['host values without app values', null, { publicApi: 'https://b.test/api' }, 'https://b.test/api'],
    ['neither', null, null, '/api'],
  ])('publicApi: %s', (_case, values, host, expected) => {
    expect(loaded(values, host)['publicApi']).toBe(expected);
  });

  it('is what the core configuration name gives, with values from both tokens', () => {
    TestBed.configureTestingModule({
      providers: [
        ...KESTA_CONFIG_PROVIDERS,
        { provide: NativeApp, useValue: new FakeNativeApp() },
        { provide: VelkaAppConfigToken, useValue: { appName: 'VuDUDIV' } },
        { provide: KestaConfigValuesToken, useValue: { publicApi: 'https://b.test/api' } },
      ],
    });
    const config = TestBed.inject(AppConfig);
    config.loadCoreConfiguration();
    expect(config).toBeInstanceOf(MobileAppConfig);
    expect(config.modules['core']).toMatchObject({ appName: 'VuDUDIV', publicApi: 'https://b.test/api' });
  });
});
