import { Injectable, inject } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { VelkaEvent } from '../../../core/events';
import { HttpError } from '../../../core/http';
import { WindowService } from '../../../core/nav/window.service';
import { newOfflineIdentity } from '../../../core/storage';
import { ProductRequirementsService } from '../../catalog/queue/product-requirements.service';
import { commerceSetting } from '../../catalog/commerce-setting';
import { CommerceFactory } from '../../customer/commerce.factory';
import { newCommerceRecord } from '../../customer/commerce-resource';
import { Cart, Customer } from '../../customer/customer';
import { CheckoutBlockContainer } from '../checkout-block-container';
import { CheckoutBlockService } from '../checkout-block.service';
import { TransactionContainer } from '../transaction-container';
import { toCents } from './pay-rules';
import { PaymentTypeService } from './payment-type.service';

export interface CardToken {
  id: string;
  card: { last4: string; brand: string };
}

/** The paid sale as the pay road reads it. */
export interface PaidSale {
  id?: number | string | null;
  authorizationCode: string;
  gatewayUrl?: string | null;
  total?: number | null;
  changeDue?: number | null;
}

/** What a failed payment says to the buyer: the server's reason, or that no answer came (a retry is charged once). */
export function paymentFailureText(error: HttpError | Error | null | undefined): string {
  if (error instanceof Error) return error.message;
  if (!(Number(error?.status) > 0)) return 'We did not hear back about your payment. Tap the button again: a payment already made is not made twice.';
  return error?.description ?? 'The payment could not be made.';
}

/** The hosted payment page is opened only on https and on a host the configuration names. */
export function gatewayAllowed(url: string | null | undefined, hosts: readonly string[]): boolean {
  if (!url) return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && hosts.some((host) => host.toLowerCase() === parsed.hostname.toLowerCase());
  } catch {
    return false;
  }
}

/**
 * Builds the payment request from the cart as it is now and sends it, one payment at a time.
 * A request the server never answered is sent again as it was, under its key, so a resend after a
 * lost answer is charged once; any answer ends the attempt, and the next one is built afresh.
 */
@Injectable()
export class PayService {
  protected commerce = inject(CommerceFactory);
  protected blocks = inject(CheckoutBlockService);
  protected paymentTypes = inject(PaymentTypeService);
  protected requirements = inject(ProductRequirementsService, { optional: true });
  protected appUser = inject(AppUser);
  protected config = inject(AppConfig);
  protected windows = inject(WindowService);

  stripeToken: CardToken | null = null;
  paymentRequested = false;
  /** The checkout page's card form ("Pay Now") is open. */
  cardFormOpen = false;
  /** Set while the checkout page starts a payment, cleared when a block stops it. */
  creatingPendingTransaction = false;
  /** Why the last payment got no answer, shown beside the pay button; empty once a new one starts. */
  paymentMessage = '';
  onPaymentRequested = new VelkaEvent<void>();
  /** Raised with the paid sale once the checkout is done with it. */
  onConfirmation = new VelkaEvent<PaidSale>();
  /** A payment the server refused or never answered: the cart it came back with is the one to show. */
  onPaymentFailed = new VelkaEvent<HttpError>();
  /** A payment ended by a layer that heard its answer elsewhere; `paymentMessage` says why. */
  onPaymentStopped = new VelkaEvent<void>();
  /** The last sale paid on this device, for its confirmation page. */
  lastSale: PaidSale | null = null;

  private inFlight: Promise<PaidSale> | null = null;
  private unanswered: { key: string; container: TransactionContainer } | null = null;
  private refuseInFlight: ((error: unknown) => void) | null = null;

  get paying(): boolean {
    return this.inFlight !== null;
  }

  /** Whether the last attempt went out and no answer came back: the next one resends it. */
  get awaitingAnswer(): boolean {
    return this.unanswered !== null;
  }

  getCartTotal(cart?: { total?: number | null } | null): number {
    return Number(cart?.total ?? 0);
  }

  createTransactionContainer(customer: Customer | null | undefined, token: CardToken | null): TransactionContainer {
    const type = this.commerce.mapper ? this.commerce.mapper.map(TransactionContainer) : TransactionContainer;
    const container = new type(customer?.cart ?? new Cart(), this.paymentTypes.paymentTypes);
    this.applyBlockItems(container);
    if (token) container.stripeToken = token;
    return container;
  }

  applyBlockItems(container: TransactionContainer): void {
    this.applyHuntApplications(container);
    this.applySurveys(container, this.blocks.containers);
  }

  applyHuntApplications(container: TransactionContainer): void {
    container.huntApplications = TransactionContainer.huntApplicationsOf(container.cartContainer);
  }

  applySurveys(container: TransactionContainer, _blocks?: CheckoutBlockContainer[]): void {
    container.formContainer = TransactionContainer.formContainerOf(container.cartContainer);
  }

  setStripeToken(token: CardToken | null | undefined): void {
    this.stripeToken = token ?? null;
  }

  checkForPaymentBlocks(): CheckoutBlockContainer[] {
    return this.blocks.getPaymentConfirmationBlocks();
  }

