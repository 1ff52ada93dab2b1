import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { Operation, Resource } from '../../core/util';

/** A staff page that needs the right, as its menu entry does; the stand-in checks again. */
export const needs =
  (resource: Resource, operation: Operation): CanActivateFn =>
  () =>
    inject(AppUser).canAccess(resource, operation) || inject(Router).parseUrl('/unauthorized');
