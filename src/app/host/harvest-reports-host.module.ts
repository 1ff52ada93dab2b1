import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { HarvestReportModule } from '../../commerce/customer/harvest-report';
import { signedInCustomer } from './reports-host';

@Component({
  selector: 'vududiv-harvest-reports-host',
  standalone: false,
  // The outlet's pages scroll only inside their content area.
  template: `<ion-content><div class="ion-padding"><customer-harvest-report /></div></ion-content>`,
})
export class HarvestReportsHostComponent {}

/** The harvest report page on its own, for the signed-in customer. */
@NgModule({
  imports: [
    HarvestReportModule,
    IonContent,
    RouterModule.forChild([
      { path: '', component: HarvestReportsHostComponent, resolve: { customer: signedInCustomer }, data: { reportsRoute: ['/host', 'harvest-reports'] } },
    ]),
  ],
  declarations: [HarvestReportsHostComponent],
})
export class HarvestReportsHostModule {}
