/*
 * Pays part or all of an order from a customer's gift certificates, counting in whole cents and
 * handing dollars to the payment service. On init the balance is fetched unless the buyer is a
 * guest or has no id. The button then either writes a payment line or opens the code entry, and an
 * accepted code raises the held amount and goes through the same applying step. The payment
 * service owns the lines and the amount due, so both are read from it afresh and never copied
 * here.
 */
import { CurrencyPipe } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';

import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { PaymentType } from '../../../shared/model';
import { CatalogService } from '../../catalog/catalog.service';
import { CommerceFactory } from '../../customer/commerce.factory';
import { aliasOf } from '../../customer/wallet/customer-wallet.components';
import { toCents } from './pay-rules';
import { PaymentTypeService } from './payment-type.service';

/** What a certificate balance pays of an order: all of it, or what is due when that is less. */
export function giftAmountCents(balanceCents: number, dueCents: number): number {
  // With 8000 held and 5000 due this gives 5000; with 3000 held it gives 3000. An overpaid order,
  // say -500 due, gives 0 and not a negative payment.
  return Math.max(0, Math.min(balanceCents, dueCents));
}

/**
 * The customer's gift certificate balance on the pay panel: "Apply" puts it on the order, "Redeem"
 * takes a code first. What is shown is what the certificates hold less the line already applied,
 * so removing that line gives its amount back.
 */
@Component({
  selector: 'checkout-gift-certificates',
  standalone: true,
  imports: [FormsModule, CurrencyPipe],
  host: { class: 'block mtop2 checkout-gift-certificates' },
  template: `
    @if (!isGuestCheckout) {
      @if (!showGiftCertInput) {
        <button type="button" class="button clear gift-apply" (click)="applyGiftCertificate(form)">{{ balanceCents > 0 ? 'Apply' : 'Redeem' }} {{ alias }}</button>
        <small class="gift-balance">Current Balance: {{ balanceCents / 100 | currency: 'USD' }}</small>
      }
      <form #form="ngForm" novalidate class="gift-code" [class.submitted]="form.submitted" [hidden]="!showGiftCertInput" (ngSubmit)="validateRedemptionCode(form)">
        <label for="gift-code">{{ alias.toUpperCase() }} CODE:</label>
        <span class="gift-code-row">
          <input id="gift-code" name="gc" required maxlength="40" autocomplete="off" [(ngModel)]="redemptionCode" #gc="ngModel" />
          <button type="submit" class="button small" [disabled]="redeeming">Apply</button>
          <button type="button" class="button clear tiny gift-cancel" title="Cancel" aria-label="Cancel" (click)="cancelRedemption(form)"><span aria-hidden="true">&times;</span></button>
        </span>
        @if (form.submitted && gc.invalid) {
          <span class="form-error is-visible" role="alert">Required</span>
        }
        @if (redemptionErrorMessage) {
          <span class="form-error is-visible" role="alert">{{ redemptionErrorMessage }}</span>
        }
      </form>
    }
  `,
  styles: `
    :host { display: flex; flex-direction: column; align-items: flex-start; gap: 0.25rem; margin: 0.75rem 0; }
    .gift-apply { padding: 0; margin: 0; text-decoration: underline; }
    .gift-balance { color: var(--ion-color-medium-shade, #5f6368); }
    .gift-code { display: flex; flex-direction: column; gap: 0.25rem; align-self: stretch; max-width: 24rem; }
    .gift-code label { font-weight: 600; }
    .gift-code-row { display: flex; gap: 0.5rem; align-items: center; }
    .gift-code-row input { flex: 1; min-width: 0; width: auto; margin: 0; }
    .gift-code-row .button { margin: 0; min-height: 2.75rem; }
    .gift-cancel { min-width: 2.75rem; font-size: 1.4rem; line-height: 1; }
    .form-error { color: var(--ion-color-danger); font-size: 0.875rem; font-weight: 600; }
  `,
})
export class CheckoutGiftCertificatesComponent implements OnInit {
  private commerce = inject(CommerceFactory);
  private catalog = inject(CatalogService);
  private payments = inject(PaymentTypeService);
  readonly alias = aliasOf(inject(AppConfig));

