/*
 * Shows the first entries of the customer's privilege list to a user with Read on privileges, and
 * draws nothing for others. The list is copied from the dashboard summary on init; the template
 * then draws a short slice of it, each entry with its category icon and its date range. The link
 * to the full list stands below even when there are no entries.
 */
import { Component, OnInit } from '@angular/core';

import { isNullOrEmpty, Operation, Resource } from '../../../../core/util';
import { COMMERCE_MODULE } from '../../commerce-config';
import { DASHBOARD_PRIVILEGE_COUNT, DashboardPrivilege, dashboardList } from './dashboard-lists';
import { DashboardWidgetBase } from './dashboard-widget-base';

/** The first active privileges of the dashboard summary. */
@Component({
  selector: 'customer-dashboard-privilege-overview',
  standalone: false,
  host: { class: 'column large-order-1' },
  template: `
    @if (canRead) {
      <h2>Active Privileges</h2>
      @for (privilege of shownPrivileges; track $index) {
        <div class="callout small dashboard-privilege">
          <svg [attr.class]="'icon ' + (privilege.categoryId | categoryIcon)" aria-hidden="true" focusable="false">
            <use [attr.href]="'/content/images/svg/' + iconSrc + '.svg#' + (privilege.categoryId | categoryIcon)"></use>
          </svg>
          <strong class="privilege-name">{{ privilege.name }}</strong>
          <span class="privilege-valid"
            ><span class="label">Valid Dates</span>&#32;<span class="privilege-dates">{{
              hasDates(privilege) ? (privilege.effectiveDateUtc | velkaDate) + ' – ' + (privilege.expirationDateUtc | velkaDate) : 'Not Applicable'
            }}</span></span
          >
        </div>
      } @empty {
        <dashboard-empty-callout text="You currently have no Active Privileges" />
      }
      <dashboard-view-all link="/customer/home/privileges" text="View All Privileges" />
    }
  `,
  // The name on its own line beside the icon, the dates below it: never one run of words.
  styles: `
    .dashboard-privilege {
      display: grid;
      grid-template-columns: auto 1fr;
      column-gap: 0.5rem;
      align-items: center;
    }
    .privilege-valid {
      grid-column: 2;
    }
    .privilege-valid .label {
      margin-right: 0.5rem;
      font-weight: 600;
    }
  `,
})
export class CustomerDashboardPrivilegeOverviewComponent extends DashboardWidgetBase implements OnInit {
  privileges: DashboardPrivilege[] = [];
  iconSrc: string;

  constructor() {
    super();
    // Name of the sprite file without folder or extension; the template turns the fallback into
    // `/content/images/svg/symbol-defs.svg`. Read once, after `super()` has handed the
    // configuration to the base class.
    this.iconSrc = String(this.config?.modules?.[COMMERCE_MODULE]?.['productCatalogIconSrc'] ?? 'symbol-defs');
  }

  /**
   * A getter, so the right is asked again on each check of the template, not fixed at creation.
   */
  get canRead(): boolean {
    return this.appUser.canAccess(Resource.Privilege, Operation.Read);
  }

  /** The server's order stands: the first entries, neither sorted nor filtered. */
  get shownPrivileges(): DashboardPrivilege[] {
    // `slice` copes with short lists: two privileges give two, five give the first three.
    return this.privileges.slice(0, DASHBOARD_PRIVILEGE_COUNT);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.privileges = dashboardList<DashboardPrivilege>(this.commerceFactory.customer, 'privileges');
  }

  /**
   * Both ends are needed: a privilege with a start but no end reads "Not Applicable", not half a
   * range.
   */
  hasDates(privilege: DashboardPrivilege): boolean {
    return !isNullOrEmpty(privilege.effectiveDateUtc) && !isNullOrEmpty(privilege.expirationDateUtc);
  }
}
