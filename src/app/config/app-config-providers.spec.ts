/*
 * Loads the core configuration through the mobile framework's class and checks how the app's
 * values and the deployed settings combine: the deployed address wins, the other keys stay.
 */
import { TestBed } from '@angular/core/testing';

import { VelkaAppConfigToken } from '../../core/config/app-config.token';
import { MobileAppConfig } from '../../mobile/config/mobile-app-config';
import { RUNTIME_SETTINGS } from '../../core/config/runtime-settings.token';
import { APP_CONFIG_PROVIDERS } from './app-config-providers';
import { AppConfigValues } from './app-config-values';

/**
 * The core record is read only after loadCoreConfiguration() has run, since that call does the
 * merging.
 */
function loadedCore(): Record<string, unknown> {
  const config = TestBed.inject(MobileAppConfig);
  config.loadCoreConfiguration();
  return config.modules['core'];
}

describe('APP_CONFIG_PROVIDERS', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: VelkaAppConfigToken, useValue: AppConfigValues }, ...APP_CONFIG_PROVIDERS],
    });
  });

  it('takes the deployed address over the built-in one', () => {
    // Has to precede loadedCore(), whose inject fixes the providers.
    TestBed.overrideProvider(RUNTIME_SETTINGS, { useValue: { publicApi: 'https://deployed.example' } });
    expect(loadedCore()['publicApi']).toBe('https://deployed.example');
  });

  it('keeps the app values for every other key', () => {
    // Nothing is overridden here, so "/api" comes from the default runtime settings;
    // AppConfigValues holds a full address.
    const core = loadedCore();
    expect(core).toMatchObject({
      appName: 'VuDUDIV',
      dashboardTabsPrivilegeAlias: 'Portfolio',
      allowMultipleLogins: true,
      publicApi: '/api',
    });
    expect((core['vlkEnvironment'] as Record<string, unknown>)['appVersion']).toBe('3.0.2');
  });
});
