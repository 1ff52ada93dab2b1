/*
 * Shows a read-only summary of one business customer, chosen by the id in the page's query string.
 * On init the id is checked, the customer is requested, and the callbacks set the two fields that
 * the template switches on: loading first, then customer. An id that fails the check ends in the
 * same not-found message as a failed request, without a request being made.
 */
import { Component, OnInit, Optional, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { CommerceFactory, Customer } from '../../../commerce';
import { BaseComponent } from '../../../core/components';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav/navigator.service';

type Lookup = { id: number; value: string };

// Only a record number goes into the path.
const RECORD_ID = /^[0-9]{1,10}$/;

/** A business customer as staff open it from the customer search: the business, its contact and where it is reached. */
@Component({
  selector: 'customer-business-edit',
  standalone: false,
  styleUrls: ['../staff-form.scss', '../landowner/landowner.scss'],
  template: `
    <section class="landowner-edit customer-business">
      @if (loading) {
        <p role="status">Loading…</p>
      } @else if (customer) {
        <h1>{{ customer.businessName || customer.name }}</h1>
        <p class="landowner-subtitle">{{ VELKA_ID }} {{ customer.velkaId }}</p>
        <dl class="landowner-summary">
          <div><dt>Business Name:</dt><dd>{{ customer.businessName || 'Not Provided' }}</dd></div>
          <div><dt>{{ COMMERCIAL_CONTACT_ALIAS }}:</dt><dd>{{ contactName || 'Not Provided' }}</dd></div>
          <div>
            <dt>Phone:</dt>
            <dd>
              @for (phone of phones; track $index) {
                <span class="customer-business-phone">{{ phone.phoneNumber | phone }} ({{ phone.type | phoneType }})</span><br />
              } @empty {
                Not Provided
              }
            </dd>
          </div>
          <div><dt>Email Address:</dt><dd>{{ customer.emailAddress || 'Not Provided' }}</dd></div>
          <div><dt>Physical Address:</dt><dd><ng-container *ngTemplateOutlet="summaryAddress; context: { $implicit: customer.primaryAddress }" /></dd></div>
          <div><dt>Mailing Address:</dt><dd><ng-container *ngTemplateOutlet="summaryAddress; context: { $implicit: customer.mailingAddress }" /></dd></div>
          <div><dt>Active:</dt><dd>{{ customer.isActive ? 'Yes' : 'No' }}</dd></div>
        </dl>
      } @else {
        <p>This customer was not found.</p>
      }
    </section>
    <ng-template #summaryAddress let-a>
      @if (a?.addressLine1) {
        <address-form [address]="$any(a)" [summarize]="true" [states]="lookup('states')" [provinces]="lookup('provinces')" [countries]="lookup('countries')" [counties]="lookup('counties')" />
      } @else {
        Not Provided
      }
    </ng-template>
  `,
})
export class CustomerBusinessEditComponent extends BaseComponent implements OnInit {
  private readonly commerce = inject(CommerceFactory);
  private readonly route = inject(ActivatedRoute);

  /**
   * Still null once loading has ended means not found, whether the id was unusable or the request
   * failed.
   */
  customer: Customer | null = null;
  /**
   * Starts true so that the first render shows the loading text and not the not-found message.
   */
  loading = true;

  /**
   * Both are optional: with no provider, null is passed on to the base class.
   */
  constructor(@Optional() nav?: NavigatorService | null, @Optional() config?: AppConfig | null) {
    super(nav, config);
  }

  /**
   * Missing parts are dropped before joining, so a contact without a middle name gets one space
   * and not two. With no parts the result is empty, and the template falls back to Not Provided.
   */
  get contactName(): string {
    const c = this.customer;
    return c ? [c.firstName, c.middleName, c.lastName].filter(Boolean).join(' ') : '';
  }
  /**
   * Entries whose number is null, empty or only spaces are left out. If that leaves none, the
   * template's empty branch shows Not Provided.
   */
  get phones(): { phoneNumber?: string | null; type?: unknown }[] {
    return ((this.customer?.phoneNumbers ?? []) as { phoneNumber?: string | null; type?: unknown }[]).filter((p) => String(p?.phoneNumber ?? '').trim() !== '');
  }
  /**
   * Gives an empty list while the lookups are absent or have no such name, so the address form is
   * always handed an array.
   */
  lookup(name: string): Lookup[] {
    return (this.commerce.lookups?.[name] as Lookup[] | undefined) ?? [];
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Read once from the snapshot, so a change of id while this component stays alive does not
    // load another customer.
    const id = this.route.snapshot.queryParamMap.get('id');
    // Lets through 1 to 10 digits and nothing else: 7301 is requested, while abc, 73a or a missing
    // id stop here. Loading has to be cleared on this path too, or the page would stay on its
    // loading text.
    if (!id || !RECORD_ID.test(id)) {
      this.loading = false;
      return;
    }
    this.commerce.getCustomer(
      id,
      (customer) => {
        this.customer = customer;
        this.loading = false;
      },
      (error: HttpError) => {
        // A 404 is an ordinary answer that the page itself expresses. Any other failure shows the
        // same text but is also passed to the shared error handler.
        this.loading = false;
        if (error.status !== 404) this.commerce.handleError(error);
      },
    );
  }
}
