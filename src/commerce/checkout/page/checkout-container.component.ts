import { Component, ElementRef, OnDestroy, OnInit, QueryList, ViewChild, ViewChildren, ViewContainerRef, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { AppEvents } from '../../../core/events';
import { isNullOrEmpty } from '../../../core/util';
import { ShoppingCartService } from '../../catalog/cart/shopping-cart.service';
import { ProductBlockService } from '../../catalog/blocks/product-block.service';
import { CatalogService } from '../../catalog/catalog.service';
import { commerceSetting } from '../../catalog/commerce-setting';
import { AppConfig } from '../../../core/config';
import { CartItem } from '../../catalog/model/cart-item';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CheckoutService } from '../checkout.service';
import { AppUser } from '../../../core/auth/app-user';
import { CardToken, PayService } from '../pay/pay.service';
import { toCents } from '../pay/pay-rules';
import { PaymentTypeService } from '../pay/payment-type.service';
import { ConfiguredComponentDirective } from '../../catalog/configured-component.directive';
import { CheckoutDonationComponent } from './checkout-donation.component';
import { CheckoutHardCardComponent } from './checkout-hard-card.component';
import { CheckoutLineItemComponent } from './checkout-line-item.component';
import { CheckoutOverviewComponent } from './checkout-overview.component';
import { CheckoutBlockContainerComponent } from '../blocks/checkout-blocks.component';
import { CheckoutBlockService } from '../checkout-block.service';
import { CheckoutBlockContainer } from '../checkout-block-container';
import { CheckoutBlockType } from '../../customer/commerce-config';
import { TransactionPayment } from '../../../financial';

/** The cart's items in the checkout's order: each person's part, renewable items first. */
export function checkoutLines(parts: { items?: CartItem[] }[] | null | undefined): { renewable: CartItem[]; regular: CartItem[]; order: CartItem[] } {
  const shown = (item: CartItem) => !item.isPackagedProduct;
  const renews = (item: CartItem) => item.isEligibleForAutoRenew === true;
  const renewable: CartItem[] = [];
  const regular: CartItem[] = [];
  // The lines as they are made: each person's renewable items, then that person's others.
  const order: CartItem[] = [];
  for (const part of parts ?? []) {
    const shownItems = (part.items ?? []).filter(shown);
    const own = { renewable: shownItems.filter(renews), regular: shownItems.filter((item) => !renews(item)) };
    renewable.push(...own.renewable);
    regular.push(...own.regular);
    order.push(...own.renewable, ...own.regular);
  }
  return { renewable, regular, order };
}

/**
 * Whether a guest's details window opens by itself. An express cart needs no details, unless it holds
 * a mailed item: then it stops counting as express until the next catalog sync.
 */
export function guestAsksDetails(cart: { isExpressProductCart?: boolean } | null | undefined, hasMailedItems: (cart: any) => boolean): boolean {
  if (!cart?.isExpressProductCart) return true;
  cart.isExpressProductCart = !hasMailedItems(cart);
  return !cart.isExpressProductCart;
}

/** Only a customer or someone not signed in pays by card, and only what is left to pay; staff take payment at the counter. */
export function paysByCard(useCard: boolean, user: { isCustomer: boolean; isAuthenticated: boolean }, balanceDueCents: number): boolean {
  return useCard && (user.isCustomer || !user.isAuthenticated) && balanceDueCents > 0;
}

