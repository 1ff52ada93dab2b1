/*
 * Gives its subclasses the commerce factory and the signed-in user by injection, so they need no
 * constructor parameters.
 */
import { Directive, inject } from '@angular/core';

import { AppUser } from '../../../../core/auth/app-user';
import { BaseComponent } from '../../../../core/components/base.component';
import { AppConfig } from '../../../../core/config';
import { NavigatorService } from '../../../../core/nav';
import { CommerceFactory } from '../../commerce.factory';
import { DashboardCustomer } from './dashboard-lists';

/** What every dashboard widget reads: the current customer and the signed-in user. */
@Directive()
export abstract class DashboardWidgetBase extends BaseComponent {
  commerceFactory = inject(CommerceFactory);
  appUser = inject(AppUser);

  constructor() {
    // Optional injection yields null instead of throwing, so subclasses reach both with `?.`.
    super(inject(NavigatorService, { optional: true }), inject(AppConfig, { optional: true }));
  }

  /**
   * Read from the factory on each access, so a replaced customer is seen.
   */
  get customer(): DashboardCustomer {
    return this.commerceFactory.customer;
  }
}
