/*
 * Tells whether a user holds the rights for a password change; isCustomer picks which rights
 * count, and no user gives false.
 */
import { Pipe, PipeTransform } from '@angular/core';

import type { AppUserBase } from '../../../core/auth';
import { Operation, Resource } from '../../../core/util';

@Pipe({ name: 'canUpdatePassword', standalone: false })
export class CanUpdatePasswordPipe implements PipeTransform {
  transform(user: AppUserBase | null | undefined): boolean {
    if (!user) {
      return false;
    }
    if (user.isCustomer) {
      return user.canAccess(Resource.CustomerPassword, Operation.Update);
    }
    // Both rights are needed; holding the customer right instead does not help.
    return (
      user.canAccess(Resource.SystemUserAccount, Operation.Read) &&
      user.canAccess(Resource.SystemUserPasswordOwn, Operation.Update)
    );
  }
}
