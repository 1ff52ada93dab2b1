import { Component, Optional } from '@angular/core';

import { AppUser } from '../../../../core/auth/app-user';
import { AppConfig, ConfigRecord } from '../../../../core/config';
import { HttpError } from '../../../../core/http';
import { NavigatorService } from '../../../../core/nav';
import { Operation, Resource, isNullOrEmpty, pastTense, progressiveTense } from '../../../../core/util';
import { UserAgreement } from '../../../../forms/form/user-agreement';
import { SummaryFormComponentBase } from '../../../../screens/form-screen';
import { CommerceFactory } from '../../commerce.factory';
import { COMMERCE_MODULE } from '../../commerce-config';
import { Customer } from '../../customer';
import { CustomerHarvestReport } from '../../customer-records';

export const DEFAULT_ENROLLMENT_ATTESTATION = 'I acknowledge that knowingly providing false information is illegal.';

/** The agreement's last result and whether it counts as made. */
export class AccountAgreement extends UserAgreement {
  isValid = false;
}

/** The plain privilege entries the tagging check reads. */
export interface TaggingPrivilege {
  productId?: number | string | null;
  productName?: string | null;
  notch?: { dateNotchedUtc?: string | null } | null;
  [member: string]: unknown;
}

/**
 * The contact part of a customer record: e-mail, phones, consents, a new account's user name
 * and password, the tagging method with its check of unreported harvests, and the agreement.
 * The state edition subclasses it with a screen of its own.
 */
@Component({
  selector: 'customer-account',
  standalone: false,
  templateUrl: './customer-account.component.html',
})
export class CustomerAccountComponent extends SummaryFormComponentBase {
  customer: Customer;
  coreConfig: ConfigRecord;
  commerceConfig: ConfigRecord;
  attestationText: string;
  agreementResult = new AccountAgreement();
  requireUserPass: boolean;
  showCaptchaAndTerms: boolean;
  migratedCustomer: boolean;
  /** The method shown as chosen: true electronic, false paper, unset neither. */
  eTagSelected?: boolean;
  /** The date an open choice would give the record: today's date text, or null for paper. */
  eTagVerifiedOnDateUtc?: string | null;
  eTagAttestionText: string;
  customerTags: TaggingPrivilege[] = [];
  checkingPrivileges = false;
  showTagLoader = false;
  showTagModal = false;
  showHarvestModal = false;
  modalTitle?: string;

  readonly notchLower = String(this.NOTCH_ALIAS ?? '').toLowerCase();
  readonly notchingLower = progressiveTense(this.NOTCH_ALIAS).toLowerCase();
  readonly notchingAlias = progressiveTense(this.NOTCH_ALIAS);
  readonly notchedLower = pastTense(this.NOTCH_ALIAS).toLowerCase();
  readonly harvestLower = String(this.HARVEST_ALIAS ?? '').toLowerCase();

  /** What the record held when the open choice began; a refused save puts it back. */
  protected dateBeforeSave?: string | null;

  constructor(
    @Optional() nav: NavigatorService | null,
    @Optional() config: AppConfig | null,
    public appUser: AppUser,
    public commerceFactory: CommerceFactory,
  ) {
    super(nav, config);
    this.coreConfig = config?.modules?.['core'] ?? (AppConfig.__CONFIG_DEFAULTS as ConfigRecord | undefined) ?? {};
    this.commerceConfig = config?.modules?.[COMMERCE_MODULE] ?? {};
    this.customer = commerceFactory.customer;
    this.attestationText = String(this.commerceConfig['enrollmentAttestationText'] ?? DEFAULT_ENROLLMENT_ATTESTATION);

    const user = appUser;
    const record = this.customer;
    this.requireUserPass = !user.isAuthenticated || (user.isCustomer && (record.isNew || isNullOrEmpty(record.userName)));
    this.showCaptchaAndTerms = this.requireUserPass || (user.isCustomer && record.isVerified !== true);
    this.migratedCustomer = isNullOrEmpty(user.userId) && record.isVerified === true;
    if (record.isNew || this.migratedCustomer) {
      record.isSubscribed = true;
      record.hasAgreed = false;
    }
    // A new record shows neither method as chosen.
    if (!record.isNew) {
      this.eTagSelected = !isNullOrEmpty(record.eTagVerifiedOnDateUtc);
    }
    if (this.isStaff) {
      this.agreementResult.isValid = true;
      record.hasAgreed = true;
    }
    // The page shows the line break and the indentation as single blanks.
    this.eTagAttestionText = `
      Do you want your tags and harvest cards for license year ${this.thisYear} to be available electronically on your smartphone
      or as a paper copy? This selection remains in effect until the next license year.
    `;
  }

  /** Signed in, and not as a customer. */
  get isStaff(): boolean {
    return this.appUser.isAuthenticated && !this.appUser.isCustomer;
  }

  get emailRequired(): boolean {
    return !this.appUser.isAuthenticated || this.appUser.isCustomer;
  }

  get showTaggingMethod(): boolean {
    const user = this.appUser;
    return !user.isAuthenticated || user.isCustomer || user.canAccess(Resource.Customer, Operation.Create);
  }

  /** A choice is saved at once only for a record that already has its own online account. */
  get savesDirectly(): boolean {
    const record = this.customer;
    return !record.isNew && record.isVerified === true && !isNullOrEmpty(record.userId);
  }

