import { inject } from '@angular/core';
import { CanActivateChildFn, CanActivateFn, Router } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { Operation, Resource } from '../../core/util';

/** A staff page that needs the right, as its menu entry does; the stand-in checks again. */
export const needs =
  (resource: Resource, operation: Operation): CanActivateFn =>
  () =>
    inject(AppUser).canAccess(resource, operation) || inject(Router).parseUrl('/unauthorized');

/** A page of a table that names its right in its route data (`right`: resource and operation). */
export const pageRight: CanActivateChildFn = (child) => {
  const right = child.data['right'] as readonly [Resource, Operation] | undefined;
  return !right || inject(AppUser).canAccess(right[0], right[1]) || inject(Router).parseUrl('/unauthorized');
};
