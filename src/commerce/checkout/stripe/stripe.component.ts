/*
 * Collects the billing data and turns the card typed into the processor's element into a token for
 * the parent. When the container enters the view, the entry point on the global object gives the
 * library and the card element; without it neither is made and token requests return at once.
 * `ready` copies the default address into `cardDetails` and asks for the first token; `change`
 * sets `errors`, drops the token and asks again. `errors` is the gate: while it holds text, no
 * request goes out. Results leave through the outputs.
 */
import { Component, ElementRef, EventEmitter, Input, OnDestroy, Output, ViewChild, inject } from '@angular/core';
import { NgForm } from '@angular/forms';

import { AppConfig } from '../../../core/config';
import { AppEvents } from '../../../core/events';
import { Country } from '../../../inputs/text/country';
import { Address } from '../../../shared/model/address';
import { StripeCardElement, StripeLibrary, stripeEntryPoint } from './stripe-library';

/** The billing data sent with every token request, in the card processor's names. */
export interface StripeCardDetails {
  name: string;
  address_line1: string;
  address_line2: string;
  address_city: string;
  address_state: string;
  address_zip: string;
}

/**
 * One row of the state or province list: the select works with `id`, while the processor is sent
 * `value`, with an empty string for a missing one.
 */
export interface LookupEntry {
  id: number;
  value?: string | null;
}

/**
 * The card form: billing address, the name on the card, and the card processor's card element,
 * whose fields live in the processor's own frame. A token is asked for when the element is ready
 * and at each change it reports, and each change drops the token held; the billing data travel with
 * the next request.
 */
@Component({
  selector: 'stripe',
  standalone: false,
  template: `
    <form #billing="ngForm" class="stripe-form" novalidate (submit)="$event.preventDefault()">
      <h3>Billing Address</h3>
      <label for="billing-line1">Address Line 1</label>
      <input id="billing-line1" name="address_line1" autocomplete="billing address-line1" maxlength="100" required [(ngModel)]="cardDetails.address_line1" #line1="ngModel" />
      @if (shows(line1)) {
        <p class="error-message" role="alert">Address Line 1 is required.</p>
      }
      <label for="billing-line2">Address Line 2 <span class="optional">(optional)</span></label>
      <input id="billing-line2" name="address_line2" autocomplete="billing address-line2" maxlength="100" [(ngModel)]="cardDetails.address_line2" />
      <label for="billing-city">City</label>
      <input id="billing-city" name="address_city" autocomplete="billing address-level2" maxlength="60" required [(ngModel)]="cardDetails.address_city" #city="ngModel" />
      @if (shows(city)) {
        <p class="error-message" role="alert">City is required.</p>
      }
      @if (isUnitedStates) {
        <label for="billing-state">State</label>
        <select id="billing-state" name="state" required [(ngModel)]="stateId" (ngModelChange)="chooseState($event)" #state="ngModel">
          <option [ngValue]="null" disabled>Choose a state</option>
          @for (entry of states; track entry.id) {
            <option [ngValue]="entry.id">{{ entry.value }}</option>
          }
        </select>
        @if (shows(state)) {
          <p class="error-message" role="alert">State is required.</p>
        }
      }
      @if (isCanada) {
        <label for="billing-province">Province</label>
        <select id="billing-province" name="province" required [(ngModel)]="provinceId" (ngModelChange)="chooseProvince($event)" #province="ngModel">
          <option [ngValue]="null" disabled>Choose a province</option>
          @for (entry of provinces; track entry.id) {
            <option [ngValue]="entry.id">{{ entry.value }}</option>
          }
        </select>
        @if (shows(province)) {
          <p class="error-message" role="alert">Province is required.</p>
        }
      }
      @if (isUnitedStates || isCanada) {
        <label id="address_zip" for="address_zip-number">Zip Code</label>
        <input-zipcode name="address_zip" [country]="country ?? 1" [required]="true" [(ngModel)]="cardDetails.address_zip" #zip="ngModel" />
        @if (shows(zip)) {
          <p class="error-message" role="alert">{{ zip.errors?.['required'] ? 'Zip Code is required.' : 'Enter a valid zip code.' }}</p>
        }
      }
      <h3>Credit Card Information</h3>
      <label for="billing-name">Name on card</label>
      <input id="billing-name" name="name" autocomplete="cc-name" maxlength="100" required [(ngModel)]="cardDetails.name" #holder="ngModel" />
      @if (shows(holder)) {
        <p class="error-message" role="alert">Name on card is required.</p>
      }
      <span class="stripe-card-label" id="stripe-card-label">Card Information</span>
      <div #cardContainer class="stripe-card" role="group" aria-labelledby="stripe-card-label"></div>
    </form>
  `,
  styles: `
    .stripe-form { display: flex; flex-direction: column; gap: 0.35rem; }
    .stripe-form h3 { margin: 0.75rem 0 0.25rem; font-size: 1.05rem; }
    .stripe-form h3:first-child { margin-top: 0; }
    .stripe-form .optional { font-weight: normal; }
    .stripe-card-label { font-weight: 600; margin-top: 0.5rem; }
    .stripe-card { min-height: 6rem; }
  `,
})
export class StripeComponent implements OnDestroy {
  private config = inject(AppConfig);
  private appEvents = inject(AppEvents);
  @ViewChild('billing', { static: true }) form?: NgForm;

