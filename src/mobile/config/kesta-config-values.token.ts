import { InjectionToken } from '@angular/core';

import { ConfigRecord } from '../../core/config';

/**
 * Core configuration values the host knows only at run time (its `publicApi` from
 * the deployed settings, say). They are laid over the values given to the core module.
 */
export const KestaConfigValuesToken = new InjectionToken<ConfigRecord>('KestaConfigValuesToken');
