/*
 * Frames the customer area with a bottom tab bar and starts the background fetch of the offline
 * parts. The ion-tabs element brings the outlet the area's pages are drawn in, and each button's
 * tab name selects the child route to show. The second tab's label comes from the configuration
 * through coreConfig and privilegeAlias.
 */
import { AfterViewInit, Component, inject, Optional } from '@angular/core';

import { CustomerDashboardComponent } from '../../commerce/customer/dashboard/customer-dashboard.component';
import { CustomerDashboardService } from '../../commerce/customer/dashboard/customer-dashboard.service';
import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav';
import { OfflineParts } from '../customer/offline-parts';

/**
 * The customer area's shell: two tabs at the bottom, every page of the area in their outlet, and
 * the account sync window for whichever page is shown. Once it is drawn, the parts the area's
 * pages need offline are fetched.
 */
@Component({
  selector: 'ks-customer-dashboard-tabs',
  standalone: false,
  host: { class: 'ios-safe-inset' },
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="account">
          <svg class="icon icon-user_circle" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-user_circle"></use></svg>
          <ion-label>Account</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="licenses">
          <svg class="icon icon-recreation" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-recreation"></use></svg>
          <ion-label>{{ privilegeAlias }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
    <sync />
  `,
  styles: [
    `
      ion-tab-button .icon {
        width: 24px;
        height: 24px;
        fill: currentColor;
      }
    `,
  ],
})
export class KsCustomerDashboardTabsComponent extends CustomerDashboardComponent implements AfterViewInit {
  private readonly offlineParts = inject(OfflineParts);

  constructor(
    dashboardService: CustomerDashboardService,
    appUser: AppUser,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(dashboardService, appUser, nav, config);
  }

  ngAfterViewInit(): void {
    // Waits for the view so that the fetch does not compete with building it. OfflineParts is a
    // root service that remembers it was asked, so a shell created again starts no second fetch.
    this.offlineParts.fetchSoon();
  }

  get coreConfig(): Record<string, unknown> {
    // A missing config, modules or core entry ends as an empty object, so callers can look up a
    // key without testing for each level.
    return (this.config?.modules?.['core'] ?? {}) as Record<string, unknown>;
  }

  get privilegeAlias(): string {
    // The default applies only to null or undefined: a configured 'Licenses' is shown as it is,
    // and without an entry the tab reads 'Privileges'.
    return String(this.coreConfig['dashboardTabsPrivilegeAlias'] ?? 'Privileges');
  }
}
