import { InjectionToken, Type } from '@angular/core';

/** The section class shown for a "customer" schematic key when the configuration's entry names none. */
export const CUSTOMER_PROFILE_SECTIONS = new InjectionToken<Record<string, Type<unknown>>>('CUSTOMER_PROFILE_SECTIONS');
