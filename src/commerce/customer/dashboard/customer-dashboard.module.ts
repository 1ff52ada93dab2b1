/*
 * Bundles the customer home for Angular: it declares and exports the components, and provides the
 * dashboard service together with the table of default widgets. The table goes in under the
 * DASHBOARD_WIDGETS token, so code that injects the token gets component classes by key and needs
 * no import of the widgets themselves. The frame and the overview page both inject
 * CustomerDashboardService and list no provider of their own, so they take it from the injector
 * this module feeds. A module that imports this one can provide the same token again, and its
 * value then wins.
 */
import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { InputsModule } from '../../../inputs/inputs.module';
import { DashboardModule } from '../../../screens/dashboard/dashboard.module';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { CatalogFcfsModule } from '../../catalog/fcfs/catalog-fcfs.module';
import { LineItemPipesModule } from '../../catalog/line-item/line-item-pipes.module';
import { CustomerAccountButtonsComponent } from '../account/customer-account-buttons.component';
import { CustomerAccountDialogsComponent } from '../account/customer-account-dialogs.component';
import { CustomerDashboardLinksComponent } from '../account/customer-dashboard-links.component';
import { CustomerHomeDashboardComponent } from '../account/customer-home-dashboard.component';
import { DashboardWidget } from '../commerce-config';
import { CustomerPipesModule } from '../pipes/customer-pipes.module';
import { ModalModule } from '../../../shared/modal/modal.module';
import { UsernamePasswordModule } from '../../../screens/username-password/username-password.module';
import { CustomerDashboardOverviewComponent } from './customer-dashboard-overview.component';
import { CustomerDashboardComponent } from './customer-dashboard.component';
import { CustomerDashboardService, DASHBOARD_WIDGETS } from './customer-dashboard.service';
import { CustomerHomeContainerComponent } from './customer-home-container.component';
import { CustomerDashboardBadgesComponent } from './widgets/dashboard-badges.component';
import { CustomerIdentityComponent } from './widgets/customer-identity.component';
import { CustomerDashboardCatalogBtnsComponent } from './widgets/dashboard-catalog-btns.component';
import { CustomerDashboardEventsComponent } from './widgets/dashboard-events.component';
import { CustomerDashboardHarvestReportsComponent } from './widgets/dashboard-harvest-reports.component';
import { CustomerDashboardPrivilegeOverviewComponent } from './widgets/dashboard-privilege-overview.component';
import { CustomerDashboardReservationsComponent } from './widgets/dashboard-reservations.component';
import { CustomerDashboardSupportTicketsComponent } from './widgets/dashboard-support-tickets.component';
import { DashboardEmptyCalloutComponent, DashboardViewAllComponent } from './widgets/dashboard-widget-parts.component';

/** The widget each dashboard key shows unless a layer's configuration names another. */
export const DEFAULT_DASHBOARD_WIDGETS: Record<string, Type<unknown>> = {
  [DashboardWidget.Badges]: CustomerDashboardBadgesComponent,
  [DashboardWidget.Links]: CustomerDashboardLinksComponent,
  [DashboardWidget.Privileges]: CustomerDashboardPrivilegeOverviewComponent,
  [DashboardWidget.Catalog]: CustomerDashboardCatalogBtnsComponent,
  [DashboardWidget.Camps]: CustomerDashboardReservationsComponent,
  [DashboardWidget.Events]: CustomerDashboardEventsComponent,
  [DashboardWidget.Reports]: CustomerDashboardHarvestReportsComponent,
  [DashboardWidget.Tickets]: CustomerDashboardSupportTicketsComponent,
};

/**
 * One list serves as both declarations and exports, so a component added here can be used in this
 * module's templates and in those of modules that import it. Angular lets a component that is not
 * standalone be declared in one module only, so an entry here must not be declared elsewhere as
 * well. The eight classes in the default widget table are all in this list; a new default that is
 * not standalone belongs here too, because its template finds the pipes, directives and child
 * components it uses through the module that declares it.
 */
const SCREENS = [
  CustomerHomeContainerComponent,
  CustomerDashboardComponent,
  CustomerDashboardOverviewComponent,
  CustomerDashboardBadgesComponent,
  CustomerIdentityComponent,
  CustomerDashboardCatalogBtnsComponent,
  CustomerDashboardPrivilegeOverviewComponent,
  CustomerDashboardReservationsComponent,
  CustomerDashboardEventsComponent,
  CustomerDashboardHarvestReportsComponent,
  CustomerDashboardSupportTicketsComponent,
  DashboardEmptyCalloutComponent,
  DashboardViewAllComponent,
  CustomerDashboardLinksComponent,
  CustomerHomeDashboardComponent,
  CustomerAccountButtonsComponent,
  CustomerAccountDialogsComponent,
];

/** The customer home: its frame, the overview page, the widgets and the service that places them. */
@NgModule({
  imports: [
    CommonModule,
    RouterModule,
    FormsModule,
    DirectivesModule,
    PipesModule,
    SharedComponentsModule,
    InputsModule,
    DashboardModule,
    CatalogFcfsModule,
    LineItemPipesModule,
    CustomerPipesModule,
    ModalModule,
    UsernamePasswordModule,
  ],
  declarations: SCREENS,
  exports: SCREENS,
  providers: [CustomerDashboardService, { provide: DASHBOARD_WIDGETS, useValue: DEFAULT_DASHBOARD_WIDGETS }],
})
export class CustomerDashboardModule {}