  @Input() defaultAddress: Address | null | undefined = null;
  @Input() states: LookupEntry[] | null = null;
  @Input() provinces: LookupEntry[] | null = null;
  /**
   * Writes straight into the billing data. `setDetails` leaves the name alone, so a name given
   * here or typed by the user survives the `ready` event.
   */
  @Input() set cardHolderName(name: string | null | undefined) {
    this.cardDetails.name = name ?? '';
  }
  @Output() tokenCreated = new EventEmitter<any>();
  @Output() onTokenError = new EventEmitter<any>();
  /** The card was edited: the token held no longer stands for the card in the field. */
  @Output() tokenCleared = new EventEmitter<void>();

  /**
   * The single record the fields are bound to. It is changed in place, and each request takes a
   * copy of it.
   */
  cardDetails: StripeCardDetails = { name: '', address_line1: '', address_line2: '', address_city: '', address_state: '', address_zip: '' };
  /** Checked once: every field shows its message from then on. */
  submitted = false;
  /** The card element's current error, or the failure of the last token request. */
  errors = '';
  /**
   * The two ids only drive the selects. What is sent is the text in `address_state`, so a change
   * of id has to go through `chooseState` or `chooseProvince` to reach the processor.
   */
  stateId: number | null = null;
  provinceId: number | null = null;
  token: any = null;
  stripe: StripeLibrary | null = null;
  card: StripeCardElement | null = null;

  /** The card element is made once, when its container is in the view. */
  @ViewChild('cardContainer') set cardContainer(container: ElementRef<HTMLElement> | undefined) {
    // The test on `card` keeps a repeated call of this setter from making and mounting a second
    // element.
    if (container && !this.card) this.createCardElement(container.nativeElement);
  }

  get country(): number | null {
    const address = this.defaultAddress;
    // An address without a country counts as the United States, while no address at all gives null
    // and hides state, province and zip. `Number` lets an id that arrives as text pass the strict
    // comparisons below.
    return address ? Number(address.countryId ?? Country.UnitedStates) : null;
  }

  get isUnitedStates(): boolean {
    return this.country === Country.UnitedStates;
  }

  get isCanada(): boolean {
    return this.country === Country.Canada;
  }

  protected shows(field: { invalid: boolean | null; touched: boolean | null }): boolean {
    // An untouched empty field stays quiet until the user leaves it or `isValid` has run once.
    return !!field.invalid && (!!field.touched || this.submitted);
  }

  /** Checking shows the messages of the fields. */
  isValid(): boolean {
    this.submitted = true;
    // Covers the form's own fields only: neither the token held nor `errors` has a part in the
    // result, so a caller has to look at those separately.
    this.form?.control.markAllAsTouched();
    return this.form?.valid !== false;
  }

