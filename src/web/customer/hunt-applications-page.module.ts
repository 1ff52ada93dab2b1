import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CustomerHuntApplicationsModule } from '../../commerce/customer/hunt-applications';
import { TvHuntApplicationModule } from '../../state/wildlife/hunt-application/tv-hunt-application.module';
import { Resource } from '../../core/util';
import { mayHold, queriedCustomer } from './queried-customer';
import { signedInCustomer } from './signed-in-customer';

@Component({
  selector: 'vududiv-web-hunt-applications',
  standalone: false,
  template: `<div class="web-page"><customer-hunt-applications /></div>`,
})
export class HuntApplicationsPageComponent {}

/** The hunt applications page of the signed-in customer's web area, with the state's wizard steps. */
@NgModule({
  imports: [CustomerHuntApplicationsModule, TvHuntApplicationModule, RouterModule.forChild([{ path: '', component: HuntApplicationsPageComponent, resolve: { customer: signedInCustomer } }])],
  declarations: [HuntApplicationsPageComponent],
})
export class HuntApplicationsPageModule {}

@Component({ selector: 'vududiv-web-hunts', standalone: false, template: `<div class="web-page"><customer-hunts /></div>` })
export class HuntsPageComponent {}

/** The season's hunt applications of the customer the query names (staff) or of the signed-in customer. */
@NgModule({
  imports: [
    CustomerHuntApplicationsModule,
    TvHuntApplicationModule,
    RouterModule.forChild([{ path: '', component: HuntsPageComponent, canActivate: [mayHold([Resource.HuntApplication])], resolve: { customer: queriedCustomer } }]),
  ],
  declarations: [HuntsPageComponent],
})
export class HuntsPageModule {}
