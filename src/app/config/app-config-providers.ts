/*
 * Turns the runtime settings into configuration values that the mobile framework receives through
 * its token.
 */
import { Provider } from '@angular/core';

import { ConfigRecord } from '../../core/config/config-record';
import { KestaConfigValuesToken } from '../../mobile/config/kesta-config-values.token';
import { RuntimeSettings } from '../../core/config/runtime-settings';
import { RUNTIME_SETTINGS } from '../../core/config/runtime-settings.token';

/** The deployed `config.json` address over the built-in one. */
export function runtimeConfigValues(settings: RuntimeSettings): ConfigRecord {
  // An empty or absent phone number leaves its key out altogether, so spreading this record over
  // another cannot blank a number already there.
  return { publicApi: settings.publicApi, ...(settings.licensingPhoneNumber ? { licensingPhoneNumber: settings.licensingPhoneNumber } : {}) };
}

export const APP_CONFIG_PROVIDERS: Provider[] = [
  { provide: KestaConfigValuesToken, useFactory: runtimeConfigValues, deps: [RUNTIME_SETTINGS] },
];
