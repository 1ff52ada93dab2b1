import { Component, Injectable, inject } from '@angular/core';

import { TokenService } from '../../core/auth/token.service';
import { VelkaEvent } from '../../core/events';
import { HttpError } from '../../core/http';
import { HttpRefreshService } from '../../core/http/http-refresh.service';
import { SalesChannel } from '../../core/util/sales-channel';
import { CustomerType } from '../../commerce/customer/customer-type';
import { CatalogService } from '../../commerce/catalog/catalog.service';
import { CheckoutBlockContainer } from '../../commerce/checkout/checkout-block-container';
import { CheckoutBlockService } from '../../commerce/checkout/checkout-block.service';
import { CheckoutService } from '../../commerce/checkout/checkout.service';
import { CardToken, PaidSale, PayService } from '../../commerce/checkout/pay/pay.service';
import { TransactionContainer, cartItemsOf } from '../../commerce/checkout/transaction-container';
import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { newCommerceRecord } from '../../commerce/customer/commerce-resource';
import { PENDING_TRANSACTION_STATUS, TvCommerceFactory } from '../commerce/tv-commerce.factory';
import { TvCustomer } from '../commerce/tv-customer';
import { TvTransactionContainer } from '../commerce/tv-transaction-container';

/** The state's own blocks that stop a payment at its confirmation. */
export enum PaymentBlockKey {
  PendingPayment = 'pendingPayment',
  LeftoverWarning = 'leftoverWarning',
}

/** Said when the server gave no reason of its own for refusing a payment over an earlier pending sale. */
export const PENDING_TRANSACTION_MESSAGE = 'A previous pending transaction has not been completed. Complete it before taking this payment.';

const flag = (item: any, name: string): boolean => item?.[name] === true || item?.product?.[name] === true;

/**
 * A block that stops the payment until the buyer goes on or backs out: the pending sale staff
 * record before taking the payment (with its code), or the warning about a high-demand leftover.
 */
@Component({
  selector: 'tv-payment-block',
  standalone: true,
  template: `
    <section class="callout payment-block" [class.primary]="showCode" [class.warning]="!showCode" aria-labelledby="payment-block-title">
      <h2 id="payment-block-title">{{ heading }}</h2>
      @if (showCode) {
        <p>Transaction <strong class="pending-code">{{ code }}</strong> is recorded as pending. Take the payment, then complete the transaction.</p>
      } @else {
        <p>{{ message }}</p>
      }
      <div class="payment-block-actions">
        <button type="button" class="button success" (click)="end(false)">{{ continueLabel }}</button>
        <button type="button" class="button secondary hollow" (click)="end(true)">Back</button>
      </div>
    </section>
  `,
  styles: `.payment-block-actions { display: flex; gap: 0.75rem; flex-wrap: wrap; }`,
})
export class TvPaymentBlockComponent {
  protected blocks = inject(CheckoutBlockService) as TvCheckoutBlockService;
  private queue = inject(CatalogService).queue;
  heading = '';
  message = '';
  continueLabel = 'Continue';
  showCode = false;

  get code(): string | null {
    return this.blocks.pendingTransactionCode;
  }

  /** The checkout page hears the cleared queue: false goes on with the payment, true backs out. */
  end(backOut: boolean): void {
    this.queue.clearQueue(true, backOut);
  }
}

const PAYMENT_BLOCK_DATA: Record<PaymentBlockKey, Partial<TvPaymentBlockComponent>> = {
  [PaymentBlockKey.PendingPayment]: { heading: 'Pending Payment', continueLabel: 'Complete Transaction', showCode: true },
  [PaymentBlockKey.LeftoverWarning]: {
    heading: 'Leftover Purchase',
    message: 'Your cart holds a high-demand leftover. Leftover purchases are final: they cannot be returned or exchanged.',
    continueLabel: 'Continue to Payment',
  },
};

/**
 * A sale at headquarters or an office is first recorded as pending, and a customer buying a
 * high-demand leftover is warned: both stop the payment until the buyer goes on.
 */
@Injectable()
export class TvCheckoutBlockService extends CheckoutBlockService {
  requiresPendingTransaction = false;
  transactionContainer: TransactionContainer | TvTransactionContainer | null = null;
  pendingTransactionCode: string | null = null;

  protected get tvCommerce(): TvCommerceFactory {
    return this.commerce as TvCommerceFactory;
  }

  override getPaymentConfirmationBlocks(): CheckoutBlockContainer[] {
    const blocks = super.getPaymentConfirmationBlocks();
    const channel = Number(this.commerce.appUser.salesChannel);
    this.requiresPendingTransaction = channel === SalesChannel.Headquarters || channel === SalesChannel.Office;
    if (this.requiresPendingTransaction) {
      const block = this.paymentBlock(PaymentBlockKey.PendingPayment);
      blocks.push(block);
      this.createPendingTransaction(block);
    } else if (this.commerce.appUser.isCustomer && cartItemsOf(this.customer?.cart).some((item) => flag(item, 'isLeftover') && !flag(item, 'isLowDemandLeftover'))) {
      const block = this.paymentBlock(PaymentBlockKey.LeftoverWarning);
      blocks.push(block);
      this.onPaymentBlocked.emit(block);
    }
    return blocks;
  }

  protected paymentBlock(key: PaymentBlockKey): CheckoutBlockContainer {
    const block = new CheckoutBlockContainer(key, null, newCommerceRecord(this.commerce, TvCustomer));
    block.schematic = { key, component: TvPaymentBlockComponent };
    block.componentData = { ...PAYMENT_BLOCK_DATA[key] };
    return block;
  }

