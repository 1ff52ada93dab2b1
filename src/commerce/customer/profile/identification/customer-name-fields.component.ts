import { Component } from '@angular/core';

import { Lookups } from '../../../../core/http';
import { FormComponentBase } from '../../../../screens/form-screen/form-component-base.directive';
import { provideFormComponent } from '../../../../screens/form-screen/provide-form-component';
import { CommerceFactory } from '../../commerce.factory';
import { Customer } from '../../customer';

/** The customer's first, middle and last name and the optional suffix, inside an identification section's form. */
@Component({
  selector: 'customer-name-fields',
  standalone: false,
  templateUrl: './customer-name-fields.component.html',
  providers: [provideFormComponent(CustomerNameFieldsComponent)],
})
export class CustomerNameFieldsComponent extends FormComponentBase {
  constructor(public commerceFactory: CommerceFactory) {
    super();
  }

  get customer(): Customer {
    return this.commerceFactory.customer;
  }

  get lookups(): Lookups {
    return this.commerceFactory.lookups;
  }

  addSuffix(): void {
    this.customer.hasSuffix = true;
  }

  /** The suffix text goes with the id, or the name would still end with it. */
  removeSuffix(): void {
    this.customer.hasSuffix = false;
    this.customer.setSuffixValue(this.lookups['suffixes'], null);
  }

  suffixChosen(id: number | string | null): void {
    this.customer.setSuffixValue(this.lookups['suffixes'], id);
  }
}
