import { Provider } from '@angular/core';

import { AuthFactory } from '../../core/auth';
import { MobileAuthFactory } from './mobile-auth.factory';

/** The phone's sign-in in the place of the core's; one instance under both names. */
export const MOBILE_AUTH_PROVIDERS: Provider[] = [{ provide: AuthFactory, useExisting: MobileAuthFactory }];
