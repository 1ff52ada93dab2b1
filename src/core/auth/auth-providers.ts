import { Provider } from '@angular/core';

import { PermissionContext } from '../config';
import { AppUser } from './app-user';

/** Puts the user context in the place where configuration code asks for permissions. */
export const AUTH_PROVIDERS: Provider[] = [{ provide: PermissionContext, useExisting: AppUser }];
