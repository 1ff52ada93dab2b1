/*
 * Works out whether a signed-in user may change a checkout line's price, checks what they type,
 * and sends the result with the cart item. The typed text stays in `amount` while the switch, type
 * and reason are written straight onto the cart item. Applying passes the text through
 * `overrideError`, turns it into a number in the item field that fits the type, and saves the
 * item. Switching the override off clears those fields and saves without a separate apply. While a
 * save is under way `saving` disables the toggle and the button, and a successful one refreshes
 * the catalog and the checkout's cart items.
 */
import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { AppUser } from '../../../core/auth/app-user';
import { HttpError } from '../../../core/http';
import { Operation } from '../../../core/util/operation';
import { Resource } from '../../../core/util/resource';
import { CalculationType } from '../../../shared/model';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { InputsModule } from '../../../inputs/inputs.module';
import { CatalogService } from '../../catalog/catalog.service';
import { CartItem, cartItemBody } from '../../catalog/model/cart-item';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CheckoutBlockService } from '../checkout-block.service';

/**
 * One to six digits, then at most two decimals: 999999.99 is the highest amount, while "1,000",
 * ".50" and "-1" do not match.
 */
const MONEY = /^[0-9]{1,6}(\.[0-9]{1,2})?$/;
/**
 * Tests the shape alone: 999.99 matches, so the range needs its own check in `overrideError`.
 */
const PERCENT = /^[0-9]{1,3}(\.[0-9]{1,2})?$/;

/** What the signed-in user may do to a line's price. */
export interface PriceRights {
  /**
   * Opens the dollar amount and the percentage, on a discountable item.
   */
  overrides: boolean;
  /**
   * Opens the zero-out, whether or not the item is discountable.
   */
  waives: boolean;
}

/** A line's price may change with the override right on a discountable product, or with the no-charge right. */
export function canChangePrice(rights: PriceRights, discountable: boolean): boolean {
  // With the override right alone, an item that is not discountable gives (true && false) ||
  // false, so its price stays fixed.
  return (rights.overrides && discountable) || rights.waives;
}

/** Why the override as typed cannot be applied yet, or null when it can. */
export function overrideError(type: number | null | undefined, amount: string, maxPercentage = 100): string | null {
  // "$12" is tested as "12". `calculateNewPrice` strips the text the same way, so what passes here
  // also converts to a number there.
  const text = amount.trim().replace(/^\$/, '');
  // An undefined type becomes NaN, which matches no case and ends in the default message.
  switch (Number(type)) {
    case CalculationType.Zero:
      return null;
    case CalculationType.Flat:
      return text === '' ? 'Enter the new price.' : MONEY.test(text) ? null : 'Enter a dollar amount, such as 12.50.';
    case CalculationType.Percentage:
      if (text === '') return 'Enter the percentage off.';
      // The shape is tested before the range. With a maximum of 100, "100" passes, "0" fails the
      // lower bound, and "100.01" has a valid shape but fails the upper one.
      return PERCENT.test(text) && Number(text) > 0 && Number(text) <= maxPercentage ? null : `Enter a percentage above 0 and at most ${maxPercentage}.`;
    default:
      return 'Select an override type';
  }
}

/**
 * A line's price at checkout and, for staff with the right, its override: zero-out, a new dollar
 * amount or a percentage off, with a reason. The server works the new price out when the item is
 * saved; nothing here decides what is charged.
 */
/** The amount or percentage an item's held override gives, as the cell's field shows it. */
export function heldOverrideAmount(item: Partial<CartItem>): string {
  // A type or amount left on an item whose override is off is ignored, so the field opens empty.
  if (!item.hasPriceOverride) return '';
  const type = Number(item.priceOverrideType);
  const amount = item.priceOverrideAmount;
  const percentage = item.priceOverridePercentage;
  if (type === CalculationType.Zero) return '0';
  // Number(null) is 0, so without the null test a missing amount would show as "0.00". A held 12.5
  // shows as "12.50".
  if (type === CalculationType.Flat && amount !== null && amount !== undefined && !isNaN(Number(amount))) return Number(amount).toFixed(2);
  // Percentages are not padded to two decimals: 20 shows as "20".
  if (type === CalculationType.Percentage && percentage !== null && percentage !== undefined && !isNaN(Number(percentage))) return String(Number(percentage));
  return '';
}

