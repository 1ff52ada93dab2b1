/*
 * Shows the parent class's reports on a single card and turns a tap on it into a navigation. The
 * list and the alias used in the wording are inherited, so this class adds only the phone's
 * template and the goToReports method. The look comes from BADGE_STYLES, which the privileges card
 * uses as well, so a change to those styles reaches both.
 */
import { Component } from '@angular/core';

import { CustomerDashboardHarvestReportsComponent } from '../../commerce/customer/dashboard/widgets/dashboard-harvest-reports.component';
import { BADGE_STYLES } from './badge-styles';

/** The reports due, on one card without buttons: a tap anywhere opens the reports page. */
@Component({
  selector: 'ks-customer-badges-harvest-reports',
  standalone: false,
  host: { class: 'column' },
  template: `
    <h2 class="badge-heading">Current and Upcoming {{ HARVEST_ALIAS }} Reports</h2>
    <ion-card class="badge-card reports-badge" button="true" (click)="goToReports()">
      <ion-card-content>
        @for (report of reports; track $index) {
          <div class="badge-line badge-report">
            <div>
              <b class="report-name">{{ report.name }}</b><br />
              <b>Due Date</b>&nbsp;&nbsp;<span class="report-due">{{ report.submissionEndDateUtc | velkaDate }}</span><br />
              <b>Status</b>&nbsp;&nbsp;<span class="report-status">{{ report.submissionStatus }}</span>
            </div>
          </div>
        } @empty {
          <div class="badge-line badge-empty">
            <svg class="icon icon-license" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-license"></use></svg>
            <b>You currently have no upcoming {{ HARVEST_ALIAS }} Reports</b>
          </div>
        }
        <div class="badge-line badge-view-all">
          <span>View All {{ HARVEST_ALIAS }} Reports</span>
          <svg class="icon icon-arrow_drop_right" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-arrow_drop_right"></use></svg>
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styles: [BADGE_STYLES],
})
export class KsCustomerBadgesHarvestReportsComponent extends CustomerDashboardHarvestReportsComponent {
  /**
   * The click handler sits on the card itself, so a report line, the empty notice and the "View
   * All" row all lead here, to /customer/dash/reports. Without a navigator the tap does nothing,
   * and void marks the navigation's promise as deliberately not awaited.
   */
  goToReports(): void {
    void this.nav?.router.navigate(['./customer', 'dash', 'reports']);
  }
}
