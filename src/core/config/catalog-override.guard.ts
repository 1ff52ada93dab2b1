/*
 * Grants catalog overrides to a user with read access to the CatalogOverride resource; a missing
 * user gets false, not an error.
 */
import { Injectable } from '@angular/core';

import { Operation, Resource } from '../util';

import { PermissionContext } from './permission-context';

/** Whether the user may override catalog rules. */
@Injectable({ providedIn: 'root' })
export class CatalogOverrideGuard {
  canAccess(user: PermissionContext | null | undefined): boolean {
    return !!user && user.canAccess(Resource.CatalogOverride, Operation.Read);
  }
}