/**
 * The toggle's "yes" side stands for the regular price, so its values are reversed: yes gives
 * false and no gives true for `hasPriceOverride`. It is bound one way and reports through
 * `onToggle`, because switching off has to restore the price and save as well as change the flag.
 * Ids and names carry the item's id, which keeps the radio groups and labels of different lines
 * apart.
 */
@Component({
  selector: 'checkout-price-override',
  standalone: true,
  imports: [FormsModule, PipesModule, InputsModule],
  host: { class: 'checkout-price-override', '[class.open]': 'mayChange && !!item.hasPriceOverride' },
  template: `
    <span class="price-now">
      @if (mayChange && changed) {
        <span class="price-new">{{ item.extendedPrice | currencyUS }}</span>
        <s class="price-original">{{ $any(item).originalExtendedPrice | currencyUS }}</s>
      } @else {
        <span>{{ item.extendedPrice | currencyUS }}</span>
      }
    </span>
    @if (mayChange) {
      <!-- The money side is the regular price; the crossed-out money the override. -->
      <input-yesno
        class="price-toggle"
        [id]="'override-' + item.id"
        [name]="'override-' + item.id"
        [isToggle]="true"
        [isToggleTiny]="true"
        [useIcons]="true"
        posIcon="icon-attach_money"
        negIcon="icon-money_off"
        yesName="Regular price"
        noName="Override price"
        [yesValue]="false"
        [noValue]="true"
        [disabled]="saving"
        [ngModel]="!!item.hasPriceOverride"
        (ngModelChange)="onToggle($event)"
      />
    }
    <form novalidate class="price-panel" [class.submitted]="tried" [hidden]="!(mayChange && item.hasPriceOverride)" (ngSubmit)="calculateNewPrice()">
      <h3 class="price-heading">Configure Price Override</h3>
      <label [for]="'reason-' + item.id">Price override reason <small class="optional">(optional)</small></label>
      <textarea rows="1" maxlength="500" [id]="'reason-' + item.id" [name]="'reason-' + item.id" [(ngModel)]="item.priceOverrideReason"></textarea>
      @if (rights.overrides && !discountable) {
        <p class="help-text">This item is not configured to be discountable and you may only zero-out the price.</p>
      }
      @if (rights.overrides && discountable) {
        <fieldset class="price-types">
          <legend>Price override type</legend>
          @if (rights.waives) {
            <label><input type="radio" [name]="'type-' + item.id" [value]="zero" [(ngModel)]="item.priceOverrideType" (ngModelChange)="togglePriceOverrideAmount($event)" /> Zero-out</label>
          }
          <label><input type="radio" [name]="'type-' + item.id" [value]="flat" [(ngModel)]="item.priceOverrideType" (ngModelChange)="togglePriceOverrideAmount($event)" /> New Dollar amount</label>
          <label><input type="radio" [name]="'type-' + item.id" [value]="percentage" [(ngModel)]="item.priceOverrideType" (ngModelChange)="togglePriceOverrideAmount($event)" /> Percentage off</label>
        </fieldset>
        @if (tried && !typeChosen) {
          <span class="form-error is-visible" role="alert">Select an override type</span>
        }
        <div class="price-amount" [class.greyed]="!typeChosen || item.priceOverrideType === zero">
          @if (item.priceOverrideType === percentage) {
            <label [id]="'percent-' + item.id" [for]="'percent-' + item.id + '-currency'">Percentage off</label>
            <input-percentage class="price-input" [name]="'percent-' + item.id" [required]="true" [maxLen]="6" [(ngModel)]="percentFraction" />
          } @else {
            <label [id]="'amount-' + item.id" [for]="'amount-' + item.id + '-currency'">Price override amount</label>
            <input-currency
              class="price-input"
              [name]="'amount-' + item.id"
              [decimal]="true"
              [required]="true"
              [maxLen]="9"
              [disabled]="!typeChosen || item.priceOverrideType === zero"
              [(ngModel)]="amount"
            />
          }
          @if (tried && typeChosen && amountError) {
            <span class="form-error is-visible" role="alert">{{ amountError }}</span>
          }
        </div>
      }
      <button type="submit" class="button small secondary price-apply" [disabled]="saving">Apply Price Override</button>
    </form>
  `,
  styleUrl: './checkout-price-override.scss',
})
export class CheckoutPriceOverrideComponent {
  private commerce = inject(CommerceFactory);
  private catalog = inject(CatalogService);
  private blocks = inject(CheckoutBlockService);
  /**
   * Must stay above `rights`, whose initializer reads it: class fields are set in the order they
   * are declared.
   */
  private appUser = inject(AppUser);

