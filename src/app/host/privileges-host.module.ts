import { Component, Injectable, NgModule } from '@angular/core';
import { Resolve, RouterModule } from '@angular/router';

import { CommerceConfigResolver } from '../../commerce/customer/commerce-config';
import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { PrivilegesModule } from '../../commerce/customer/privileges/privileges.module';
import { AppUser } from '../../core/auth/app-user';
import { WildlifeFactory } from '../../wildlife/wildlife.factory';

/** What the portfolio reads before it is built: the commerce configuration, the unit lookups and the signed-in customer. */
@Injectable()
export class PrivilegesHostResolver implements Resolve<boolean> {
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
  selector: 'vududiv-privileges-host',
  standalone: false,
  // A scrolling box of its own: the phone kit's content element would come with the first download.
  styles: [':host { display: block; height: 100%; overflow-y: auto; }'],
  template: `<div class="ion-padding"><customer-active-privileges /></div>`,
})
export class PrivilegesHostComponent {}

/** The portfolio on its own page, until the phone's privileges page takes its place. */
@NgModule({
  imports: [PrivilegesModule, RouterModule.forChild([{ path: '', component: PrivilegesHostComponent, resolve: { ready: PrivilegesHostResolver } }])],
  declarations: [PrivilegesHostComponent],
  providers: [PrivilegesHostResolver],
})
export class PrivilegesHostModule {}
