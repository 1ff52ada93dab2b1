import { Component, OnInit } from '@angular/core';

import { AppUser } from '../../../../core/auth/app-user';
import { AppConfig } from '../../../../core/config';
import { Lookups } from '../../../../core/http/lookup.service';
import { DatePickerOptions } from '../../../../inputs/date-picker';
import { provideFormComponent, SummaryFormComponentBase } from '../../../../screens/form-screen';
import { Address } from '../../../../shared/model/address';
import { MilitaryStatus } from '../../../../shared/model/shared-enums';
import { CommerceFactory } from '../../commerce.factory';
import { Customer } from '../../customer';
import { isSameAddress } from './shared-address';

/**
 * Where the customer lives and receives mail, since when the customer has lived in the state, and
 * the military status. While the addresses are shared the mailing address is the residence record
 * itself, so every edit of one is the other.
 */
@Component({
  selector: 'customer-residency',
  standalone: false,
  providers: [provideFormComponent(CustomerResidencyComponent)],
  templateUrl: './customer-residency.component.html',
})
export class CustomerResidencyComponent extends SummaryFormComponentBase implements OnInit {
  readonly MilitaryType = MilitaryStatus;
  isSharedAddresses = true;
  showMailingAddress = false;
  override datePickerOptions: DatePickerOptions = {};

  constructor(
    public appUser: AppUser,
    public appConfig: AppConfig,
    public commerceFactory: CommerceFactory,
  ) {
    super(null, appConfig);
    this.datePickerOptions = { firstDisabledAfter: this.tomorrowsDate };
  }

  /** The lists of the data service as they stand: they may arrive after the section is built. */
  get lookups(): Lookups {
    return this.commerceFactory.lookups;
  }

  /** The record shown and edited; a subclass may point it at another record. */
  get customer(): Customer {
    return this.commerceFactory.customer;
  }

  /** The active-duty question applies to a state resident on active duty only. */
  get isActiveMilitaryEnabled(): boolean {
    return this.customer.isStateResident && Number(this.customer.militaryTypeId) === MilitaryStatus.ActiveDuty;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (!this.customer.isNew) {
      this.isSharedAddresses = isSameAddress(this.customer.primaryAddress, this.customer.mailingAddress);
      this.showMailingAddress = !this.isSharedAddresses;
    }
  }

  onShareAddresses(shared: boolean): void {
    this.isSharedAddresses = shared;
    this.showMailingAddress = !shared;
    this.customer.mailingAddress = shared ? this.customer.primaryAddress : new Address();
  }

  onPrimaryAddressUpdated(): void {
    const customer = this.customer;
    if (this.isSharedAddresses) {
      customer.mailingAddress = customer.primaryAddress;
    }
    if (!customer.isStateResident) {
      customer.stateResidentSinceDateValue = '';
    }
    this.onActiveMilitaryRuleChanged();
  }

  /** A question that no longer applies keeps no answer, or a "Yes" would travel with the record. */
  onActiveMilitaryRuleChanged(): void {
    if (!this.isActiveMilitaryEnabled && this.customer.isActiveMilitary) {
      this.customer.isActiveMilitary = false;
    }
  }
}
