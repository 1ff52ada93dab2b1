/*
 * Shows one cart item at checkout and sends its changes to the cart. The item is edited in place:
 * the template and the small handlers write dates, renewal and quantity on it, and updateCart
 * sends its body. Adding another and removing go through the commerce service in the same way, and
 * each success syncs the catalog before it announces the customer. Failures go to the common error
 * handler, except a refused business rule on an update, which is kept as a message for the date
 * field. Before payment, isValid checks the line's form and then the configured price cell.
 */
import { Component, Input, QueryList, ViewChild, ViewChildren, inject } from '@angular/core';
import { NgForm } from '@angular/forms';

import { AppUser } from '../../../core/auth';
import { AppConfig } from '../../../core/config';
import { AppEvents } from '../../../core/events';
import { HttpError } from '../../../core/http';
import { formatShortDate, isNullOrEmpty } from '../../../core/util';
import { SalesChannel } from '../../../core/util/sales-channel';
import { CatalogService } from '../../catalog/catalog.service';
import { commerceSetting } from '../../catalog/commerce-setting';
import { CartItem, cartItemBody, copyForAnother } from '../../catalog/model/cart-item';
import { purchasingForText } from '../../catalog/page/cart-overview.component';
import { CheckoutBlockService } from '../checkout-block.service';
import { ShoppingCartService } from '../../catalog/cart/shopping-cart.service';
import { ConfiguredComponentDirective } from '../../catalog/configured-component.directive';
import { CheckoutPackagedItemsComponent, CheckoutPriceOverrideComponent } from '../price/checkout-price-override.component';
import { CheckoutService } from '../checkout.service';
import { CommerceFactory } from '../../customer/commerce.factory';

/**
 * A cart update refused with this status puts its description on the line instead of going to the
 * common error handler.
 */
const BUSINESS_RULE = 550;

/**
 * "Add Another" of one line: a new item of the same product for the same person. The recipient is
 * the line's person, the buyer included, never one left over from an earlier action.
 */
export function anotherOf(item: CartItem, customer: { id?: unknown; purchaseGroup?: any[]; selectSelfAsRecipient?: () => unknown } | null | undefined): { copy: CartItem; recipient: any } {
  const copy = copyForAnother(item);
  // An item without a customer id counts as the buyer's own. Both ids are compared as text, so 42
  // and "42" match.
  const own = isNullOrEmpty(item.customerId) || String(item.customerId) === String(customer?.id);
  // The purchase group is searched only for an item that belongs to someone else, by memberId and
  // not by the member record's own id.
  const member = own ? null : (customer?.purchaseGroup ?? []).find((candidate: any) => String(candidate.memberId) === String(item.customerId));
  // selectSelfAsRecipient is called for the buyer's own item alone, so an item for another person
  // does not switch the recipient to the buyer.
  return { copy, recipient: member ?? (own ? customer?.selectSelfAsRecipient?.() : null) };
}

