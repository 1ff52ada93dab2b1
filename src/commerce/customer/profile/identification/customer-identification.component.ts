import { Component } from '@angular/core';

import { AppUser } from '../../../../core/auth/app-user';
import { SsnAccessService } from '../../../../core/util/rules/ssn-access.service';
import { Lookups } from '../../../../core/http';
import { SummaryFormComponentBase } from '../../../../screens/form-screen/summary-form-component-base.directive';
import { provideFormComponent } from '../../../../screens/form-screen/provide-form-component';
import { IdentificationType } from '../../../../shared/model/shared-enums';
import { CommerceFactory } from '../../commerce.factory';
import { Customer } from '../../customer';

/** Types of document whose number, issuer and expiry must be given with them. */
const DOCUMENTS_WITH_DETAILS: readonly number[] = [IdentificationType.USDriversLicense, IdentificationType.StateIssuedID];

/** Who the customer is: name, date of birth, description, citizenship, identity document and SSN. */
@Component({
  selector: 'customer-identification',
  standalone: false,
  templateUrl: './customer-identification.component.html',
  providers: [provideFormComponent(CustomerIdentificationComponent)],
})
export class CustomerIdentificationComponent extends SummaryFormComponentBase {
  /** Decided once: the rights do not change while the section is open. */
  readonly showSsnSection: boolean;

  constructor(
    public appUser: AppUser,
    public commerceFactory: CommerceFactory,
    public ssnService: SsnAccessService,
  ) {
    super();
    this.showSsnSection = ssnService.isSsnAccessible(this.customer);
    // A record read before the lookups arrived has its suffix id but not the suffix's text.
    if (this.customer?.hasSuffix && !this.customer.suffixValue) {
      this.customer.setSuffixValue(this.lookups['suffixes']);
    }
  }

  /** Read at every use: lookups that arrive later replace the service's lists. */
  get lookups(): Lookups {
    return this.commerceFactory.lookups;
  }

  /** Read at every use: a save replaces the service's record. */
  get customer(): Customer {
    return this.commerceFactory.customer;
  }

  get requireIdentificationInfo(): boolean {
    const type = this.customer?.identification?.identificationTypeId;
    return type !== null && type !== undefined && DOCUMENTS_WITH_DETAILS.includes(Number(type));
  }
}
