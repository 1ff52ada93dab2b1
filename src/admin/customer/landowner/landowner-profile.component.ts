import { Component, OnInit, QueryList, ViewChild, ViewChildren } from '@angular/core';

import { CustomerResidencyComponent, LandownerCustomer } from '../../../commerce';
import { isNullOrEmpty } from '../../../core/util';
import { Phone } from '../../../forms/form/phone';
import { AddressFormComponent } from '../../../screens/address/address-form.component';
import { PhoneNumbersComponent } from '../../../screens/phone-numbers/phone-numbers.component';

type Lookup = { id: number; value: string };

/**
 * Everything of a landowner but the land: registration, business, contact, legal signee, addresses and
 * comment. The residency section's address sharing, on the current landowner; a display of its own.
 */
@Component({
  selector: 'landowner-profile',
  standalone: false,
  styleUrls: ['../staff-form.scss', './landowner.scss'],
  templateUrl: './landowner-profile.component.html',
})
export class LandownerProfileComponent extends CustomerResidencyComponent implements OnInit {
  /** The landowner the page works on, read afresh: a reload replaces it. */
  override get customer(): LandownerCustomer {
    return this.commerceFactory.landownerCustomer;
  }

  get loAddressTypeText(): string {
    return (this.appConfig.modules?.['commerce']?.['landownerAddressName'] as string | undefined) || 'Property';
  }
  lookup(name: string): Lookup[] {
    return (this.lookups?.[name] as Lookup[] | undefined) ?? [];
  }
  nameOf(name: string, id: unknown): string {
    return this.lookup(name).find((item) => item.id === id)?.value ?? 'Not Provided';
  }
  /** The phones the summary lists: an entry offered to fill, or left without its number, is none. */
  get summaryPhones(): Phone[] {
    return (this.customer.phoneNumbers ?? []).filter((phone) => !isNullOrEmpty(phone?.phoneNumber));
  }

  @ViewChild(PhoneNumbersComponent) phoneList?: PhoneNumbersComponent;
  /** The property and mailing address forms; each keeps its own form. */
  @ViewChildren(AddressFormComponent) addressForms?: QueryList<AddressFormComponent>;

  override ngOnInit(): void {
    super.ngOnInit();
    // The phone list offers a first entry to fill, as a new landowner has.
    const phones = this.customer.phoneNumbers;
    if (!this.summarize && Array.isArray(phones) && phones.length === 0) phones.push(new Phone());
  }

  /** Marks the form validated, the phone list too (it keeps its own form); true when both are valid. */
  validate(): boolean {
    // A shared mailing address is the property address, even where no change of it was reported.
    if (this.isSharedAddresses) this.customer.mailingAddress = this.customer.primaryAddress;
    this.ngForm?.form.markAllAsTouched();
    // Through the section's form too, so the inputs show their messages.
    const inputsValid = this.form.isValid();
    const phonesValid = !this.phoneList || this.phoneList.form.isValid();
    // Every address form is checked, so that each shows its messages.
    const addressesValid = (this.addressForms?.toArray() ?? []).map((address) => address.form.isValid()).every(Boolean);
    return inputsValid && (!this.ngForm || this.ngForm.valid === true) && phonesValid && addressesValid;
  }
}
