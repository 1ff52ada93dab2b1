import { Provider } from '@angular/core';
import { TV_ENVIRONMENT } from '../../state/core/tv-environment';

import { VelkaAppConfigToken } from '../../core/config/app-config.token';
import { ConfigRecord } from '../../core/config/config-record';
import { RuntimeSettings } from '../../core/config/runtime-settings';
import { RUNTIME_SETTINGS } from '../../core/config/runtime-settings.token';
import { State } from '../../core/util';
import { TvFooterContentComponent } from '../../state/components/tv-footer-content.component';

/** The web edition's core configuration values; the deployed `config.json` adds the API address and may set the idle timings. */
export const WebConfigValues: ConfigRecord = {
  state: State.Tovania,
  vlkEnvironment: TV_ENVIRONMENT,
  appName: 'Tovania Licensing',
  deptName: 'Tovania Fish and Wildlife',
  deptAbbrev: 'TFW',
  // The agency's name for the customer number, as its own sign-in screens call it.
  velkaIdLabel: 'HALCA ID',
  publicApi: '/api',
  footerContentComponent: TvFooterContentComponent,
  allowMultipleLogins: true,
};

/** The built-in values with what the deployment's `config.json` says over them. */
export function webConfigValues(settings: RuntimeSettings): ConfigRecord {
  return { ...WebConfigValues, ...settings };
}

/** Registered after the core module, so these values are the ones the core reads. */
export const WEB_CONFIG_PROVIDERS: Provider[] = [{ provide: VelkaAppConfigToken, useFactory: webConfigValues, deps: [RUNTIME_SETTINGS] }];