  isGuestCheckout = false;
  /** What the customer's certificates hold, as fetched plus what codes redeemed here brought. */
  heldCents = 0;
  showGiftCertInput = false;
  redemptionCode = '';
  /**
   * Null and the empty string both hide the alert, since the template only tests for a non-empty
   * text.
   */
  redemptionErrorMessage: string | null = null;
  /**
   * True from sending a code until either callback answers, so one code cannot be submitted twice
   * meanwhile.
   */
  redeeming = false;

  ngOnInit(): void {
    this.isGuestCheckout = this.catalog.catalogRef?.isGuestCatalog === true || this.commerce.isGuestMode;
    // heldCents then stays 0. It is also 0 until the fetch answers, and the button reads "Redeem"
    // for that time.
    if (this.isGuestCheckout || !this.customerId) return;
    this.commerce.getGiftCertificateBalance(this.customerId, (balance: unknown) => (this.heldCents = toCents(balance)));
  }

  private get customerId(): number | string | undefined {
    return this.commerce.customer?.id ?? undefined;
  }

  get balanceDueCents(): number {
    return this.payments.balanceDueCents;
  }

  /** Held less the certificate line already on the order. */
  get balanceCents(): number {
    // The type is turned into a number before the strict comparison, so an id that arrives as text
    // still matches.
    const applied = this.payments.paymentTypes
      .filter((payment) => Number(payment.paymentTypeId) === PaymentType.GiftCertificate)
      .reduce((sum, payment) => sum + toCents(payment.amount), 0);
    // Applied can exceed held, for example when a line of 1500 exists before the balance has
    // arrived; that shows 0 and not -1500.
    return Math.max(0, this.heldCents - applied);
  }

  applyGiftCertificate(form: NgForm): void {
    // What is left decides, not what is held: with 3000 held and 3000 applied, the click opens the
    // code entry.
    if (this.balanceCents > 0) this.applyBalance();
    else this.showGiftCertInput = true;
    // Also clears the submitted flag, so the entry does not open with "Required" already showing.
    form.resetForm();
  }

  applyBalance(): void {
    const cents = giftAmountCents(this.balanceCents, this.balanceDueCents);
    // Nothing left or nothing due writes no line, so a zero payment is not created.
    if (cents > 0) this.payments.createOrUpdatePayment(PaymentType.GiftCertificate, cents / 100, null);
  }

  validateRedemptionCode(form: NgForm): void {
    // An empty code fails the form's required rule and stops here; the template shows the reason.
    if (!form.valid || this.redeeming || !this.customerId) return;
    this.redemptionErrorMessage = '';
    this.redeeming = true;
    this.commerce.redeemGiftCertificate(
      this.customerId,
      this.redemptionCode.trim(),
      (reply: { hasError?: boolean; errorMessage?: string | null; amount?: number | null }) => {
        this.redeeming = false;
        // A refusal comes as an ordinary reply, not through the error callback. The entry stays
        // open with the code in it for another try.
        if (reply?.hasError) {
          this.redemptionErrorMessage = reply.errorMessage ?? 'That code cannot be redeemed.';
          return;
        }
        // Must precede applyBalance, which works from the held amount: 0 held plus 2500 redeemed
        // against 4000 due applies 2500.
        this.heldCents += toCents(reply?.amount);
        this.showGiftCertInput = false;
        form.resetForm();
        // Set after the reset, because resetting the form writes null into the bound field.
        this.redemptionCode = '';
        this.applyBalance();
      },
      (error: HttpError) => {
        // Released here as well, or a failed request would block further codes.
        this.redeeming = false;
        this.commerce.handleError(error);
      },
    );
  }

  cancelRedemption(form: NgForm): void {
    this.showGiftCertInput = false;
    this.redemptionErrorMessage = null;
    form.resetForm();
  }
}
