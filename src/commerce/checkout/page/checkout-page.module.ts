/*
 * Bundles the parts of the checkout and confirmation pages so that another module gets them with a
 * single import. One list feeds both the declarations and the exports, which keeps the two from
 * drifting apart. Components, pipes and directives that stand directly among the imports, such as
 * the payment and price override components, are standalone; the templates here can use them, but
 * they are not passed on. CheckoutPipesModule is both imported and exported, so importing modules
 * get its pipes too.
 */
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { InputsModule } from '../../../inputs/inputs.module';
import { AddressModule } from '../../../screens/address/address.module';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { ModalModule } from '../../../shared/modal/modal.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { CartItemDateSelectionModule } from '../../catalog/cart/cart-item-date-selection.component';
import { ConfiguredComponentDirective } from '../../catalog/configured-component.directive';
import { CatalogPageModule } from '../../catalog/page/catalog-page.module';
import { CheckoutPipesModule } from '../checkout-pipes';
import { CheckoutAddPaymentTypeComponent, CheckoutPayComponent } from '../pay/checkout-pay.component';
import { StripeModule } from '../stripe/stripe.module';
import { CheckoutPackagedItemsComponent, CheckoutPriceOverrideComponent } from '../price/checkout-price-override.component';
import { CheckoutConfirmComponent, CheckoutPurchasedForPipe } from './checkout-confirm.component';
import { CheckoutContainerComponent } from './checkout-container.component';
import { CheckoutDonationComponent } from './checkout-donation.component';
import { CheckoutHardCardComponent } from './checkout-hard-card.component';
import { CheckoutLineItemComponent } from './checkout-line-item.component';
import { AvailableGuestItemsPipe, CheckoutGuestCustomerProductsComponent } from './checkout-guest-customers.component';
import {
  CheckoutEditMailingAddressComponent,
  CheckoutFeesComponent,
  CheckoutMailingAddressComponent,
  CheckoutOrderSummaryComponent,
  CheckoutOverviewComponent,
} from './checkout-overview.component';

/**
 * A part added here becomes usable in this module's templates and in those of any module that
 * imports it. Angular accepts only non-standalone classes in this list, and each may be declared
 * by just one NgModule. That is why CheckoutPurchasedForPipe is imported below, although it shares
 * a source file with CheckoutConfirmComponent, which is declared here.
 */
const DECLARATIONS = [
  CheckoutContainerComponent,
  CheckoutLineItemComponent,
  CheckoutDonationComponent,
  CheckoutHardCardComponent,
  CheckoutOverviewComponent,
  CheckoutMailingAddressComponent,
  CheckoutOrderSummaryComponent,
  CheckoutFeesComponent,
  CheckoutEditMailingAddressComponent,
  CheckoutGuestCustomerProductsComponent,
  AvailableGuestItemsPipe,
  CheckoutConfirmComponent,
];

/** The checkout page and the confirmation page; the catalog's block windows come along for the hard card. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, DirectivesModule, SharedComponentsModule, ModalModule, PipesModule, CartItemDateSelectionModule, CatalogPageModule, CheckoutPayComponent, CheckoutAddPaymentTypeComponent, CheckoutPriceOverrideComponent, CheckoutPackagedItemsComponent, StripeModule, InputsModule, ConfiguredComponentDirective, CheckoutPipesModule, AddressModule, CheckoutPurchasedForPipe],
  declarations: DECLARATIONS,
  exports: [...DECLARATIONS, CheckoutPipesModule],
})
export class CheckoutPageModule {}