/** The checkout: offers, the cart's items with what can still be changed, and the overview with the payment. */
@Component({
  selector: 'checkout-container',
  styleUrl: './checkout.scss',
  standalone: false,
  template: `
    <div class="checkout-layout">
      <div class="checkout-main">
        <h1>Checkout</h1>
        <ng-container configuredComponent="checkoutHardCardComponent" [configuredComponentFallback]="components.hardCard" />
        <ng-container configuredComponent="checkoutDonationComponent" [configuredComponentFallback]="components.donation" />
        <div class="checkout-items-head">
          <h2>Items in Cart</h2>
          <div class="checkout-items-actions">
            <button type="button" class="button hollow checkout-continue" [disabled]="leaving" (click)="continueShopping()">Continue Shopping</button>
            @if (hasItems || pays.paymentRequested) {
              <button type="button" class="button clear checkout-clear" [disabled]="clearing || catalog.queue.isProcessing" (click)="clearCart()">Clear Cart</button>
            }
          </div>
        </div>
        @if (lines.renewable.length > 0) {
          <section class="checkout-panel checkout-renewals" aria-label="Automatic renewal">
            <p>
              <strong>Autorenewal is available for the following item(s)</strong>
              @if (hasEmail) {
                . If you would like these products to be automatically renewed, please confirm selection and payment type must be saved when checking out.
              } @else {
                , but cannot be activated <em>until a valid customer email address is provided</em>. Autorenewal and an email address can be configured at a later
                time, or you may <button type="button" class="button clear inline checkout-add-email" (click)="editEmail()">add it now</button>.
              }
            </p>
            @for (item of lines.renewable; track item.id) {
              <ng-container configuredComponent="checkoutLineItemComponent" [configuredComponentFallback]="components.lineItem" [configuredComponentInputs]="{ item: item }" />
            }
          </section>
        }
        @for (item of lines.regular; track item.id) {
          <ng-container configuredComponent="checkoutLineItemComponent" [configuredComponentFallback]="components.lineItem" [configuredComponentInputs]="{ item: item }" />
        }
        @if (cartItemCount > 1) {
          <button type="button" class="button hollow checkout-continue" [disabled]="leaving" (click)="continueShopping()">Continue Shopping</button>
        }
        @if (!hasItems && !pays.paymentRequested) {
          <p class="cart-empty checkout-empty"><svg class="icon icon-noshopping-cart" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-noshopping-cart"></use></svg> There are currently no items in your cart</p>
        }
      </div>
      <aside class="checkout-side" #side>
        <ng-container configuredComponent="checkoutOverviewComponent" [configuredComponentFallback]="components.overview" />
      </aside>
    </div>
    <modal *modalIf="showStripeModal" modalTitle="Pay Now" calloutType="primary" [closeable]="true" (onClose)="cardFormClosed()">
      <checkout-stripe (onValidPayment)="confirmPayment($event)" />
    </modal>
    <checkout-add-payment-type [showModal]="showPaymentTypeModal" (onAddPayment)="handleAddPayment($event)" (onCancel)="showPaymentTypeModal = false" />
    @if (showingBlocks) {
      <ng-container configuredComponent="checkoutBlockContainerComponent" [configuredComponentFallback]="components.blockContainer" />
    }
    @if (showEditAddressModal) {
      <checkout-edit-mailing-address (onCancel)="showEditAddressModal = false" (onUpdateAddress)="showEditAddressModal = false" />
    }
    <div id="blox" #blocksArea><ng-template #blocks /></div>
  `,
})
export class CheckoutContainerComponent implements OnInit, OnDestroy {
  @ViewChild('blocks', { read: ViewContainerRef, static: true }) blocks?: ViewContainerRef;
  @ViewChild('blocksArea', { static: true }) blocksArea?: ElementRef<HTMLElement>;
  @ViewChildren(ConfiguredComponentDirective) configured?: QueryList<ConfiguredComponentDirective>;
  /** The page's own pieces; each commerce setting of the same name may give another class. */
  readonly components = {
    hardCard: CheckoutHardCardComponent,
    donation: CheckoutDonationComponent,
    lineItem: CheckoutLineItemComponent,
    overview: CheckoutOverviewComponent,
    blockContainer: CheckoutBlockContainerComponent,
  };

  lines: { renewable: CartItem[]; regular: CartItem[]; order: CartItem[] } = { renewable: [], regular: [], order: [] };
  showEditAddressModal = false;
  /** The card form ("Pay Now") is open. */
  showStripeModal = false;
  /** Staff's "Add Payment" window is open. */
  showPaymentTypeModal = false;
  /** The requirement blocks' window is open. */
  showingBlocks = false;
  leaving = false;
  /** "Clear Cart" was pressed; it is offered again once the cart is empty. */
  clearing = false;
  redirecting = false;
  /** A payment-confirmation block is shown: its clearing of the cart queue answers it. */
  private paymentBlockShown = false;

  catalog = inject(CatalogService);
  pays = inject(PayService);
  private commerce = inject(CommerceFactory);
  private checkout = inject(CheckoutService);
  private blockService = inject(ProductBlockService);
  private cartRules = inject(ShoppingCartService);
  private appEvents = inject(AppEvents);
  private router = inject(Router);
  private route = inject(ActivatedRoute);
  private config = inject(AppConfig);
  private appUser = inject(AppUser);
  private payments = inject(PaymentTypeService);
  private checkoutBlocks = inject(CheckoutBlockService);
  private redirectOnEmptyCart = commerceSetting<boolean>(this.config, 'redirectOnEmptyCart') === true;
  private subscriptions: Subscription[] = [];

  get hasItems(): boolean {
    return (this.commerce.customer?.cart?.items ?? []).length > 0;
  }

  get hasEmail(): boolean {
    return !isNullOrEmpty((this.commerce.customer as any)?.emailAddress);
  }

