/*
 * Draws one or two address forms from a single template, passing each its own address and its own
 * pair of emitters through the outlet context, so an edit reports on the output of the address it
 * belongs to. Sharing state is not kept here: the buttons call the section's onShareAddresses, and
 * the section's showMailingAddress then decides whether the mailing form exists at all.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

import { FormComponentBase, provideFormComponent } from '../../../../screens/form-screen';
import type { CustomerResidencyComponent } from './customer-residency.component';

/**
 * The residency section's addresses: the residence, and the mailing address once the customer
 * says it differs. A nested form, so that the section's submit checks both.
 */
@Component({
  selector: 'customer-residency-addresses',
  standalone: false,
  providers: [provideFormComponent(CustomerResidencyAddressesComponent)],
  // The addresses lay out as if they stood in the section itself.
  styles: [':host { display: contents; }'],
  template: `
    <div ngForm>
      <h4>{{ residenceLabel }}</h4>
      <ng-container *ngTemplateOutlet="addressForm; context: { id: 'primary', address: section.customer.primaryAddress, focus: true, updated: primaryUpdated, stateUpdated: primaryStateUpdated }" />
      @if (!section.showMailingAddress) {
        <button type="button" class="button clear add-mailing-address" (click)="section.onShareAddresses(false)">
          <svg class="icon icon-add" aria-hidden="true"><use href="/content/images/svg/symbol-defs.svg#icon-add"></use></svg>
          Add a different Mailing Address
        </button>
      } @else {
        <h4>Mailing Address</h4>
        <button type="button" class="button clear same-as-primary" (click)="section.onShareAddresses(true)">
          <svg class="icon icon-remove" aria-hidden="true"><use href="/content/images/svg/symbol-defs.svg#icon-remove"></use></svg>
          Same as {{ residenceLabel }}
        </button>
        <ng-container *ngTemplateOutlet="addressForm; context: { id: 'mailing', address: section.customer.mailingAddress, focus: false, updated: mailingUpdated, stateUpdated: mailingStateUpdated }" />
      }
    </div>

    <ng-template #addressForm let-id="id" let-address="address" let-focus="focus" let-updated="updated" let-stateUpdated="stateUpdated">
      <address-form
        [id]="id"
        [attr.id]="id"
        [address]="address"
        [states]="section.lookups['states']"
        [provinces]="section.lookups['provinces']"
        [countries]="section.lookups['countries']"
        [counties]="counties"
        [focusAddress]="focus"
        (onAddressUpdated)="updated.emit()"
        (onStateUpdated)="stateUpdated.emit($event)"
      />
    </ng-template>
  `,
})
export class CustomerResidencyAddressesComponent extends FormComponentBase {
  /**
   * The template reads the customer, the lookups and the sharing flag through this reference on
   * each check, so a section that moves to another record needs no new binding here.
   */
  @Input({ required: true }) section!: CustomerResidencyComponent;
  @Input() residenceLabel = 'Primary Address';
  /** Counties of the addresses, where the edition keeps them. */
  @Input() counties: unknown[] | null | undefined = [];
  /**
   * Nothing here applies the rules that follow an edit. Copying the shared address and clearing
   * the residence date happen in the section's onPrimaryAddressUpdated, which a listener has to
   * call.
   */
  @Output() primaryUpdated = new EventEmitter<void>();
  /**
   * Can fire only while the section shows the mailing form, since the emitter is handed over with
   * that form.
   */
  @Output() mailingUpdated = new EventEmitter<void>();
  /**
   * Carries the address form's own event value unchanged; it is typed unknown, so a listener must
   * narrow it before use.
   */
  @Output() primaryStateUpdated = new EventEmitter<unknown>();
  @Output() mailingStateUpdated = new EventEmitter<unknown>();
}