  /**
   * An empty item lets the getters and the template read fields before the input is set.
   */
  private itemRef = new CartItem();
  /** A cell made for an item whose override the server already holds opens with that amount. */
  @Input() set item(value: CartItem) {
    // The caller's object is kept, not copied, so edits in the panel show on that same item before
    // anything is saved.
    this.itemRef = value ?? new CartItem();
    // Runs whenever an item is set, so text typed but not applied gives way to the amount the new
    // item holds.
    this.amount = heldOverrideAmount(this.itemRef);
  }
  get item(): CartItem {
    return this.itemRef;
  }
  readonly totalPercentage = 100;
  /**
   * Templates cannot reach an imported enum, so the three values are repeated as fields.
   */
  readonly zero = CalculationType.Zero;
  readonly flat = CalculationType.Flat;
  readonly percentage = CalculationType.Percentage;
  /** The amount or percentage as typed; it reaches the item as a number when applied. */
  amount: string | number = '';

  /** The percentage input holds a fraction (20 typed is 0.2); the server takes the percentage itself. */
  get percentFraction(): number | string | null {
    // "20" gives 0.2 and an empty field gives null. Text that is not a number goes back unchanged,
    // so the input still shows what was typed.
    const text = String(this.amount ?? '').trim();
    return text === '' ? null : isNaN(Number(text)) ? text : Number(text) / 100;
  }
  set percentFraction(value: number | string | null) {
    // Rounding to two decimals removes binary fraction noise, which `PERCENT` would reject: 0.07
    // becomes "7", not "7.000000000000001".
    if (value === null || value === undefined || value === '') this.amount = '';
    else this.amount = typeof value === 'number' ? String(Math.round(value * 10000) / 100) : String(value);
  }
  saving = false;
  /** Apply was tapped (or payment asked for the line): the messages show. */
  tried = false;
  /**
   * Read once when the cell is created; a later change of rights does not reach an existing cell.
   */
  readonly rights: PriceRights = {
    overrides: this.appUser.canAccess(Resource.CatalogPriceOverride, Operation.Update),
    waives: this.appUser.canAccess(Resource.NoCharge, Operation.Update),
  };

  get discountable(): boolean {
    // A missing value counts as not discountable.
    return this.item.isDiscountable === true;
  }

  get mayChange(): boolean {
    // A customer is refused first, whatever rights `canAccess` reports.
    return !this.appUser.isCustomer && canChangePrice(this.rights, this.discountable);
  }

  /** Only a zero-out is open to this user on this item. */
  private get zeroOnly(): boolean {
    // Once `mayChange` holds, this means the no-charge right is the one in use: either the
    // override right is absent or the item is not discountable.
    return !(this.rights.overrides && this.discountable);
  }

  get changed(): boolean {
    // Compared in whole cents, so a difference below a cent does not show a crossed-out price. A
    // missing price counts as 0.
    return Math.round(Number(this.item.extendedPrice ?? 0) * 100) !== Math.round(Number(this.item.originalExtendedPrice ?? 0) * 100);
  }

  get typeChosen(): boolean {
    return [CalculationType.Zero, CalculationType.Flat, CalculationType.Percentage].includes(Number(this.item.priceOverrideType));
  }

  get amountError(): string | null {
    // The inputs may leave a number in `amount`, hence the conversion before the text is checked.
    return overrideError(this.item.priceOverrideType, String(this.amount ?? ''), this.totalPercentage);
  }

  /** The toggle also reports the value it is given, which is no change. */
  onToggle(on: boolean): void {
    // Without this guard, the toggle reporting its starting value of false would run the
    // switch-off branch and save the item.
    if (on === !!this.item.hasPriceOverride) return;
    this.toggleOverride(on);
  }

