import { Component, Injectable, NgModule } from '@angular/core';
import { Resolve, RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { CertificationsModule } from '../../commerce/customer/certifications/certifications.module';
import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { DisabilitiesModule } from '../../commerce/customer/disabilities/disabilities.module';
import { PurchaseGroupModule } from '../../commerce/customer/purchase-group/purchase-group.module';
import { AppUser } from '../../core/auth/app-user';

/** What the lists read before they are built: the customer lookups and the signed-in customer. */
@Injectable()
export class RecordsHostResolver implements Resolve<boolean> {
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
  selector: 'vududiv-records-host',
  standalone: false,
  // The outlet's pages scroll only inside their content area.
  template: `
    <ion-content>
      <div class="ion-padding">
        <customer-certifications />
        <customer-disabilities />
        <customer-purchase-group />
      </div>
    </ion-content>
  `,
})
export class RecordsHostComponent {}

/** The customer's certifications, disabilities and purchase group on one page, for the signed-in customer. */
@NgModule({
  imports: [
    CertificationsModule,
    DisabilitiesModule,
    PurchaseGroupModule,
    IonContent,
    RouterModule.forChild([{ path: '', component: RecordsHostComponent, resolve: { ready: RecordsHostResolver } }]),
  ],
  declarations: [RecordsHostComponent],
  providers: [RecordsHostResolver],
})
export class RecordsHostModule {}
