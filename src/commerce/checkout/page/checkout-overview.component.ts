import { Component, EventEmitter, Input, OnInit, Output, Type, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { AbstractControl, NgForm } from '@angular/forms';
import { Router } from '@angular/router';

import { AppUser } from '../../../core/auth';
import { AppEvents } from '../../../core/events';
import { HttpError } from '../../../core/http';
import { AppConfig } from '../../../core/config';
import { isNullOrEmpty, Operation, Resource } from '../../../core/util';
import { ShoppingCartService } from '../../catalog/cart/shopping-cart.service';
import { commerceSetting } from '../../catalog/commerce-setting';
import { CatalogService } from '../../catalog/catalog.service';
import { CommerceFactory } from '../../customer/commerce.factory';
import { ShippingTypePipe } from '../../customer/module/customer-module.pipes';
import { CheckoutService } from '../checkout.service';
import { CheckoutPayComponent } from '../pay/checkout-pay.component';
import { guestSplitValid, personErrors } from './checkout-guest-customers.component';
import { GuestPerson, GuestSplit } from './guest-split';
import { Country } from '../../../inputs/text/country';
import { Address } from '../../../shared/model/address';
import { State } from '../../../core/util/state';
import { AddressFormComponent } from '../../../screens/address/address-form.component';
import { Customer } from '../../customer/customer';

const MAILING = 2;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const ZIP = /^[0-9]{5}(-?[0-9]{4})?$/;
const POSTAL_CODE = /^[A-Za-z][0-9][A-Za-z] ?[0-9][A-Za-z][0-9]$/;
const OTHER_POSTAL_CODE = /^[0-9A-Za-z -]{0,20}$/;

export interface AddressEntry {
  addressLine1: string;
  addressLine2: string;
  city: string;
  countryId?: number | null;
  stateId: number | null;
  provinceId?: number | null;
  countyId?: number | null;
  zipCode: string;
  emailAddress: string;
}

/** A record without a country is one of the United States, as the window first shows it. */
export const countryOf = (entry: Pick<AddressEntry, 'countryId'>): number => (entry.countryId === null || entry.countryId === undefined ? Country.UnitedStates : Number(entry.countryId));

/**
 * The checks of the checkout's address window, message by field: a state and a zip code in the
 * United States, a province and a postal code in Canada, and elsewhere neither.
 */
export function addressErrors(entry: AddressEntry, needsEmail: boolean): Partial<Record<keyof AddressEntry, string>> {
  const errors: Partial<Record<keyof AddressEntry, string>> = {};
  if (entry.addressLine1.trim() === '') errors.addressLine1 = 'Required';
  if (entry.city.trim() === '') errors.city = 'Required';
  const zip = entry.zipCode.trim();
  const country = countryOf(entry);
  if (country === Country.UnitedStates) {
    if (entry.stateId === null) errors.stateId = 'Required';
    if (!ZIP.test(zip)) errors.zipCode = zip === '' ? 'Required' : 'Enter a 5 digit zip code';
  } else if (country === Country.Canada) {
    if (entry.provinceId === null || entry.provinceId === undefined) errors.provinceId = 'Required';
    if (!POSTAL_CODE.test(zip)) errors.zipCode = zip === '' ? 'Required' : 'Enter a postal code such as K1A 0B1';
  } else if (!OTHER_POSTAL_CODE.test(zip)) {
    errors.zipCode = 'Enter letters, digits and blanks only';
  }
  const email = entry.emailAddress.trim();
  if (email === '' ? needsEmail : !EMAIL.test(email)) errors.emailAddress = email === '' ? 'Required' : 'Enter a valid email address';
  return errors;
}

/** The fields another country does not have are emptied, so a move abroad keeps no state or county. */
function keepCountryFields(address: Address): void {
  const country = countryOf(address);
  address.countryId = country;
  if (country !== Country.UnitedStates) address.stateId = null;
  if (country !== Country.Canada) address.provinceId = null;
  if (country !== Country.UnitedStates || address.stateId !== State.Tovania) address.countyId = null;
}

/** The guest's own details, checked with the guest's details window. */
export interface GuestEntry {
  firstName: string;
  middleName: string;
  lastName: string;
  dateOfBirthValue: string;
  phoneNumber: string;
}

const PHONE = /^\(?[0-9]{3}\)?[-. ]?[0-9]{3}[-. ]?[0-9]{4}$/;

/** The checks of the guest's name, date of birth and telephone, message by field. */
export function guestErrors(entry: GuestEntry, needsPhone: boolean, today = new Date()): Partial<Record<keyof GuestEntry, string>> {
  const { products: _products, ...person } = personErrors({ ...entry, guestProducts: [] as never[] }, today);
  const errors: Partial<Record<keyof GuestEntry, string>> = person;
  const phone = entry.phoneNumber.trim();
  if (phone === '' ? needsPhone : !PHONE.test(phone)) errors.phoneNumber = phone === '' ? 'Required' : 'Enter a 10 digit phone number';
  return errors;
}

/**
 * The mailing address window: the address and the e-mail address, saved together on the customer.
 * For a guest it is the details window: the guest's name, date of birth, e-mail address, telephone
 * and the people the guest buys for, sent with the cart.
 */
@Component({
  selector: 'checkout-edit-mailing-address',
  standalone: false,
  template: `
    <modal *modalIf="showModal" [modalTitle]="modalTitle" calloutType="primary scroll" [closeable]="!isGuest" (onClose)="cancelAddress()" class="checkout-address-modal">
      <form novalidate class="checkout-address-form" (ngSubmit)="updateAddress()">
        @if (isGuest) {
          <div class="checkout-address-row">
            <span>
              <label for="guest-first">First Name</label>
              <input id="guest-first" name="firstName" [autofocus]="true" autocomplete="given-name" maxlength="50" [(ngModel)]="guest.firstName" (ngModelChange)="typed('firstName', $event)" [attr.aria-invalid]="!!guestErrors.firstName" />
              @if (guestErrors.firstName) {
                <span class="form-error is-visible" role="alert">{{ guestErrors.firstName }}</span>
              }
            </span>
            <span>
              <label for="guest-middle">Middle Name (optional)</label>
              <input id="guest-middle" name="middleName" autocomplete="additional-name" maxlength="50" [(ngModel)]="guest.middleName" (ngModelChange)="typed('middleName', $event)" />
            </span>
            <span>
              <label for="guest-last">Last Name</label>
              <input id="guest-last" name="lastName" autocomplete="family-name" maxlength="50" [(ngModel)]="guest.lastName" (ngModelChange)="typed('lastName', $event)" [attr.aria-invalid]="!!guestErrors.lastName" />
              @if (guestErrors.lastName) {
                <span class="form-error is-visible" role="alert">{{ guestErrors.lastName }}</span>
              }
            </span>
          </div>
          <div class="checkout-address-row">
            <span>
              <label id="dateOfBirthValue" for="dateOfBirthValue-date">Date Of Birth</label>
              <input-dob name="dateOfBirthValue" [required]="true" [(ngModel)]="guest.dateOfBirthValue" (ngModelChange)="typed('dateOfBirthValue', $event)" />
              @if (guestErrors.dateOfBirthValue && !dobField?.invalid) {
                <span class="form-error is-visible" role="alert">{{ guestErrors.dateOfBirthValue }}</span>
              }
            </span>
          </div>
          <ng-container *ngTemplateOutlet="emailField" />
          <div class="checkout-address-row">
            <span>
              <!-- The phone input writes the number on the buyer's first phone record itself. -->
              <input-phone name="phoneNumber" [phone]="guestPhone" [requireTypes]="false" [required]="needsPhone" [(ngModel)]="guestPhone.phoneNumber" (ngModelChange)="guest.phoneNumber = $event ?? ''" />
              @if (guestErrors.phoneNumber && !phoneField?.invalid) {
                <span class="form-error is-visible" role="alert">{{ guestErrors.phoneNumber }}</span>
              }
            </span>
          </div>
        } @else if (missingCustomerEmail) {
          <ng-container *ngTemplateOutlet="emailField" />
        }
        @if (asksAddress) {
          <address-form
            id="mailing"
            [address]="editAddressCustomer.mailingAddress"
            [states]="lookups['states']"
            [provinces]="lookups['provinces']"
            [countries]="lookups['countries']"
            [focusAddress]="!isGuest"
          />
          @if (addressProblem) {
            <span class="form-error is-visible" role="alert">{{ addressProblem }}</span>
          }
        }
        @if (split) {
          <checkout-guest-customer-products [split]="split" [submitted]="submitted" />
        }
        <div class="modal-buttons">
          <button type="submit" class="button" title="Update Address" [disabled]="saving">Update</button>
          <button type="button" class="button secondary" title="Cancel" [disabled]="saving" (click)="cancelAddress()">Cancel</button>
        </div>
        <!-- Declared inside the form, so the field it holds is one of the form's. -->
        <ng-template #emailField>
          <label for="mail-email">Email Address{{ emailRequired ? '' : ' (optional)' }}</label>
          <input id="mail-email" name="emailAddress" type="email" autocomplete="email" maxlength="254" [(ngModel)]="email" (ngModelChange)="isGuest && typed('emailAddress', $event)" [attr.aria-invalid]="!!emailError" />
          @if (emailError) {
            <span class="form-error is-visible" role="alert">{{ emailError }}</span>
          }
        </ng-template>
      </form>
    </modal>
  `,
})
export class CheckoutEditMailingAddressComponent implements OnInit {
  /** The host makes the window when it opens it; the window closes itself after Cancel or an update. */
  @Input() showModal = true;
  @Output() onCancel = new EventEmitter<boolean>();
  @Output() onUpdateAddress = new EventEmitter<void>();
  @ViewChild(NgForm) private ngForm?: NgForm;
  @ViewChild(AddressFormComponent) private addressForm?: AddressFormComponent;

  /** A copy of the buyer with its own address records: the address form edits it, so Cancel loses nothing. */
  editAddressCustomer: Customer = new Customer();
  modalTitle = 'Edit Mailing Address';
  email = '';
  emailError = '';
  addressProblem = '';
  guest: GuestEntry = { firstName: '', middleName: '', lastName: '', dateOfBirthValue: '', phoneNumber: '' };
  guestErrors: Partial<Record<keyof GuestEntry, string>> = {};
  lookups: Record<string, { id: number; value?: string; name?: string }[] | undefined> = {};
  saving = false;
  submitted = false;
  /** Read once, when the window is made: the title keeps what it said then. */
  missingCustomerEmail = false;
  /** The guest's purchases for other people; only in a guest's window. */
  split: GuestSplit | null = null;

  private commerce = inject(CommerceFactory);
  private checkout = inject(CheckoutService);
  private catalog = inject(CatalogService);
  private appEvents = inject(AppEvents);
  private router = inject(Router);
  private appUser = inject(AppUser);
  private config = inject(AppConfig, { optional: true });

  get isGuest(): boolean {
    return this.commerce.isGuestMode;
  }

  /** A guest gives an e-mail address; a signed-in buyer only when none is on record. */
  get asksEmail(): boolean {
    return this.isGuest || this.missingCustomerEmail;
  }

  /** Staff may sell without one; a customer or a guest must give it. */
  get emailRequired(): boolean {
    return !this.appUser.isAuthenticated || !!this.appUser.isCustomer;
  }

  /** A guest gives an address where the checkout rules ask for one; everyone else always. */
  get asksAddress(): boolean {
    return !this.isGuest || this.checkout.requireGuestCheckoutAddress(this.catalog.catalogRef);
  }

  /** The buyer's first phone record, which the phone input fills. */
  get guestPhone(): { phoneNumber?: string | null } {
    const customer: any = this.commerce.customer;
    if (!Array.isArray(customer.phoneNumbers) || customer.phoneNumbers.length === 0) customer.phoneNumbers = [{}];
    return customer.phoneNumbers[0];
  }

  /** The framework's own date and phone controls show their messages; ours stand in only where they see no fault. */
  get dobField(): AbstractControl | undefined {
    return this.ngForm?.controls['dateOfBirthValue'];
  }

  get phoneField(): AbstractControl | undefined {
    return this.ngForm?.controls['phoneNumber'];
  }

  get needsPhone(): boolean {
    return this.checkout.requireGuestCheckoutPhone({ ...(this.commerce.customer as any), emailAddress: this.email });
  }

  ngOnInit(): void {
    this.editAddress();
    this.commerce.getLookups((lookups: any) => (this.lookups = lookups ?? {}));
  }

  /** Once, when the window is made: the title, the e-mail rule and the copy of the address are those of now. */
  editAddress(): void {
    const customer: any = this.commerce.customer;
    this.missingCustomerEmail = isNullOrEmpty(customer?.emailAddress);
    this.modalTitle = this.isGuest || this.missingCustomerEmail ? 'Enter Information' : 'Edit Mailing Address';
    this.editAddressCustomer = this.copyOf(customer);
    this.email = customer?.emailAddress ?? '';
    this.lookups = (this.commerce.lookups as typeof this.lookups) ?? {};
    if (this.isGuest) {
      this.guest = {
        firstName: customer?.firstName ?? '',
        middleName: customer?.middleName ?? '',
        lastName: customer?.lastName ?? '',
        dateOfBirthValue: customer?.dateOfBirthValue ?? '',
        phoneNumber: customer?.phoneNumbers?.[0]?.phoneNumber ?? '',
      };
      // Each person bought for is a customer record of the configured class.
      this.split = new GuestSplit(
        () => this.commerce.customer.cart,
        () => (this.config?.mapper ? this.config.mapper.map(Customer, true) : new Customer()) as Customer & GuestPerson,
      );
      this.split.start();
    }
  }

  /**
   * A guest's details go onto the buyer as they are typed: the guest payment carries the buyer, and a
   * failed cart update must not lose them. Only the mailing address waits for the update.
   */
  typed(field: keyof GuestEntry | 'emailAddress', value: string | null | undefined): void {
    const current: any = this.commerce.customer;
    if (!current) return;
    if (field === 'phoneNumber') {
      const phones = Array.isArray(current.phoneNumbers) ? current.phoneNumbers : [];
      current.phoneNumbers = [{ ...(phones[0] ?? {}), phoneNumber: value ?? '' }, ...phones.slice(1)];
    } else {
      current[field] = value ?? '';
    }
  }

  /** A guest leaving the window goes back to the catalog; anyone else just closes it. */
  cancelAddress(): void {
    this.showModal = false;
    this.onCancel.emit(false);
    if (this.isGuest) void this.router.navigate(['/customer', 'catalog'], { queryParamsHandling: 'preserve' });
  }

  updateAddress(): void {
    this.submitted = true;
    const emailErrors = addressErrors({ ...this.addressEntry(), emailAddress: this.email }, this.asksEmail && this.emailRequired);
    this.emailError = this.asksEmail ? (emailErrors.emailAddress ?? '') : '';
    const addressValid = !this.asksAddress || this.checkAddress();
    let valid = addressValid && this.emailError === '';
    if (this.isGuest) {
      this.guestErrors = guestErrors(this.guest, this.needsPhone);
      valid = valid && Object.keys(this.guestErrors).length === 0 && !this.dobField?.invalid && !this.phoneField?.invalid && guestSplitValid(this.split!, this.split!.answered);
    }
    if (!valid || this.saving) return;
    this.saving = true;
    const address = this.editAddressCustomer.mailingAddress;
    (address as Address & { type?: number }).type = MAILING;
    keepCountryFields(address);
    if (this.isGuest) this.saveGuest(address);
    else this.saveAddress(address);
  }

  /** The buyer's address becomes the one saved; the window closes. */
  updateCustomerAddress(address: Address): void {
    (this.commerce.customer as any).mailingAddress = address;
    this.showModal = false;
  }

  /** The address form's own checks, then the rules of each country that the server holds too. */
  private checkAddress(): boolean {
    const formValid = this.addressForm?.form.isValid() ?? false;
    const { emailAddress: _email, ...problems } = addressErrors({ ...this.addressEntry(), emailAddress: '' }, false);
    this.addressProblem = formValid ? (Object.values(problems)[0] ?? '') : '';
    return formValid && this.addressProblem === '';
  }

  private addressEntry(): AddressEntry {
    const a: any = this.editAddressCustomer.mailingAddress ?? {};
    return { addressLine1: a.addressLine1 ?? '', addressLine2: a.addressLine2 ?? '', city: a.city ?? '', countryId: a.countryId, stateId: a.stateId ?? null, provinceId: a.provinceId ?? null, countyId: a.countyId ?? null, zipCode: a.zipCode ?? '', emailAddress: '' };
  }

  /** A signed-in buyer's address goes on its own; a missing e-mail typed here is stored with the customer after it. */
  private saveAddress(address: Address): void {
    const customer: any = this.commerce.customer;
    const email = this.missingCustomerEmail ? this.email.trim() : '';
    this.commerce.saveCustomerAddress(
      customer,
      address,
      (saved: any) => {
        this.updateCustomerAddress(Object.assign(new Address(), address, saved?.mailingAddress ?? {}));
        if (email === '') return this.updated(customer);
        // Without this the renewal offer counts on an e-mail the server lacks.
        this.commerce.post(
          'commerce/customer',
          { ...customer, emailAddress: email, phoneNumbers: (customer.phoneNumbers ?? []).filter((phone: any) => !isNullOrEmpty(phone?.phoneNumber)) },
          () => {
            customer.emailAddress = email;
            this.updated(customer);
          },
          (error: HttpError) => this.failed(error),
        );
      },
      (error: HttpError) => this.failed(error),
    );
  }

  private updated(customer: any): void {
    this.saving = false;
    this.appEvents.updateCustomer(customer);
    this.onUpdateAddress.emit();
  }

  /** The guest's details stay with the buyer for the payment; the cart goes to the server with its people. */
  private saveGuest(address: Address): void {
    const customer: any = this.commerce.customer;
    // What was typed is on the buyer already; only the stray blanks go before it is sent.
    Object.assign(customer, {
      firstName: this.guest.firstName.trim(),
      middleName: this.guest.middleName.trim() || null,
      lastName: this.guest.lastName.trim(),
      dateOfBirthValue: this.guest.dateOfBirthValue.trim(),
      emailAddress: this.email.trim(),
    });
    if (this.guest.phoneNumber.trim()) this.typed('phoneNumber', this.guest.phoneNumber.trim());
    this.commerce.updateCart(
      customer,
      () => {
        if (this.asksAddress) this.updateCustomerAddress(address);
        this.showModal = false;
        this.updated(this.commerce.customer);
      },
      (error: HttpError) => this.failed(error),
    );
  }

  /** A failed save closes the window and is reported as every failed request is; the next "Edit" opens it again. */
  private failed(error: HttpError): void {
    this.saving = false;
    this.showModal = false;
    this.onUpdateAddress.emit();
    this.commerce.handleError(error);
  }

  /** Of the buyer's own class, through the class mapper, with address records of its own. */
  private copyOf(customer: any): Customer {
    const type: new () => Customer = this.commerce.getCustomerType?.(customer) ?? Customer;
    const copy = this.config?.mapper ? this.config.mapper.map(type, true) : new type();
    copy.mapTo(customer ?? {}, this.config);
    copy.mailingAddress = new Address().mapTo(customer?.mailingAddress, this.config) ?? Object.assign(new Address(), { countryId: Country.UnitedStates });
    return copy;
  }
}

/** The current customer and the cart, as every overview piece reads them: the cart is replaced whole by each reply. */
abstract class OverviewPiece {
  protected commerce = inject(CommerceFactory);
  protected checkout = inject(CheckoutService);
  protected catalog = inject(CatalogService);
  protected appUser = inject(AppUser);
  protected config = inject(AppConfig);

  get customer(): any {
    return this.commerce.customer;
  }

  get cart(): any {
    return this.commerce.customer?.cart;
  }

  get isExpress(): boolean {
    return this.cart?.isExpressProductCart === true;
  }
}

/** The order's mailing address, and "Edit", which asks the checkout page for its address window. */
@Component({
  selector: 'checkout-mailing-address',
  standalone: false,
  template: `
    @if (!isExpress) {
      <div class="checkout-mailing">
        @if (showsAddress && summaryAddress) {
          <address class="checkout-mailing-text">
            <address-form
              id="checkout-mailing"
              [address]="summaryAddress"
              [summarize]="true"
              [states]="lookups['states']"
              [counties]="lookups['counties']"
              [provinces]="lookups['provinces']"
              [countries]="lookups['countries']"
            />
          </address>
        }
        <button type="button" class="button clear tiny checkout-edit-address" title="Edit" (click)="editAddress()">Edit</button>
      </div>
      <hr />
    }
  `,
})
export class CheckoutMailingAddressComponent extends OverviewPiece implements OnInit {
  private cartRules = inject(ShoppingCartService);
  private shownFrom: unknown = null;
  private shown: Address | null = null;

  ngOnInit(): void {
    // The state, province and country are named from the lookups; a clerk's screens may not have read them yet.
    if (!this.commerce.lookups?.['states']) this.commerce.getLookups(() => undefined);
  }

  get lookups(): Record<string, unknown[] | undefined> {
    return this.commerce.lookups ?? {};
  }

  /** The mailing address as the summary shows it: a record saved without a country is one of the United States. */
  get summaryAddress(): Address | null {
    const a: any = this.customer?.mailingAddress;
    if (!a || isNullOrEmpty(a.addressLine1)) return null;
    const key = JSON.stringify(a);
    if (this.shownFrom !== key) {
      this.shownFrom = key;
      this.shown = Object.assign(new Address(), a, { countryId: a.countryId ?? Country.UnitedStates });
    }
    return this.shown;
  }

  /** Read from the setting itself: a guest catalog may hide the address it does not ask for. */
  get showsAddress(): boolean {
    return commerceSetting<boolean>(this.config, 'showAddressForGuestCheckout') !== false || !this.catalog.catalogRef?.isGuestCatalog;
  }

  editAddress(): void {
    this.cartRules.onGuestCustomerEdit.emit();
  }
}

/** The number of items, their amount and, when something is mailed, the shipping line. */
@Component({
  selector: 'checkout-order-summary',
  standalone: false,
  template: `
    <div class="checkout-order-summary">
      <h3 class="checkout-order-heading">Order Summary</h3>
      <small class="checkout-summary-count">({{ itemCount }} item{{ itemCount > 1 ? 's' : '' }})</small>
      <p class="checkout-summary-line">Items in Cart: <strong>{{ cart?.amount ?? 0 | currencyUS }}</strong></p>
      @if (cart | hasMailedItems) {
        <hr class="light" />
        <p class="checkout-printed-notice form-error is-visible"><em>{{ printedItemsMessage }}</em></p>
        <div class="checkout-summary-line checkout-shipping">
          <span
            >Shipping:
            @if (showsMethod) {
              {{ methodName }}&nbsp;|&nbsp;<a class="checkout-sooner" role="presentation">Want it Sooner?</a>
            }
          </span>
          <span class="float-right">
            <strong>{{ cart?.shippingTotal ?? 0 | currencyUS }}</strong>
            @if (canWaiveShipping) {
              <input-yesno
                class="checkout-shipping-waiver"
                id="zeroOutShipping"
                name="zeroOutShipping"
                [isToggle]="true"
                [isToggleTiny]="true"
                [useIcons]="true"
                posIcon="icon-attach_money"
                negIcon="icon-money_off"
                [yesValue]="false"
                [noValue]="true"
                [disabled]="savingShipping"
                [ngModel]="cart?.waiveShippingFee === true"
                (ngModelChange)="updateShipping($event)"
                aria-label="Charge Shipping"
              />
            }
          </span>
        </div>
        <hr class="light" />
      }
    </div>
  `,
})
export class CheckoutOrderSummaryComponent extends OverviewPiece {
  savingShipping = false;

  get itemCount(): number {
    return (this.cart?.items ?? []).length;
  }

  get showsMethod(): boolean {
    return commerceSetting<boolean>(this.config, 'showCheckoutShippingMethods') !== false;
  }

  get methodName(): string {
    return new ShippingTypePipe().transform(this.cart?.shippingMethod);
  }

  get printedItemsMessage(): string {
    return commerceSetting<string>(this.config, 'orderHasPrintedItemsMessage') ?? '';
  }

  /** Only staff who may waive charges see the toggle; the server checks the right again. */
  get canWaiveShipping(): boolean {
    return this.appUser.isAuthenticated && !this.appUser.isCustomer && this.appUser.canAccess(Resource.NoCharge, Operation.Update);
  }

  /** A refused change puts the cart's flag back, so the toggle shows what the server holds. */
  updateShipping(waive: boolean): void {
    const cart = this.cart;
    // The toggle also reports the value it is given, which is no change.
    if (!cart || this.savingShipping || waive === (cart.waiveShippingFee === true)) return;
    const before = cart.waiveShippingFee === true;
    cart.waiveShippingFee = waive === true;
    this.savingShipping = true;
    this.commerce.updateCart(
      this.commerce.customer,
      () => {
        this.savingShipping = false;
        this.catalog.syncService.sync(this.catalog.catalogRef);
      },
      (error: HttpError) => {
        this.savingShipping = false;
        cart.waiveShippingFee = before;
        this.commerce.handleError(error);
      },
    );
  }
}

/** The convenience fee and the sales tax, each only when there is one. */
@Component({
  selector: 'checkout-fees',
  standalone: false,
  template: `
    @if (hasAmount(cart?.convenienceFee)) {
      <p class="checkout-summary-line checkout-fee">Convenience Fee: <strong class="float-right">{{ cart?.convenienceFee | currencyUS }}</strong></p>
    }
    @if (hasAmount(cart?.tax)) {
      <p class="checkout-summary-line checkout-tax">Sales Tax: <strong class="float-right">{{ cart?.tax | currencyUS }}</strong></p>
    }
  `,
})
export class CheckoutFeesComponent extends OverviewPiece {
  hasAmount(value: unknown): boolean {
    return !isNullOrEmpty(value) && Number(value) !== 0;
  }
}

/** The overview's pieces in order, by the settings that may name another class for each. */
export const CHECKOUT_OVERVIEW_PIECES: [string, Type<unknown>][] = [
  ['checkoutMailingAddressComponent', CheckoutMailingAddressComponent],
  ['checkoutOrderSummaryComponent', CheckoutOrderSummaryComponent],
  ['checkoutFeesComponent', CheckoutFeesComponent],
  ['checkoutPayComponent', CheckoutPayComponent],
];

/** The buyer beside the cart, then the configured pieces: address, summary, fees and the payment. */
@Component({
  selector: 'checkout-overview',
  standalone: false,
  template: `
    <section class="checkout-panel checkout-overview callout" aria-label="Order overview">
      @if (!isExpress) {
        <h2>Customer Information</h2>
      }
      <p class="checkout-customer-name">
        @if (showsNumber) {
          {{ customer | fullName: true : suffixes }} (<a routerLink="/customer/home" queryParamsHandling="preserve">{{ customer.velkaId }}</a>)
        } @else {
          {{ plainName }}
        }
      </p>
      <ng-template #pieces />
    </section>
  `,
})
export class CheckoutOverviewComponent extends OverviewPiece implements OnInit {
  @ViewChild('pieces', { read: ViewContainerRef, static: true }) pieces?: ViewContainerRef;

  ngOnInit(): void {
    if (this.checkout.overviewComponents.length === 0) this.checkout.overviewComponents = CHECKOUT_OVERVIEW_PIECES;
    this.checkout.renderCheckoutOverviewContent(this.pieces);
  }

  /** Staff see whom they sell to, by number; a customer or a guest sees the name alone. */
  get showsNumber(): boolean {
    return this.appUser.isAuthenticated && !this.appUser.isCustomer && !isNullOrEmpty(this.customer?.velkaId);
  }

  get suffixes(): unknown[] {
    return this.commerce.lookups?.['suffixes'] ?? [];
  }

  get plainName(): string {
    const c = this.customer;
    return [c?.firstName, c?.middleName, c?.lastName].filter((part) => !isNullOrEmpty(part)).join(' ');
  }
}
