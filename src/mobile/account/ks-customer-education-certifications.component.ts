import { Component } from '@angular/core';

import { CustomerCertificationsComponent } from '../../commerce/customer/certifications/customer-certifications.component';
import { SECTION_STYLES } from './section-styles';

/** The customer's certifications as a table; changed online only. */
@Component({
  selector: 'ks-customer-education-certifications',
  standalone: false,
  template: `
    <table class="stack section-table certifications-table">
      <caption class="show-for-sr">Listed Certifications</caption>
      <thead>
        <tr>
          <th scope="col">Certificate #</th>
          <th scope="col">State</th>
          <th scope="col">Certification Type</th>
          <th scope="col">Certification Date</th>
          <th scope="col">Expiration Date</th>
          <th scope="col">Status</th>
        </tr>
      </thead>
      <tbody>
        @for (record of customer.certifications; track $index) {
          <tr class="certification-row">
            <td data-header="Certificate #">{{ record.number || 'Not Provided' }}</td>
            <td data-header="State">{{ record.stateId | fromLookup: lookups['states'] }}</td>
            <td data-header="Certification Type">{{ record.certificationTypeId | fromLookup: lookups['certificationTypes'] }}</td>
            <td data-header="Certification Date">{{ record.effectiveDate | velkaDate }}</td>
            <td data-header="Expiration Date">{{ record.expirationDate ? (record.expirationDate | velkaDate) : 'Not Provided' }}</td>
            <td data-header="Status">{{ record.isActive ? 'Active' : 'Not Active' }}</td>
          </tr>
        }
      </tbody>
    </table>
    @if (!customer.certifications || customer.certifications.length === 0) {
      <p class="section-empty">
        <svg class="icon icon-certificate" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-certificate"></use></svg>
        No certifications have been added for this customer
      </p>
    }
  `,
  styles: [SECTION_STYLES],
})
export class KsCustomerEducationCertificationsComponent extends CustomerCertificationsComponent {}
