import { InjectionToken } from '@angular/core';

/** The education area's configuration; it has no keys of its own yet. */
export const VelkaEducationConfigToken = new InjectionToken<Record<string, unknown>>('VelkaEducationConfigToken');
