/*
 * Draws the paying side of the checkout and decides when an order may go on to payment. On init
 * the panel builds the requirement blocks, starts the payment list from the cart total and
 * subscribes to the events that rebuild blocks, follow cart syncs or hold payment back. Totals,
 * block states and most offers are getters over shared services, so they are worked out afresh on
 * each read. The buttons mainly change the payment list or emit requests, and charging happens
 * outside these classes. The add payment window likewise only emits a finished payment or a
 * cancel.
 */
import { CurrencyPipe } from '@angular/common';
import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, ViewChild, inject } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { Subscription } from 'rxjs';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { Resource } from '../../../core/util/resource';
import { Operation } from '../../../core/util/operation';
import { TransactionPayment } from '../../../financial';
import { PaymentType } from '../../../shared/model';
import { InputsModule } from '../../../inputs/inputs.module';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { ModalModule } from '../../../shared/modal/modal.module';
import { HardCardService } from '../../catalog/blocks/hard-card.service';
import { commerceSetting } from '../../catalog/commerce-setting';
import { CatalogSyncService } from '../../catalog/sync/catalog-sync.service';
import { ProductRequirementsService } from '../../catalog/queue/product-requirements.service';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CheckoutBlockType } from '../../customer/commerce-config';
import { blockTypeLabel } from '../blocks/checkout-blocks.component';
import { HuntApplicationBlockService } from '../blocks/hunt-application-block.service';
import { CheckoutBlockContainer } from '../checkout-block-container';
import { CheckoutBlockService } from '../checkout-block.service';
import { CheckoutService } from '../checkout.service';
import { CatalogService } from '../../catalog/catalog.service';
import { CheckoutGiftCertificatesComponent } from './checkout-gift-certificates.component';
import { PayService } from './pay.service';
import { CartTotalPipe } from './cart-total.pipe';
import { balanceOf, toCents } from './pay-rules';
import { PaymentTypeService } from './payment-type.service';

/**
 * Used as the amount's maximum where no cap applies, so cash, for example, may exceed what is due
 * and leave change.
 */
const NO_LIMIT = 2147483647;

/** The label of one payment line, by its type. */
export function paymentLabel(payment: { paymentTypeId: number; accountNumber?: string | null }, giftCertificateAlias = 'Gift Certificate'): string {
  // Turned into a number first, so a type id held as text still finds its case. A check numbered
  // 1042 reads "Check #1042:", and without a number "Check #:".
  switch (Number(payment.paymentTypeId)) {
    case PaymentType.Check:
      return `Check #${payment.accountNumber ?? ''}:`;
    case PaymentType.MoneyOrder:
      return `Money Order #${payment.accountNumber ?? ''}:`;
    case PaymentType.Cash:
      return 'Cash:';
    case PaymentType.Debit:
      return 'Debit:';
    case PaymentType.Dealer:
      return 'Agent:';
    case PaymentType.Credit:
      return 'Credit Card:';
    case PaymentType.GiftCertificate:
      return `${giftCertificateAlias}:`;
    // An unknown type gets no label, but its row still shows the amount and "Remove".
    default:
      return '';
  }
}

/** One entered payment with its "Remove". */
@Component({
  selector: 'checkout-payment-detail',
  standalone: true,
  imports: [CurrencyPipe],
  template: `
    <span class="payment-label">{{ label }}&nbsp;</span>
    <button type="button" class="button clear small" (click)="removePayment()">Remove</button>
    <span class="payment-amount">&minus; {{ payment.amount | currency: 'USD' }}</span>
  `,
  host: { class: 'checkout-payment-detail' },
})
export class CheckoutPaymentDetailComponent {
  private config = inject(AppConfig);
  @Input({ required: true }) payment!: TransactionPayment;
  /**
   * Position in the payment service's list. "Remove" sends it back, so it must match that list's
   * order.
   */
  @Input() index = 0;
  @Output() onRemovePayment = new EventEmitter<number>();

  get label(): string {
    // Falls back only when the setting or its whole section is missing; an alias set to an empty
    // text is kept.
    return paymentLabel(this.payment, this.config.modules?.['core']?.['giftCertificateAlias'] ?? 'Gift Certificate');
  }