/** One cart item at checkout: what it is, for whom, its dates, renewal and quantity, and its removal. */
@Component({
  selector: 'checkout-line-item',
  standalone: false,
  host: { class: 'checkout-line' },
  template: `
    <form #form="ngForm" novalidate class="checkout-line-form" [class.submitted]="form.submitted">
      <div class="checkout-line-head">
        @if (hasImage && hardCardImage) {
          <img class="checkout-line-card" [src]="hardCardImage" alt="Hard card design" width="72" height="46" />
        }
        <div class="checkout-line-title">
          <strong class="checkout-line-name">{{ item | cartItemName }}</strong>
          @if (item.product?.huntName || item.huntName) {
            <span class="checkout-line-hunt"><span class="checkout-label">Hunt Name:</span> {{ item.product?.huntName || item.huntName }}</span>
          }
          @if (item | cartItemMailed) {
            <em class="checkout-line-mailed">{{ mailedItemMessage }}</em>
          }
          @if (purchasingFor) {
            <span class="checkout-line-for">{{ purchasingFor }}</span>
          }
          @if (requirementTip) {
            <tooltip class="checkout-line-warning" tabindex="0" icon="icon-warning" position="right" size="large" [message]="requirementTip" />
          }
        </div>
        <ng-container
          configuredComponent="checkoutPriceComponent"
          configuredComponentClass="checkout-line-price"
          [configuredComponentFallback]="cells.price"
          [configuredComponentInputs]="{ item: item }"
        />
        @if (item.isRemovable) {
          @if (item.isBeingRemoved) {
            <spinner size="tiny" />
          } @else {
            <button type="button" class="close-button checkout-line-remove" aria-label="Remove" [title]="'Remove ' + item.productName" (click)="remove()">
              <span aria-hidden="true">&times;</span>
            </button>
          }
        }
      </div>
      <ng-container configuredComponent="checkoutPackagedItemsComponent" [configuredComponentFallback]="cells.packagedItems" [configuredComponentInputs]="{ item: item }" />
      <div class="checkout-line-details">
        <div class="checkout-line-dates">
          @if (item.requiresDateSelection) {
            <cart-item-date-selection
              [name]="dateName"
              [required]="true"
              [item]="item"
              [items]="allItems"
              [minDate]="$any(item.product)?.seasonStartDateUtc"
              [maxDate]="$any(item.product)?.seasonEndDateUtc"
              [customError]="customCartError"
              [(ngModel)]="item.startDate"
              (onItemDateChanged)="updateCart()"
              (onAdditionalDaysChanged)="updateCart()"
            />
            @if (form.submitted && !item.startDate) {
              <span class="form-error is-visible" role="alert">Required</span>
            }
            @if (customCartError) {
              <span class="form-error is-visible checkout-line-error" role="alert">{{ customCartError }}</span>
            }
          } @else if (validRanges.length > 0) {
            <span class="checkout-label">Valid Dates</span>
            @for (range of validRanges; track $index) {
              <span class="checkout-line-range">{{ range }}</span>
            }
          } @else {
            <span><span class="checkout-label">Starts</span> {{ startText }}</span>
            <span><span class="checkout-label">Ends</span> {{ endText }}</span>
          }
        </div>
        @if (isOnline && renewal.isEligibleForAutoRenew) {
          <div class="checkout-line-renew" [class.disabled]="!customer?.emailAddress">
            <input
              type="checkbox"
              [id]="'ar-' + item.id"
              [name]="'ar-' + item.id"
              [disabled]="!customer?.emailAddress"
              [(ngModel)]="renewal.isAutoRenew"
              (ngModelChange)="setDefaultAutoRenewDate(renewal)"
            />
            <label [for]="'ar-' + item.id">&nbsp;Auto-renew on&nbsp;</label>
            <label class="show-for-sr" [for]="'renewdate-' + item.id">Auto-renew date</label>
            <input
              type="date"
              [id]="'renewdate-' + item.id"
              [name]="'renewdate-' + item.id"
              [min]="isoDay(renewal.autoRenewStartDate)"
              [max]="isoDay(renewal.autoRenewEndDate)"
              [required]="!!renewal.isAutoRenew"
              [disabled]="!customer?.emailAddress || !renewal.isAutoRenew"
              [ngModel]="isoDay(renewal.autoRenewDate)"
              (ngModelChange)="renewDateChosen($event)"
            />
          </div>
        }
        <div class="checkout-line-quantity">
          @if (hasQuantityInput) {
            <label class="checkout-label" [id]="item.id + '_quantity'" [for]="item.id + '_quantity-quantity'">QTY</label>
            <input-quantity
              class="checkout-line-qty"
              [name]="item.id + '_quantity'"
              [required]="true"
              [min]="1"
              [max]="item.product?.maxUpdatableQuantity ?? 1"
              [ngModel]="item.quantity"
              (onQuantityUpdate)="updateQuantity($event)"
            />
            <error-message [control]="item.id + '_quantity'">Required</error-message>
          } @else {
            <span class="checkout-label">QTY</span> <span class="checkout-line-qty-text">{{ item.quantity }}</span>
            @if (offersAddAnother) {
              <button type="button" class="button tiny hollow checkout-add-another" [disabled]="isAddingAnother" (click)="addAnother()">Add Another</button>
            }
          }
        </div>
      </div>
    </form>
  `,
})
export class CheckoutLineItemComponent {
  /**
   * Starts as an empty item, and the setter replaces null with another, so the getters and the
   * template can read item without a null check.
   */
  private shown: CartItem = new CartItem();
  /** The item renews when it carries a renewal date; the box opens ticked then. */
  @Input() set item(item: CartItem) {
    this.shown = item ?? new CartItem();
    // Written on the cart's own object each time an item is set: 02/01/2027 gives true, null gives
    // false. Items that are not eligible are left untouched.
    if (this.shown.isEligibleForAutoRenew) this.shown.isAutoRenew = !isNullOrEmpty(this.shown.autoRenewDate);
  }
  get item(): CartItem {
    return this.shown;
  }
  @ViewChild('form', { static: true }) form?: NgForm;
  /**
   * The template has two configured cells, price and packaged items, so the wanted one must be
   * picked by its setting name.
   */
  @ViewChildren(ConfiguredComponentDirective) private configuredCells?: QueryList<ConfiguredComponentDirective>;
  /** The line's own cells; the commerce settings of the same names may give other classes. */
  readonly cells = { price: CheckoutPriceOverrideComponent, packagedItems: CheckoutPackagedItemsComponent };

