import { Component, OnInit, Optional } from '@angular/core';

import { BaseComponent } from '../../../../core/components/base.component';
import { AppConfig } from '../../../../core/config';
import { NavigatorService } from '../../../../core/nav';
import { CommerceFactory } from '../../commerce.factory';
import { canSubmitReport, DashboardHarvestReport, dashboardList } from './dashboard-lists';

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
export class CustomerDashboardHarvestReportsComponent extends BaseComponent implements OnInit {
  reports: DashboardHarvestReport[] = [];

  constructor(
    public commerceFactory: CommerceFactory,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.reports = dashboardList<DashboardHarvestReport>(this.commerceFactory.customer, 'harvestReports');
  }

  canSubmit(report: DashboardHarvestReport): boolean {
    return canSubmitReport(report);
  }

  /** The reports page opens the report its address fragment names. */
  submit(report: DashboardHarvestReport): void {
    void this.nav?.router.navigate(['/customer/home/reports'], {
      fragment: String(report.harvestReportId),
      queryParamsHandling: 'merge',
    });
  }
}
