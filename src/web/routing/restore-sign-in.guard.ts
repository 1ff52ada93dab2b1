import { inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';

import { TokenService } from '../../core/auth/token.service';

/**
 * The catalog and the checkout need no sign-in, but a stored one still counts: after a reload
 * the user is rebuilt from the token before the pages ask whose cart they show.
 */
export const restoreSignIn: CanActivateFn = () => {
  inject(TokenService).restoreUserContext();
  return true;
};
