import { Component, Injectable, OnInit, inject } from '@angular/core';
import { ActivatedRoute, ActivatedRouteSnapshot, Resolve, Router } from '@angular/router';

import { AppUser } from '../../../core/auth';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { isNullOrEmpty } from '../../../core/util';
import { SalesChannel } from '../../../core/util/sales-channel';
import { WindowService } from '../../../core/nav/window.service';
import { commerceSetting } from '../../catalog/commerce-setting';
import { CommerceFactory } from '../../customer/commerce.factory';
import { QzTrayService } from '../../../core/services/qz-tray.service';
import { PayService } from '../pay/pay.service';
import { ConfirmationService } from './confirmation.service';

const CODE = /^[A-Za-z0-9-]{1,40}$/;

export interface ConfirmedLine {
  productCode?: string | null;
  productName?: string | null;
  quantity?: number | null;
  price?: number | null;
  customerId?: number | string | null;
  isFulfilled?: boolean | null;
}

export interface ConfirmedSale {
  id?: number;
  authorizationCode?: string;
  transactionCode?: string;
  customerId?: number | null;
  subTotal?: number;
  shippingTotal?: number;
  convenienceFee?: number;
  lifetimeCredit?: number;
  tax?: number;
  total?: number;
  /** What a cash payment at the counter left over, to hand back. */
  changeDue?: number;
  salesChannelId?: number;
  salesTransactionItems?: ConfirmedLine[];
}

/** The sale paid on this device answers at once; any other is read with the signed-in user's token. */
@Injectable({ providedIn: 'root' })
export class ConfirmationResolver implements Resolve<ConfirmedSale | null> {
  private pays = inject(PayService);
  private commerce = inject(CommerceFactory);

  resolve(route: ActivatedRouteSnapshot): Promise<ConfirmedSale | null> {
    const code = String(route.paramMap.get('code') ?? '');
    if (!CODE.test(code)) return Promise.resolve(null);
    const paid = this.pays.lastSale as ConfirmedSale | null;
    if (paid && (paid.authorizationCode === code || paid.transactionCode === code)) return Promise.resolve(paid);
    return new Promise((done) =>
      this.commerce.get(
        'commerce/transaction/' + encodeURIComponent(code),
        (sale: ConfirmedSale) => done({ ...sale, authorizationCode: sale.authorizationCode ?? sale.transactionCode, subTotal: sale.subTotal ?? sale.total }),
        () => done(null),
      ),
    );
  }
}

/** The thanks after a payment: what was bought, the order summary, the receipt and the next steps. */
@Component({
  selector: 'checkout-confirm',
  styleUrl: './checkout-confirm.scss',
  standalone: false,
  template: `
    <ng-template #lines let-list>
      <ul class="checkout-confirm-lines">
        @for (line of list; track $index) {
          <li class="checkout-confirm-line">
            <span class="checkout-confirm-name">{{ nameOf(line) }}</span>
            <span><span class="checkout-label">QTY</span> {{ line.quantity }}</span>
            <span class="checkout-confirm-price">{{ amountOf(line) | currencyUS }}</span>
          </li>
        }
      </ul>
    </ng-template>
    <div class="checkout-confirm">
      @if (sale) {
        <section class="checkout-confirm-main" aria-labelledby="confirm-heading">
          <h1 id="confirm-heading">Thank you for your order!</h1>
          <p class="callout success checkout-confirmation" role="status">
            Your confirmation number is <strong class="confirmation-number">{{ code }}</strong>.
          </p>
          <h2>Items Purchased</h2>
          @if (printable.length > 0 && isCustomer) {
            <h3>Available to Print or Download</h3>
          }
          <ng-container *ngTemplateOutlet="lines; context: { $implicit: printable }" />
          @if (mailed.length > 0) {
            <h3>Mailed Items</h3>
            @if (isCustomer) {
              <p>These items will be mailed to you within 7 to 10 business days.</p>
            }
            <ng-container *ngTemplateOutlet="lines; context: { $implicit: mailed }" />
          }
          <div class="checkout-confirm-actions">
            <button type="button" class="button checkout-view-receipt" [disabled]="loadingReceipt" (click)="viewReceipt()">View Receipt</button>
            @if (appUser.isAuthenticated && !isCustomer) {
              <button type="button" class="button secondary" (click)="goToCustomerSearch()">Select Another Customer</button>
            } @else {
              <button type="button" class="button secondary checkout-shop-more" (click)="continueShopping()">Shop for Additional Items</button>
            }
          </div>
          @if (receiptMessage) {
            <p class="callout alert" role="alert">{{ receiptMessage }}</p>
          }
          @switch (printState) {
            @case ('printing') {
              <p class="callout checkout-print-status" role="status">Sending the receipt and licenses to the printer…</p>
            }
            @case ('printed') {
              <p class="callout success checkout-print-status" role="status">The receipt and licenses were sent to the printer.</p>
            }
            @case ('failed') {
              <div class="callout alert checkout-print-status" role="alert">
                <p>The receipt and licenses were not printed: {{ printFailure }}</p>
                <button type="button" class="button" (click)="print()">Print Again</button>
              </div>
            }
          }
        </section>
        <modal *modalIf="!!receiptHtml" modalTitle="Receipt" [closeable]="true" (onClose)="closeReceipt()" class="checkout-receipt-modal">
          <div class="checkout-receipt" [innerHTML]="receiptHtml"></div>
          <div class="modal-buttons">
            <button type="button" class="button" (click)="printReceipt()">Print Receipt</button>
            <button type="button" class="button secondary" (click)="closeReceipt()">Close</button>
          </div>
        </modal>
        <aside class="checkout-panel checkout-confirm-summary" aria-labelledby="confirm-summary-heading">
          <h2 id="confirm-summary-heading">Order Summary</h2>
          <dl class="checkout-summary">
            <dt>Items in Cart:</dt>
            <dd>{{ sale.subTotal ?? sale.total ?? 0 | currencyUS }}</dd>
            @if (showShippingOptions) {
              <dt>Shipping Method: Standard</dt>
              <dd>{{ sale.shippingTotal ?? 0 | currencyUS }}</dd>
              <dt>Convenience Fee:</dt>
              <dd>{{ sale.convenienceFee ?? 0 | currencyUS }}</dd>
            }
            @if ((sale.lifetimeCredit ?? 0) < 0) {
              <dt>Credit for Lifetime License:</dt>
              <dd>{{ sale.lifetimeCredit | currencyUS }}</dd>
            }
            @if ((sale.tax ?? 0) > 0) {
              <dt>Sales Tax:</dt>
              <dd>{{ sale.tax | currencyUS }}</dd>
            }
            <dt class="checkout-summary-total">ORDER TOTAL:</dt>
            <dd class="checkout-summary-total">{{ sale.total ?? 0 | currencyUS }}</dd>
            @if ((sale.changeDue ?? 0) > 0) {
              <dt class="checkout-summary-change">Change Due:</dt>
              <dd class="checkout-summary-change">{{ sale.changeDue | currencyUS }}</dd>
            }
          </dl>
        </aside>
      } @else {
        <section class="callout alert" role="alert">
          <h1>Order not found</h1>
          <p>This order cannot be shown. Your orders are listed in your order history.</p>
        </section>
      }
    </div>
  `,
})
export class CheckoutConfirmComponent implements OnInit {
  sale: ConfirmedSale | null = null;
  loadingReceipt = false;
  receiptMessage = '';
  receiptHtml: string | null = null;
  private receiptText = '';
  readonly showProductCode: boolean;
  printState: 'none' | 'printing' | 'printed' | 'failed' = 'none';
  printFailure = '';

