/*
 * Makes the injected CatalogOverrideGuard usable in templates; the rule, including the answer for
 * an absent user, lies in the guard.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { CatalogOverrideGuard, PermissionContext } from '../../../core/config';

@Pipe({ name: 'catalogOverride', standalone: false })
export class CatalogOverridePipe implements PipeTransform {
  constructor(protected guard: CatalogOverrideGuard) {}

  transform(user: PermissionContext | null | undefined): boolean {
    return this.guard.canAccess(user);
  }
}