  get cartItemCount(): number {
    return (this.commerce.customer?.cart?.items ?? []).length;
  }

  ngOnInit(): void {
    this.checkout.isCheckoutFormsValid = false;
    this.pays.paymentRequested = false;
    this.checkout.validateLines = (keepFormsValid) => this.validateLines(keepFormsValid);
    this.renderItems();
    // A guest gives their details, and says whom they buy for, before paying.
    if (this.commerce.isGuestMode) this.showEditAddressModal = guestAsksDetails(this.commerce.customer.cart, (cart) => this.checkout.cartHasMailedItems(cart));
    this.subscriptions.push(
      this.appEvents.onCustomerUpdated.subscribe(() => this.handleCartUpdate()),
      this.appEvents.onHttpError.subscribe(() => {
        // A refused clear leaves the items: "Clear Cart" may be pressed again.
        this.clearing = false;
        this.renderItems();
      }),
      this.blockService.onProductBlocked.listen().subscribe((container) => this.blockService.renderBlock(container, this.blocks)),
      this.checkoutBlocks.onPaymentBlocked.listen().subscribe((block) => this.handlePaymentBlocked(block)),
      this.catalog.queue.onQueueCleared.listen().subscribe((cancelled) => this.handlePaymentBlocks(cancelled === true)),
      // The stand-in keeps one cart per customer: entries left from an emptied cart would come back at the next checkout.
      this.catalog.queue.onCartClearPermitted.listen().subscribe(() => this.payments.initPayments(0)),
      this.cartRules.onGuestCustomerEdit.listen().subscribe(() => (this.showEditAddressModal = !this.showEditAddressModal)),
      this.pays.onConfirmation.listen().subscribe((sale) => this.confirmed(sale)),
      // The cart read again while the payment ran was not drawn then: its lines carry the server's new prices.
      // A refused payment is over: later changes of the cart must be drawn again.
      this.pays.onPaymentFailed.listen().subscribe(() => {
        this.pays.paymentRequested = false;
        this.attemptEnded();
        this.renderItems();
      }),
      // A payment a layer stopped: its reason stands beside the pay button, which the card form would cover.
      this.pays.onPaymentStopped.listen().subscribe(() => {
        this.pays.paymentRequested = false;
        this.closeCardForm();
        this.attemptEnded();
        this.renderItems();
      }),
      this.pays.onPaymentRequested.listen().subscribe(() => this.continueWithPayment()),
      this.payments.onAddPaymentType.listen().subscribe(() => this.continueWithPaymentType()),
      this.checkoutBlocks.onBlockClicked.listen().subscribe((type) => this.showBlocks(type)),
      this.checkoutBlocks.onBlockCancel.listen().subscribe(() => this.hideBlocks()),
      this.checkoutBlocks.onBlocksCleared.listen().subscribe(() => this.hideBlocks()),
    );
  }

