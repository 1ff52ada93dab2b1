import { InjectionToken } from '@angular/core';

import { ConfigRecord } from './config-record';

/** The core values the host hands to the core module. */
export const VelkaAppConfigToken = new InjectionToken<ConfigRecord>('VelkaAppConfigToken');
