/*
 * Shows one transfer without changing it, combining the transfer itself with the customer and
 * species passed in beside it. Stored ids become text through the lookups, and missing values fall
 * back to "Not Applicable" or "Not Provided" so that no row stays blank. Links to the customer and
 * the field office depend on two things at once: the value being there and the user's right to
 * read that kind of record.
 */
import { Component, Input } from '@angular/core';

import { AppUser } from '../../core/auth/app-user';
import { Operation } from '../../core/util/operation';
import { Resource } from '../../core/util/resource';
import { RoadkillTransfer } from './roadkill-transfer';

/** One transfer, read only: who handed the parts over, who received them, and what. */
@Component({
  selector: 'tv-roadkill-salvage-transfer-view',
  standalone: false,
  template: `
    <section class="tv-roadkill-transfer-view">
      <h3 class="h5">Transferred From</h3>
      <dl>
        <dt>Name</dt>
        <dd class="tv-holder-name">
          @let holderName = customer | fullName;
          {{ holderName | notApplicable }}
          @if (holderName && showCustomerAccessLink) {
            (<access-link [text]="'' + customer.id" link="/customer/home" [queryParams]="{ id: customer.id }" noPermission />)
          }
        </dd>
        <dt>Address</dt>
        <dd class="tv-holder-address">
          @if (customer?.primaryAddress) {
            {{ customer.primaryAddress | addressSummary: lookups?.states : lookups?.provinces : lookups?.countries : lookups?.counties }}
          } @else {
            Not Provided
          }
        </dd>
        <dt>Phone</dt>
        <dd class="tv-holder-phones">
          @for (phone of customer?.phoneNumbers ?? []; track $index) {
            <div>{{ phone.phoneNumber | phone | notProvided }} ({{ phone.phoneTypeId | phoneType | notProvided }})</div>
          } @empty {
            Not Provided
          }
        </dd>
      </dl>
      <h3 class="h5">Received By</h3>
      <dl>
        <dt>Name</dt>
        <dd class="tv-office-name">
          {{ transfer.fieldOfficeId | fromLookup: lookups?.locations : null : 'name' | notApplicable }}
          @if (transfer.fieldOfficeId && showLocationAccessLink) {
            (<access-link [text]="'' + transfer.fieldOfficeId" [link]="'/location/edit/' + transfer.fieldOfficeId" noPermission />)
          }
        </dd>
        <dt>Received Date</dt>
        <dd>{{ transfer.createdDateUtc | tvShortDateTime | notApplicable }}</dd>
      </dl>
      <h3 class="h5">Parts Transferred</h3>
      <dl>
        <dt>Species Type</dt>
        <dd>{{ speciesId | fromLookup: lookups?.roadkillSpeciesTypes | notApplicable }}</dd>
        <dt>Part(s)</dt>
        <dd class="tv-parts">
          @for (part of transfer.parts ?? []; track $index) {
            <div>
              {{ part.transferPartId | fromLookup: lookups?.roadkillTransferPartTypes | notApplicable }}
              @if ((part.antlerPoints ?? 0) > 0) {
                ({{ part.antlerPoints }} pt)
              }
              | <em>{{ part.transferMethodId | fromLookup: lookups?.roadkillTransferMethodTypes | notApplicable }}</em>
            </div>
          }
        </dd>
      </dl>
    </section>
  `,
})
export class RoadkillSalvageTransferViewComponent {
  @Input() lookups: any;
  /**
   * Points appear beside a part when they are above zero: 6 gives "(6 pt)", while 0, null and
   * undefined give nothing.
   */
  @Input() transfer: RoadkillTransfer = new RoadkillTransfer();
  /**
   * May be null: the name then reads "Not Applicable", the address and the phones "Not Provided".
   */
  @Input() customer: any;
  /**
   * Passed separately because the species shown is that of the tag, not read from the transfer.
   */
  @Input() speciesId?: number | null;

  constructor(protected appUser: AppUser) {}

  /**
   * Half of the condition for the link; the template also wants a holder name, so a customer
   * without one gets no link even when the user may read customers.
   */
  get showCustomerAccessLink(): boolean {
    return this.appUser.canAccess(Resource.Customer, Operation.Read);
  }

  /**
   * Asked again on every change detection, so the link follows a change in the user's rights. The
   * template also needs a field office id to build the address.
   */
  get showLocationAccessLink(): boolean {
    return this.appUser.canAccess(Resource.Location, Operation.Read);
  }
}