  ngOnDestroy(): void {
    this.pays.cardFormOpen = false;
    this.pays.paymentRequested = false;
    this.redirecting = false;
    this.checkout.validateLines = () => true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  renderItems(): void {
    this.catalog.syncService.sync(this.catalog.catalogRef);
    this.lines = checkoutLines(this.commerce.customer?.cart?.carts as any);
  }

  handleCartUpdate(): void {
    if (!this.hasItems) this.clearing = false;
    // The payment's own reply (an emptied guest cart, say) must not redraw the page it leaves.
    if (this.pays.paymentRequested || this.redirecting) return;
    if (!this.hasItems && this.redirectOnEmptyCart) {
      this.redirecting = true;
      this.appEvents.toggleGlobalLoader({ text: 'Redirecting to catalog...', delay: 800, force: true });
      void this.router.navigate(['/customer', 'catalog'], { queryParamsHandling: 'preserve' }).finally(() => this.appEvents.toggleGlobalLoader(false));
      return;
    }
    this.renderItems();
  }

  /** The line items in the order they were made. */
  get items(): any[] {
    const made = (this.configured?.toArray() ?? []).filter((entry) => entry.configuredComponent === 'checkoutLineItemComponent').map((entry) => entry.instance);
    const place = (line: any) => this.lines.order.indexOf(line?.item);
    return made.sort((a, b) => place(a) - place(b));
  }

  /** Every line is asked, so each shows its messages. */
  validateLines(keepFormsValid = false): boolean {
    const valid = this.items.map((line) => line?.isValid?.() ?? true).every(Boolean);
    if (!keepFormsValid) this.checkout.isCheckoutFormsValid = valid;
    return valid;
  }

  /**
   * The road from "Pay Now": every line is checked, then a customer or guest with something left to
   * pay gets the card form; anyone else pays at once. What gift certificates already cover needs no card.
   */
  continueWithPayment(): void {
    if (!this.validateLines()) return;
    // An attempt that got no answer is sent again as it was, under its key.
    if (this.pays.awaitingAnswer) {
      void this.pays.pay();
      return;
    }
    if (paysByCard(this.useStripeForPayment, this.appUser, this.balanceDueCents)) {
      this.showStripeModal = true;
      this.pays.cardFormOpen = true;
      return;
    }
    this.confirmPayment(null);
  }

  /** With the card form's token, or none: a payment-confirmation block may stop the payment first. */
  confirmPayment(token: CardToken | null = null): void {
    this.pays.creatingPendingTransaction = true;
    // The token first: the payment that follows a block must not go with an older one.
    this.pays.setStripeToken(token);
    if (this.pays.checkForPaymentBlocks().length > 0) return;
    void this.pays.pay(this.showStripeModal, () => this.closeCardForm());
  }

  /** A payment-confirmation block asks its question in the blocks area; the card form would stand over it. */
  handlePaymentBlocked(block: CheckoutBlockContainer): void {
    this.closeCardForm();
    if (this.blocks) this.checkoutBlocks.renderBlock(block, this.blocks);
    this.pays.creatingPendingTransaction = false;
    this.paymentBlockShown = true;
    setTimeout(() => this.blocksArea?.nativeElement.scrollIntoView?.({ block: 'center' }));
  }

  /**
   * The cart queue was cleared: a payment-confirmation block the buyer went on from pays with the
   * token already held. Any other clearing (a catalog block, a removal) never starts a payment.
   */
  handlePaymentBlocks(cancelled: boolean): void {
    this.blocks?.clear();
    const answered = this.paymentBlockShown;
    this.paymentBlockShown = false;
    if (!answered) return;
    if (cancelled || !this.hasItems) {
      this.attemptEnded();
      return;
    }
    void this.pays.pay(this.showStripeModal, () => this.closeCardForm());
  }

  /** The block window opens at the kind of requirement the pay panel's link named. */
  showBlocks(type: CheckoutBlockType | string): void {
    this.checkoutBlocks.currentBlock = type;
    this.showingBlocks = true;
  }

  hideBlocks(): void {
    this.showingBlocks = false;
  }

  /** Staff's entry window opens only when every line item is valid; each line shows its messages. */
  continueWithPaymentType(): void {
    if (this.validateLines(true)) this.showPaymentTypeModal = true;
  }

  handleAddPayment(payment: TransactionPayment): void {
    this.payments.addPayment(payment);
    this.showPaymentTypeModal = false;
  }

  closeCardForm(): void {
    this.showStripeModal = false;
    this.pays.cardFormOpen = false;
  }

  /** The buyer closed the card form: nothing was paid, and "Pay Now" is offered again. */
  cardFormClosed(): void {
    this.closeCardForm();
    this.attemptEnded();
  }

  /** An attempt that paid nothing: "Pay Now", held since its click, is freed, and the next click checks the lines again. */
  private attemptEnded(): void {
    this.checkout.isCheckoutFormsValid = false;
  }

  private get balanceDueCents(): number {
    return toCents(this.commerce.customer?.cart?.total) - this.payments.paymentTypes.reduce((sum, payment) => sum + toCents(payment.amount), 0);
  }

  private get useStripeForPayment(): boolean {
    return commerceSetting<boolean>(this.config, 'useStripeForPayment') !== false;
  }

  /** The catalog takes a while to open: the loader shows until the navigation settles. */
  continueShopping(): void {
    this.leaving = true;
    this.appEvents.toggleGlobalLoader(true);
    void this.router.navigate(['/customer', 'catalog'], { queryParamsHandling: 'preserve' }).finally(() => {
      this.leaving = false;
      this.appEvents.toggleGlobalLoader(false);
    });
  }

  clearCart(): void {
    this.clearing = true;
    this.catalog.clearCart();
  }

  editEmail(): void {
    this.cartRules.onGuestCustomerEdit.emit();
  }

  private confirmed(sale: { authorizationCode: string }): void {
    if (!sale?.authorizationCode) return;
    // A signed-in buyer keeps the query (staff's customer id among it, which the confirmation loads); a guest's is left behind.
    const signedIn = this.appUser.isAuthenticated && !this.commerce.isGuestMode && !this.catalog.catalogRef?.isGuestCatalog;
    void this.router.navigate(['/customer', 'confirmation', sale.authorizationCode], signedIn ? { queryParamsHandling: 'preserve' } : {});
  }
}
