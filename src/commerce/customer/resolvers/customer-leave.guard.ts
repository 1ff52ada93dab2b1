import { Injectable } from '@angular/core';
import { CanDeactivate } from '@angular/router';

import { AppUser } from '../../../core/auth';
import { buildRecord } from '../../../core/config';
import { CommerceFactory } from '../commerce.factory';
import { Customer } from '../customer';

/** Always lets the page go; once nobody is signed in, the current customer goes with it. */
@Injectable({ providedIn: 'root' })
export class CustomerLeaveGuard implements CanDeactivate<unknown> {
  constructor(
    public appUser: AppUser,
    public commerceFactory: CommerceFactory,
  ) {}

  canDeactivate(): boolean {
    if (!this.appUser.isAuthenticated) {
      const config = this.commerceFactory.config;
      this.commerceFactory.customer = buildRecord(Customer, config).withConfig(config);
    }
    return true;
  }
}
