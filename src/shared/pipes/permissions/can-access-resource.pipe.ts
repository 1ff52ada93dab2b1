import { Pipe, PipeTransform } from '@angular/core';

import type { AppUserBase } from '../../../core/auth';
import { Resource } from '../../../core/util';

/** Whether the user holds at least one of the resources, with any operation. */
@Pipe({ name: 'canAccessResource', standalone: false })
export class CanAccessResourcePipe implements PipeTransform {
  transform(user: AppUserBase | null | undefined, resources: ReadonlyArray<Resource | string> | null | undefined): boolean {
    return !!user && user.canAccessResource(resources);
  }
}
