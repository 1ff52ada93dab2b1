/*
 * Gives false only for an authenticated user who is no customer; an absent user fails the first
 * check and gives true.
 */
import { Pipe, PipeTransform } from '@angular/core';

import type { AppUserBase } from '../../../core/auth';

/** Nobody signed in, or a customer. */
@Pipe({ name: 'isCustomerOrGuest', standalone: false })
export class IsCustomerOrGuestPipe implements PipeTransform {
  transform(user: AppUserBase | null | undefined): boolean {
    return !user?.isAuthenticated || !!user.isCustomer;
  }
}
