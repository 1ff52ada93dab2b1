import { inject } from '@angular/core';

import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { CustomerDashboardService } from '../../commerce/customer/dashboard/customer-dashboard.service';
import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav';

/** What the platform's overview page is built with, taken from the injector for the phone's pages. */
export function dashboardOverviewDeps() {
  return [
    inject(CustomerDashboardService),
    inject(CommerceFactory),
    inject(AppUser),
    inject(NavigatorService, { optional: true }),
    inject(AppConfig, { optional: true }),
  ] as const;
}