  /**
   * Pays with the held token. A second call while one runs is the same payment: it gets the same
   * answer and sends nothing. The failure callback hears every refusal the data service hands on.
   */
  confirmPayment(cardFormOpen = false, fail?: (error: HttpError) => void): Promise<PaidSale> {
    if (this.inFlight) return this.inFlight;
    this.paymentRequested = true;
    if (!cardFormOpen) this.commerce.appEvents.toggleGlobalLoader({ text: 'Processing payment...', force: true, delay: 0 });
    const attempt = this.unanswered ?? { key: newOfflineIdentity(), container: this.createTransactionContainer(this.commerce.customer, this.stripeToken) };
    const paid = new Promise<PaidSale>((done, refuse) => {
      this.refuseInFlight = refuse;
      this.commerce.executePayment(
        attempt.container,
        !!attempt.container.stripeToken,
        (sale: PaidSale) => {
          this.inFlight = null;
          this.unanswered = null;
          this.commerce.appEvents.toggleGlobalLoader(false);
          try {
            this.finish(sale);
            done(sale);
          } catch (error) {
            refuse(error);
          }
        },
        (error: HttpError) => {
          this.inFlight = null;
          // Without an answer the charge may have happened: the next try resends this one under its key.
          const answered = Number(error?.status) > 0;
          this.unanswered = answered ? null : attempt;
          this.commerce.appEvents.toggleGlobalLoader(false);
          // The server's reason goes to the error window, as every refused request does.
          if (answered) this.commerce.handleError(error);
          fail?.(error);
          this.onPaymentFailed.emit(error);
          refuse(error);
        },
        attempt.key,
      );
    });
    this.inFlight = paid;
    return paid;
  }

  /**
   * Ends the payment under way whose answer went to a layer's listener and not to this attempt:
   * the message stands beside the pay button, and the next tap pays afresh.
   */
  stopAttempt(message: string, error: HttpError): void {
    if (!this.inFlight) return;
    const refuse = this.refuseInFlight;
    this.inFlight = null;
    this.unanswered = null;
    this.refuseInFlight = null;
    this.commerce.appEvents.toggleGlobalLoader(false);
    this.paymentMessage = message;
    this.onPaymentStopped.emit();
    refuse?.(error);
  }

  /**
   * Pays as `confirmPayment` does; `closeCardForm` runs on any failure. A refusal was shown in the
   * error window; a payment that got no answer, or a payment page that may not be opened, is told
   * beside the pay button, where the next tap resends it.
   */
  pay(cardFormOpen = false, closeCardForm?: () => void): Promise<PaidSale | null> {
    this.paymentMessage = '';
    return this.confirmPayment(cardFormOpen, () => closeCardForm?.()).then(
      (sale) => sale,
      (error: HttpError | Error) => {
        if (error instanceof Error || !(Number(error?.status) > 0)) this.paymentMessage = paymentFailureText(error);
        return null;
      },
    );
  }

  /** Where a paid sale leads: the confirmation, or the hosted payment page the server named. */
  protected finish(sale: PaidSale): void {
    const staff = this.appUser.isAuthenticated && !this.appUser.isCustomer;
    const zero = toCents(this.commerce.customer?.cart?.total) === 0;
    if (this.useStripeForPayment || staff || zero || !sale.gatewayUrl) {
      this.goToConfirmation(sale);
      this.clearPaymentData();
      return;
    }
    this.clearPaymentData();
    this.openGateway(sale.gatewayUrl);
  }

  get useStripeForPayment(): boolean {
    return commerceSetting<boolean>(this.config, 'useStripeForPayment') !== false;
  }

  /**
   * Only an https page on a configured payment host, in a browser window of its own: put in place of
   * the app's page, it would run with the app's origin. Anything else is refused, never opened.
   */
  protected openGateway(url: string): void {
    const hosts = commerceSetting<string[]>(this.config, 'paymentGatewayHosts') ?? [];
    if (!gatewayAllowed(url, Array.isArray(hosts) ? hosts : [])) throw new Error('The payment page could not be opened.');
    this.windows.openExternalUrl(url, true);
  }

  goToConfirmation(sale: PaidSale): void {
    const signedIn = this.appUser.isAuthenticated && !this.commerce.isGuestMode;
    if (signedIn) {
      this.commerce.appEvents.updateCustomer(this.commerce.customer);
    } else {
      this.commerce.appEvents.updateCustomer(newCommerceRecord(this.commerce, Customer));
    }
    this.lastSale = sale;
    this.onConfirmation.emit(sale);
  }

  /** What belonged to the paid checkout: the token, the blocks, the survey answers held, the payment entries. */
  clearPaymentData(): void {
    this.stripeToken = null;
    this.blocks.containers = [];
    if (this.requirements) this.requirements.checkoutSurveyContainers = [];
    this.paymentTypes.clear();
    if (this.commerce.isGuestMode && this.commerce.customer) {
      this.commerce.customer.cart = newCommerceRecord(this.commerce, Cart);
    }
  }
}
