/*
 * Shows the card fields once the payment library has loaded and passes a finished token to the
 * parent. The inner form reports a token, a cleared token or an error, and these reports set the
 * fields that decide whether the button is usable or replaced by a message. A confirmed click
 * locks the button, and an HTTP error reported through the app's events unlocks it.
 */
import { Component, EventEmitter, OnDestroy, OnInit, Output, ViewChild, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { AppEvents } from '../../../core/events';
import { FullNamePipe } from '../../../shared/pipes/lookups/full-name.pipe';
import { CommerceFactory } from '../../customer/commerce.factory';
import { LookupEntry, StripeComponent } from './stripe.component';
import { StripeLibraryLoader } from './stripe-library';

/**
 * The card form of the checkout: holds the latest token and offers "Confirm Payment", which hands it
 * to the checkout page. A failed token request puts its text in the button's place for good.
 */
@Component({
  selector: 'checkout-stripe',
  standalone: false,
  template: `
    @if (libraryReady) {
      <stripe
        [cardHolderName]="holderName"
        [states]="states"
        [provinces]="provinces"
        [defaultAddress]="customer?.mailingAddress"
        (tokenCreated)="processToken($event)"
        (onTokenError)="handleTokenError($event)"
        (tokenCleared)="dropToken()"
      />
    }
    <div class="checkout-stripe-action">
      @if (!tokenError) {
        <button type="button" class="button success" [disabled]="loadingToken || confirming" (click)="confirmPayment()">Confirm Payment</button>
      } @else {
        <p class="callout alert checkout-stripe-error" role="alert">{{ tokenError.message || tokenError }}</p>
      }
    </div>
  `,
  styles: `
    .checkout-stripe-action { margin-top: 1rem; }
  `,
})
export class CheckoutStripeComponent implements OnInit, OnDestroy {
  private commerce = inject(CommerceFactory);
  private loader = inject(StripeLibraryLoader);
  private appEvents = inject(AppEvents);
  /**
   * Undefined until the library has loaded, since the form is not rendered before that.
   */
  @ViewChild(StripeComponent) stripeForm?: StripeComponent;
  @Output() onValidPayment = new EventEmitter<any>();

  stripeToken: any = null;
  loadingToken = true;
  tokenError: any = null;
  /** After a confirmed click, until an error says the payment did not go through. */
  confirming = false;
  libraryReady = false;
  /**
   * Taken once at creation; if the commerce service later holds another customer object, this
   * field keeps the first.
   */
  customer = this.commerce.customer as any;
  lookups: any = this.commerce.lookups;
  private subscription?: Subscription;

  get holderName(): string {
    return new FullNamePipe().transform(this.customer);
  }

  get states(): LookupEntry[] {
    // An empty list stands in until the lookups arrive.
    return this.lookups?.['states'] ?? [];
  }

  get provinces(): LookupEntry[] {
    return this.lookups?.['provinces'] ?? [];
  }

  ngOnInit(): void {
    // Reacts to any HTTP error the app reports, not just one from the payment request.
    this.subscription = this.appEvents.onHttpError.subscribe(() => (this.confirming = false));
    // An empty answer keeps the lookups already held.
    this.commerce.getLookups((lookups: any) => (this.lookups = lookups ?? this.lookups));
    this.loader.load().then(
      () => (this.libraryReady = true),
      (failure) => this.handleTokenError(failure),
    );
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  processToken(token: any): void {
    this.loadingToken = false;
    this.stripeToken = token;
  }

  /** Back to waiting for a token of the card as it now stands. */
  dropToken(): void {
    // Both fields change together: the null token makes `confirmPayment` return early, and the
    // loading flag disables the button.
    this.stripeToken = null;
    this.loadingToken = true;
  }

  handleTokenError(error: any): void {
    // The fallback keeps the field truthy; with an undefined error the template would go on
    // showing the button.
    this.tokenError = error ?? { message: 'The card could not be read.' };
  }

  confirmPayment(): void {
    // A form that is not rendered yet counts as invalid.
    const valid = this.stripeForm?.isValid() ?? false;
    if (!valid || !this.stripeToken) return;
    // Set before emitting, because listeners run synchronously by default: an error raised during
    // the emit must be able to reset the flag afterwards.
    this.confirming = true;
    this.onValidPayment.emit(this.stripeToken);
  }
}
