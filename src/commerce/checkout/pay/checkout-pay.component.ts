import { CurrencyPipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { HttpError } from '../../../core/http';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CheckoutService } from '../checkout.service';
import { CardToken, PayService } from './pay.service';
import { balanceOf, CardEntry, cardComplete, toCents } from './pay-rules';

/** The order total, the balance and the card form, and the confirmation number once paid. */
@Component({
  selector: 'checkout-pay',
  standalone: true,
  imports: [FormsModule, CurrencyPipe],
  template: `
    @if (confirmation) {
      <section class="callout success checkout-confirmation" role="status">
        <h2>Thank you for your purchase</h2>
        <p>Your confirmation number is <strong class="confirmation-number">{{ confirmation }}</strong>.</p>
      </section>
    } @else {
      <section class="checkout-pay" aria-label="Payment">
        <dl class="checkout-totals">
          <dt>Order Total</dt>
          <dd>{{ totalCents / 100 | currency }}</dd>
          <dt>{{ balance.label }}</dt>
          <dd [class.success]="balance.cents === 0">{{ balance.cents / 100 | currency }}</dd>
        </dl>
        @if (totalCents > 0) {
          <form class="checkout-card" novalidate (ngSubmit)="pay()">
            <h2>Credit Card Information</h2>
            <label for="card-name">Name on card</label>
            <input id="card-name" name="name" autocomplete="cc-name" [(ngModel)]="name" (ngModelChange)="cardChanged()" required />
            <label for="card-number">Card number</label>
            <input id="card-number" name="number" inputmode="numeric" autocomplete="cc-number" maxlength="23" [(ngModel)]="card.number" (ngModelChange)="cardChanged()" required />
            <div class="checkout-card-row">
              <span>
                <label for="card-month">Expiration month (MM)</label>
                <input id="card-month" name="month" inputmode="numeric" autocomplete="cc-exp-month" maxlength="2" [(ngModel)]="card.expMonth" (ngModelChange)="cardChanged()" required />
              </span>
              <span>
                <label for="card-year">Expiration year (YYYY)</label>
                <input id="card-year" name="year" inputmode="numeric" autocomplete="cc-exp-year" maxlength="4" [(ngModel)]="card.expYear" (ngModelChange)="cardChanged()" required />
              </span>
              <span>
                <label for="card-cvc">Security code</label>
                <input id="card-cvc" name="cvc" inputmode="numeric" autocomplete="cc-csc" maxlength="4" [(ngModel)]="card.cvc" (ngModelChange)="cardChanged()" required />
              </span>
            </div>
            <label for="card-zip">Zip Code</label>
            <input id="card-zip" name="zip" inputmode="numeric" autocomplete="postal-code" maxlength="10" [(ngModel)]="zip" (ngModelChange)="cardChanged()" required />
            @if (message) {
              <p class="callout alert" role="alert">{{ message }}</p>
            }
            <button type="submit" class="button" [disabled]="!token || pays.paying">Confirm Payment</button>
          </form>
        } @else {
          @if (message) {
            <p class="callout alert" role="alert">{{ message }}</p>
          }
          <button type="button" class="button" [disabled]="pays.paying || !hasItems" (click)="pay()">Complete Order</button>
        }
      </section>
    }
  `,
  styles: `
    .checkout-totals { display: grid; grid-template-columns: auto auto; justify-content: start; gap: 0.25rem 2rem; font-size: 1.1rem; }
    .checkout-totals dt { font-weight: 600; }
    .checkout-totals dd { margin: 0; }
    .checkout-totals .success { color: var(--ion-color-success-shade, #2a7a2a); }
    .checkout-card { display: flex; flex-direction: column; gap: 0.35rem; max-width: 32rem; }
    .checkout-card-row { display: flex; flex-wrap: wrap; gap: 1rem; }
    .checkout-card-row span { display: flex; flex-direction: column; gap: 0.35rem; }
    .checkout-card-row input { width: 9rem; }
    .checkout-card button { margin-top: 0.75rem; align-self: flex-start; }
  `,
})
export class CheckoutPayComponent {
  protected pays = inject(PayService);
  private commerce = inject(CommerceFactory);
  private checkout = inject(CheckoutService);

  card: CardEntry = { number: '', expMonth: '', expYear: '', cvc: '' };
  name = '';
  zip = '';
  token: CardToken | null = null;
  message = '';
  confirmation = '';
  private request = 0;

  get totalCents(): number {
    return toCents((this.commerce.customer?.cart as any)?.total);
  }

  get balance() {
    return balanceOf(this.totalCents, []);
  }

  get hasItems(): boolean {
    return ((this.commerce.customer?.cart as any)?.items ?? []).length > 0;
  }

  /** Any change drops the token held; a complete card asks for a new one, and only the latest answer counts. */
  cardChanged(): void {
    this.token = null;
    this.message = '';
    if (!cardComplete(this.card) || this.name.trim() === '' || this.zip.trim() === '') return;
    const request = ++this.request;
    this.pays.createToken(this.card, { name: this.name.trim(), address_zip: this.zip.trim() }).then(
      (token) => {
        if (request === this.request) this.token = token;
      },
      (error: HttpError) => {
        if (request === this.request) this.message = error?.description ?? 'The card could not be read.';
      },
    );
  }

  pay(): void {
    if (this.pays.paying || !this.hasItems || !this.checkout.validateLines()) return;
    if (this.totalCents > 0 && !this.token) return;
    this.message = '';
    this.pays.confirmPayment(this.totalCents > 0 ? this.token : null).then(
      (sale) => {
        this.confirmation = sale.authorizationCode;
        this.commerce.customer.cart = { ...(this.commerce.customer.cart as any), items: [], total: 0 } as any;
      },
      (error: HttpError) => {
        // A token is charged once: a refused payment needs the card again.
        this.token = null;
        this.card = { ...this.card, cvc: '' };
        this.message = error?.description ?? 'The payment could not be made.';
      },
    );
  }
}
