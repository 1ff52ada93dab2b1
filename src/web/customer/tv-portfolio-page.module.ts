/*
 * Shows the state's active privileges at the empty child path, behind the same resolver as the
 * general portfolio page. The module provides that resolver itself, since its Injectable decorator
 * does not register it in the root injector.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TvCommerceModule } from '../../state/commerce/tv-commerce.module';
import { PrivilegesPageResolver } from './privileges-page.module';

@Component({
  selector: 'vududiv-web-tv-portfolio',
  standalone: false,
  template: `<div class="web-page"><tv-customer-active-privileges /></div>`,
})
export class TvPortfolioPageComponent {}

/** The state's portfolio, a page of the customer's web area. */
@NgModule({
  imports: [TvCommerceModule, RouterModule.forChild([{ path: '', component: TvPortfolioPageComponent, resolve: { ready: PrivilegesPageResolver } }])],
  declarations: [TvPortfolioPageComponent],
  providers: [PrivilegesPageResolver],
})
export class TvPortfolioPageModule {}
