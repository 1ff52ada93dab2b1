/*
 * Frames the wallet views as pages: gift certificates with their details, payment methods and
 * automatic renewals. They are split over three modules that each claim the empty child path, so
 * each has to be mounted under a path of its own. Every route resolves the customer for itself,
 * but a customer already held is reused without another read.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CustomerWalletModule } from '../../commerce/customer/wallet/customer-wallet.module';
import { TvCommerceModule } from '../../state/commerce/tv-commerce.module';
import { signedInCustomer } from './signed-in-customer';

@Component({ selector: 'vududiv-web-gift-certificates', standalone: false, template: `<div class="web-page web-wallet"><customer-gift-certificates /></div>` })
export class GiftCertificatesPageComponent {}

/**
 * Reached at details/:id. The page hands nothing to the details view, so the id is found only in
 * the route's parameters. The customer is resolved on this route too, which lets the address be
 * opened directly without passing through the list.
 */
@Component({
  selector: 'vududiv-web-gift-certificate',
  standalone: false,
  template: `<div class="web-page web-wallet"><customer-gift-certificate-details /></div>`,
})
export class GiftCertificatePageComponent {}

@Component({ selector: 'vududiv-web-payment-methods', standalone: false, template: `<div class="web-page web-wallet"><customer-payment-method /></div>` })
export class PaymentMethodsPageComponent {}

/** The signed-in customer's gift certificates. */
@NgModule({
  imports: [
    TvCommerceModule,
    CustomerWalletModule,
    RouterModule.forChild([
      { path: '', component: GiftCertificatesPageComponent, resolve: { customer: signedInCustomer } },
      { path: 'details/:id', component: GiftCertificatePageComponent, data: { title: 'Gift Certificate' }, resolve: { customer: signedInCustomer } },
    ]),
  ],
  declarations: [GiftCertificatesPageComponent, GiftCertificatePageComponent],
})
export class GiftCertificatesPageModule {}

/** The signed-in customer's stored cards. */
@NgModule({
  imports: [TvCommerceModule, CustomerWalletModule, RouterModule.forChild([{ path: '', component: PaymentMethodsPageComponent, resolve: { customer: signedInCustomer } }])],
  declarations: [PaymentMethodsPageComponent],
})
export class PaymentMethodsPageModule {}

@Component({ selector: 'vududiv-web-auto-renew', standalone: false, template: `<div class="web-page web-wallet"><customer-auto-renew /></div>` })
export class AutoRenewPageComponent {}

/** The signed-in customer's automatic renewals. */
@NgModule({
  imports: [TvCommerceModule, CustomerWalletModule, RouterModule.forChild([{ path: '', component: AutoRenewPageComponent, resolve: { customer: signedInCustomer } }])],
  declarations: [AutoRenewPageComponent],
})
export class AutoRenewPageModule {}
