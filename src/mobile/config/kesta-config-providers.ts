import { Provider } from '@angular/core';

import { AppConfig } from '../../core/config';
import { AppEvents } from '../../core/events';
import { BearerInterceptor } from '../../core/http/bearer.interceptor';
import { ApiBaseInterceptor } from './api-base.interceptor';
import { KestaAppEvents } from './kesta-app-events';
import { MobileAppConfig } from './mobile-app-config';

/**
 * The phone's configuration service, event hub and request prefix in the core's places.
 * The interceptor takes the bearer interceptor's place, which the core module already
 * puts into the HTTP chain: every request is prefixed and carries the token once.
 */
export const KESTA_CONFIG_PROVIDERS: Provider[] = [
  { provide: AppConfig, useExisting: MobileAppConfig },
  { provide: AppEvents, useExisting: KestaAppEvents },
  { provide: BearerInterceptor, useExisting: ApiBaseInterceptor },
];
