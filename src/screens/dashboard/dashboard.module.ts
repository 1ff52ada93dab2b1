/*
 * Declares the dashboard's components together with the modules their templates draw on, such as
 * RouterModule for the tile links.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { InputsModule } from '../../inputs/inputs.module';
import { DirectivesModule } from '../../shared/directives/directives.module';
import { DashboardComponent } from './dashboard.component';
import { NavBlockComponent } from './nav-block.component';
import { SystemAlertsComponent } from './system-alerts.component';

/**
 * One list serves both declarations and exports, so a component added here also becomes usable in
 * the templates of importing modules.
 */
const DASHBOARD_SCREENS = [DashboardComponent, NavBlockComponent, SystemAlertsComponent];

/** The home dashboard, its menu tiles and the system alerts box. */
@NgModule({
  imports: [CommonModule, RouterModule, DirectivesModule, InputsModule],
  declarations: DASHBOARD_SCREENS,
  exports: DASHBOARD_SCREENS,
})
export class DashboardModule {}
