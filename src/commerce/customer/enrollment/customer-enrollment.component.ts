import { Component } from '@angular/core';

import { AuthFactory } from '../../../core/auth/auth.factory';
import { HttpError } from '../../../core/http';
import { HttpStatus } from '../../../core/util';
import { Credentials } from '../../../screens/login/credentials';
import { WizardService } from '../../../screens/wizard/wizard.service';
import { CustomerMatchType } from '../../../shared/model/shared-enums';
import { CommerceFactory } from '../commerce.factory';
import { Customer } from '../customer';
import { CustomerWizardBase } from './customer-wizard-base';

export const CUSTOMER_HOME_PATH = 'customer/home';

/**
 * Creates a customer in the three sections of the customer schematic. A member of the public is
 * signed in afterwards; staff are taken to the new record.
 */
@Component({
  selector: 'customer-enrollment',
  standalone: false,
  templateUrl: './customer-enrollment.component.html',
})
export class CustomerEnrollmentComponent extends CustomerWizardBase {
  showDuplicateCustomerError = false;
  isInvalidDuplicate = false;
  duplicateCustomerId?: number | string | null;
  showOnSaveCustomError = false;
  customErrorMessage?: string | null;

  constructor(
    wizardService: WizardService,
    public commerceFactory: CommerceFactory,
    public authFactory: AuthFactory,
  ) {
    super(wizardService);
    this.loadCustomerSteps();
    // A record staff pre-filled (from a scanned licence or the search) is enrolled as it is.
    if (!this.commerceFactory.customer?.fromScan) {
      const record = this.config?.mapper ? this.config.mapper.map(Customer, true) : new Customer();
      record.config = this.config ?? undefined;
      this.commerceFactory.customer = record;
    }
  }

  get customer(): Customer {
    return this.commerceFactory.customer;
  }

  /** Nobody signed in, or a customer: they are sent to the account look-up, never to a record. */
  get isPublicOrCustomer(): boolean {
    return !this.appUser.isAuthenticated || this.appUser.isCustomer;
  }

  override next(): void {
    this.whenStepValid(() => this.leaveStep());
  }

  private leaveStep(): void {
    if (this.isLastStep) {
      if (this.customer.hasAgreed) {
        this.enrollAndAuthenticateCustomer(new Credentials(this.customer.userName ?? '', this.customer.password ?? ''));
      }
      return;
    }
    if (this.index === 0) {
      this.getDuplicateCustomer();
      return;
    }
    this.activateNextStep();
  }

  /** Asked every time the first step is left, also after coming back to it. */
  getDuplicateCustomer(): void {
    this.showDuplicateCustomerError = false;
    this.commerceFactory.getDuplicateCustomer(this.customer, (match: { status?: unknown; id?: number | string | null }) => {
      if (Number(match?.status) === CustomerMatchType.NoMatch) {
        this.activateNextStep();
        return;
      }
      this.isInvalidDuplicate = Number(match?.status) === CustomerMatchType.SsnMatch;
      this.duplicateCustomerId = match?.id;
      this.showDuplicateCustomerError = true;
    });
  }

  enrollAndAuthenticateCustomer(credentials: Credentials): void {
    const enroll = !this.appUser.isAuthenticated;
    this.showStepMessages(false);
    this.commerceFactory.saveCustomer(
      this.customer,
      enroll,
      (saved) => {
        if (!enroll) {
          void this.nav?.router.navigate([CUSTOMER_HOME_PATH], { queryParams: { id: saved.id } });
          return;
        }
        this.authFactory.authenticate(
          { ...credentials },
          () => this.appUser.goHome(),
          (error) => this.commerceFactory.handleError(error),
        );
      },
      (error: HttpError) => {
        this.showStepMessages(true);
        if (Number(error?.status) === HttpStatus.Custom) {
          this.customErrorMessage = error.description;
          this.showOnSaveCustomError = true;
          // Reported quietly: the guarded buttons come back, and the page's own window tells why.
          this.commerceFactory.handleActionError(error);
          return;
        }
        this.commerceFactory.handleError(error);
      },
    );
  }

  viewExistingCustomerHome(): void {
    void this.nav?.router.navigate([CUSTOMER_HOME_PATH], { queryParams: { id: this.duplicateCustomerId } });
  }

  lookupAccount(): void {
    void this.nav?.router.navigate(['login'], { queryParams: { alt: 1 } });
  }

  goHome(): void {
    this.appUser.goHome();
  }

  override confirmCancel(_logout?: boolean): void {
    if (this.appUser.isAuthenticated) {
      this.appUser.goHome();
    } else {
      this.appUser.goLogin();
    }
  }
}
