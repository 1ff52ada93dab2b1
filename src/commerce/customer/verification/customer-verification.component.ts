import { Component } from '@angular/core';

import { AuthFactory } from '../../../core/auth/auth.factory';
import { AppEvents } from '../../../core/events';
import { HttpError } from '../../../core/http';
import { isNullOrEmpty } from '../../../core/util';
import { Credentials } from '../../../screens/login/credentials';
import { WizardService } from '../../../screens/wizard/wizard.service';
import { CommerceFactory } from '../commerce.factory';
import { Customer } from '../customer';
import { CUSTOMER_HOME_PATH } from '../enrollment/customer-enrollment.component';
import { CustomerWizardBase } from '../enrollment/customer-wizard-base';

const CANNOT_CONTINUE = ' will not be able to continue without being properly verified.';

/**
 * Walks a customer through the three sections to confirm them; the record is then saved as
 * verified. A customer who had no user name signs in again with the one just made.
 */
@Component({
  selector: 'customer-verification',
  standalone: false,
  templateUrl: './customer-verification.component.html',
})
export class CustomerVerificationComponent extends CustomerWizardBase {
  customer: Customer;
  showInitialPromptModal = true;
  cancelText: string;
  requiresReAuth: boolean;
  creds = new Credentials();

  /** What the record said before "Verify & Continue": a refused save puts it back. */
  private verifiedBefore?: boolean | null;

  constructor(
    wizardService: WizardService,
    public authFactory: AuthFactory,
    public appEvents: AppEvents,
    public commerceFactory: CommerceFactory,
  ) {
    super(wizardService);
    // The banner hides its controls while the wizard is open.
    this.appEvents.toggleBannerControls(false);
    this.loadCustomerSteps();
    this.customer = this.commerceFactory.customer;
    this.cancelText = (this.appUser.isCustomer ? 'You' : 'This customer') + CANNOT_CONTINUE;
    this.requiresReAuth = this.appUser.isCustomer && isNullOrEmpty(this.customer?.userName);
  }

  override next(): void {
    if (!this.isLastStep) {
      super.next();
      return;
    }
    this.whenStepValid(() => {
      this.verifiedBefore = this.customer.isVerified;
      this.customer.isVerified = true;
      this.verifyAndAuthenticateCustomer();
    });
  }

  verifyAndAuthenticateCustomer(): void {
    this.commerceFactory.saveCustomer(
      this.customer,
      false,
      (saved) => {
        if (this.requiresReAuth) {
          this.creds.username = this.customer.userName ?? '';
          this.creds.password = this.customer.password ?? '';
          // The new password went to the server once; the page keeps no copy of it.
          this.customer.password = null;
          this.authFactory.authenticate(
            { ...this.creds },
            () => {
              this.creds = new Credentials();
              this.appEvents.toggleBannerControls(true);
              this.appUser.goHome();
            },
            (error) => this.commerceFactory.handleError(error),
          );
          return;
        }
        this.appEvents.toggleBannerControls(true);
        const query = this.appUser.isCustomer ? {} : { queryParams: { id: saved.id } };
        void this.nav?.router.navigate([CUSTOMER_HOME_PATH], query);
      },
      (error: HttpError) => {
        // The page never shows, nor later posts, a verification the server refused.
        this.customer.isVerified = this.verifiedBefore;
        this.commerceFactory.handleError(error);
      },
    );
  }

  override confirmCancel(_logout?: boolean): void {
    this.appEvents.toggleBannerControls(true);
    super.confirmCancel(this.appUser.isCustomer);
  }
}
