/*
 * Takes a typed customer number, checks its form, looks the customer up through the commerce
 * factory and navigates to the page that suits the customer's type. The template reads its state
 * from the component's fields, and the two lookup callbacks write the outcome back to them.
 */
import { CommonModule } from '@angular/common';
import { Component, NgModule, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router, RouterModule } from '@angular/router';

import { CommerceFactory, CustomerType } from '../../commerce/customer';
import { HttpError } from '../../core/http';
import { Resource } from '../../core/util';
import { mayHold } from '../customer/queried-customer';

/** Staff who know the customer's number open the customer at once, without a search. */
@Component({
  selector: 'vududiv-web-open-customer',
  standalone: false,
  template: `
    <div class="web-page open-customer">
      <h1>Open a Customer</h1>
      <form class="open-customer-form" novalidate (ngSubmit)="open()">
        <label for="customer-number">Customer number</label>
        <input id="customer-number" name="number" type="text" inputmode="numeric" autocomplete="off" maxlength="12" [(ngModel)]="number" required />
        @if (message) {
          <p class="callout alert" role="alert">{{ message }}</p>
        }
        <button type="submit" class="button" [disabled]="opening">Open</button>
      </form>
    </div>
  `,
})
export class OpenCustomerPageComponent {
  number = '';
  message = '';
  /**
   * True from the start of a lookup until one of its callbacks runs. The Open button is disabled
   * meanwhile, so both callbacks have to reset it or the form stays locked.
   */
  opening = false;

  private readonly commerce = inject(CommerceFactory);
  private readonly router = inject(Router);

  open(): void {
    const number = this.number.trim();
    // The form is novalidate, so an empty field still reaches this method and is stopped here, as
    // the pattern needs at least one digit. The number stays a string, which keeps leading zeros.
    if (!/^[0-9]{1,12}$/.test(number)) {
      this.message = 'Please enter the customer number (digits only).';
      return;
    }
    this.opening = true;
    this.message = '';
    this.commerce.getCustomer(
      number,
      (customer) => {
        this.opening = false;
        // The flag lives on the injected factory, not on this page, so it is cleared before the
        // next page opens.
        this.commerce.personOfInterest = false;
        // A business has a page of its own; a person's opens on the all-in-one landing page.
        const page = Number(customer.customerType) === CustomerType.Business ? ['/customer/business/edit'] : ['/customer/home/landing'];
        // The query carries the id from the answer, not the number typed: in the spec, 730100001
        // leads to id 7301.
        void this.router.navigate(page, { queryParams: { id: customer.id } });
      },
      (error: HttpError) => {
        this.opening = false;
        // A 404 is told apart because staff can correct a mistyped number; other failures get the
        // general message.
        this.message = error.status === 404 ? 'No customer has that number.' : 'The customer could not be opened.';
      },
    );
  }
}

/** The staff page that opens a customer's home. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    RouterModule.forChild([{ path: '', component: OpenCustomerPageComponent, canActivate: [mayHold([Resource.Customer])], data: { title: 'Open a Customer' } }]),
  ],
  declarations: [OpenCustomerPageComponent],
})
export class OpenCustomerPageModule {}