  /**
   * Changes nothing itself: the panel takes the line off the list in answer to the event.
   */
  removePayment(): void {
    this.onRemovePayment.emit(this.index);
  }
}

/** Staff's "Add Payment": a type, an amount in dollars and cents, and a number for checks and money orders. */
@Component({
  selector: 'checkout-add-payment-type',
  standalone: true,
  imports: [FormsModule, CurrencyPipe, ModalModule, InputsModule, DirectivesModule],
  template: `
    <modal *modalIf="showModal" modalTitle="Add Payment" calloutType="primary">
      <form class="add-payment" #form="ngForm" novalidate (ngSubmit)="addPayment()">
        <p>Balance Due: {{ balanceDue | currency: 'USD' }}</p>
        <label for="payment-type">Payment type</label>
        <select id="payment-type" name="paymentType" required [(ngModel)]="paymentTypeId" (ngModelChange)="updatePaymentType()">
          @for (type of types; track type.id) {
            <option [ngValue]="type.id">{{ type.value }}</option>
          }
        </select>
        @if (invalidPaymentType) {
          <p class="error-message" role="alert">Only one credit card payment can be processed per transaction. Please choose another payment method to complete this transaction.</p>
        }
        @if (paymentTypeId === credit || paymentTypeId === debit) {
          <p class="note">You will be redirected to our credit card processor and return here once the transaction is finalized.</p>
        }
        @if (paymentTypeId !== -1) {
          <label id="paymentAmount" for="paymentAmount-currency">Amount</label>
          <input-currency name="paymentAmount" [required]="true" [decimal]="true" [min]="0.01" [max]="maxAmount" [disabled]="invalidPaymentType" [(ngModel)]="amount" />
        }
        @if (paymentTypeId === check || paymentTypeId === moneyOrder) {
          <label for="payment-number">Check #</label>
          <input id="payment-number" name="checkNum" [(ngModel)]="checkNum" required maxlength="30" />
          @if (numberError) {
            <span class="form-error is-visible" role="alert">Required</span>
          }
        }
        <div class="modal-buttons">
          <!-- Each button holds the other while its own click is under way; the window's closing frees them. -->
          <button type="submit" id="addPaymentBtn" class="button success" [disableOnClick]="showModal && !!form.valid && !invalidPaymentType" [showLoader]="false" [reenable]="!showModal" disableOnClickRef="cancelPaymentBtn">Add Payment</button>
          <button type="button" id="cancelPaymentBtn" class="button secondary" [disableOnClick]="true" [showLoader]="false" disableOnClickRef="addPaymentBtn" (click)="cancelAddPayment()">Cancel</button>
        </div>
      </form>
    </modal>
  `,
})
export class CheckoutAddPaymentTypeComponent implements OnInit {
  private payments = inject(PaymentTypeService);
  /**
   * Set by the parent alone. Neither adding nor cancelling closes the window here; the parent has
   * to do that on the events.
   */
  @Input() showModal = false;
  @Output() onAddPayment = new EventEmitter<TransactionPayment>();
  @Output() onCancel = new EventEmitter<boolean>();
  private commerce = inject(CommerceFactory);
  /** The commerce lookup's payment types: the server takes exactly these. */
  get types(): { id: number; value: string }[] {
    // Read on every access, so the choices appear by themselves once the lookups arrive; until
    // then the list is empty.
    return (this.commerce.lookups?.['paymentTypes'] ?? []) as { id: number; value: string }[];
  }
  /**
   * Copied to fields because a template can reach only members of its class, not imported enums.
   */
  readonly credit = PaymentType.Credit;
  readonly debit = PaymentType.Debit;
  readonly check = PaymentType.Check;
  readonly moneyOrder = PaymentType.MoneyOrder;
  /**
   * The form sits inside a conditional window, so this is undefined until the window is drawn;
   * that is why its uses are guarded.
   */
  @ViewChild('form') form?: NgForm;
  /**
   * Unknown means that no type is chosen yet, and addPayment refuses it.
   */
  paymentTypeId: number = PaymentType.Unknown;
  amount: string | number = '';
  checkNum = '';
  maxAmount = NO_LIMIT;
  invalidPaymentType = false;
  numberError = false;

