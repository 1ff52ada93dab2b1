import { Component, EventEmitter, Input, Output } from '@angular/core';

import { FormComponentBase, provideFormComponent } from '../../../../screens/form-screen';
import type { CustomerResidencyComponent } from './customer-residency.component';

/**
 * The residency declaration's date: since when the customer has lived in the state, asked of
 * residents only. A nested form, so that the section's submit checks it.
 */
@Component({
  selector: 'customer-resident-since',
  standalone: false,
  providers: [provideFormComponent(CustomerResidentSinceComponent)],
  // The field lays out as if it stood in the section itself.
  styles: [':host { display: contents; }'],
  template: `
    <div ngForm class="row">
      <div class="columns small-12 medium-6">
        <label for="resSince-date" id="resSince">
          {{ ' ' + section.APPLICATION_STATE + ' Resident Since ' }}
          <tooltip [size]="tipSize" message="Residency date required for state residents" />
          @if (!section.customer.isStateResident) {
            <span class="optional">(optional)</span>
          }
        </label>
        <input-date
          name="resSince"
          [(ngModel)]="section.customer.stateResidentSinceDateValue"
          (ngModelChange)="changed.emit()"
          [minDate]="section.customer.dateOfBirthValue"
          [maxDate]="section.todaysDateString"
          [options]="section.datePickerOptions"
          [required]="section.customer.isStateResident"
          [disabled]="!section.customer.isStateResident"
        />
        <error-message control="resSince" />
      </div>
    </div>
  `,
})
export class CustomerResidentSinceComponent extends FormComponentBase {
  @Input({ required: true }) section!: CustomerResidencyComponent;
  /** The tip's size; the section's own by default. */
  @Input() tipSize: string | null = null;
  /** The date was changed. */
  @Output() changed = new EventEmitter<void>();
}
