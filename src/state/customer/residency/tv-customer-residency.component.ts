import { Component } from '@angular/core';

import { CustomerResidencyComponent } from '../../../commerce/customer/profile/residency/customer-residency.component';
import { CommerceFactory } from '../../../commerce/customer/commerce.factory';
import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { LookupItem } from '../../../core/http/lookup.service';
import { State } from '../../../core/util';
import { provideFormComponent } from '../../../screens/form-screen';
import type { TvCustomer } from '../../commerce/tv-customer';
import { ResidencyStatusService } from './residency-status.service';
import { UniformedServiceType } from './uniformed-service-type';

const ADULT_AGE = 18;

/**
 * The state's residency section: the platform's address handling, with the state's declaration
 * of residence, uniformed service, the total-years question and the residency attestation.
 */
@Component({
  selector: 'tv-customer-residency',
  standalone: false,
  providers: [provideFormComponent(TvCustomerResidencyComponent)],
  templateUrl: './tv-customer-residency.component.html',
})
export class TvCustomerResidencyComponent extends CustomerResidencyComponent {
  readonly UniformedServiceType = UniformedServiceType;
  showTotalYearsSelect = false;
  militaryOptions: LookupItem[] = [];
  /** Only the form needs the tick; the record does not keep it. */
  residencyAttested = false;

  constructor(
    appUser: AppUser,
    appConfig: AppConfig,
    commerceFactory: CommerceFactory,
    public residencyStatus: ResidencyStatusService,
  ) {
    super(appUser, appConfig, commerceFactory);
    this.militaryOptions = this.allMilitaryTypes;
    // A record built outside the state's mapper (a stored copy) has no age rule of its own.
    this.customer.calculateCustomerAge?.();
    this.checkTotalYearsResidentStatus();
  }

  override get customer(): TvCustomer {
    return this.commerceFactory.customer as TvCustomer;
  }

  get allMilitaryTypes(): LookupItem[] {
    return this.lookups['militaryTypes'] ?? [];
  }

  get isMinor(): boolean {
    const age = this.customer.customerAge;
    return typeof age === 'number' && age < ADULT_AGE;
  }

  checkTotalYearsResidentStatus(): void {
    const customer = this.customer;
    const sixMonths = this.residencyStatus.checkCustomerResidentForSixMonths(customer);
    if (customer.isStateResident) {
      this.showTotalYearsSelect = this.residencyStatus.checkTotalYearsResidentStatus(customer);
    } else if (!sixMonths) {
      customer.stateResidentSinceDateValue = null;
    }
    this.militaryOptions = customer.isStateResident ? this.allMilitaryTypes : this.withoutDisabledVeteran();
  }

  /** After any change in either address form. */
  onAddressUpdated(): void {
    this.onPrimaryAddressUpdated();
    this.customer.checkUsOrCaResidency?.();
    this.checkTotalYearsResidentStatus();
  }

  /** After the state of the residence (or, with false, the mailing) address changes. */
  checkResidencyStatus(stateId: unknown, residence = true): void {
    if (Number(stateId) === State.Tovania) {
      this.militaryOptions = this.allMilitaryTypes;
      return;
    }
    const customer = this.customer;
    const address = residence ? customer.primaryAddress : customer.mailingAddress;
    if (address) {
      address.countyId = null;
    }
    if (Number(customer.militaryTypeId) === UniformedServiceType.DisabledVeteran) {
      customer.militaryTypeId = null;
    }
    this.militaryOptions = this.withoutDisabledVeteran();
  }

  /** The state asks no active-duty question, and its military ids mean other services. */
  override onActiveMilitaryRuleChanged(): void {
    // Nothing to clear.
  }

  private withoutDisabledVeteran(): LookupItem[] {
    return this.allMilitaryTypes.filter((type) => Number(type.id) !== UniformedServiceType.DisabledVeteran);
  }
}