  get balanceDue(): number {
    return this.payments.balanceDue;
  }

  ngOnInit(): void {
    // A clerk's screens may not have read the commerce lookups yet; the types are among them.
    if (this.types.length === 0) this.commerce.getLookups(() => undefined);
  }

  updatePaymentType(): void {
    // With 20 due, a credit card is capped at 20 while cash of 50 is accepted. The cap is taken
    // when the type is chosen.
    this.maxAmount = this.paymentTypeId === PaymentType.Credit ? this.payments.balanceDue : NO_LIMIT;
    this.validatePaymentType();
  }

  validatePaymentType(): void {
    // One credit line per transaction: a second choice of credit shows the message, disables the
    // amount and stops addPayment.
    this.invalidPaymentType = this.paymentTypeId === PaymentType.Credit && this.payments.paymentTypes.some((p) => Number(p.paymentTypeId) === PaymentType.Credit);
  }

  addPayment(): void {
    // Set before the checks below, so the message shows even when another of them stops the entry.
    // The trim matters because a number made of spaces satisfies the form's required rule.
    this.numberError = (this.paymentTypeId === PaymentType.Check || this.paymentTypeId === PaymentType.MoneyOrder) && this.checkNum.trim() === '';
    if (this.invalidPaymentType || this.paymentTypeId === PaymentType.Unknown || this.form?.invalid || this.numberError) return;
    // Text that is not a number counts as nothing.
    const amount = Number(String(this.amount ?? '').replace(/,/g, ''));
    // Commas are dropped first, so "1,234.50" becomes 1234.5, goes through 123450 cents and is
    // sent as 1234.5 dollars. A blank number is sent as null.
    this.onAddPayment.emit(new TransactionPayment(this.paymentTypeId, Number.isFinite(amount) ? toCents(amount) / 100 : 0, this.checkNum.trim() || null));
    // The emitted payment holds its own values, so clearing the fields afterwards does not touch
    // it.
    this.clearPaymentForm();
  }

  cancelAddPayment(): void {
    this.clearPaymentForm();
    this.onCancel.emit(false);
  }

  clearPaymentForm(): void {
    // Comes first because resetting writes null into the bound fields; the lines below then
    // restore the real starting values. In the opposite order the fields would be left null.
    this.form?.resetForm();
    this.paymentTypeId = PaymentType.Unknown;
    this.amount = '';
    this.checkNum = '';
    this.maxAmount = NO_LIMIT;
    this.invalidPaymentType = false;
    this.numberError = false;
  }
}

/**
 * One line stands for a whole requirement type, however many blocks of that type the cart has.
 */
interface BlockLine {
  type: CheckoutBlockType;
  title: string;
  complete: boolean;
  /**
   * The text of the line's button, not an address.
   */
  link: string;
}

/**
 * The first text is for an open requirement, the second for a complete one. Every type listed in
 * blockLines needs an entry, since the lookup there assumes one.
 */
const LINKS: Record<string, [string, string]> = {
  [CheckoutBlockType.Surveys]: ['Complete', 'Edit'],
  [CheckoutBlockType.HuntApplications]: ['Complete', 'Resubmit'],
  [CheckoutBlockType.HardCards]: ['Review', 'Resubmit'],
};

/**
 * The paying end of the checkout: the requirements still open, the order total, the payments
 * entered, BALANCE DUE or CHANGE DUE, and the card form, "Complete Order" or staff's entries.
 */
