import { InjectionToken } from '@angular/core';

import { ConfigRecord } from '../../core/config/config-record';

/** The host's values of the "spatial" module. */
export const VelkaSpatialConfigToken = new InjectionToken<ConfigRecord>('VelkaSpatialConfigToken');