  /**
   * Records the held request as pending and then shows the block. Every try is sent: one after a
   * recorded sale carries its code, so the server records it on that sale again. A failure is
   * reported by the data service and leaves the held request for the next try.
   */
  createPendingTransaction(block: CheckoutBlockContainer): void {
    const container = this.transactionContainer;
    if (!container) return;
    if ((this.customer?.customerType ?? CustomerType.Full) !== CustomerType.Full) container.cartContainer = { ...container.cartContainer, customerId: undefined } as any;
    this.tvCommerce.createPendingTransaction(container, (pending) => {
      this.transactionContainer = pending;
      this.pendingTransactionCode = pending.salesTransactionCode ?? null;
      this.onPaymentBlocked.emit(block);
    });
  }

  clearPendingTransaction(): void {
    this.requiresPendingTransaction = false;
    this.pendingTransactionCode = null;
    this.transactionContainer = null;
  }
}

/**
 * Every payment request carries the pending-sale warning's override (never set here); a customer's
 * payment refreshes the sign-in first, and a pending sale is paid under its code.
 */
@Injectable()
export class TvPayService extends PayService {
  protected tokens = inject(TokenService);
  protected refresh = inject(HttpRefreshService);
  overridePreviousPaymentWarning = false;
  onRefreshTokenRetrieved = new VelkaEvent<void>();
  private refreshing: Promise<PaidSale> | null = null;

  constructor() {
    super();
    // The data service hands a payment refused for an earlier pending sale to its event alone.
    (this.commerce as Partial<TvCommerceFactory>).onPendingTransactionError?.listen().subscribe(() => this.pendingTransactionRefused());
  }

  protected get tvBlocks(): TvCheckoutBlockService {
    return this.blocks as TvCheckoutBlockService;
  }

  /** The buyer is told why, beside the pay button, and may pay again once the earlier sale is settled. */
  protected pendingTransactionRefused(): void {
    const error = (this.commerce as TvCommerceFactory).pendingTransactionError ?? ({ status: PENDING_TRANSACTION_STATUS } as HttpError);
    this.stopAttempt(error.description || PENDING_TRANSACTION_MESSAGE, error);
  }

  /** Built from the cart as it is now, every time; a pending sale's id and code travel with it. */
  override createTransactionContainer(customer: any, token: CardToken | null): TransactionContainer {
    const container = super.createTransactionContainer(customer, token) as TvTransactionContainer;
    const held = this.tvBlocks.transactionContainer as TvTransactionContainer | null;
    if (this.tvBlocks.requiresPendingTransaction && held?.salesTransactionCode) {
      container.salesTransactionId = held.salesTransactionId;
      container.salesTransactionCode = held.salesTransactionCode;
    }
    container.overridePreviousPendingTransactionWarning = this.overridePreviousPaymentWarning;
    return container;
  }

  override checkForPaymentBlocks(): CheckoutBlockContainer[] {
    const held = this.tvBlocks.transactionContainer as TvTransactionContainer | null;
    const fresh = this.createTransactionContainer(this.commerce.customer, this.stripeToken) as TvTransactionContainer;
    if (held?.salesTransactionCode) {
      fresh.salesTransactionId = held.salesTransactionId;
      fresh.salesTransactionCode = held.salesTransactionCode;
    }
    this.tvBlocks.transactionContainer = fresh;
    return super.checkForPaymentBlocks();
  }

  override confirmPayment(_cardFormOpen = false, fail?: (error: HttpError) => void): Promise<PaidSale> {
    if (this.refreshing) return this.refreshing;
    // Requested from the first tap: the refresh comes before the payment itself.
    this.paymentRequested = true;
    if (!(this.appUser.isCustomer && this.appUser.isAuthenticated && this.tokens.refreshToken)) return super.confirmPayment(false, fail);
    const paid = new Promise<PaidSale>((done, refuse) =>
      this.refresh.getRefreshToken(() => {
        this.refreshing = null;
        this.onRefreshTokenRetrieved.emit();
        super.confirmPayment(false, fail).then(done, refuse);
      }),
    );
    this.refreshing = paid;
    return paid;
  }

  override get paying(): boolean {
    return this.refreshing !== null || super.paying;
  }

  override goToConfirmation(sale: PaidSale): void {
    this.tvBlocks.clearPendingTransaction();
    super.goToConfirmation(sale);
  }
}

/** The state's mailed-items rule and the guest's address and telephone when roadkill is bought. */
@Injectable()
export class TvCheckoutService extends CheckoutService {
  protected commerce = inject(CommerceFactory);

  private get cartItems(): any[] {
    return cartItemsOf(this.commerce.customer?.cart) as any[];
  }

  override cartHasMailedItems(cart: { items?: unknown[] } | null | undefined): boolean {
    return (cart?.items ?? []).some((item) => this.cartItemIsMailed(item as any));
  }

  override requireGuestCheckoutAddress(catalog: { isGuestCatalog?: boolean } | null | undefined): boolean {
    return this.cartItems.some((item) => flag(item, 'isRoadkillProduct')) || super.requireGuestCheckoutAddress(catalog);
  }

  override requireGuestCheckoutPhone(customer: { emailAddress?: string | null; cart?: unknown } | null | undefined): boolean {
    return (cartItemsOf((customer as any)?.cart) as any[]).some((item) => flag(item, 'isRoadkillProduct'));
  }

  getIncludedProductBlockMessage(item: any): string | null {
    if (!item?.isIncluded) return null;
    item.requiresAdditionalInfo = true;
    const parent = this.cartItems.find((other) => (other?.product?.includedProducts ?? []).some((included: any) => String(included?.productId ?? included) === String(item.productId)));
    return 'This included product is required' + (parent ? ` with ${parent.productName}` : '');
  }
}