@Component({
  selector: 'checkout-pay',
  standalone: true,
  imports: [FormsModule, CurrencyPipe, CartTotalPipe, CheckoutPaymentDetailComponent, CheckoutGiftCertificatesComponent, DirectivesModule],
  template: `
      <section class="checkout-pay" aria-label="Payment">
        @if (blockLines.length > 0) {
          <div class="callout checkout-blocks" [class.warning]="hasPaymentBlocks" [class.success]="!hasPaymentBlocks">
            <p>
              @if (hasPaymentBlocks) {
                <span aria-hidden="true">&#9888;</span> The following must be completed prior to checkout:
              } @else {
                The following items are complete:
              }
            </p>
            <ul>
              @for (line of blockLines; track line.type) {
                <li [class.success]="line.complete">
                  {{ line.title }}&nbsp;|&nbsp;<button type="button" class="button clear link" (click)="completeBlocks(line.type)">{{ line.link }}</button>
                </li>
              }
            </ul>
          </div>
        }
        <dl class="checkout-totals">
          <dt>ORDER TOTAL:</dt>
          <dd>{{ commerce.customer?.cart | cartTotal | currency: 'USD' }}</dd>
        </dl>
        @for (payment of payments.paymentTypes; track $index) {
          <checkout-payment-detail [payment]="payment" [index]="$index" (onRemovePayment)="handleRemovePayment($event)" />
        }
        @if (showGiftCertificates) {
          <checkout-gift-certificates />
        }
        <hr />
        <dl class="checkout-totals">
          <dt [class.alert]="balanceCents > 0" [class.success]="balanceCents <= 0">{{ balance.label }}:</dt>
          <dd [class.alert]="balanceCents > 0" [class.success]="balanceCents <= 0">{{ balance.cents / 100 | currency: 'USD' }}</dd>
        </dl>
        @if (showPaymentTypeSelection) {
          <div class="staff-payment">
            @if (balanceCents > 0) {
              <button type="button" class="button secondary" [disabled]="hasPaymentBlocks || !hasItems" (click)="onAddPaymentType()">Add Payment</button>
            }
            <button type="button" class="button" [disabled]="balanceCents > 0 || !hasItems || pays.paying || waitingForBlock" (click)="pay()">Complete Transaction</button>
          </div>
        } @else {
          <!-- Held from a click whose lines were valid until the attempt ends: an error, or the page's word that nothing was paid. -->
          <button type="button" class="button checkout-pay-now" [disabled]="commerce.isUpdatingCart || hasPaymentBlocks || !hasItems" [disableOnClick]="checkout.isCheckoutFormsValid" [showLoader]="false" [reenable]="!checkout.isCheckoutFormsValid" (click)="pay()">
            {{ commerce.isUpdatingCart ? 'Updating Cart...' : 'Pay Now' }}
          </button>
        }
        @if (pays.paymentMessage) {
          <p class="callout alert checkout-pay-message" role="alert">{{ pays.paymentMessage }}</p>
        }
      </section>
  `,
  styles: `
    .checkout-totals { display: grid; grid-template-columns: auto auto; justify-content: start; gap: 0.25rem 2rem; font-size: 1.1rem; margin: 0.5rem 0; }
    .checkout-totals dt { font-weight: 600; }
    .checkout-totals dd { margin: 0; }
    .checkout-totals .success, .checkout-blocks li.success { color: var(--ion-color-success-shade, #1f6b1f); }
    .checkout-totals .alert { color: var(--ion-color-danger-shade, #a3211c); }
    .checkout-blocks ul { margin: 0.25rem 0 0 1.25rem; }
    .checkout-blocks .link { padding: 0; margin: 0; text-decoration: underline; }
    checkout-payment-detail { display: flex; gap: 0.75rem; align-items: baseline; }
    .staff-payment { display: flex; gap: 0.75rem; flex-wrap: wrap; }
    .checkout-pay-message { margin-top: 0.75rem; }
  `,
})
export class CheckoutPayComponent implements OnInit, OnDestroy {
  /**
   * Protected where the template reads the service, private where only the class does.
   */
  protected pays = inject(PayService);
  protected payments = inject(PaymentTypeService);
  protected commerce = inject(CommerceFactory);
  private blocks = inject(CheckoutBlockService);
  private apps = inject(HuntApplicationBlockService);
  private hardCards = inject(HardCardService);
  private catalogSync = inject(CatalogSyncService);
  private appUser = inject(AppUser);
  private config = inject(AppConfig);
  private requirements = inject(ProductRequirementsService);
  private queue = inject(CatalogService).queue;
  protected checkout = inject(CheckoutService);
  /**
   * The panel's own list, replaced as a whole on each rebuild; the getters below filter it by
   * type.
   */
  containers: CheckoutBlockContainer[] = [];
  showPaymentTypeSelection = false;
  /** A payment-confirmation block is shown: the payment waits for its answer. */
  waitingForBlock = false;
  private subscriptions: Subscription[] = [];

