/*
 * Lets a guest hand some of the cart's products to other people, and checks those people's
 * details. The component keeps almost no state: it draws from the `GuestSplit` passed in and turns
 * each answer, added person and product choice into calls on that object. The check functions
 * stand apart from it, so the same rules feed the messages beside the fields and the yes/no
 * verdict on the whole split. Messages stay hidden until `submitted` is set, though the checks
 * themselves don't depend on it.
 */
import { Component, Input, Pipe, PipeTransform } from '@angular/core';

import { CartItem, CustomerCart } from '../../catalog/model/cart-item';
import { GuestPerson, GuestSplit } from './guest-split';

/**
 * The name inputs in the template carry their own `maxlength="50"`, so the two have to change
 * together. This check also covers values that didn't come from typing, which `maxlength` doesn't
 * limit.
 */
const NAME_MAX = 50;
/**
 * Month and day need two digits each and the year four, so 4/12/2012 is turned down while
 * 04/12/2012 passes.
 */
const DAY = /^([0-9]{2})\/([0-9]{2})\/([0-9]{4})$/;

/** A date of birth typed as mm/dd/yyyy: a day of the calendar, not after today. */
export function isDateOfBirth(text: string | null | undefined, today = new Date()): boolean {
  const match = DAY.exec(String(text ?? '').trim());
  if (!match) return false;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date` counts months from 0 and rolls impossible days over instead of failing: 02/30/2012
  // becomes March 1. Comparing the parts with what was typed is what catches that. It also rejects
  // years below 100, which `Date` maps into the 1900s.
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return false;
  // The date is local midnight while `today` includes the time, so a birth date of today is
  // accepted. The earliest accepted day is 01/01/1900.
  return year >= 1900 && date <= today;
}

/**
 * A key is present only when its check failed, and `guestSplitValid` counts keys. Storing an empty
 * entry for a field that passed would make the person invalid.
 */
export type PersonErrors = Partial<Record<'firstName' | 'lastName' | 'dateOfBirthValue' | 'products', string>>;

/** The checks of a person's name and date of birth; `products` when they were given nothing. */
export function personErrors(person: GuestPerson, today = new Date()): PersonErrors {
  const errors: PersonErrors = {};
  for (const field of ['firstName', 'lastName'] as const) {
    // Trimmed before both checks, so a name of spaces counts as missing, and spaces around a name
    // of 50 characters don't push it over the limit. The person's own value is left as typed.
    const value = String(person[field] ?? '').trim();
    if (value === '') errors[field] = 'Required';
    else if (value.length > NAME_MAX) errors[field] = `No more than ${NAME_MAX} characters`;
  }
  const dob = String(person.dateOfBirthValue ?? '').trim();
  if (dob === '') errors.dateOfBirthValue = 'Required';
  else if (!isDateOfBirth(dob, today)) errors.dateOfBirthValue = 'Enter a date of birth as mm/dd/yyyy';
  if ((person.guestProducts ?? []).length === 0) errors.products = 'Please select at least 1 value(s).';
  return errors;
}

/** Whether every person the guest added is complete, and the question was answered. */
export function guestSplitValid(split: GuestSplit, answered: boolean, today = new Date()): boolean {
  // `every` is true for an empty list, so with nobody added the answer alone decides. One
  // incomplete person is enough to make the whole split invalid.
  return answered && split.carts.every((part) => Object.keys(personErrors(part.guestCustomer, today)).length === 0);
}

/** One person's options: what they were given, then what nobody has. */
@Pipe({ name: 'availableGuestItems', standalone: false })
export class AvailableGuestItemsPipe implements PipeTransform {
  /**
   * Angular runs a pure pipe again only when an argument is a different value or object, so a
   * change made inside the same person or the same array doesn't redraw the options by itself. An
   * item present in both lists would be offered twice.
   */
  transform(person: GuestPerson | null | undefined, available: CartItem[] | null | undefined): CartItem[] {
    return [...(person?.guestProducts ?? []), ...(available ?? [])];
  }
}

/** The guest's purchases for other people, inside the guest's details window. */
@Component({
  selector: 'checkout-guest-customer-products',
  standalone: false,
  template: `
    <fieldset class="guest-split-question">
      <legend>Are any products being purchased for additional customers?</legend>
      <input-yesno class="guest-split-answers" id="otherPurchase" name="otherPurchase" [required]="true" [ngModel]="answer" (onYesNoChange)="answered($event)" />
      @if (submitted && answer === null) {
        <span class="form-error is-visible" role="alert">Required</span>
      }
    </fieldset>
    @if (split.showOtherPurchaseInfo) {
      @for (part of split.carts; track part; let i = $index) {
        <section class="guest-customer" [attr.aria-labelledby]="'guest-customer-' + i">
          <div class="guest-customer-head">
            <h3 [id]="'guest-customer-' + i">{{ i + 2 | ordinal }} Customer Information</h3>
            <button type="button" class="button clear small guest-customer-remove" (click)="split.removeAdditionalCustomer(part)">Remove Customer</button>
          </div>
          <fieldset class="guest-customer-items" [attr.aria-invalid]="shows(part, 'products')">
            <legend>Select the products being purchased for this customer</legend>
            <input-multiselect
              [name]="'customerItems_' + i"
              [options]="part.guestCustomer | availableGuestItems: split.totalAvailableProducts"
              valueProperty="multiSelectProductId"
              viewProperty="productName"
              ngModelValueProperty="multiSelectProductId"
              [mapItems]="false"
              [require]="1"
              [ngModel]="part.guestCustomer.guestProducts"
              (ngModelChange)="choose(part, $event)"
            />
            @if (shows(part, 'products')) {
              <span class="form-error is-visible" role="alert">{{ errorsOf(part).products }}</span>
            }
          </fieldset>
          <div class="checkout-address-row guest-customer-names">
            <span>
              <label [for]="'firstName_' + i">First Name</label>
              <input [id]="'firstName_' + i" [name]="'firstName_' + i" autocomplete="off" maxlength="50" [(ngModel)]="part.guestCustomer.firstName" />
              @if (shows(part, 'firstName')) {
                <span class="form-error is-visible" role="alert">{{ errorsOf(part).firstName }}</span>
              }
            </span>
            <span>
              <label [for]="'middleName_' + i">Middle Name (optional)</label>
              <input [id]="'middleName_' + i" [name]="'middleName_' + i" autocomplete="off" maxlength="50" [(ngModel)]="part.guestCustomer.middleName" />
            </span>
            <span>
              <label [for]="'lastName_' + i">Last Name</label>
              <input [id]="'lastName_' + i" [name]="'lastName_' + i" autocomplete="off" maxlength="50" [(ngModel)]="part.guestCustomer.lastName" />
              @if (shows(part, 'lastName')) {
                <span class="form-error is-visible" role="alert">{{ errorsOf(part).lastName }}</span>
              }
            </span>
          </div>
          <label [id]="'dob_' + i" [for]="'dob_' + i + '-date'">Date of Birth</label>
          <input-dob class="guest-customer-dob" [name]="'dob_' + i" [required]="true" [(ngModel)]="part.guestCustomer.dateOfBirthValue" />
          @if (shows(part, 'dateOfBirthValue')) {
            <span class="form-error is-visible" role="alert">{{ errorsOf(part).dateOfBirthValue }}</span>
          }
        </section>
      }
      @if (split.canAddAnother) {
        <button type="button" class="button hollow small guest-customer-add" (click)="split.addAdditionalCustomer()">Add Another Customer</button>
      }
    }
  `,
})
export class CheckoutGuestCustomerProductsComponent {
  /**
   * Shared with the parent and changed in place: the name and birth date fields write straight
   * into its people.
   */
  @Input({ required: true }) split!: GuestSplit;
  /** Set once Update was pressed: from then on every message shows. */
  @Input() submitted = false;

  /**
   * Null means not answered yet, which is what brings up "Required" after submission. An open
   * section counts as yes even if `answered` was never set; a closed one counts as no only once it
   * was.
   */
  get answer(): boolean | null {
    return this.split.showOtherPurchaseInfo ? true : this.split.answered ? false : null;
  }

  answered(yes: boolean | null): void {
    // An input reporting no value isn't an answer, so the split is left as it was.
    if (yes === null || yes === undefined) return;
    this.split.answered = true;
    this.split.modifyProductList(yes === true);
  }

  /**
   * The person's new choice, as the list reports it. Gains and losses are read from the choice
   * itself: the phone's native list reports what is picked, never what was dropped.
   */
  choose(part: CustomerCart, chosen: CartItem[] | null): void {
    const had: CartItem[] = part.guestCustomer?.guestProducts ?? [];
    const now = chosen ?? [];
    // Items are compared by identity, so the list must report the same objects it was given;
    // copies would count as both lost and gained. With A and B held and B and C chosen, A is lost
    // and C is gained.
    const lost = had.filter((item) => !now.includes(item));
    const gained = now.filter((item) => !had.includes(item));
    // Both differences are worked out before either handler runs, so what a handler does to the
    // person's products can't distort the other list. An unchanged choice calls neither.
    if (lost.length > 0) this.split.itemsRemovedHandler(part, lost);
    if (gained.length > 0) this.split.itemsAddedHandler(part, gained);
  }

  /**
   * Worked out afresh on each call, so the messages follow the fields as they are edited and there
   * is no stored result to go stale.
   */
  errorsOf(part: CustomerCart): PersonErrors {
    return personErrors(part.guestCustomer);
  }

  /**
   * Also drives `aria-invalid` on the product list, so the mark and the message appear together.
   */
  shows(part: CustomerCart, field: keyof PersonErrors): boolean {
    return this.submitted && !!this.errorsOf(part)[field];
  }
}
