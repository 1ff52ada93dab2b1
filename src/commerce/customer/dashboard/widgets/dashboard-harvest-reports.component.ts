/*
 * Copies the harvest reports out of the current customer's dashboard summary once, on init, and
 * draws them as a table or, when there are none, as an empty callout. A row gets its Submit button
 * when the shared status check accepts its report, and a click leads to the reports page with the
 * report's id as the address fragment. Nothing is submitted here.
 */
import { Component, OnInit } from '@angular/core';

import { canSubmitReport, DashboardHarvestReport, dashboardList } from './dashboard-lists';
import { DashboardWidgetBase } from './dashboard-widget-base';

/** Harvest reports due, each open one with a way to its form on the reports page. */
@Component({
  selector: 'customer-dashboard-harvest-reports',
  standalone: false,
  host: { class: 'column' },
  template: `
    <h2>Current and Upcoming {{ HARVEST_ALIAS }} Reports</h2>
    @if (reports.length === 0) {
      <dashboard-empty-callout [text]="'You currently have no upcoming ' + HARVEST_ALIAS + ' Reports'" />
    } @else {
      <table class="dashboard-table harvest-reports">
        <tbody>
          @for (report of reports; track $index) {
            <tr>
              <td><strong>{{ report.name }}</strong></td>
              <td><span class="label">DUE DATE</span> {{ report.submissionEndDateUtc | velkaDate }}</td>
              <td><span class="label">STATUS</span> {{ report.submissionStatus }}</td>
              <td>
                @if (canSubmit(report)) {
                  <button type="button" class="button small" disableOnClick (click)="submit(report)">Submit</button>
                }
              </td>
            </tr>
          }
        </tbody>
        <tfoot>
          <tr>
            <td colspan="4">
              <dashboard-view-all link="/customer/home/reports" text="View All Harvest Reports" />
            </td>
          </tr>
        </tfoot>
      </table>
    }
  `,
})
export class CustomerDashboardHarvestReportsComponent extends DashboardWidgetBase implements OnInit {
  reports: DashboardHarvestReport[] = [];

  override ngOnInit(): void {
    super.ngOnInit();
    // A new array, or an empty one when customer, summary or list is missing, so the template can
    // read `length` without a null check.
    this.reports = dashboardList<DashboardHarvestReport>(this.commerceFactory.customer, 'harvestReports');
  }

  /**
   * The template reaches only members of its component, so this passes the imported check on to
   * it.
   */
  canSubmit(report: DashboardHarvestReport): boolean {
    return canSubmitReport(report);
  }

  /** The reports page opens the report its address fragment names. */
  submit(report: DashboardHarvestReport): void {
    // Merging keeps the current query: from `/customer/home?id=42`, report 7 opens at
    // `/customer/home/reports?id=42#7`. Without a navigator the click does nothing.
    void this.nav?.router.navigate(['/customer/home/reports'], {
      fragment: String(report.harvestReportId),
      queryParamsHandling: 'merge',
    });
  }
}