  toggleOverride(on: boolean): void {
    // There is no type choice to make in this case, so the type is set here. When switching off,
    // the next lines overwrite it with `Unknown`.
    if (this.zeroOnly) this.item.priceOverrideType = CalculationType.Zero;
    if (!on) {
      this.item.priceOverrideType = CalculationType.Unknown;
      this.item.zeroOutPrice = false;
      this.item.priceOverrideAmount = null;
      this.item.priceOverridePercentage = null;
      // The regular price shows without waiting for the server: a line zeroed from 30 reads 30
      // again at once.
      this.item.extendedPrice = this.item.originalExtendedPrice;
      this.amount = '';
      this.item.hasPriceOverride = false;
      // Opening the panel again then starts without error messages.
      this.tried = false;
      this.save();
      return;
    }
    // Switching on saves nothing; the price stays as it is until the override is applied.
    this.item.hasPriceOverride = true;
  }

  /** A new type starts with an empty amount; a zero-out mark left from before goes with it. */
  togglePriceOverrideAmount(type: number): void {
    this.amount = Number(type) === CalculationType.Zero ? '0' : '';
    // Amount and percentage are emptied together, so a value entered for the former type cannot
    // stay on the item beside the new one.
    this.item.priceOverrideAmount = Number(type) === CalculationType.Zero ? 0 : null;
    this.item.priceOverridePercentage = null;
    if (Number(type) !== CalculationType.Zero) this.item.zeroOutPrice = false;
  }

  /** With the panel open, the line can be paid for only once the override can be applied. */
  isValid(): boolean {
    // A line with no open override has nothing to check and does not hold up payment.
    if (!(this.mayChange && this.item.hasPriceOverride)) return true;
    // Asking has a side effect: it makes the messages visible, so the user sees why the line is
    // held back.
    this.tried = true;
    return this.zeroOnly || this.amountError === null;
  }

  calculateNewPrice(): void {
    this.tried = true;
    // Set before the type is read below, so a different type held by the item cannot be sent by a
    // user limited to zero-out.
    if (this.zeroOnly) this.item.priceOverrideType = CalculationType.Zero;
    if (!this.zeroOnly && this.amountError !== null) return;
    const type = Number(this.item.priceOverrideType);
    // "$12.50" becomes 12.5. For a zero-out the value is not used.
    const value = Number(String(this.amount ?? '').trim().replace(/^\$/, ''));
    this.item.zeroOutPrice = type === CalculationType.Zero;
    // Exactly one kind of value is sent: 12.5 as a new price gives amount 12.5 and percentage
    // null, 20 percent off gives null and 20, and a zero-out gives 0 and null.
    this.item.priceOverrideAmount = type === CalculationType.Flat ? value : type === CalculationType.Zero ? 0 : null;
    this.item.priceOverridePercentage = type === CalculationType.Percentage ? value : null;
    this.save();
  }

  private save(): void {
    // Set before the call, because a callback that runs at once would otherwise clear the flag
    // before it was set.
    this.saving = true;
    this.commerce.updateCartItem(
      this.commerce.customer,
      cartItemBody(this.item),
      () => {
        this.saving = false;
        this.catalog.syncService.sync(this.catalog.catalogRef);
        this.blocks.updateShoppingCartItemsFromCustomer();
      },
      (error: HttpError) => {
        // Cleared on failure too, or the toggle and the apply button would stay disabled.
        this.saving = false;
        this.commerce.handleError(error);
      },
    );
  }
}

/** The products a package brings, listed under its line. */
@Component({
  selector: 'checkout-packaged-items',
  standalone: true,
  host: { class: 'checkout-packaged-items' },
  template: `
    @if (item.packageItems.length > 0) {
      <div class="packaged">
        <em>Packaged products:</em>
        <ul>
          @for (member of item.packageItems; track $index) {
            <li>{{ member.productName }}</li>
          }
        </ul>
      </div>
    }
  `,
  styles: `
    .packaged { font-size: 0.9rem; margin: 0.25rem 0; }
    .packaged ul { columns: 2; margin: 0.25rem 0 0 1.25rem; }
  `,
})
export class CheckoutPackagedItemsComponent {
  @Input() item: CartItem = new CartItem();
}
