import { Component } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { Resource } from '../../../core/util/resource';
import { SsnAccessService } from '../../../core/util/rules/ssn-access.service';
import { CommerceFactory } from '../../../commerce/customer/commerce.factory';
import { CustomerIdentificationComponent } from '../../../commerce/customer/profile/identification/customer-identification.component';
import { provideFormComponent } from '../../../screens/form-screen/provide-form-component';
import { TvCustomer } from '../../commerce/tv-customer';

/** The state's identification section: name, suffix, date of birth, gender and whether there is an SSN. */
@Component({
  selector: 'tv-customer-identification',
  standalone: false,
  templateUrl: './tv-customer-identification.component.html',
  providers: [provideFormComponent(TvCustomerIdentificationComponent)],
})
export class TvCustomerIdentificationComponent extends CustomerIdentificationComponent {
  constructor(appUser: AppUser, commerceFactory: CommerceFactory, ssnService: SsnAccessService) {
    super(appUser, commerceFactory, ssnService);
  }

  get tvCustomer(): TvCustomer {
    return this.customer as TvCustomer;
  }

  /** A member of the public starting a record that may already exist is sent to look it up instead. */
  get showWrongPlaceNotice(): boolean {
    const user = this.appUser;
    const staff = user.canAccess(Resource.CustomerSecure) && user.canAccess(Resource.Customer);
    return !user.isDealer && !staff && !!this.customer?.isNew;
  }

  /** The residency rules read the age: it follows every change of the date of birth, an emptied one included. */
  calculateAge(): void {
    this.tvCustomer.calculateCustomerAge();
  }
}