  protected createCardElement(container: HTMLElement): void {
    // The script must have run before the container enters the view. Otherwise `stripe` and `card`
    // stay null and `createToken` returns without asking.
    const entry = stripeEntryPoint();
    if (!entry) return;
    this.stripe = entry(String(this.config.modules?.['core']?.['stripeKey'] ?? ''));
    this.card = this.stripe.elements().create('card');
    this.card.mount(container);
    // Both fields are set by now, which matters because either handler ends in `createToken`, and
    // that needs the library and the card.
    this.card.on('change', (event) => this.setOutcome(event));
    this.card.on('ready', () => this.setDetails());
  }

  chooseState(id: number | null): void {
    // With the list holding 53 as 'WA', choosing 53 sends 'WA'. A null or unknown id, or a list
    // not yet there, sends an empty string.
    this.cardDetails.address_state = this.states?.find((entry) => entry.id === id)?.value ?? '';
  }

  chooseProvince(id: number | null): void {
    // Shares `address_state` with the states, as the processor takes one field for both; the last
    // choice made is the one sent.
    this.cardDetails.address_state = this.provinces?.find((entry) => entry.id === id)?.value ?? '';
  }

  setDetails(): void {
    const address = this.defaultAddress;
    // Copies over whatever the billing fields hold at this moment, so text typed before `ready` is
    // replaced. Without an address the fields stay as they are.
    if (address) {
      this.cardDetails.address_line1 = address.addressLine1 ?? '';
      this.cardDetails.address_line2 = address.addressLine2 ?? '';
      this.cardDetails.address_city = address.city ?? '';
      this.cardDetails.address_zip = address.zipCode ?? '';
      if (this.isUnitedStates && this.states) {
        // State id 16 found as 'ID' selects 16 and sends 'ID'. An id missing from the list leaves
        // both the selection and the text untouched.
        const state = this.states.find((entry) => entry.id === address.stateId);
        if (state) {
          this.stateId = state.id;
          this.cardDetails.address_state = state.value ?? '';
        }
      } else if (this.isCanada && this.provinces) {
        const province = this.provinces.find((entry) => entry.id === address.provinceId);
        if (province) {
          this.provinceId = province.id;
          this.cardDetails.address_state = province.value ?? '';
        }
      }
    }
    if (!this.cardDetails.address_line2) this.cardDetails.address_line2 = '';
    // Has to come last: the request takes its copy of the billing data when it is made.
    this.createToken();
  }

  setOutcome(event: { error?: { message?: string } | null } | null | undefined): void {
    // Set before the request below, which reads it. A change without an error message empties it,
    // and that is what allows asking again after a failed request.
    this.errors = event?.error?.message ?? '';
    // Paying with the last token would charge the card as it was before the edit.
    if (this.token) {
      this.token = null;
      // Sent only when a token was held, so the parent hears it once per dropped token and not at
      // each keystroke.
      this.tokenCleared.emit();
    }
    // The event's `complete` flag is not consulted: an unfinished card without an error also leads
    // to a request.
    this.createToken();
  }

  createToken(): void {
    if (this.errors || !this.stripe || !this.card) return;
    // The copy fixes the billing data as they are now, so edits made while the request runs belong
    // to the next one.
    this.stripe.createToken(this.card, { ...this.cardDetails }).then(
      (result) => {
        // A reply without a token changes no field and emits nothing.
        if (result?.token) {
          this.token = result.token;
          this.tokenCreated.emit(result.token);
        }
      },
      (failure) => {
        this.appEvents.toggleGlobalLoader(false);
        // Stored before the output fires, so a listener already finds the text on the form. It
        // also blocks further requests until the card reports a change without an error.
        this.errors = failure?.message ?? 'The card could not be read.';
        this.onTokenError.emit(failure);
      },
    );
  }

  ngOnDestroy(): void {
    // Both steps are optional: the card may never have been made, and the library's type does not
    // promise `destroy`.
    this.card?.destroy?.();
  }
}
