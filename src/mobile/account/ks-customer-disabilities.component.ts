import { Component } from '@angular/core';

import { CustomerDisabilitiesComponent } from '../../commerce/customer/disabilities/customer-disabilities.component';
import { SECTION_STYLES } from './section-styles';

/** The customer's disabilities as the licensing system holds them; changed online only. */
@Component({
  selector: 'customer-disabilities',
  standalone: false,
  template: `
    <ks-section-header title="Disabilities" />
    <ion-content class="section-page">
      <table class="stack section-table disabilities-table">
        <caption class="show-for-sr">Listed Disabilities</caption>
        <thead>
          <tr>
            <th scope="col">Type</th>
            <th scope="col">Application Date</th>
            <th scope="col">Effective Date</th>
            <th scope="col">Expiration Date</th>
          </tr>
        </thead>
        <tbody>
          @for (record of customer.disabilities; track $index) {
            <tr class="disability-row">
              <td data-header="Type">{{ record.disabilityTypeId | fromLookup: lookups['disabilityTypes'] }}</td>
              <td data-header="Application Date">{{ record.applicationDate | velkaDate }}</td>
              <td data-header="Effective Date">{{ record.effectiveDate | velkaDate }}</td>
              <td data-header="Expiration Date">{{ record.expirationDate ? (record.expirationDate | velkaDate) : 'No Expiration' }}</td>
            </tr>
          }
        </tbody>
      </table>
      @if (customer.disabilities && customer.disabilities.length === 0) {
        <p class="section-empty">
          <svg class="icon icon-wheelchair" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-wheelchair"></use></svg>
          No disabilities have been added for this customer
        </p>
      }
    </ion-content>
  `,
  styles: [SECTION_STYLES],
})
export class KsCustomerDisabilitiesComponent extends CustomerDisabilitiesComponent {}
