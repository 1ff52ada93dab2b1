import { Component } from '@angular/core';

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
      <table class="stack section-table purchase-group-table">
        <caption class="show-for-sr">{{ CUSTOMER_GROUP_ALIAS }}</caption>
        <thead>
          <tr>
            <th scope="col">{{ VELKA_ID }}</th>
            <th scope="col">Name</th>
            <th scope="col">Tagging Method</th>
            <th scope="col">Date Added</th>
          </tr>
        </thead>
        <tbody>
          @for (member of customer.purchaseGroup; track $index) {
            <tr class="purchase-group-row">
              <td [attr.data-header]="VELKA_ID">{{ member.velkaId }}</td>
              <td data-header="Name">{{ member | fullName: true : lookups['suffixes'] }}</td>
              <td data-header="Tagging Method">{{ member.eTagVerifiedOnDateUtc ? 'E-Tagging' : 'Paper Tagging' }}</td>
              <td data-header="Date Added">{{ member.addedDate | velkaDate }}</td>
            </tr>
          }
        </tbody>
      </table>
      @if (customer.purchaseGroup && customer.purchaseGroup.length === 0) {
        <p class="section-empty">
          <svg class="icon icon-group" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-group"></use></svg>
          You have no customers in your {{ aliasLower }}
        </p>
      }
    </ion-content>
  `,
  styles: [SECTION_STYLES],
})
export class KsCustomerPurchaseGroupComponent extends CustomerPurchaseGroupComponent {
  override readonly canAccessMembers = false;
}
