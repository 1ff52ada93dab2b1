import { Component, Input } from '@angular/core';

import { Lookups } from '../../../../core/http/lookup.service';
import { Customer } from '../../customer';

/**
 * The residency section as a summary: both addresses, the residence date and the military type.
 * An edition names the residence and the service its own way and adds its last entry as content.
 */
@Component({
  selector: 'customer-residency-summary',
  standalone: false,
  template: `
    <div class="row customer-residency-summary">
      <div class="columns small-12 medium-6">
        <div class="summary-entry">
          <strong>{{ residenceLabel }}:</strong><br />
          <ng-container *ngTemplateOutlet="addressSummary; context: { $implicit: customer.primaryAddress }" />
        </div>
        <div class="summary-entry">
          <strong>Mailing Address:</strong><br />
          <ng-container *ngTemplateOutlet="addressSummary; context: { $implicit: customer.mailingAddress }" />
        </div>
      </div>
      <div class="columns small-12 medium-6">
        <div class="summary-entry">
          <strong>{{ applicationState }} Resident Since:</strong><br />
          <span class="residency-since">{{ customer.stateResidentSinceDateValue | notProvided }}</span>
        </div>
        <div class="summary-entry">
          <strong>{{ militaryLabel }}:</strong><br />
          <span class="residency-military-type">{{ (customer.militaryTypeId | fromLookup: lookups['militaryTypes']) | notProvided }}</span>
        </div>
        <ng-content />
      </div>
    </div>

    <ng-template #addressSummary let-address>
      <address-form
        [address]="address"
        [states]="lookups['states']"
        [provinces]="lookups['provinces']"
        [countries]="lookups['countries']"
        [counties]="counties"
        [summarize]="true"
      />
    </ng-template>
  `,
})
export class CustomerResidencySummaryComponent {
  @Input({ required: true }) customer!: Customer;
  @Input({ required: true }) lookups!: Lookups;
  @Input() applicationState = '';
  @Input() residenceLabel = 'Primary Address';
  @Input() militaryLabel = 'Military Type';
  /** Counties of the summarised addresses, where the edition keeps them. */
  @Input() counties: unknown[] | null | undefined = [];
}