  get captchaOff(): boolean {
    return this.coreConfig['enableRecaptcha'] === false;
  }

  onAgreementUpdate(result: UserAgreement): void {
    this.agreementResult.isValid = (this.captchaOff || result.captchaSolved === true) && result.termsAgreed === true;
    this.customer.captchaKey = result.captchaKey;
    if (this.appUser.isCustomer || this.migratedCustomer) {
      this.customer.hasAgreed = (this.captchaOff || !isNullOrEmpty(this.customer.captchaKey)) && this.agreementResult.isValid;
    } else {
      this.customer.hasAgreed = this.agreementResult.isValid;
    }
  }

  updateTagging(choice: boolean): void {
    if (!this.customer.isNew && !this.form.isValid()) {
      // The control has taken the choice already; it goes back once this turn is over.
      this.eTagSelected = choice;
      setTimeout(() => (this.eTagSelected = !choice));
      return;
    }
    this.eTagSelected = choice;
    this.modalTitle = choice ? 'E-Tagging' : 'Paper Tagging';
    this.customerTags = [];
    this.checkingPrivileges = false;
    this.showTagLoader = false;
    this.showTagModal = true;
    if (!choice) {
      this.eTagVerifiedOnDateUtc = null;
      return;
    }
    if (this.customer.isNew || !this.appUser.isAuthenticated) {
      this.submitTagTypeSelection();
      return;
    }
    this.checkingPrivileges = true;
    this.showTagLoader = true;
    this.commerceFactory.getActivePrivileges(
      this.customer,
      (privileges: TaggingPrivilege[]) => {
        this.customerTags = (Array.isArray(privileges) ? privileges : []).filter(
          (privilege) => !isNullOrEmpty(privilege?.notch) && isNullOrEmpty(privilege.notch?.dateNotchedUtc),
        );
        if (this.customerTags.length === 0) {
          this.submitTagTypeSelection();
        } else {
          this.getCustomerHarvestReports(this.customerTags.map((privilege) => privilege.productId));
        }
      },
      (error) => this.tagCheckFailed(error),
    );
  }

  getCustomerHarvestReports(productIds: (number | string | null | undefined)[]): void {
    this.commerceFactory.getHarvestReports(
      this.customer.id as number | string,
      null,
      (reports: CustomerHarvestReport[]) => {
        const unsubmitted = new Set(
          (reports ?? []).filter((report) => isNullOrEmpty(report.submittedOnUtc)).map((report) => String(report.productId)),
        );
        const outstanding = new Set(productIds.map(String).filter((id) => unsubmitted.has(id)));
        if (outstanding.size === 0) {
          this.submitTagTypeSelection();
          return;
        }
        this.customerTags = this.customerTags.filter((privilege) => outstanding.has(String(privilege.productId)));
        this.modalTitle = 'Please ' + this.notchLower + ' the following tags/harvest cards';
        this.showTagLoader = false;
      },
      (error) => this.tagCheckFailed(error),
    );
  }

  submitRequiredReports(): void {
    this.nav?.router.navigate(['customer/home/reports'], { queryParams: { id: this.customer.id } });
  }

  submitTagTypeSelection(): void {
    this.eTagVerifiedOnDateUtc = this.eTagSelected ? this.todaysDateString : null;
    this.checkingPrivileges = false;
    this.showTagLoader = false;
  }

  cancelTagTypeSelection(): void {
    this.showTagModal = false;
    this.customerTags = [];
    this.checkingPrivileges = false;
    this.showTagLoader = false;
    this.eTagSelected = !this.eTagSelected;
  }

  saveTagSelection(): void {
    const record = this.customer;
    this.dateBeforeSave = record.eTagVerifiedOnDateUtc ?? null;
    record.eTagVerifiedOnDateUtc = this.eTagVerifiedOnDateUtc;
    if (!this.savesDirectly) {
      this.commerceFactory.customer.eTagVerifiedOnDateUtc = this.eTagVerifiedOnDateUtc;
      this.customer = this.commerceFactory.customer;
      this.showTagModal = false;
      return;
    }
    this.commerceFactory.saveCustomer(
      record,
      false,
      (saved) => {
        this.showTagModal = false;
        this.customer = saved;
        this.commerceFactory.customer = saved;
      },
      (error) => this.tagSaveRefused(record, error),
    );
  }

  cancelTagSelection(): void {
    this.showTagModal = false;
    this.eTagSelected = !this.eTagSelected;
    this.eTagVerifiedOnDateUtc = null;
  }

  /** The method the record holds is shown again, so the next choice starts afresh. */
  protected tagCheckFailed(error: HttpError): void {
    this.showTagModal = false;
    this.checkingPrivileges = false;
    this.showTagLoader = false;
    this.customerTags = [];
    this.eTagSelected = !isNullOrEmpty(this.customer.eTagVerifiedOnDateUtc);
    this.commerceFactory.handleError(error);
  }

  /** What the server refused is neither shown nor posted again with a later save. */
  protected tagSaveRefused(record: Customer, error: HttpError): void {
    record.eTagVerifiedOnDateUtc = this.dateBeforeSave ?? null;
    this.eTagSelected = !isNullOrEmpty(record.eTagVerifiedOnDateUtc);
    this.eTagVerifiedOnDateUtc = null;
    this.showTagModal = false;
    this.showTagLoader = false;
    this.commerceFactory.handleError(error);
  }
}
