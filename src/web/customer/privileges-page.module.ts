import { Component, Injectable, NgModule } from '@angular/core';
import { Resolve, RouterModule } from '@angular/router';

import { CommerceConfigResolver } from '../../commerce/customer/commerce-config';
import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { PrivilegesModule } from '../../commerce/customer/portfolio/privileges.module';
import { AppUser } from '../../core/auth/app-user';
import { WildlifeFactory } from '../../wildlife/wildlife.factory';

/** What the portfolio reads before it is built: the commerce configuration, the unit lookups and the signed-in customer. */
@Injectable()
export class PrivilegesPageResolver implements Resolve<boolean> {
  constructor(
    private appUser: AppUser,
    private commerce: CommerceFactory,
    private wildlife: WildlifeFactory,
    private commerceConfig: CommerceConfigResolver,
  ) {}

  async resolve(): Promise<boolean> {
    await this.commerceConfig.resolve();
    // A failure is shown by the data services; the page still opens with what there is.
    await new Promise<void>((done) => this.wildlife.getLookups(() => done(), (error) => (this.wildlife.handleError(error), done())));
    if (!this.commerce.customer?.id) {
      await new Promise<void>((done) => this.commerce.getCustomer(this.appUser.velkaId, () => done(), (error) => (this.commerce.handleError(error), done())));
    }
    return true;
  }
}

@Component({
  selector: 'vududiv-web-privileges',
  standalone: false,
  template: `<div class="web-page"><customer-active-privileges /></div>`,
})
export class PrivilegesPageComponent {}

/** The portfolio, a page of the customer's web area. */
@NgModule({
  imports: [PrivilegesModule, RouterModule.forChild([{ path: '', component: PrivilegesPageComponent, resolve: { ready: PrivilegesPageResolver } }])],
  declarations: [PrivilegesPageComponent],
  providers: [PrivilegesPageResolver],
})
export class PrivilegesPageModule {}
