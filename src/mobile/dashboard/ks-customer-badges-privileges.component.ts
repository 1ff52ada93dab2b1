/*
 * Lists the customer's privileges on one card, cut into groups so that the browser can skip the
 * ones off the screen. The parent class supplies the privileges and the right to read them; after
 * its init, ngOnInit slices the list into privilegeGroups, which the template walks with one loop
 * inside another. Without the right to read, the template draws nothing at all, not even the
 * heading. Wording, sprite and the choice of second row are plain fields the template reads.
 */
import { Component } from '@angular/core';

import { CustomerDashboardPrivilegeOverviewComponent } from '../../commerce/customer/dashboard/widgets/dashboard-privilege-overview.component';
import { DashboardPrivilege } from '../../commerce/customer/dashboard/widgets/dashboard-lists';
import { BADGE_LINES_PER_GROUP, BADGE_STYLES } from './badge-styles';

/** The phone's privileges card; a subclass changes its words and sprite, not its shape. */
export const PRIVILEGES_BADGE_TEMPLATE = `
  @if (canRead) {
    <h2 class="badge-heading">{{ heading }}</h2>
    <ion-card class="badge-card privileges-badge" button="true" (click)="goToPrivileges()">
      <ion-card-content>
        @for (lines of privilegeGroups; track $index) {
          <div class="badge-lines">
            @for (privilege of lines; track $index) {
              <div class="badge-line badge-privilege">
                <svg [attr.class]="'icon ' + (privilege.categoryId | categoryIcon)" aria-hidden="true" focusable="false">
                  <use [attr.href]="iconSprite + '#' + (privilege.categoryId | categoryIcon)"></use>
                </svg>
                <div>
                  <b class="privilege-name">{{ privilege.name }}</b><br />
                  @if (showSeason) {
                    <b>Season</b>&nbsp;&nbsp;<span class="privilege-season">{{ privilege.season }}</span>
                  } @else {
                    <b>Valid Dates</b>&nbsp;&nbsp;<span class="privilege-dates">{{
                      hasDates(privilege) ? (privilege.effectiveDateUtc | velkaDate) + ' – ' + (privilege.expirationDateUtc | velkaDate) : 'Not Applicable'
                    }}</span>
                  }
                </div>
              </div>
            }
          </div>
        } @empty {
          <div class="badge-line badge-empty">
            <svg class="icon icon-license" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-license"></use></svg>
            <b>{{ emptyText }}</b>
          </div>
        }
        <div class="badge-line badge-view-all">
          <span>{{ viewAllText }}</span>
          <svg class="icon icon-arrow_drop_right" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-arrow_drop_right"></use></svg>
        </div>
      </ion-card-content>
    </ion-card>
  }
`;

/** A privilege of the summary as the phone reads it. */
export interface PhoneDashboardPrivilege extends DashboardPrivilege {
  /**
   * Drawn only when showSeason is on.
   */
  season?: string | null;
}

/** Every privilege of the summary on one card; a tap anywhere opens the portfolio. */
@Component({
  selector: 'ks-customer-badges-privileges',
  standalone: false,
  host: { class: 'small-12' },
  template: PRIVILEGES_BADGE_TEMPLATE,
  styles: [BADGE_STYLES],
})
export class KsCustomerBadgesPrivilegesComponent extends CustomerDashboardPrivilegeOverviewComponent {
  heading = 'Active Privileges';
  emptyText = 'You currently have no Active Privileges';
  viewAllText = 'View All Privileges';
  iconSprite = '/content/images/svg/symbol-defs.svg';
  /**
   * Chooses each line's second row: true shows the season, false the valid dates, or 'Not
   * Applicable' where hasDates says there are none.
   */
  showSeason = false;

  /**
   * Only narrows the inherited field's type. Without declare, this could become a field of its own
   * that resets the parent's value to undefined.
   */
  declare privileges: PhoneDashboardPrivilege[];
  privilegeGroups: PhoneDashboardPrivilege[][] = [];

  override ngOnInit(): void {
    super.ngOnInit();
    // Starting from an empty list keeps a repeated init from adding the same groups twice.
    this.privilegeGroups = [];
    // With 60 privileges the starts are 0, 25 and 50, giving groups of 25, 25 and 10, as slice
    // stops at the end of the list. With none, no group is made and the template's empty notice
    // shows. The groups are not cut again if privileges is replaced later.
    for (let start = 0; start < this.privileges.length; start += BADGE_LINES_PER_GROUP) {
      this.privilegeGroups.push(this.privileges.slice(start, start + BADGE_LINES_PER_GROUP));
    }
  }

  goToPrivileges(): void {
    void this.nav?.router.navigate(['./customer', 'dash', 'privileges']);
  }
}
