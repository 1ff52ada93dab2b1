import { Component, Input, QueryList, ViewChild, ViewChildren, inject } from '@angular/core';

import { CommerceFactory } from '../../../commerce';
import { AppConfig } from '../../../core/config';
import { SummaryFormComponentBase } from '../../../screens/form-screen';
import { AddressFormComponent } from '../../../screens/address/address-form.component';
import { PhoneNumbersComponent } from '../../../screens/phone-numbers/phone-numbers.component';
import { LandownerForm, newMailingAddress } from './landowner-form';
import { LandownerState } from './landowner-state';

type Lookup = { id: number; value: string };

/** Everything of a landowner but the land: registration, business, contact, legal signee, addresses and comment. */
@Component({
  selector: 'landowner-profile',
  standalone: false,
  styleUrls: ['../staff-form.scss', './landowner.scss'],
  templateUrl: './landowner-profile.component.html',
})
export class LandownerProfileComponent extends SummaryFormComponentBase {
  private readonly commerce = inject(CommerceFactory);
  private readonly appConfig = inject(AppConfig);
  private readonly state = inject(LandownerState);
  private given: LandownerForm | null = null;

  /** The landowner's form; placed by a wizard or an edit view, the section edits the page's current one. */
  @Input() set landowner(form: LandownerForm) {
    this.given = form;
  }
  get landowner(): LandownerForm {
    return (this.given ?? this.state.form)!;
  }

  get addressName(): string {
    return (this.appConfig.modules?.['commerce']?.['landownerAddressName'] as string | undefined) || 'Property';
  }
  lookup(name: string): Lookup[] {
    return (this.commerce.lookups?.[name] as Lookup[] | undefined) ?? [];
  }
  nameOf(name: string, id: number | null): string {
    return this.lookup(name).find((item) => item.id === id)?.value ?? 'Not Provided';
  }

  @ViewChild(PhoneNumbersComponent) phoneList?: PhoneNumbersComponent;
  /** The property and mailing address forms; each keeps its own form. */
  @ViewChildren(AddressFormComponent) addressForms?: QueryList<AddressFormComponent>;

  /** The summary lists the numbers given; an entry left empty is not a phone. */
  get shownPhones(): LandownerForm['phoneNumbers'] {
    return this.landowner.phoneNumbers.filter((p) => String(p.phoneNumber ?? '').trim() !== '');
  }

  /** Marks the form validated, the phone list too (it keeps its own form); true when both are valid. */
  validate(): boolean {
    this.ngForm?.form.markAllAsTouched();
    // Through the section's form too, so the inputs show their messages.
    const inputsValid = this.form.isValid();
    const phonesValid = !this.phoneList || this.phoneList.form.isValid();
    // Every address form is checked, so that each shows its messages.
    const addressesValid = (this.addressForms?.toArray() ?? []).map((address) => address.form.isValid()).every(Boolean);
    return inputsValid && (!this.ngForm || this.ngForm.valid === true) && phonesValid && addressesValid;
  }

  onShareAddresses(share: boolean): void {
    this.landowner.mailingAddress = share ? null : newMailingAddress();
  }

  /** A property address outside the agency's state makes the contact no resident: the date since goes with the next save. */
  onPrimaryAddressUpdated(): void {
    const home = this.appConfig.modules?.['core']?.['state'];
    if (this.landowner.record && (home == null || Number(this.landowner.primaryAddress.stateId) !== Number(home))) {
      this.landowner.record['stateResidentSinceDateValue'] = '';
    }
  }
}
