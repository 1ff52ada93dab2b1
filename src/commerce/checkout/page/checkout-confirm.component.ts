/*
 * Loads a paid sale by the code in the route before the confirmation opens, then shows its lines,
 * totals and next steps. The resolver settles whose customer record to load, asks the server for
 * the sale and rejects on a refusal. The component takes the sale from the route data once, in
 * ngOnInit, together with the flags that depend on the user, the sales channel and the catalog.
 * Its getters work out lists, texts and the code from that one sale object. Requests for the sale
 * and for its documents both look up the guest checkout key in the commerce factory's storage.
 */
import { Component, Injectable, OnInit, Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { ActivatedRoute, ActivatedRouteSnapshot, Resolve, Router } from '@angular/router';

import { AppUser } from '../../../core/auth';
import { AppConfig, CoreConfig } from '../../../core/config';
import { AppEvents } from '../../../core/events';
import { HttpError } from '../../../core/http';
import { isNullOrEmpty } from '../../../core/util';
import { formatShortDate, shortDateAddDays } from '../../../core/util/date-utils';
import { SalesChannel } from '../../../core/util/sales-channel';
import { WindowService } from '../../../core/nav/window.service';
import { escapeHtml } from '../../../shared/pipes/markup/success.pipe';
import { CatalogService } from '../../catalog/catalog.service';
import { commerceSetting } from '../../catalog/commerce-setting';
import { CommerceFactory } from '../../customer/commerce.factory';
import { ShippingTypePipe } from '../../customer/module/customer-module.pipes';
import { CustomerResolver } from '../../customer/resolvers/customer.resolver';
import { guestSaleHeaders } from '../../customer/guest-sale-key';
import { ShippingType } from '../shipping-type';
import { ConfirmationService } from './confirmation.service';

/**
 * The code must be 1 to 40 letters, digits or hyphens. "ABCDE23456" passes; an empty code, or one
 * with a slash, dot or blank, is turned down before a request is made.
 */
const CODE = /^[A-Za-z0-9-]{1,40}$/;

/**
 * One entry carries a season pair or a hunt pair of dates. validDates reads the season pair for
 * productSeasonDateRanges and the hunt pair for huntValidationDateRanges.
 */
export interface DateRange {
  productSeasonBeginDateUtc?: string | null;
  productSeasonEndDateUtc?: string | null;
  huntRangeBeginDateUtc?: string | null;
  huntRangeEndDateUtc?: string | null;
}

export interface ConfirmedLine {
  id?: number | string | null;
  productCode?: string | null;
  productName?: string | null;
  huntName?: string | null;
  quantity?: number | null;
  /**
   * Used as the line's amount only when it is a number; amountOf falls through to the other prices
   * otherwise.
   */
  price?: number | null;
  unitPrice?: number | null;
  productCategoryName?: string | null;
  customerId?: number | string | null;
  customerName?: string | null;
  /**
   * Sorts a line only when the sale brings no ready list: true counts as mailed, while false, null
   * or a missing value counts as printable.
   */
  isFulfilled?: boolean | null;
  effectiveDateUtc?: string | null;
  expirationDateUtc?: string | null;
  productSeasonDateRanges?: DateRange[] | null;
  huntValidationDateRanges?: DateRange[] | null;
}

export interface ConfirmedSale {
  id?: number;
  authorizationCode?: string;
  transactionCode?: string;
  /**
   * Zero, null or missing means no customer record: the printable lines then lose their
   * purchased-for notes, and the customer column shows only for a guest buyer.
   */
  customerId?: number | null;
  subTotal?: number;
  shippingTotal?: number;
  convenienceFee?: number;
  lifetimeCredit?: number;
  tax?: number;
  total?: number;
  salesChannelId?: number;
  shippingMethod?: ShippingType | number | null;
  /** Whom the sale was made to, as the server names them; a guest's with the e-mail typed at checkout. */
  customer?: { firstName?: string | null; lastName?: string | null; emailAddress?: string | null; customerType?: number | null } | null;
  /**
   * An empty array counts as an answer and is shown as empty. Only null or undefined makes the
   * page sort salesTransactionItems instead.
   */
  printableItems?: ConfirmedLine[];
  nonPrintableItems?: ConfirmedLine[];
  salesTransactionItems?: ConfirmedLine[];
}

/**
 * The paid sale, read by its code. A customer's own record, or for staff the one the `id` names, is
 * loaded first by the customer resolver; a buyer not signed in reads by the code with the checkout key
 * this tab paid it under, where limited catalogs are allowed. Any refusal leads away, and the page does not open.
 */
@Injectable({ providedIn: 'root' })
export class ConfirmationResolver implements Resolve<ConfirmedSale> {
  private customers = inject(CustomerResolver);
  private commerce = inject(CommerceFactory);

  async resolve(route: ActivatedRouteSnapshot): Promise<ConfirmedSale> {
    const user = this.customers.appUser;
    // Three cases: no key for someone not signed in, even with an `id` in the address; a
    // customer's own number, so a customer's `id` parameter is ignored; for staff the `id`
    // parameter, so `?id=51` gives "51".
    const key = !user.isAuthenticated ? null : user.isCustomer ? user.velkaId : route.queryParamMap.get('id');
    // Staff without an `id` take this branch too. Only an explicit false setting refuses; with the
    // setting true or unset, the sale is read with no customer loaded.
    if (isNullOrEmpty(key)) {
      if (commerceSetting<boolean>(this.customers.config, 'allowLimitedCatalog') === false) {
        this.refuse(user.isAuthenticated ? new HttpError() : null);
        throw new Error('The confirmation is not open to a buyer who is not signed in.');
      }
    } else {
      // The customer resolver leads away itself on a refusal.
      await this.customers.resolve(route);
    }
    // The customer's loading stays outside this try, so a refusal there is not handled a second
    // time. The await is needed: returning the bare promise would let a rejection pass by the
    // catch.
    try {
      return await this.getTransaction(String(route.paramMap.get('code') ?? ''));
    } catch (failure) {
      // Leading away does not by itself stop this navigation. The rethrow rejects the resolver,
      // which keeps the page from opening without a sale.
      this.refuse(failure);
      throw failure;
    }
  }

  /**
   * Wraps the factory's callback style in a promise, so that resolve can await it. A code of the
   * wrong shape is rejected as a 404 HttpError and takes the same way out as a failed request.
   */
  getTransaction(code: string): Promise<ConfirmedSale> {
    if (!CODE.test(code)) {
      const error = new HttpError();
      error.status = 404;
      error.description = 'The order was not found.';
      return Promise.reject(error);
    }
    // A guest's sale opens only with the checkout key it was paid under.
    const headers = guestSaleHeaders(this.commerce.storage, code);
    // The reply is copied with authorizationCode filled from transactionCode when it is null or
    // missing, so `{ transactionCode: 'ABCDE23456' }` also gets that value as its
    // authorizationCode. A failure is passed on unchanged.
    return new Promise((done, fail) =>
      this.commerce.get(
        'commerce/transaction/' + encodeURIComponent(code),
        (sale: ConfirmedSale) => done({ ...sale, authorizationCode: sale.authorizationCode ?? sale.transactionCode }),
        fail,
        { headers },
      ),
    );
  }

  /** A buyer who is not signed in goes home; everyone else as the customer resolver leads them. */
  private refuse(failure: unknown): void {
    // The failure itself is dropped here, since the customer resolver's handling is meant for
    // signed-in users.
    if (!this.customers.appUser.isAuthenticated) {
      this.customers.appUser.goHome();
      return;
    }
    this.customers.handleError(failure);
  }
}

/** Who a line was bought for: "Myself" for a customer's own line, else the person's name, as text. */
@Pipe({ name: 'purchasedFor', standalone: true })
export class CheckoutPurchasedForPipe implements PipeTransform {
  private user = inject(AppUser);
  private commerce = inject(CommerceFactory);
  private sanitizer = inject(DomSanitizer);

  /**
   * Angular does not sanitize a value marked this way, so whatever text() puts into the markup
   * from data must be escaped there first. As a pure pipe it runs again only when the line passed
   * in changes, not when the current customer does.
   */
  transform(item: { customerId?: unknown; customerName?: string | null } | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(this.text(item));
  }

  text(item: { customerId?: unknown; customerName?: string | null } | null | undefined): string {
    // Ids are compared as text, so 42 and "42" match. The null check comes first because two
    // missing ids would otherwise both read "undefined" and count as equal. Staff get the name
    // even on the current customer's own line.
    const own = this.user.isCustomer && item?.customerId != null && String(item.customerId) === String(this.commerce.customer?.id);
    return `<span class="label-like inline">Purchased for</span> ${own ? 'Myself' : escapeHtml(String(item?.customerName ?? ''))}`;
  }
}

/** The dates a line is valid on, one text per line, as the confirmation shows them. */
export function validDates(line: ConfirmedLine, printable: boolean): string[] {
  // Fills in each end on its own, so a range with no end date reads like "03/01/2026 - Not
  // Applicable".
  const date = (value: unknown) => (isNullOrEmpty(value) ? 'Not Applicable' : formatShortDate(value as string));
  // Decided before any range is looked at: without an effective date the season and hunt ranges
  // are not shown at all.
  if (isNullOrEmpty(line.effectiveDateUtc)) return ['Not Applicable'];
  const seasons = line.productSeasonDateRanges ?? [];
  // Season ranges come first and replace both the hunt ranges and the line's own dates; two ranges
  // give two texts.
  if (seasons.length > 0) return seasons.map((range) => `${date(range.productSeasonBeginDateUtc)} - ${date(range.productSeasonEndDateUtc)}`);
  const hunts = line.huntValidationDateRanges ?? [];
  // Hunt ranges count for printable lines only; a mailed line with the same data goes on to its
  // own dates.
  if (printable && hunts.length > 0) return hunts.map((range) => `${date(range.huntRangeBeginDateUtc)} - ${date(range.huntRangeEndDateUtc)}`);
  // With no ranges, an effective date of 2026-03-01 and an expiration of 2027-02-28 give
  // "03/01/2026 - 02/28/2027".
  return [`${date(line.effectiveDateUtc)} - ${date(line.expirationDateUtc)}`];
}

/** The thanks after a payment: what was bought, the order summary, the receipt and the next steps. */
@Component({
  selector: 'checkout-confirm',
  styleUrl: './checkout-confirm.scss',
  standalone: false,
  template: `
    <ng-template #lines let-list let-mailed="mailed">
      <ul class="checkout-confirm-lines">
        @for (line of list; track $index) {
          <li class="checkout-confirm-line">
            <span class="checkout-confirm-name">{{ nameOf(line) }}</span>
            @if (line.huntName && !mailed) {
              <span class="checkout-confirm-hunt"><span class="checkout-label">Hunt Name:</span> {{ line.huntName }}</span>
            }
            @if (mailed || (sale?.customerId ?? 0) > 0) {
              <span class="checkout-confirm-for" [class.checkout-confirm-for-own]="isOwnLine(line)" [innerHTML]="line | purchasedFor"></span>
            }
            @if (mailed || hasDates(line)) {
              <span class="checkout-confirm-valid"><span class="checkout-label">VALID</span>&nbsp;@for (dates of datesOf(line, !mailed); track $index) {<span class="checkout-confirm-dates">{{ dates }}</span>}</span>
            }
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
          @if (isCustomer) {
            <p class="checkout-confirm-state-message">This is the confirmation message and will vary by state!</p>
          }
          <h2>Items Purchased</h2>
          @if (printable.length > 0 && isCustomer) {
            <h3>Available to Print or Download</h3>
            <button type="button" class="button checkout-print-download" (click)="printOrDownload()">View for Print or Download</button>
          }
          <ng-container *ngTemplateOutlet="lines; context: { $implicit: printable, mailed: false }" />
          @if (mailed.length > 0 && isCustomer) {
            <h3>Mailed Items</h3>
            <p class="checkout-confirm-mailing">These items will be mailed to you {{ mailedBy }}.</p>
          }
          <ng-container *ngTemplateOutlet="lines; context: { $implicit: mailed, mailed: true }" />
          <div class="checkout-confirm-actions">
            @if (appUser.isAuthenticated) {
              @if (!appUser.isCustomer) {
                <button type="button" class="button secondary" (click)="goToCustomerSearch()">Select Another Customer</button>
              } @else {
                <button type="button" class="button secondary checkout-shop-more" (click)="continueShopping()">Shop for Additional Items</button>
                <button type="button" class="button secondary checkout-apply-hunt" [title]="applyText" (click)="applyForControlledHunt()">{{ applyText }}</button>
              }
            }
          </div>
        </section>
        <aside class="checkout-panel checkout-confirm-summary" aria-labelledby="confirm-summary-heading">
          @if (showCustomer) {
            <section class="checkout-confirm-customer" aria-labelledby="confirm-customer-heading">
              <h2 id="confirm-customer-heading">Customer Information</h2>
              <p class="checkout-confirm-customer-name">
                {{ buyer | fullName }} (@if (isGuestCatalog) {{{ buyer?.emailAddress }}} @else {<a [routerLink]="['/customer', 'home']" queryParamsHandling="preserve">{{ buyer?.velkaId }}</a>})
              </p>
              <h3>Mailing Address</h3>
              <address-form [address]="buyer?.mailingAddress ?? {}" [summarize]="true" [states]="lookups['states']" [provinces]="lookups['provinces']" [counties]="lookups['counties']" [countries]="lookups['countries']" id="confirm-mailing" />
              <hr />
            </section>
          }
          <h2 id="confirm-summary-heading">Order Summary</h2>
          <dl class="checkout-summary">
            <dt>Items in Cart:&#32;</dt>
            <dd>{{ sale.subTotal ?? 0 | currencyUS }}</dd>
            @if (showShippingOptions) {
              <dt>Shipping Method: {{ shippingText }}</dt>
              <dd>{{ sale.shippingTotal ?? 0 | currencyUS }}</dd>
              <dt>Convenience Fee:&#32;</dt>
              <dd>{{ sale.convenienceFee ?? 0 | currencyUS }}</dd>
            }
            @if (showLifetimeCredit) {
              <dt>Credit for Lifetime License:&#32;</dt>
              <dd>{{ sale.lifetimeCredit | currencyUS }}</dd>
            }
            @if (showSalesTax) {
              <dt>Sales Tax:&#32;</dt>
              <dd>{{ sale.tax | currencyUS }}</dd>
            }
            <dt class="checkout-summary-total">ORDER TOTAL:</dt>
            <dd class="checkout-summary-total">{{ sale.total ?? 0 | currencyUS }}</dd>
          </dl>
        </aside>
      }
    </div>
  `,
})
export class CheckoutConfirmComponent implements OnInit {
  /**
   * While this is null the template shows none of its sections, and ngOnInit neither prints nor
   * records anything.
   */
  sale: ConfirmedSale | null = null;
  readonly showProductCode: boolean;
  readonly applyText: string;
  isCustomer = false;
  /**
   * Set for the online and phone channels. It switches on the shipping and fee lines and is also
   * passed to the printing step.
   */
  isOnlineOrPhone = false;
  showShippingOptions = false;
  showSalesTax = false;
  showLifetimeCredit = false;
  /** The current customer's id as the page opens: that customer's own lines are marked. */
  private customerId: unknown = null;
  /** The buyer shown in the customer column, taken as the page opens. */
  buyer: any = null;
  isGuestCatalog = false;
  lookups: Record<string, any> = {};

  appUser = inject(AppUser);
  private commerce = inject(CommerceFactory);
  /**
   * Optional, so the page also opens where no catalog service is provided; ngOnInit then judges a
   * guest by the sign-in alone.
   */
  private catalogs = inject(CatalogService, { optional: true });
  private route = inject(ActivatedRoute);
  private router = inject(Router);
  private windows = inject(WindowService);
  private confirmation = inject(ConfirmationService);
  private events = inject(AppEvents);

  private config = inject(AppConfig);
  private shipping = new ShippingTypePipe();

  constructor() {
    const config = this.config;
    // Product codes are shown unless the setting is explicitly false, so an unset value leaves
    // them on.
    this.showProductCode = commerceSetting<boolean>(config, 'showFullProductNames') !== false;
    // The core module's settings win, with the defaults standing in when there are none. Without a
    // huntAlias the button reads "Apply for a Controlled Hunt".
    const core = (config.modules['core'] ?? config.defaults) as CoreConfig;
    this.applyText = `Apply for a ${core?.huntAlias ?? 'Controlled Hunt'}`;
  }

  get code(): string {
    return String(this.sale?.authorizationCode ?? this.sale?.transactionCode ?? '');
  }

  get printable(): ConfirmedLine[] {
    // The fallback test is the exact opposite of the one in `mailed`, so when both lists are
    // missing each line lands in one of the two and none is lost or doubled.
    return this.sale?.printableItems ?? (this.sale?.salesTransactionItems ?? []).filter((line) => line.isFulfilled !== true);
  }

  get mailed(): ConfirmedLine[] {
    return this.sale?.nonPrintableItems ?? (this.sale?.salesTransactionItems ?? []).filter((line) => line.isFulfilled === true);
  }

  get shippingText(): string {
    return this.shipping.transform(this.sale?.shippingMethod);
  }

  get showCustomer(): boolean {
    // A guest's sale may have customer id 0, so a buyer named on the sale is enough to open the
    // column there.
    return Number(this.sale?.customerId ?? 0) > 0 || (this.isGuestCatalog && !!this.buyer);
  }

  /** Standard shipping takes 7 to 10 business days; expedited arrives by tomorrow. */
  get mailedBy(): string {
    // Number() lets the method arrive as text. Anything other than Expedited, a missing method
    // included, gets the standard sentence.
    return Number(this.sale?.shippingMethod) === ShippingType.Expedited ? shortDateAddDays(new Date(), 1) : 'within 7 to 10 business days';
  }

  ngOnInit(): void {
    this.sale = this.route.snapshot.data['sale'] ?? null;
    this.isCustomer = this.appUser.isCustomer;
    const channel = Number(this.appUser.salesChannel);
    this.isOnlineOrPhone = channel === SalesChannel.Online || channel === SalesChannel.Phone;
    this.showShippingOptions = this.isOnlineOrPhone;
    // A tax of 1.5 shows the line; zero or a missing tax hides it.
    this.showSalesTax = Number(this.sale?.tax ?? 0) > 0;
    // A credit is held as a negative amount: -25 shows the line, while 0, a positive amount or
    // none hides it.
    this.showLifetimeCredit = !isNullOrEmpty(this.sale?.lifetimeCredit) && Number(this.sale?.lifetimeCredit) < 0;
    // Must be set before the buyer is chosen below: a guest's buyer comes from the sale, anyone
    // else's from the commerce factory's current customer.
    this.isGuestCatalog = this.catalogs?.catalogRef?.isGuestCatalog === true || !this.appUser.isAuthenticated;
    this.buyer = this.isGuestCatalog ? this.sale?.customer ?? null : this.commerce.customer ?? null;
    this.customerId = this.commerce.customer?.id ?? null;
    this.lookups = (this.commerce as any).lookups ?? {};
    if (!this.sale) return;
    // Once per opening; a failure went to the error window or the console, and the page says no more.
    void this.confirmation.handlePrint(this.sale, this.isOnlineOrPhone);
    this.confirmation.collectTransactionAnalytics(this.sale);
  }

  isOwnLine(line: ConfirmedLine): boolean {
    // Unlike the purchasedFor pipe, this does not ask who is looking, so staff see the current
    // customer's lines marked as well. Two empty ids never match.
    return !isNullOrEmpty(line.customerId) && !isNullOrEmpty(this.customerId) && String(line.customerId) === String(this.customerId);
  }

  hasDates(line: ConfirmedLine): boolean {
    // Asked for printable lines only; the template gives mailed lines their VALID text regardless.
    // Hunt ranges alone are not enough to show it.
    return (!isNullOrEmpty(line.effectiveDateUtc) && !isNullOrEmpty(line.expirationDateUtc)) || (line.productSeasonDateRanges ?? []).length > 0;
  }

  datesOf(line: ConfirmedLine, printable: boolean): string[] {
    return validDates(line, printable);
  }

  /**
   * The order's documents as the licensing server prints them, opened in a new window. Read from the
   * configured server with the user's token, or a guest's checkout key: the page's own host serves no
   * documents, and a bare window carries neither.
   */
  printOrDownload(): void {
    // Trailing slashes are cut so that a base ending in "/api/" joins the path with one slash, not
    // two.
    const base = String(this.config.modules['core']?.['publicApi'] ?? '').replace(/\/+$/, '');
    const address = `${base}/commerce/license/pdf/transaction/${encodeURIComponent(this.code)}`;
    // The blob type keeps the PDF's bytes as they come; HttpClient would otherwise try to parse
    // the reply as JSON. This call goes to the HTTP client directly, so its error is wrapped in an
    // HttpError here before the factory handles it.
    this.commerce.http.get(address, { responseType: 'blob', headers: guestSaleHeaders(this.commerce.storage, this.code) }).subscribe({
      next: (pdf) => this.windows.openExternalUrl(URL.createObjectURL(pdf), true),
      error: (error) => this.commerce.handleError(new HttpError(error)),
    });
  }

  /** Left for an edition to lead to its hunt applications. */
  applyForControlledHunt(): void {}

  /** A line's amount: the sale's record keeps a price object, the plain reply a number. */
  amountOf(line: ConfirmedLine & { extendedPrice?: number | null; unitPrice?: number | null }): number {
    // The type is tested rather than mere presence, because price may be an object. A price of 0
    // still counts. As a last resort the unit price is multiplied: 12.5 with quantity 2 gives 25,
    // and a missing quantity counts as 1.
    if (typeof line.price === 'number') return line.price;
    if (typeof line.extendedPrice === 'number') return line.extendedPrice;
    return Number(line.unitPrice ?? 0) * Number(line.quantity ?? 1);
  }

  nameOf(line: ConfirmedLine): string {
    // Gives "C300 - Resident Fishing" with codes on, and the bare name when they are off or the
    // line has no code.
    return this.showProductCode && !isNullOrEmpty(line.productCode) ? `${line.productCode} - ${line.productName ?? ''}` : String(line.productName ?? '');
  }

  continueShopping(): void {
    void this.router.navigate(['/customer', 'catalog'], { queryParamsHandling: 'preserve' });
  }

  goToCustomerSearch(): void {
    // Called with no customer, which clears the current one before the search opens. The
    // navigation does not preserve the query, so an `id` in the address is not carried along.
    this.events.updateCustomer();
    void this.router.navigate(['/customer', 'search']);
  }
}
