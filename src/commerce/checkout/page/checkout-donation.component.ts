/*
 * Offers the catalog's donation products at checkout and keeps the round-up item in step with the
 * rest of the cart. An amount picked or typed settles a choice's price, and `add` sends it to the
 * cart as one item. Each successful change ends in `changed`, which frees the panel, syncs the
 * catalog and announces the customer. A reported sync leads back to `checkRoundUpDonation`, which
 * may correct the round-up price and so cause another change, until price and cart agree.
 * `isAdding` is shared by all these paths and lets one cart change run at a time.
 */
import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { NgForm } from '@angular/forms';
import { Subscription } from 'rxjs';

import { AppEvents } from '../../../core/events';
import { HttpError } from '../../../core/http';
import { Toast, ToastService, ToastType } from '../../../shared/toast';
import { CatalogService } from '../../catalog/catalog.service';
import { CartItem, cartItemBody } from '../../catalog/model/cart-item';
import type { CatalogProduct } from '../../catalog/model/catalog-product';
import { CommerceFactory } from '../../customer/commerce.factory';
import { DonationService, roundUpCents } from './donation.service';

const MIN_DONATION = 0.01;

/** What the buyer chose for one donation product; kept beside the product, never on the catalog's record. */
export interface DonationChoice {
  product: CatalogProduct;
  /**
   * Empty when the product has no suggestions; the template then shows just the amount field.
   */
  suggested: number[];
  suggestedAmt: number | null;
  /** As the currency input hands it over: the plain text of the number. */
  manualAmt: number | string | null;
  /**
   * Worked out by `chosenPrice` after each input; null keeps the Add button disabled.
   */
  price: number | null;
}

/** The amount a choice adds: a typed amount above 0 wins over a suggested one. */
export function chosenPrice(choice: Pick<DonationChoice, 'suggestedAmt' | 'manualAmt'>): number | null {
  // Compared as a number, so an empty text or '0' falls through to the suggestion. With '12.50'
  // typed and 25 suggested the result is 12.5.
  if (choice.manualAmt !== null && choice.manualAmt !== undefined && Number(choice.manualAmt) !== 0) return Number(choice.manualAmt);
  if (choice.suggestedAmt !== null && choice.suggestedAmt !== undefined) return Number(choice.suggestedAmt);
  return null;
}

/** Donations offered at checkout, with suggested or typed amounts, and the round-up of the order. */
@Component({
  selector: 'checkout-donation',
  standalone: false,
  template: `
    @if (choices.length > 0) {
      <section class="checkout-panel checkout-donations" aria-labelledby="donation-heading">
        @if (donationSectionOpen) {
          <button type="button" class="button clear checkout-panel-toggle" (click)="donationSectionOpen = false">Not interested in donating at this time</button>
          <h2 id="donation-heading">Consider adding a donation to your purchase</h2>
        } @else {
          <button type="button" id="donation-heading" class="button clear checkout-panel-toggle" (click)="donationSectionOpen = true">Consider adding a donation to your purchase</button>
        }
        <form #form="ngForm" novalidate [hidden]="!donationSectionOpen">
          @for (choice of choices; track choice.product.id; let i = $index) {
            <div class="checkout-donation">
              @if (choice.product.displayDonationDescription && choice.product.description) {
                <div class="checkout-donation-description" [innerHTML]="choice.product.description"></div>
              }
              @if (choice.suggested.length > 0) {
                <fieldset class="checkout-donation-amounts">
                  <legend>How much would you like to donate to <strong>{{ choice.product.name }}</strong>?</legend>
                  @for (amount of choice.suggested; track $index; let letter = $index) {
                    <span class="checkout-donation-choice">
                      <input
                        type="radio"
                        [id]="'donationChoice-' + 'ABC'[letter] + '_' + i"
                        [name]="'donationAmtChoice_' + i"
                        [value]="amount"
                        [(ngModel)]="choice.suggestedAmt"
                        (ngModelChange)="onDonationAmtSelected(choice)"
                      />
                      <label [for]="'donationChoice-' + 'ABC'[letter] + '_' + i">{{ amount | currency: 'USD' : 'symbol' : '1.0-0' }}</label>
                    </span>
                  }
                  <span class="checkout-donation-or"> or </span>
                </fieldset>
              }
              <div class="checkout-donation-entry">
                @if (choice.suggested.length > 0) {
                  <label [id]="'donation_' + i" [for]="'donation_' + i + '-currency'">Custom amount</label>
                } @else {
                  <label class="checkout-donation-label" [id]="'donation_' + i" [for]="'donation_' + i + '-currency'">Make a donation to <strong>{{ choice.product.name }}</strong></label>
                }
                <input-currency
                  class="checkout-donation-amount"
                  [name]="'donation_' + i"
                  [decimal]="true"
                  [min]="minimumAmount"
                  [(ngModel)]="choice.manualAmt"
                  (ngModelChange)="onDonationAmtEntered(choice)"
                />
                <button
                  type="button"
                  class="button small checkout-donation-add"
                  title="Add Donation Amount"
                  [disabled]="choice.price === null || isAdding"
                  (click)="addDonation(choice)"
                >
                  Add
                </button>
              </div>
              @if (choice.price !== null && choice.price < 0) {
                <span class="form-error is-visible" role="alert">Price must be at least $1</span>
              }
            </div>
          }
          @if (roundUpProduct) {
            <div class="checkout-roundup">
              <input-yesno
                class="checkout-roundup-switch"
                id="roundup"
                name="roundup"
                [required]="true"
                [isToggle]="true"
                [isToggleSmall]="true"
                [useIcons]="true"
                [disabled]="isAdding"
                [ngModel]="roundup"
                (ngModelChange)="addRoundUpDonation($event)"
              />
              <span class="checkout-roundup-text">Round up my purchase to the next dollar for donation to <strong>{{ roundUpProduct.name }}</strong></span>
              @if (isAdding) {
                <spinner size="tiny" />
              }
            </div>
          }
        </form>
      </section>
    }
  `,
})
export class CheckoutDonationComponent implements OnInit, OnDestroy {
  /**
   * Undefined while there are no choices, because the form is then not drawn.
   */
  @ViewChild('form') form?: NgForm;
  /**
   * Built once in `ngOnInit` and not again on a sync, so an amount being typed survives a cart
   * change.
   */
  choices: DonationChoice[] = [];
  roundUpProduct?: CatalogProduct;
  /** On until the cart is found without the round-up item; after that, the buyer's choice as the cart took it. */
  roundup = true;
  roundUpAmount = 0;
  /**
   * True from the start of a cart request until its callback; every callback has to reset it, or
   * the panel stays locked.
   */
  isAdding = false;
  donationSectionOpen = true;

