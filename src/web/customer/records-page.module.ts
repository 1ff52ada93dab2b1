import { Component, Injectable, NgModule } from '@angular/core';
import { Resolve, RouterModule } from '@angular/router';

import { CertificationsModule } from '../../commerce/customer/certifications/certifications.module';
import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { DisabilitiesModule } from '../../commerce/customer/disabilities/disabilities.module';
import { PurchaseGroupModule } from '../../commerce/customer/purchase-group/purchase-group.module';
import { AppUser } from '../../core/auth/app-user';

/** What the lists read before they are built: the customer lookups and the signed-in customer. */
@Injectable()
export class RecordsPageResolver implements Resolve<boolean> {
  constructor(
    private appUser: AppUser,
    private commerce: CommerceFactory,
  ) {}

  async resolve(): Promise<boolean> {
    // A failure is shown by the data service; the page still opens with what there is.
    await new Promise<void>((done) => this.commerce.getLookups(() => done(), (error) => (this.commerce.handleError(error), done())));
    if (!this.commerce.customer?.id) {
      await new Promise<void>((done) => this.commerce.getCustomer(this.appUser.velkaId, () => done(), (error) => (this.commerce.handleError(error), done())));
    }
    return true;
  }
}

@Component({
  selector: 'vududiv-web-records',
  standalone: false,
  template: `
    
      <div class="web-page">
        <customer-certifications />
        <customer-disabilities />
        <customer-purchase-group />
      </div>
    
  `,
})
export class RecordsPageComponent {}

/** The customer's certifications, disabilities and purchase group on one page, for the signed-in customer. */
@NgModule({
  imports: [
    CertificationsModule,
    DisabilitiesModule,
    PurchaseGroupModule,

    RouterModule.forChild([{ path: '', component: RecordsPageComponent, resolve: { ready: RecordsPageResolver } }]),
  ],
  declarations: [RecordsPageComponent],
  providers: [RecordsPageResolver],
})
export class RecordsPageModule {}