  ngOnInit(): void {
    // Must run first: the hunt application step below and the block getters all read the
    // containers it sets.
    this.split(this.blocks.initCheckoutBlocks());
    // Any right on payment types opens the staff road; the server takes the entries only from those who may create them.
    this.showPaymentTypeSelection = !this.appUser.isCustomer && !this.appUser.isCommercialCustomer && this.appUser.canAccess(Resource.PaymentTypes, Operation.Any);
    const huntApps = this.containers.filter((block) => block.blockType === CheckoutBlockType.HuntApplications);
    // Not awaited, so the panel can be drawn and the payments started before the hunt applications
    // have been resolved.
    if (huntApps.length > 0) void this.apps.initGroupApplications(huntApps).then((groups) => this.apps.resolveCompleteStatus(groups));
    const cart: any = this.commerce.customer?.cart;
    // The total goes in as dollars, and a missing cart counts as 0. The cart id goes with it.
    this.payments.initPayments(Number(cart?.total ?? 0), cart?.id);
    // Every subscription is kept for ngOnDestroy. Those about blocks replace the list as a whole:
    // a removal waits for the service to finish its work first, while clearing and hard card
    // changes rebuild at once.
    this.subscriptions.push(
      this.blocks.onBlockRemoved.listen().subscribe(() => void this.blocks.processBlockRemoved().then((list) => this.split(list))),
      this.blocks.onBlocksCleared.listen().subscribe(() => this.split(this.blocks.initCheckoutBlocks())),
      this.blocks.onHardCardUpdated.listen().subscribe(() => this.split(this.blocks.initCheckoutBlocks())),
      this.blocks.onBlockCancel.listen().subscribe((complete) => {
        // Only a cancel that left the block incomplete drops the hunt application state, and a
        // failure to do so is ignored.
        if (!complete) void this.blocks.clearHuntAppState().catch(() => undefined);
      }),
      this.catalogSync.onSynced.listen().subscribe(() => this.payments.handleCartSync(Number((this.commerce.customer?.cart as any)?.total ?? 0))),
      // The checkout page shows the block; its answer clears the cart queue.
      this.blocks.onPaymentBlocked.listen().subscribe(() => (this.waitingForBlock = true)),
      this.queue.onQueueCleared.listen().subscribe(() => (this.waitingForBlock = false)),
    );
  }