  private donations = inject(DonationService);
  private catalog = inject(CatalogService);
  private commerce = inject(CommerceFactory);
  private appEvents = inject(AppEvents);
  private toasts = inject(ToastService);
  private subscriptions: Subscription[] = [];

  ngOnInit(): void {
    this.choices = this.donations.donationsOf(this.catalog.allProducts).map((product) => ({
      product,
      suggested: this.suggestedOf(product),
      suggestedAmt: null,
      manualAmt: null,
      price: null,
    }));
    // Looked up among the donations offered above; without one the switch is not drawn and the
    // round-up methods do nothing.
    this.roundUpProduct = this.donations.getRoundUpDonation(this.choices.map((choice) => choice.product));
    // Settles the switch from the cart as it stands, before the first sync is reported.
    this.checkRoundUpDonation();
    this.subscriptions.push(
      this.catalog.syncService.onSynced.listen().subscribe(() => this.checkRoundUpDonation()),
    );
  }

  ngOnDestroy(): void {
    // Left subscribed, a closed panel would go on correcting the round-up item at later syncs.
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  /**
   * Templates read members of their class, not constants of the module.
   */
  readonly minimumAmount = MIN_DONATION;

  onDonationAmtSelected(choice: DonationChoice): void {
    // Picking a suggestion empties the typed amount, which would otherwise win in `chosenPrice`.
    // The null check keeps a cleared radio from wiping what was typed.
    if (choice.suggestedAmt !== null) choice.manualAmt = null;
    choice.price = chosenPrice(choice);
  }

  onDonationAmtEntered(choice: DonationChoice): void {
    // A typed 0 or an emptied field leaves the suggestion in place: with 25 picked, the price
    // stays 25.
    if (choice.manualAmt !== null && Number(choice.manualAmt) !== 0) choice.suggestedAmt = null;
    choice.price = chosenPrice(choice);
  }

  /**
   * The Add button does not submit the form, so the submit is made here; it marks the form as
   * submitted before its validity is read.
   */
  addDonation(choice: DonationChoice): void {
    // The server holds each product's own minimum and says so when it refuses.
    this.form?.onSubmit(new Event('submit'));
    // Validity is that of the whole form, so an invalid amount at another product also stops this
    // one.
    if (choice.price === null || this.form?.invalid || this.isAdding) return;
    const amount = choice.price;
    // Both outcomes clear the choice. The second handler also settles the rejection, whose error
    // `add` has already passed to `handleError`.
    this.add(choice.product, amount).then(
      () => {
        choice.suggestedAmt = choice.manualAmt = choice.price = null;
        this.toasts.showToast(new Toast('Donation added to cart. Thank you!', ToastType.Success, 4500));
      },
      () => (choice.suggestedAmt = choice.manualAmt = choice.price = null),
    );
  }

  /** The switch asks the cart directly, whatever the panel's other fields hold; a refused change puts it back. */
  addRoundUpDonation(on: boolean): void {
    const product = this.roundUpProduct;
    // A report of the value already held is ignored, so it sends no second request.
    if (!product || on === this.roundup || this.isAdding) return;
    // Changed before the cart answers; the refusal paths below set it back.
    this.roundup = on;
    if (on) {
      // Cents become dollars here: 60 gives 0.6.
      this.roundUpAmount = roundUpCents(this.totalWithoutRoundUp()) / 100;
      const refused = () => {
        this.roundup = false;
        this.roundUpAmount = 0;
      };
      // The refusal has been dealt with inside `add`; the empty catch just keeps the rejection
      // from going unhandled.
      this.add(product, this.roundUpAmount, refused).catch(() => undefined);
      return;
    }
    const item = this.roundUpItem();
    // With no such item in the cart there is nothing to ask the server for.
    if (!item) {
      this.roundUpAmount = 0;
      return;
    }
    // Removal does not pass through `add`, so the lock is set here and released by `changed` or by
    // the error callback.
    this.isAdding = true;
    this.commerce.removeCartItem(
      this.commerce.customer,
      item,
      () => {
        this.roundUpAmount = 0;
        this.changed();
      },
      (error: HttpError) => {
        // The item is still in the cart after a refusal, so the switch goes back on.
        this.isAdding = false;
        this.roundup = true;
        this.commerce.handleError(error);
      },
    );
  }

  /** Off once the cart is found without the round-up item; with it, its amount follows the rest of the cart. */
  checkRoundUpDonation(): void {
    // The lock matters here: a sync reported while the item is still being added would not find it
    // and would turn the switch off.
    if (!this.commerce.customer?.cart || !this.roundUpProduct || this.isAdding) return;
    const item = this.roundUpItem();
    if (!item) {
      this.roundup = false;
      this.roundUpAmount = 0;
      return;
    }
    const cents = roundUpCents(this.totalWithoutRoundUp());
    this.roundUpAmount = cents / 100;
    // Both sides are compared in whole cents, since 0.29 * 100 gives 28.999999999999996 and must
    // count as 29. Equal prices end the round of update and sync; while the cart is being updated
    // elsewhere, the correction is left to a later sync.
    if (this.commerce.isUpdatingCart || Math.round(Number(item.unitPrice ?? 0) * 100) === cents) return;
    this.isAdding = true;
    // The new price comes after the spread, so it replaces the one copied from the item.
    this.commerce.updateCartItem(
      this.commerce.customer,
      { ...cartItemBody(item), unitPrice: cents / 100 },
      () => this.changed(),
      (error: HttpError) => {
        // The item keeps its old price and the switch stays on; the next reported sync compares
        // them again.
        this.isAdding = false;
        this.commerce.handleError(error);
      },
    );
  }

  private roundUpItem(): CartItem | undefined {
    const id = this.roundUpProduct?.id;
    // Without this check a missing id would become the text 'undefined' and match an item that has
    // no product id.
    if (id === undefined || id === null) return undefined;
    // Compared as text, so 12 and '12' are the same product.
    return (this.commerce.customer?.cart?.items ?? []).find((item) => String(item.productId) === String(id));
  }

  private totalWithoutRoundUp(): number {
    const cart = this.commerce.customer?.cart;
    // The round-up must not count itself: a total of 24.00 with 0.60 of round-up leaves 23.40 to
    // round. Missing amounts count as 0.
    return Number(cart?.total ?? 0) - Number(this.roundUpItem()?.extendedPrice ?? 0);
  }

  private suggestedOf(product: CatalogProduct): number[] {
    const p = product as any;
    if (!this.donations.hasSuggestedAmounts(product)) return [];
    const present = (value: unknown) => value !== null && value !== undefined && value !== '' && Number(value) !== 0;
    // Gaps in the second and third amounts close up: 10, none and 50 give [10, 50], and the radio
    // ids follow the place in this list.
    return [Number(p.firstSuggestedDonationAmt ?? 0), ...[p.secondSuggestedDonationAmt, p.thirdSuggestedDonationAmt].filter(present).map(Number)];
  }

  /** `refused` runs at once with the refusal, so the screen's next check already shows it. */
  private add(product: CatalogProduct, amount: number, refused?: () => void): Promise<void> {
    this.isAdding = true;
    // Built from a copy, so the chosen amount does not overwrite the price on the catalog's
    // product.
    const item = new CartItem({ ...product, price: amount } as CatalogProduct);
    item.unitPrice = amount;
    // The amount is carried by the price: a donation of 25 is one item at 25.
    item.quantity = 1;
    return new Promise((done, fail) =>
      this.commerce.addCartItem(
        this.commerce.customer,
        cartItemBody(item),
        () => {
          // Runs before the promise settles, so the panel is already free when the caller clears
          // its choice.
          this.changed();
          done();
        },
        (error: HttpError) => {
          this.isAdding = false;
          refused?.();
          this.commerce.handleError(error);
          // Callers have to handle this rejection; both do, after the steps above have run.
          fail(error);
        },
      ),
    );
  }

  private changed(): void {
    // Freed before the sync, because `checkRoundUpDonation` returns early while the lock is set
    // and would miss a sync reported during the call.
    this.isAdding = false;
    this.catalog.syncService.sync(this.catalog.catalogRef);
    // Tells the other listeners, the checkout page among them, that the cart has changed.
    this.appEvents.updateCustomer(this.commerce.customer);
  }
}
