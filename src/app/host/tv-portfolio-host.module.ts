import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TvCommerceModule } from '../../state/commerce/tv-commerce.module';
import { PrivilegesHostResolver } from './privileges-host.module';

@Component({
  selector: 'vududiv-tv-portfolio-host',
  standalone: false,
  // A scrolling box of its own: the phone kit's content element would come with the first download.
  styles: [':host { display: block; height: 100%; overflow-y: auto; }'],
  template: `<div class="ion-padding"><tv-customer-active-privileges /></div>`,
})
export class TvPortfolioHostComponent {}

/** The state's portfolio on its own page, until the phone's privileges page takes its place. */
@NgModule({
  imports: [TvCommerceModule, RouterModule.forChild([{ path: '', component: TvPortfolioHostComponent, resolve: { ready: PrivilegesHostResolver } }])],
  declarations: [TvPortfolioHostComponent],
  providers: [PrivilegesHostResolver],
})
export class TvPortfolioHostModule {}
