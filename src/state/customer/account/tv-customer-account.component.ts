import { Component, Optional } from '@angular/core';

import { CustomerAccountComponent } from '../../../commerce/customer/profile/account/customer-account.component';
import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { AppEvents } from '../../../core/events';
import { NavigatorService } from '../../../core/nav';
import { isNullOrEmpty } from '../../../core/util';
import { TvCommerceFactory } from '../../commerce/tv-commerce.factory';
import { TvCustomer } from '../../commerce/tv-customer';
import { emailOrPhoneRequired, emailRequired } from './contact-rules.pipe';

export const READ_ALOUD_TEXT = 'Read the following attestation aloud to the customer and obtain their confirmation before proceeding:';

/**
 * The state's account section: the platform's logic with the state's screen, its contact rules,
 * the felony statement, and the attestation that a switch to e-tagging needs.
 */
@Component({
  selector: 'tv-customer-account',
  standalone: false,
  templateUrl: './tv-customer-account.component.html',
})
export class TvCustomerAccountComponent extends CustomerAccountComponent {
  /** The attestation of the e-tagging dialogue is ticked. */
  eTagAttestation = false;
  readonly readAloudText = READ_ALOUD_TEXT;

  constructor(
    @Optional() nav: NavigatorService | null,
    @Optional() config: AppConfig | null,
    appUser: AppUser,
    public override commerceFactory: TvCommerceFactory,
    public appEvents: AppEvents,
  ) {
    super(nav, config, appUser, commerceFactory);
    this.eTagAttestionText =
      'Do you want your tags and harvest cards for license year ' +
      this.thisYear +
      ' to be available electronically on your smartphone or as a paper copy? This selection remains in effect until the next license year.';
    if (this.isStaff) {
      // Staff confirm the customer's agreement, read aloud to them.
      this.agreementResult.isValid = false;
      this.customer.hasAgreed = false;
      this.attestationText = `<strong>${READ_ALOUD_TEXT}</strong><br /> ${this.attestationText}`;
    }
    this.subscribeTo(appEvents.onCustomerUpdated, (saved) => {
      if (saved) {
        this.customer = saved;
      }
    });
  }

  /** The record as the state's customer, with the state's fields. */
  get stateCustomer(): TvCustomer {
    return this.customer as TvCustomer;
  }

  get emailIsRequired(): boolean {
    const firstPhone = this.customer.phoneNumbers?.[0]?.phoneNumber;
    return emailRequired(this.customer, this.appUser) || (emailOrPhoneRequired(this.customer, this.appUser) && isNullOrEmpty(firstPhone));
  }

  get phoneIsRequired(): boolean {
    return emailOrPhoneRequired(this.customer, this.appUser) && isNullOrEmpty(this.customer.emailAddress);
  }

  /** The dialogue asks for the attestation when an existing record moves to e-tagging. */
  get needsETagAttestation(): boolean {
    return this.eTagSelected === true && !this.customer.isNew;
  }

  override updateTagging(choice: boolean): void {
    // A tick given in an earlier, cancelled dialogue does not carry over.
    this.eTagAttestation = false;
    super.updateTagging(choice);
  }
}
