/*
 * Draws the cart: a panel lists the customer's displayable items grouped by season, and a line
 * component shows one item with its price, quantity, no-charge toggle and remove button. A line
 * writes an edit into its CartItem, hands the item to the commerce service to save, and puts the
 * old value back if the save fails. After a successful save it announces the customer first and
 * syncs with the catalog second, and the panel regroups on both signals. A function and the pipe
 * around it work out whose item a line is. Both components are form components, so the panel can
 * test its lines' quantity fields before going on to checkout.
 */
import { Component, Input, OnDestroy, OnInit, Pipe, PipeTransform, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { AppUser } from '../../../core/auth';
import { AppConfig } from '../../../core/config';
import { AppEvents } from '../../../core/events';
import { HttpError } from '../../../core/http';
import { isNullOrEmpty, Operation, Resource } from '../../../core/util';
import { ProductType } from '../../../product';
import { CommerceFactory } from '../../customer/commerce.factory';
import type { Customer } from '../../customer/customer';
import { SeasonGroup, ShoppingCartService } from '../cart/shopping-cart.service';
import { CatalogService } from '../catalog.service';
import { commerceSetting } from '../commerce-setting';
import { CartItem, cartItemBody, copyForAnother } from '../model/cart-item';
import { CartQueueService } from '../queue/cart-queue.service';
import { FormComponentBase, provideFormComponent } from '../../../screens/form-screen';

/**
 * The id is left untyped because ids are compared as text below, so a numeric 1 and the string '1'
 * name the same suffix.
 */
type Suffix = { id?: unknown; value?: string | null };

/** The purchasing-for text of a cart line: whose item it is, when the cart holds more than the buyer's own. */
export function purchasingForText(
  item: CartItem,
  customer: Customer | null | undefined,
  isCustomerUser: boolean,
  includeSelf: boolean,
  suffixes: readonly Suffix[] = [],
): string {
  // A missing customer, cart or parts list becomes an empty list, so the search finds no part and
  // the result is an empty text.
  const carts = customer?.cart?.carts ?? [];
  // Finds the part of the cart that holds the item. Ids are compared as text, so 2 and '2' match,
  // and the first part with a match wins.
  const part = carts.find((entry) => entry.items.some((candidate) => String(candidate.id) === String(item.id)));
  if (!part || !customer) return '';
  // Joins first and last name, skipping an empty one, and adds the suffix only where there is a
  // name to carry it. Sam, Hunter and a suffix of 'Jr.' give 'Sam Hunter, Jr.', while a person
  // without names gives '' even with a suffix.
  const name = (person: any) => {
    const plain = [person?.firstName, person?.lastName].filter(Boolean).join(' ');
    // A suffix id that is not in the list leaves this undefined, and the plain name is used.
    const suffix = isNullOrEmpty(person?.suffixId) ? null : suffixes.find((entry) => String(entry?.id) === String(person.suffixId))?.value;
    return plain && suffix ? `${plain}, ${suffix}` : plain;
  };
  // The key decides which rule tells own items apart: with it, a part is the buyer's own when it
  // has no guestCustomer; without it, when its customerId equals the customer's id.
  const guestKey = (item as any).guestCheckoutCartKey;
  const own = guestKey ? !part.guestCustomer : String(part.customerId) === String(customer.id);
  if (!own) {
    // Another person's part names either the guest stored on it or the member of the purchase
    // group with that id. If no such person is found, the text is empty.
    const person = guestKey ? part.guestCustomer : (customer.purchaseGroup ?? []).find((member: any) => String(member.memberId) === String(part.customerId));
    return person ? 'Purchasing for ' + name(person) : '';
  }
  // A guest who has not given a name yet is nobody to name.
  if (includeSelf && carts.length > 1) return isCustomerUser ? 'Purchasing for Myself' : name(customer) ? 'Purchasing for ' + name(customer) : '';
  // Reached for the buyer's own item when the caller did not ask for it, or when the cart has one
  // part and there is nobody to tell apart.
  return '';
}

/** Whose item a cart line is; the current customer, the signed-in user and the suffixes come from the services. */
@Pipe({ name: 'purchasingFor', standalone: false })
export class PurchasingForPipe implements PipeTransform {
  private commerce = inject(CommerceFactory);
  private appUser = inject(AppUser);

  /**
   * Angular treats the pipe as pure by default, so it runs again when the item reference or the
   * flag changes, not when a field inside the same item does.
   */
  transform(item: CartItem | null | undefined, includeSelf = false): string {
    if (!item) return '';
    // Without loaded lookups the suffix list is empty, and names are shown without a suffix.
    return purchasingForText(item, this.commerce.customer, this.appUser.isCustomer, includeSelf, this.commerce.lookups?.['suffixes'] ?? []);
  }
}

/** One line of the cart: name, price, quantity, no charge and remove. */
@Component({
  selector: 'shopping-cart-line-item',
  standalone: false,
  host: { class: 'cart-line' },
  providers: [provideFormComponent(ShoppingCartLineItemComponent)],
  template: `
    <div ngForm class="cart-line-form">
    @if (item) {
      <div class="cart-line-name">
        @if (minimal && item.requiresAdditionalInfo) {
          <tooltip class="cart-line-note" message="Additional information required at checkout" icon="icon-holdup" position="right" />
        }
        <span class="cart-line-product">
          @if (showProductCode && item.productCode) {
            {{ item.productCode }} -
          }
          {{ item.productName }}
        </span>
        @if (item.productMedia?.title) {
          <small class="cart-line-media">{{ item.productMedia.title }}</small>
        }
        @if (item.productNameLink && !minimal && !readonly) {
          |
          <a class="cart-line-link" href="" (click)="$event.preventDefault(); productNameLinkClicked()">{{ item.productNameLinkText }}</a>
        }
        @if (item | purchasingFor: true; as purchasingFor) {
          <small class="cart-line-for">{{ purchasingFor }}</small>
        }
        @if (item.huntName) {
          <small>{{ item.huntName }}</small>
        }
        @if (item.packageItems.length > 0) {
          <small class="cart-line-package"
            ><em>Packaged products:</em>
            @for (member of item.packageItems; track $index; let last = $last) {
              {{ member.productName }}
              <ng-container *ngTemplateOutlet="notes; context: { $implicit: member.additionalText }" />{{ last ? '' : ',' }}
            }
          </small>
        }
        @if (item.additionalText.length > 0) {
          <span class="cart-line-notes text-right"><ng-container *ngTemplateOutlet="notes; context: { $implicit: item.additionalText }" /></span>
        }
      </div>
      <div class="cart-line-dates">
        @if (readonly && item.additionalDates.length > 0) {
          <strong class="cart-line-dates-title">Additional Dates</strong>
          @for (entry of item.additionalDates; track $index) {
            <small class="cart-line-date">{{ entry.label }}: {{ $any(item)[entry.startDateProperty] }} - {{ $any(item)[entry.endDateProperty] }}</small>
          }
        }
      </div>
      <ng-template #notes let-entries>
        @for (note of entries ?? []; track $index) {
          <small [class]="'cart-line-note-text ' + (note.class ?? '')">
            @if (note.link && note.linkText) {
              {{ note.text }} | <a [routerLink]="note.link">{{ note.linkText }}</a>
            } @else if (note.link) {
              <a [routerLink]="note.link">{{ note.text }}</a>
            } @else {
              {{ note.text }}
            }
          </small>
        }
      </ng-template>
      <div class="cart-line-quantity">
        @if (!hasQuantityField) {
          <span class="cart-line-qty-label" [class.hide-for-large]="!minimal">QTY</span> <span class="cart-line-qty">{{ item.quantity }}</span>
          @if (!readonly && !item.exchangingForProductId && item.product?.hasMaxUpdatableQuantity && !item.product?.maxQuantityInCart && !item.canCombine) {
            <button type="button" class="button tiny hollow cart-add-another" [disabled]="isAddingAnother" (click)="addAnother()">Add Another</button>
          }
        } @else {
          <label class="cart-line-qty-label" [id]="itemIndex + '_quantity'" [for]="itemIndex + '_quantity-quantity'">QTY</label>
          <input-quantity
            class="cart-line-qty-input"
            [name]="itemIndex + '_quantity'"
            [required]="true"
            [min]="1"
            [max]="item.product?.maxUpdatableQuantity ?? 1"
            [ngModel]="item.quantity"
            (onQuantityUpdate)="updateQuantity($event)"
          />
          <error-message [control]="itemIndex + '_quantity'">Required</error-message>
        }
      </div>
      <div class="cart-line-price">
        @if (item.unitPrice !== null && item.unitPrice !== undefined) {
          <span class="cart-line-unit"><span class="show-for-sr">Unit price </span>{{ item.unitPrice | currencyUS }}</span>
        }
        {{ item.extendedPrice | currencyUS }}
        @if (canWaive) {
          <price-charge-toggle
            toggleClass="cart-line-zero"
            [name]="itemIndex + 'zeroOut'"
            iconClass="successalt"
            label="No charge"
            [off]="item.zeroOutPrice === true"
            (offChange)="zeroPrice($event)"
          />
        }
      </div>
      @if (!readonly && item.isRemovable) {
        <div class="cart-line-remove">
          @if (item.isBeingRemoved) {
            <spinner size="tiny" />
          } @else {
            <button type="button" class="close-button cart-remove" aria-label="Remove" title="Remove" [disabled]="queue.isProcessing" (click)="remove()">
              <span aria-hidden="true">&times;</span>
            </button>
          }
        </div>
      }
    }
    </div>
  `,
})
export class ShoppingCartLineItemComponent extends FormComponentBase implements OnInit, OnDestroy {
  /**
   * The line writes its edits into this very object, so whoever passed it in sees them before the
   * save is answered.
   */
  @Input() item?: CartItem;
  /**
   * Builds the names and ids of the line's controls: index 0 gives '0_quantity' for the label and
   * the control, and '0_quantity-quantity' for the target of the label.
   */
  @Input() itemIndex = 0;
  /**
   * Read-only takes away the quantity field, "Add Another", the name link and the remove button,
   * and is the one mode in which additional dates are drawn.
   */
  @Input() readonly = false;
  /**
   * The narrow layout: it drops the name link and shows a tooltip when the item needs more
   * information at checkout.
   */
  @Input() minimal = false;
  /**
   * Keeps "Add Another" disabled from the click until the next customer update, so a second click
   * cannot add a second copy in the meantime.
   */
  isAddingAnother = false;
  showProductCode: boolean;

  queue = inject(CartQueueService);
  private catalog = inject(CatalogService);
  private commerce = inject(CommerceFactory);
  private appEvents = inject(AppEvents);
  private appUser = inject(AppUser);
  private router = inject(Router);
  /**
   * Taken once, when the line is created, and passed along with its saves; the success callback
   * reads commerce.customer anew.
   */
  private customer = this.commerce.customer;
  private subscription?: Subscription;

  constructor() {
    super();
    // Only an explicit false hides the product code; any other value, undefined included, shows
    // it.
    this.showProductCode = commerceSetting<boolean>(inject(AppConfig), 'showFullProductNames') !== false;
  }

  get hasQuantityField(): boolean {
    // All four conditions must hold for an editable field, and canCombine must be strictly true.
    // Otherwise the template prints the quantity as text and, for an updatable product that cannot
    // combine, may offer "Add Another" instead.
    return !this.readonly && this.item?.product?.hasMaxUpdatableQuantity === true && !this.item.exchangingForProductId && this.item['canCombine'] === true;
  }

  get canWaive(): boolean {
    // The product's own typeId wins over the item's productTypeId, and Number makes '5' and 5
    // alike. If both are missing the result is NaN, which equals no type, so the access right
    // alone decides.
    return this.appUser.canAccess(Resource.NoCharge, Operation.Update) && Number(this.item?.product?.typeId ?? this.item?.productTypeId) !== ProductType.Donation;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Any customer update releases "Add Another", whichever line or action caused it.
    this.subscription = this.appEvents.onCustomerUpdated.subscribe(() => this.updateItem());
  }

  updateItem(): void {
    this.isAddingAnother = false;
  }

  override ngOnDestroy(): void {
    // The event source holds on to the callback, so a line that stayed subscribed would still be
    // called after it is gone.
    this.subscription?.unsubscribe();
    super.ngOnDestroy();
  }

  productNameLinkClicked(): void {
    // Turns a path into router commands: '/customer/hunt-applications' splits into '', 'customer'
    // and 'hunt-applications', and the empty first segment is dropped. The router resolves the
    // rest from the root, as no relativeTo is given.
    const segments = String(this.item?.productNameLink ?? '').split('/');
    if (segments[0] === '') segments.shift();
    void this.router.navigate(segments, { queryParamsHandling: 'preserve' });
  }

  remove(): void {
    if (!this.item) return;
    // Set before the call, so the template can swap the button for a spinner and there is nothing
    // left to click twice.
    this.item.isBeingRemoved = true;
    this.catalog.removeCartItem(this.item);
  }

  /** Another of the same product, on the queued road; the copy is a new item, never the server's one. */
  addAnother(): void {
    if (!this.item) return;
    // Must come before the call: if a customer update arrived during it, setting the flag
    // afterwards would leave the button disabled until the next update.
    this.isAddingAnother = true;
    this.catalog.addCartItem(copyForAnother(this.item));
  }

  /** The quantity field checked its own value; a refused save puts the previous quantity back. */
  updateQuantity(value: number | null): void {
    // Null and undefined are no quantity to save; the item keeps the one it has.
    if (!this.item || value === null || value === undefined) return;
    const before = this.item.quantity;
    // The item has to change before updateCart runs, because the request body is built from it.
    // Going from 1 to 3, the body is made from an item holding 3, and a failed save sets it back
    // to 1.
    this.item.quantity = value;
    this.updateCart(() => (this.item!.quantity = before));
  }

  zeroPrice(value: boolean): void {
    // The toggle also reports the value it is given, which is no change.
    if (!this.item || value === (this.item.zeroOutPrice === true)) return;
    // Keeps the raw value rather than its boolean reading, so an item whose flag was undefined
    // gets undefined back after a failed save, not false.
    const before = this.item.zeroOutPrice;
    this.item.zeroOutPrice = value;
    this.updateCart(() => (this.item!.zeroOutPrice = before));
  }

  /**
   * Saves the item as it now stands. Callers must already have written the new value and must pass
   * an undo that restores the old one, which runs only in the error callback. The item must be
   * set, as updateQuantity and zeroPrice check before they call.
   */
  updateCart(undo: () => void): void {
    this.commerce.updateCartItem(
      this.customer,
      cartItemBody(this.item!),
      () => {
        // The update goes out before the sync. The sync's own signal then makes the panel regroup
        // once more, on the cart as linked to the catalog.
        this.appEvents.updateCustomer(this.commerce.customer);
        this.catalog.syncService.sync(this.catalog.catalogRef);
      },
      (error: HttpError) => {
        // The template reads its values from the item, so the undo after the error is handled is
        // enough to show the former quantity or price again.
        this.commerce.handleError(error);
        undo();
      },
    );
  }
}

/** The cart beside the catalog: its items by season, the subtotal, "Proceed to Checkout" and "Clear Cart". */
@Component({
  selector: 'catalog-cart-overview',
  standalone: false,
  host: { class: 'cart', '[class.minimal]': 'minimal' },
  providers: [provideFormComponent(CatalogCartOverviewComponent)],
  template: `
    <div ngForm class="cart-form">
    @if (customer.cart.items.length > 0) {
      @if (minimal) {
        <div class="cart-actions">
          <button
            type="button"
            class="button success cart-checkout"
            title="Proceed to Checkout"
            [disabled]="queue.isProcessing"
            [disableOnClick]="checkoutPermitted"
            (click)="proceedToCheckout()"
          >
            Proceed to Checkout
          </button>
          @if (!queue.isProcessing) {
            <button type="button" class="button clear cart-clear" title="Clear Cart" [disableOnClick]="true" (click)="clear()">Clear Cart</button>
          } @else {
            <em class="cart-updating">Updating cart...</em>
          }
        </div>
        <input type="checkbox" id="cartToggle" class="cart-toggle show-for-sr" name="cartToggle" [checked]="listOpen" (change)="listOpen = $any($event.target).checked" />
        <label for="cartToggle" class="cart-title">Currently In Cart ({{ customer.cart.quantity }})</label>
      }
      <div class="cart-list" [class.closed]="minimal && !listOpen">
      @if (!minimal) {
        <div class="cart-line cart-header show-for-large" aria-hidden="true">
          <span class="cart-line-name">Product Name</span>
          <span class="cart-line-dates">Valid Dates</span>
          <span class="cart-line-unit-head">Unit Price</span>
          <span class="cart-line-quantity">Quantity</span>
          <span class="cart-line-price">Price</span>
          @if (!readonly) {
            <span class="cart-line-remove"></span>
          }
        </div>
      }
      @for (group of seasonItems; track group.seasonNumeric) {
        @if (seasonItems.length > 1) {
          <h3 class="cart-season">{{ group.season }}</h3>
        }
        @for (item of group.items; track item.id; let index = $index) {
          <shopping-cart-line-item [item]="item" [itemIndex]="index" [minimal]="minimal" [readonly]="readonly" />
        }
      }
      </div>
      @if (minimal) {
        <p class="cart-subtotal">Subtotal: <strong>{{ customer.cart.amount | currencyUS }}</strong></p>
      }
    } @else {
      <p class="cart-empty">
        <svg class="icon icon-noshopping-cart" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-noshopping-cart"></use></svg>
        There are currently no items in your cart
      </p>
    }
    </div>
  `,
})
export class CatalogCartOverviewComponent extends FormComponentBase implements OnInit, OnDestroy {
  /**
   * True by default, so a panel created without inputs is the side panel with checkout button,
   * list toggle and subtotal. False gives the full table with its header row.
   */
  @Input() minimal = true;
  @Input() readonly = false;
  /**
   * Replaced as a whole at each regrouping. The template prints season headings only when there is
   * more than one group.
   */
  seasonItems: SeasonGroup<CartItem>[] = [];
  /**
   * Kept by reference, and the cart is read through it at each use, so a new cart placed on the
   * same customer is picked up.
   */
  customer: Customer;
  /** The side panel's list, opened and closed by its title. */
  listOpen = true;
  /** Whether the last "Proceed to Checkout" found the form valid: only then does the button stay disabled. */
  checkoutPermitted = false;

  /**
   * While the queue is processing, the template disables checkout and shows "Updating cart..." in
   * place of the clear button.
   */
  queue = inject(CartQueueService);
  private catalog = inject(CatalogService);
  private cartRules = inject(ShoppingCartService);
  private appEvents = inject(AppEvents);
  private router = inject(Router);
  private route = inject(ActivatedRoute);
  private subscriptions: Subscription[] = [];

  constructor() {
    super();
    this.customer = inject(CommerceFactory).customer;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Groups once directly, so the first drawing has its items without waiting for either signal
    // below.
    this.createSeasonGroupedItems();
    this.subscriptions.push(
      this.appEvents.onCustomerUpdated.subscribe(() => this.createSeasonGroupedItems()),
      // A line's save announces the new cart before linking it to the catalog, which hides a package's members.
      this.catalog.syncService.onSynced.listen().subscribe(() => this.createSeasonGroupedItems()),
    );
  }

  override ngOnDestroy(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.ngOnDestroy();
  }

  createSeasonGroupedItems(): void {
    // Starts from displayableItems, so hidden items get no line, while the template's test for an
    // empty cart looks at cart.items.
    this.seasonItems = this.cartRules.groupItemsBySeason(this.customer.cart.displayableItems);
  }

  /** The form takes in every line's form, so each shows its message; an invalid quantity keeps the customer here. */
  proceedToCheckout(): void {
    // Worked out again at each click, so a customer held back by a bad quantity can correct it and
    // press the button again.
    this.checkoutPermitted = this.form.isValid();
    if (!this.checkoutPermitted) return;
    // The leading slash makes the path absolute, and the current query parameters are carried
    // along to checkout.
    void this.router.navigate(['/customer', 'checkout'], { queryParamsHandling: 'preserve', relativeTo: this.route.root });
  }

  clear(): void {
    this.catalog.clearCart();
  }
}
