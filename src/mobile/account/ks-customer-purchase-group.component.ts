import { Component, ViewEncapsulation } from '@angular/core';

import { CustomerPurchaseGroupComponent } from '../../commerce/customer/purchase-group/customer-purchase-group.component';
import { SECTION_STYLES } from './section-styles';

/**
 * The customers this customer may buy for. Member numbers are plain text on the phone: a staff
 * link would lead to the start-up loader, which opens the signed-in user's own account.
 */
@Component({
  selector: 'ks-customer-purchase-group',
  standalone: false,
  template: `
    <ks-section-header [title]="CUSTOMER_GROUP_ALIAS" />
    <ion-content class="section-page">
      <purchase-group-table [members]="customer.purchaseGroup" [cells]="cells" [title]="CUSTOMER_GROUP_ALIAS" [idLabel]="VELKA_ID" [section]="true" />
      <ng-template #cells let-member>
        <td [attr.data-header]="VELKA_ID">{{ member.velkaId }}</td>
        <td data-header="Name">{{ member | fullName: true : lookups['suffixes'] }}</td>
        <td data-header="Tagging Method">{{ member.eTagVerifiedOnDateUtc ? 'E-Tagging' : 'Paper Tagging' }}</td>
        <td data-header="Date Added">{{ member.addedDate | velkaDate }}</td>
      </ng-template>
      @if (customer.purchaseGroup && customer.purchaseGroup.length === 0) {
        <p class="section-empty">
          <svg class="icon icon-group" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-group"></use></svg>
          You have no customers in your {{ aliasLower }}
        </p>
      }
    </ion-content>
  `,
  styles: [SECTION_STYLES],
  // The table is drawn by a part: its rules must reach into it.
  encapsulation: ViewEncapsulation.None,
})
export class KsCustomerPurchaseGroupComponent extends CustomerPurchaseGroupComponent {
  override readonly canAccessMembers = false;
}
