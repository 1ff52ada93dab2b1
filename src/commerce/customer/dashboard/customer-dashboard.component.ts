/*
 * Draws the frame around the customer home: widgets on the left, the routed page on the right. The
 * dashboard service holds the customer and fills the two left outlets once, at start, while atHome
 * is worked out again after each finished navigation and sets column widths and what is visible.
 * Breadcrumbs are off for as long as the frame is up.
 */
import { Component, OnDestroy, OnInit, Optional, ViewChild, ViewContainerRef } from '@angular/core';
import { NavigationEnd } from '@angular/router';
import { filter } from 'rxjs';

import { AppUser } from '../../../core/auth/app-user';
import { BaseComponent } from '../../../core/components/base.component';
import { AppConfig } from '../../../core/config';
import { NavigatorService } from '../../../core/nav';
import { Operation, Resource } from '../../../core/util';
import { DashboardCustomer } from './widgets/dashboard-lists';
import { CustomerDashboardService } from './customer-dashboard.service';

/** True at the customer home itself ("/customer/home", with or without a query), not at its sections. */
export function isHomeAddress(url: string | null | undefined): boolean {
  const pieces = String(url ?? '').split('/');
  // Only the last path piece counts: "/customer/home?id=5" gives "home" and is true,
  // "/customer/home/profile" gives "profile" and is false. A missing address becomes empty text
  // and is false.
  return pieces[pieces.length - 1].split('?')[0] === 'home';
}

/** The frame of the customer home: badges and links on the left, the home's pages on the right. */
@Component({
  selector: 'customer-dashboard',
  standalone: false,
  template: `
    <div class="row customer-dashboard">
      <div class="columns small-12 dashboard-left" [class.large-4]="atHome" [class.large-3]="!atHome">
        <div class="dashboard-left-top" [hidden]="!atHome">
          <ng-container #leftTopOutlet />
          <hr class="show-for-large" />
        </div>
        <div class="dashboard-left-bottom">
          <ng-container #leftBottomOutlet />
        </div>
        @if (atHome && showLastModified) {
          <hr />
          <a class="last-modified" [routerLink]="['/customer/home/profile']" [queryParams]="{ id: customer.id, key: 'history' }">Last updated on {{ customer.lastModifiedDateUtc | velkaDate
            }}{{ customer.lastModifiedBy ? ' by ' + customer.lastModifiedBy : '' }}</a
          >
        }
      </div>
      <div class="columns small-12 dashboard-right" [class.large-8]="atHome" [class.large-9]="!atHome">
        <router-outlet />
      </div>
    </div>
  `,
  // Stacked on a phone, the page (and the home's way to buy) comes right under the customer's name,
  // before the lists of links, which would otherwise push it a screen or more down.
  styles: `
    @media (max-width: 1023px) {
      .customer-dashboard > .dashboard-left { display: contents; }
      .dashboard-left-top, .dashboard-left-bottom, .dashboard-left > hr, .dashboard-left > .last-modified {
        flex: 0 0 100%; max-width: 100%; padding-left: calc(var(--vlk-gap) / 2); padding-right: calc(var(--vlk-gap) / 2);
      }
      .dashboard-left-top { order: 1; }
      .dashboard-right { order: 2; }
      .dashboard-left-bottom { order: 3; margin-top: 1rem; }
      .dashboard-left > hr, .dashboard-left > .last-modified { order: 4; }
    }
  `,
})
export class CustomerDashboardComponent extends BaseComponent implements OnInit, OnDestroy {
  atHome = true;

  /**
   * Static, so the outlets exist when ngOnInit fills them. The top block is hidden rather than
   * removed away from home, which keeps its widgets alive between sections.
   */
  @ViewChild('leftTopOutlet', { read: ViewContainerRef, static: true }) leftTopOutlet?: ViewContainerRef;
  @ViewChild('leftBottomOutlet', { read: ViewContainerRef, static: true }) leftBottomOutlet?: ViewContainerRef;

  constructor(
    public dashboardService: CustomerDashboardService,
    public appUser: AppUser,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
  }

  get customer(): DashboardCustomer {
    return this.dashboardService.customer;
  }

  /** Staff who may read the audit history; a customer never. */
  get showLastModified(): boolean {
    return !this.appUser.isCustomer && this.appUser.canAccess(Resource.CustomerAuditHistory, Operation.Read);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (this.nav) {
      this.nav.enableBreadcrumbs = false;
    }
    // The service is initialized before it is asked to create the left-hand widgets; keep this
    // order.
    this.dashboardService.initialize();
    this.dashboardService.createLeftTopComponents(this.leftTopOutlet);
    this.dashboardService.createLeftBottomComponents(this.leftBottomOutlet);
    // Called once directly, because the navigation that opened this page may have ended before the
    // subscription below exists.
    this.setHome();
    if (this.nav) {
      this.subscribeTo(this.nav.router.events.pipe(filter((event) => event instanceof NavigationEnd)), () => this.setHome());
    }
  }

  override ngOnDestroy(): void {
    if (this.nav) {
      // Counterpart of the switch in ngOnInit; without it the pages opened next would stay without
      // breadcrumbs.
      this.nav.enableBreadcrumbs = true;
    }
    super.ngOnDestroy();
  }

  setHome(): void {
    // Without a navigator the address is undefined, so atHome turns false although it starts as
    // true.
    this.atHome = isHomeAddress(this.nav?.router.url);
  }
}