  /** The price cell, whichever class the configuration gave it. */
  get priceComponent(): { isValid?: () => boolean } | undefined {
    // Undefined until the cell has been made; isValid then treats the price as valid.
    return this.configuredCells?.find((entry) => entry.configuredComponent === 'checkoutPriceComponent')?.instance;
  }

  /**
   * Disables "Add Another" while a request is under way, so that a second click cannot add a
   * second copy.
   */
  isAddingAnother = false;
  /**
   * The server's reason for refusing an update. It is passed to the date control as its error and
   * shown below it, and stays until an update succeeds.
   */
  customCartError: string | null = null;
  readonly mailedItemMessage: string;
  readonly isOnline: boolean;
  private readonly apiBase: string;

  private commerce = inject(CommerceFactory);
  private catalog = inject(CatalogService);
  private appEvents = inject(AppEvents);
  private appUser = inject(AppUser);
  private checkout = inject(CheckoutService);
  private blocks = inject(CheckoutBlockService);
  private cartRules = inject(ShoppingCartService);

  constructor() {
    const config = inject(AppConfig);
    // Trailing slashes are dropped because hardCardImage adds a path that begins with one: "api//"
    // becomes "api". Without the setting the base is empty and the picture's path starts at the
    // site's root.
    this.apiBase = String(config.modules?.['core']?.['publicApi'] ?? '').replace(/\/+$/, '');
    // The built-in sentence replaces a missing setting only; an empty text in the configuration is
    // kept, because ?? does not replace it.
    this.mailedItemMessage = commerceSetting<string>(config, 'itemPrintedAndMailedMessage') ?? 'This item will be shipped to your mailing address';
    // Read once when the line is made, so a later change of channel does not affect it. Number
    // lets a channel held as text compare equal to the enum.
    this.isOnline = Number(this.appUser.salesChannel) === SalesChannel.Online;
  }

  /** The renewal fields the cart item carries for products that renew. */
  get renewal(): CartItem {
    // The same object and not a copy, so what the renewal fields write is in the body that
    // updateCart sends.
    return this.item;
  }

  /** The item carries hard card information. */
  get hasImage(): boolean {
    return !!this.item.hardCardInfo;
  }

