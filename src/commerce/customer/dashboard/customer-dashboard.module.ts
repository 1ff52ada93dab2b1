import { NgModule, Type } from '@angular/core';

import { SharedModule } from '../../../screens/shared.module';
import { DashboardWidget } from '../commerce-config';
import { CustomerDashboardOverviewComponent } from './customer-dashboard-overview.component';
import { CustomerDashboardComponent } from './customer-dashboard.component';
import { CustomerDashboardService, DASHBOARD_WIDGETS } from './customer-dashboard.service';
import { CustomerDashboardBadgesComponent } from './widgets/dashboard-badges.component';
import { CustomerDashboardEventsComponent } from './widgets/dashboard-events.component';
import { CustomerDashboardHarvestReportsComponent } from './widgets/dashboard-harvest-reports.component';
import { CustomerDashboardReservationsComponent } from './widgets/dashboard-reservations.component';
import { CustomerDashboardSupportTicketsComponent } from './widgets/dashboard-support-tickets.component';
import { DashboardEmptyCalloutComponent, DashboardViewAllComponent } from './widgets/dashboard-widget-parts.component';

/** The widget each dashboard key shows unless a layer's configuration names another. */
export const DEFAULT_DASHBOARD_WIDGETS: Record<string, Type<unknown>> = {
  [DashboardWidget.Badges]: CustomerDashboardBadgesComponent,
  [DashboardWidget.Camps]: CustomerDashboardReservationsComponent,
  [DashboardWidget.Events]: CustomerDashboardEventsComponent,
  [DashboardWidget.Reports]: CustomerDashboardHarvestReportsComponent,
  [DashboardWidget.Tickets]: CustomerDashboardSupportTicketsComponent,
};

const SCREENS = [
  CustomerDashboardComponent,
  CustomerDashboardOverviewComponent,
  CustomerDashboardBadgesComponent,
  CustomerDashboardReservationsComponent,
  CustomerDashboardEventsComponent,
  CustomerDashboardHarvestReportsComponent,
  CustomerDashboardSupportTicketsComponent,
  DashboardEmptyCalloutComponent,
  DashboardViewAllComponent,
];

/** The customer home: its frame, the overview page, the widgets and the service that places them. */
@NgModule({
  imports: [SharedModule],
  declarations: SCREENS,
  exports: SCREENS,
  providers: [CustomerDashboardService, { provide: DASHBOARD_WIDGETS, useValue: DEFAULT_DASHBOARD_WIDGETS }],
})
export class CustomerDashboardModule {}
