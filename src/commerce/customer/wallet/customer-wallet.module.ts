/*
 * Declares the five wallet components and imports the modules that supply the tags, pipes and
 * directives in their templates. It also exports them, so a module that imports this one can use
 * them by their selectors.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { InputsModule } from '../../../inputs/inputs.module';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { ModalModule } from '../../../shared/modal/modal.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { StripeModule } from '../../checkout/stripe/stripe.module';
import {
  CustomerAutoRenewComponent,
  CustomerGiftCertificateDetailsComponent,
  CustomerGiftCertificatesComponent,
  CustomerPaymentMethodAddComponent,
  CustomerPaymentMethodComponent,
} from './customer-wallet.components';

/**
 * Serves as both declarations and exports, so a component added here is declared and made
 * available in one step. The components are marked standalone: false, so Angular requires each to
 * be declared in exactly one module.
 */
const DECLARATIONS = [CustomerAutoRenewComponent, CustomerGiftCertificatesComponent, CustomerGiftCertificateDetailsComponent, CustomerPaymentMethodComponent, CustomerPaymentMethodAddComponent];

/** The customer's gift certificates, stored cards and automatic renewals. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, SharedComponentsModule, ModalModule, PipesModule, StripeModule, InputsModule],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class CustomerWalletModule {}
