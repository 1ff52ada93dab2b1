import { Component, ViewEncapsulation } from '@angular/core';

import { CustomerDisabilitiesComponent } from '../../commerce/customer/disabilities/customer-disabilities.component';
import { SECTION_STYLES } from './section-styles';

/** The customer's disabilities as the licensing system holds them; changed online only. */
@Component({
  selector: 'customer-disabilities',
  standalone: false,
  template: `
    <ks-section-header title="Disabilities" />
    <ion-content class="section-page">
      <record-table [list]="this" [cells]="cells" [section]="true" />
      <ng-template #cells let-record>
        <td data-header="Type">{{ record.disabilityTypeId | fromLookup: lookups['disabilityTypes'] }}</td>
        <td data-header="Application Date">{{ record.applicationDate | velkaDate }}</td>
        <td data-header="Effective Date">{{ record.effectiveDate | velkaDate }}</td>
        <td data-header="Expiration Date">{{ record.expirationDate ? (record.expirationDate | velkaDate) : 'No Expiration' }}</td>
      </ng-template>
      @if (customer.disabilities && customer.disabilities.length === 0) {
        <p class="section-empty">
          <svg class="icon icon-wheelchair" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-wheelchair"></use></svg>
          No disabilities have been added for this customer
        </p>
      }
    </ion-content>
  `,
  styles: [SECTION_STYLES],
  // The table is drawn by a part: its rules must reach into it.
  encapsulation: ViewEncapsulation.None,
})
export class KsCustomerDisabilitiesComponent extends CustomerDisabilitiesComponent {}
