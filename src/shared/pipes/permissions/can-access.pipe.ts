import { Pipe, PipeTransform } from '@angular/core';

import type { AppUserBase } from '../../../core/auth';
import { Operation, Resource } from '../../../core/util';

/** Whether the user holds the resource with at least one of the operation bits. */
@Pipe({ name: 'canAccess', standalone: false })
export class CanAccessPipe implements PipeTransform {
  transform(user: AppUserBase | null | undefined, resource: Resource | string, operation: number = Operation.Any): boolean {
    return !!user && user.canAccess(resource, operation);
  }
}
