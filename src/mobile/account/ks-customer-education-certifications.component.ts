import { Component, ViewEncapsulation } from '@angular/core';

import { CustomerCertificationsComponent } from '../../commerce/customer/certifications/customer-certifications.component';
import { SECTION_STYLES } from './section-styles';

/** The customer's certifications as a table; changed online only. */
@Component({
  selector: 'ks-customer-education-certifications',
  standalone: false,
  template: `
    <record-table [list]="this" [cells]="cells" [section]="true" />
    <ng-template #cells let-record>
      <td data-header="Certificate #">{{ record.number || 'Not Provided' }}</td>
      <td data-header="State">{{ record.stateId | fromLookup: lookups['states'] }}</td>
      <td data-header="Certification Type">{{ record.certificationTypeId | fromLookup: lookups['certificationTypes'] }}</td>
      <td data-header="Certification Date">{{ record.effectiveDate | velkaDate }}</td>
      <td data-header="Expiration Date">{{ record.expirationDate ? (record.expirationDate | velkaDate) : 'Not Provided' }}</td>
      <td data-header="Status">{{ record.isActive ? 'Active' : 'Not Active' }}</td>
    </ng-template>
    @if (!customer.certifications || customer.certifications.length === 0) {
      <p class="section-empty">
        <svg class="icon icon-certificate" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-certificate"></use></svg>
        No certifications have been added for this customer
      </p>
    }
  `,
  styles: [SECTION_STYLES],
  // The table is drawn by a part: its rules must reach into it.
  encapsulation: ViewEncapsulation.None,
})
export class KsCustomerEducationCertificationsComponent extends CustomerCertificationsComponent {}
