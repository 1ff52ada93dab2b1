import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { TokenService } from '../../core/auth/token.service';

/** The bare address leads a signed-in user home (customer or staff) and anybody else to sign in. */
export const startGuard: CanActivateFn = () => {
  const user = inject(AppUser);
  const router = inject(Router);
  return router.parseUrl(inject(TokenService).restoreUserContext(true) ? user.homeUrl : user.loginUrl);
};