  ngOnDestroy(): void {
    // Without this, a panel that is gone would still rebuild blocks and sync payments whenever
    // these events fire.
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  private split(list: CheckoutBlockContainer[]): void {
    // Copies the array but not the containers, so a completed block shows here at once, while
    // blocks added or removed appear only with the next split.
    this.containers = [...list];
  }

  private ofType(type: CheckoutBlockType): CheckoutBlockContainer[] {
    return this.containers.filter((block) => block.blockType === type);
  }

  get surveysComplete(): boolean {
    // Surveys are judged by their submissions, not by isComplete: each block needs at least one.
    // With no survey blocks the result is true.
    return this.ofType(CheckoutBlockType.Surveys).every((block) => (block.item?.formSubmissions?.length ?? 0) > 0);
  }

  get huntappsComplete(): boolean {
    // True when there are no such blocks, so a cart without hunt applications is not held up.
    return this.ofType(CheckoutBlockType.HuntApplications).every((block) => block.isComplete);
  }

  get hardCardsComplete(): boolean {
    return this.ofType(CheckoutBlockType.HardCards).every((block) => block.isComplete);
  }

  get hasPaymentBlocks(): boolean {
    // One incomplete block of any of these types is enough to disable the payment buttons and to
    // stop pay().
    return !this.surveysComplete || !this.huntappsComplete || !this.hardCardsComplete;
  }

  get blockLines(): BlockLine[] {
    const complete: Record<string, boolean> = {
      [CheckoutBlockType.Surveys]: this.surveysComplete,
      [CheckoutBlockType.HuntApplications]: this.huntappsComplete,
      [CheckoutBlockType.HardCards]: this.hardCardsComplete,
    };
    // The order here is the order on screen. A type without blocks returns an empty array, which
    // flatMap drops: two surveys and one hard card give two lines.
    return [CheckoutBlockType.Surveys, CheckoutBlockType.HuntApplications, CheckoutBlockType.HardCards].flatMap((type) => {
      const first = this.ofType(type)[0];
      if (!first) return [];
      // The first block's title speaks for its whole type. A hard card title is shown as it is, or
      // empty when missing; the others go through blockTypeLabel.
      const title = type === CheckoutBlockType.HardCards ? (first.title ?? '') : blockTypeLabel(first.title);
      // The type's state picks the button text: an open survey line takes entry 0, "Complete", and
      // a finished one entry 1, "Edit".
      return [{ type, title, complete: complete[type]!, link: LINKS[type]![complete[type] ? 1 : 0]! }];
    });
  }

  get totalCents(): number {
    return toCents((this.commerce.customer?.cart as any)?.total);
  }

  /** Against the cart's total as it is now: the payments' total follows cart syncs, the cart may have moved since. */
  get balanceCents(): number {
    // Below zero when more was entered than is due: a total of 4000 less cash of 4500 gives -500.
    // Each amount is converted before adding, so the sum stays in cents.
    return this.totalCents - this.payments.paymentTypes.reduce((sum, payment) => sum + toCents(payment.amount), 0);
  }

  get balance() {
    // The payments are already taken off balanceCents, so an empty list is passed to avoid
    // counting them twice.
    return balanceOf(this.balanceCents, []);
  }

  get hasItems(): boolean {
    // A missing cart or item list counts as empty and keeps payment disabled.
    return ((this.commerce.customer?.cart as any)?.items ?? []).length > 0;
  }

  get enableGiftCertificatesModule(): boolean {
    // On unless the setting is exactly false, so a site without the setting offers certificates.
    return commerceSetting<boolean>(this.config, 'checkoutGiftCertificateRedemption') !== false;
  }

  /** The buyer's own certificates, while something is left to pay; staff selling to a customer may apply them too, guests have none. */
  get showGiftCertificates(): boolean {
    // Staff read the customer's balance only with the gift certificate right; without it the read would fail.
    const mayRead = this.appUser.isCustomer || this.appUser.canAccess(Resource.GiftCertificate, Operation.Read);
    // Once the order is fully covered the piece disappears, and removing a payment can bring it
    // back. It is then a new component that fetches the held balance again.
    return this.enableGiftCertificatesModule && this.balanceCents > 0 && !this.commerce.isGuestMode && mayRead;
  }

  /** The window opens once the cart's checkout surveys are read; a failed read was reported and keeps it shut. */
  async completeBlocks(type: CheckoutBlockType): Promise<void> {
    try {
      await this.requirements.getCheckoutRequirements();
    } catch {
      // Ends quietly, so the caller sees no rejection and the line can be clicked again.
      return;
    }
    this.blocks.onBlockClicked.emit(type);
  }

  /** Asks the checkout page for staff's entry window, which it opens when every line item is valid. */
  onAddPaymentType(): void {
    this.payments.onAddPaymentType.emit();
  }

  handleRemovePayment(index: number): void {
    // The balance, the rows and the certificate offer follow by themselves, since they read the
    // service's list.
    this.payments.removePayment(index);
  }

  /**
   * Writes the hard card choices into their items and asks the checkout page to go on to payment:
   * it checks the line items, then opens the card form or pays at once.
   */
  pay(): void {
    // Repeats the buttons' conditions and adds to them: "Pay Now" is not disabled by an attempt
    // under way or by a block waiting for its answer, so those clicks are stopped here. An open
    // balance does not stop it, because the card payment is still to come.
    if (this.hasPaymentBlocks || !this.hasItems || this.pays.paying || this.waitingForBlock) return;
    // Done before the request goes out, so the items already carry the choices when the page goes
    // on. It gets the service's containers, not the panel's copy.
    if (this.containers.some((block) => block.blockType === CheckoutBlockType.HardCards)) this.hardCards.processHardCardItems(this.blocks.containers as any);
    // Removes the message of an earlier attempt, so it does not stand beside the new one.
    this.pays.paymentMessage = '';
    // Last step, and only a request: nothing is charged in this method.
    this.pays.onPaymentRequested.emit();
  }
}