  appUser = inject(AppUser);
  private commerce = inject(CommerceFactory);
  private route = inject(ActivatedRoute);
  private router = inject(Router);
  private windows = inject(WindowService);
  private confirmation = inject(ConfirmationService);
  private printer = inject(QzTrayService);

  constructor() {
    this.showProductCode = commerceSetting<boolean>(inject(AppConfig), 'showFullProductNames') !== false;
  }

  get isCustomer(): boolean {
    return this.appUser.isCustomer || !this.appUser.isAuthenticated;
  }

  get showShippingOptions(): boolean {
    const channel = Number(this.appUser.salesChannel);
    return channel === SalesChannel.Online || channel === SalesChannel.Phone;
  }

  get code(): string {
    return String(this.sale?.authorizationCode ?? this.sale?.transactionCode ?? '');
  }

  get printable(): ConfirmedLine[] {
    return (this.sale?.salesTransactionItems ?? []).filter((line) => line.isFulfilled !== true);
  }

  get mailed(): ConfirmedLine[] {
    return (this.sale?.salesTransactionItems ?? []).filter((line) => line.isFulfilled === true);
  }

  ngOnInit(): void {
    this.sale = this.route.snapshot.data['sale'] ?? null;
    if (this.sale?.id != null && this.confirmation.printsHere(this.showShippingOptions)) this.print();
  }

  /** Once per opening, and again when staff ask after a failure. */
  print(): void {
    if (this.sale?.id == null || this.printState === 'printing') return;
    this.printState = 'printing';
    void this.confirmation.handlePrint(this.sale.id, this.printer).then((outcome) => {
      this.printState = outcome.printed ? 'printed' : 'failed';
      this.printFailure = outcome.printed ? '' : outcome.reason;
    });
  }

  /** A line's amount: the sale's record keeps a price object, the plain reply a number. */
  amountOf(line: ConfirmedLine & { extendedPrice?: number | null; unitPrice?: number | null }): number {
    if (typeof line.price === 'number') return line.price;
    if (typeof line.extendedPrice === 'number') return line.extendedPrice;
    return Number(line.unitPrice ?? 0) * Number(line.quantity ?? 1);
  }

  nameOf(line: ConfirmedLine): string {
    return this.showProductCode && !isNullOrEmpty(line.productCode) ? `${line.productCode} - ${line.productName ?? ''}` : String(line.productName ?? '');
  }

  /** The receipt comes from the licensing server with the user's token, and opens as a document of its own. */
  viewReceipt(): void {
    if (!this.code || this.loadingReceipt) return;
    this.loadingReceipt = true;
    this.receiptMessage = '';
    this.commerce.get(
      'commerce/receipt/transactionCode/' + encodeURIComponent(this.code),
      (html: string) => {
        this.loadingReceipt = false;
        this.receiptText = html;
        // Angular's sanitiser keeps the receipt's text and table and drops anything that could run.
        this.receiptHtml = String(html ?? '').replace(/^[\s\S]*<body[^>]*>/i, '').replace(/<\/body>[\s\S]*$/i, '');
      },
      (error: HttpError) => {
        this.loadingReceipt = false;
        this.receiptMessage = Number(error?.status) === 404 ? 'The receipt is available once you sign in.' : error?.description ?? 'The receipt could not be opened.';
      },
      { responseType: 'text' },
    );
  }

  printReceipt(): void {
    if (this.receiptText) this.windows.openUrlAndPrint(this.receiptText);
  }

  closeReceipt(): void {
    this.receiptHtml = null;
    this.receiptText = '';
  }

  continueShopping(): void {
    void this.router.navigate(['/customer', 'catalog'], { queryParamsHandling: 'preserve' });
  }

  goToCustomerSearch(): void {
    void this.router.navigate(['/customer', 'search']);
  }
}