  /** The design's picture, from the licensing server's configured address. */
  get hardCardImage(): string | null {
    const info: any = this.item.hardCardInfo;
    // A single design id wins over the list; otherwise the first of the list is used.
    const id = info?.productMediaId ?? info?.productMediaIds?.[0];
    // Only digits are accepted: 7101 gives a picture path, while "12a" or a missing id gives null
    // and the template leaves the picture out.
    if (id === null || id === undefined || !/^[0-9]+$/.test(String(id))) return null;
    return this.apiBase + '/commerce/product-image/' + encodeURIComponent(String(id));
  }

  get customer() {
    return this.commerce.customer;
  }

  get allItems(): CartItem[] {
    // Read from the customer at each call, so a cart replaced by a reply is picked up; without a
    // cart the date control gets an empty list.
    return this.commerce.customer?.cart?.items ?? [];
  }

  /** By the item's id: a product's name has blanks, which would split the field's label reference. */
  get dateName(): string {
    return 'start-' + String(this.item.id ?? '');
  }

  get purchasingFor(): string {
    return purchasingForText(this.item, this.commerce.customer, this.appUser.isCustomer, true, this.commerce.lookups?.['suffixes'] ?? []);
  }

  /**
   * Chooses one source of ranges: none for a short-term item, then the product's seasons, then the
   * hunt's dates. An empty result makes the template show "Starts" and "Ends" instead.
   */
  get validRanges(): string[] {
    if (this.item.isShortTerm) return [];
    const seasons = this.item.productSeasonDateRanges ?? [];
    // One season is enough to leave the hunt ranges out; the two are not merged.
    if (seasons.length > 0) return seasons.map((r: any) => `${formatShortDate(r.productSeasonBeginDateUtc)} - ${formatShortDate(r.productSeasonEndDateUtc)}`);
    const hunts = (this.item.product as any)?.huntValidationDateRanges ?? [];
    return hunts.map((r: any) => `${formatShortDate(r.huntRangeBeginDateUtc)} - ${formatShortDate(r.huntRangeEndDateUtc)}`);
  }

  get startText(): string {
    return isNullOrEmpty(this.item.effectiveDate) ? 'Not Provided' : formatShortDate(this.item.effectiveDate);
  }

  get endText(): string {
    return isNullOrEmpty(this.item.expirationDate) ? 'Not Provided' : formatShortDate(this.item.expirationDate);
  }

  /** What must be done before the item can be paid for, both when both apply. */
  get requirementTip(): string | null {
    const product: any = this.item.product;
    const tips = [
      product?.hasRequiredSurvey ? 'Requires a survey to be completed prior to purchase' : null,
      product?.isHuntApplication ? 'Requires an application to be completed prior to purchase' : null,
    ].filter((tip) => tip !== null);
    return tips.length > 0 ? tips.join(' ') : null;
  }

  /**
   * Strictly true is needed, so a missing flag gives plain text. Short-term items and exchanges
   * keep their quantity fixed here.
   */
  get hasQuantityInput(): boolean {
    return this.item.product?.hasMaxUpdatableQuantity === true && !this.item.isShortTerm && !this.item.exchangingForProductId;
  }

  /**
   * The template asks this only where there is no quantity input. As both getters need the
   * quantity flag and rule out exchanges, the button appears in practice for short-term items
   * whose product has no maxQuantityInCart.
   */
  get offersAddAnother(): boolean {
    return this.item.product?.hasMaxUpdatableQuantity === true && !this.item.product?.maxQuantityInCart && !this.item.exchangingForProductId;
  }

  /** Marks the form submitted, so every message shows. */
  isValid(): boolean {
    // No button submits this form, so the submit is made by hand; the submitted flag it sets turns
    // on the "Required" messages.
    this.form?.onSubmit(new Event('submit'));
    // Without a form there is nothing to fail, so the line counts as valid.
    const own = this.form?.valid ?? true;
    // The price cell is asked only once the line's own fields hold.
    return own && (this.priceComponent?.isValid?.() ?? true);
  }

  /**
   * Turns a stored date into the form a date input takes: 02/01/2027 becomes 2027-02-01. An empty
   * value, or one that formatShortDate does not give as two digits, two digits and four, becomes
   * null and leaves the field blank.
   */
  isoDay(value: unknown): string | null {
    if (isNullOrEmpty(value)) return null;
    const text = formatShortDate(value as string);
    const us = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
    return us ? `${us[3]}-${us[1]}-${us[2]}` : null;
  }

  /**
   * Runs after the checkbox's two-way binding has written isAutoRenew, because that binding comes
   * first in the template. Ticking proposes the earliest day, or null if the item has none, and
   * clearing removes the date. Nothing is sent to the server here.
   */
  setDefaultAutoRenewDate(item: CartItem): void {
    item.autoRenewDate = item.isAutoRenew ? item.autoRenewStartDate ?? null : null;
  }

  renewDateChosen(value: string | null): void {
    // The reverse of isoDay: 2027-02-10 is stored as 02/10/2027, and a cleared or partial value as
    // null.
    const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value ?? '');
    this.item.autoRenewDate = day ? `${day[2]}/${day[3]}/${day[1]}` : null;
    // A complete date is sent at once; clearing the field changes the item alone.
    if (day) this.updateCart();
  }

  /**
   * Sends the item as it stands, so callers must write their change on it first.
   */
  updateCart(): void {
    this.commerce.updateCartItem(
      this.commerce.customer,
      cartItemBody(this.item),
      () => {
        // An accepted update lifts the earlier refusal, which makes the date control valid again.
        this.customCartError = null;
        this.catalog.syncService.sync(this.catalog.catalogRef);
        this.appEvents.updateCustomer(this.commerce.customer);
      },
      (error: HttpError) => {
        // The item keeps the refused values, so the message stands beside the date it speaks of.
        if (Number(error?.status) === BUSINESS_RULE) this.customCartError = error.description ?? null;
        else this.commerce.handleError(error);
      },
    );
  }

  /** The quantity control holds the limits and says what is wrong; only a quantity it accepts is sent. */
  updateQuantity(value: number | null): void {
    // Falls back to 1, the same limit the template gives the control.
    const max = Number(this.item.product?.maxUpdatableQuantity ?? 1);
    // With a limit of 3, a 2 goes through, while null, 0, 1.5 and 4 return before the item is
    // touched.
    if (value === null || !Number.isInteger(value) || value < 1 || value > max) return;
    // Must come before updateCart, which builds the request from the item.
    this.item.quantity = value;
    this.updateCart();
  }

  addAnother(): void {
    this.isAddingAnother = true;
    const { copy, recipient } = anotherOf(this.item, this.commerce.customer as any);
    // Set before the add, which is handed this same customer.
    if (recipient) this.commerce.customer.recipient = recipient;
    this.commerce.addCartItem(
      this.commerce.customer,
      cartItemBody(copy),
      () => {
        this.catalog.syncService.sync(this.catalog.catalogRef);
        this.appEvents.updateCustomer(this.commerce.customer);
        this.isAddingAnother = false;
      },
      (error: HttpError) => {
        // Cleared on failure too; otherwise the button would stay disabled after one refused add.
        this.isAddingAnother = false;
        this.commerce.handleError(error);
      },
    );
  }

  /** Opens the checkout's window for the buyer's details. */
  editCustomer(): void {
    this.cartRules.onGuestCustomerEdit.emit();
  }

  remove(): void {
    // Replaces the remove button with a spinner, so the same item cannot be removed twice while
    // the request runs.
    this.item.isBeingRemoved = true;
    this.commerce.removeCartItem(
      this.commerce.customer,
      this.item,
      () => {
        this.catalog.syncService.sync(this.catalog.catalogRef);
        this.appEvents.updateCustomer(this.commerce.customer);
        // Comes last, after the sync and the customer event. The spinner flag is not cleared on
        // success.
        this.blocks.onBlockRemoved.emit(this.item);
      },
      (error: HttpError) => {
        // Brings the remove button back, so the buyer can try again.
        this.item.isBeingRemoved = false;
        this.commerce.handleError(error);
      },
    );
  }
}
