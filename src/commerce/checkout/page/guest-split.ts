import { CartItem, CustomerCart } from '../../catalog/model/cart-item';
import type { Cart } from '../../customer/customer';

/** Someone a guest buys for: name, date of birth, and the items chosen for them. */
export interface GuestPerson {
  firstName?: string | null;
  middleName?: string | null;
  lastName?: string | null;
  dateOfBirthValue?: string | null;
  guestProducts?: CartItem[];
}

/**
 * The key of an item in the people's product lists. The product and the position are kept apart by
 * a dash: run together, product 12 at position 3 and product 1 at position 23 would both be 123.
 */
export function guestItemKey(productId: unknown, position: number): string {
  return `${String(productId ?? '')}-${position}`;
}

const without = (list: CartItem[], gone: CartItem[]): CartItem[] => list.filter((item) => !gone.includes(item));

/**
 * A guest's purchases for other people, kept in the cart itself: the guest's own customer cart
 * holds what no one else gets, every other customer cart one person and the items bought for them.
 * Items only move between the parts; none is made or dropped.
 */
export class GuestSplit {
  showOtherPurchaseInfo = false;
  /** Whether the yes/no question has an answer. */
  answered = false;
  carts: CustomerCart[] = [];
  totalSelectedProducts: CartItem[] = [];
  totalAvailableProducts: CartItem[] = [];

  constructor(
    private readonly cartOf: () => Cart,
    private readonly newPerson: () => GuestPerson = () => ({}),
  ) {}

  get cart(): Cart {
    return this.cartOf();
  }

  /** The guest's own part; made when every item had gone to someone else. */
  get mainCart(): CustomerCart {
    let main = this.cart.carts.find((part) => !part.guestCustomer);
    if (!main) {
      main = new CustomerCart();
      this.cart.carts.unshift(main);
    }
    return main;
  }

  /** The items a person can be given; package members go with their package. */
  get items(): CartItem[] {
    return this.cart.items.filter((item) => !item.isPackagedProduct);
  }

  /** Reads the people the cart already holds, as the server returned them. */
  start(): void {
    this.carts = this.cart.carts.filter((part) => !!part.guestCustomer);
    for (const part of this.carts) part.guestCustomer.guestProducts = part.items;
    this.totalSelectedProducts = this.carts.flatMap((part) => part.guestCustomer.guestProducts as CartItem[]);
    this.items.forEach((item, position) => (item.multiSelectProductId = guestItemKey(item.productId, position)));
    this.showOtherPurchaseInfo = this.carts.length > 0;
    this.answered = this.showOtherPurchaseInfo;
    this.updateAvailableProducts();
  }

  updateAvailableProducts(): void {
    this.totalAvailableProducts = this.items.filter((item) => !this.totalSelectedProducts.includes(item));
  }

  /** Yes adds the first person at once; no gives every item back to the guest. */
  modifyProductList(yes: boolean): void {
    this.showOtherPurchaseInfo = yes;
    if (yes) {
      if (this.carts.length === 0) this.addAdditionalCustomer();
      return;
    }
    for (const part of [...this.carts]) this.removeAdditionalCustomer(part);
  }

  addAdditionalCustomer(): void {
    const part = new CustomerCart();
    // The record itself, of the class it was made as: a copy would be a plain object.
    const person = this.newPerson();
    person.guestProducts = [];
    part.guestCustomer = person;
    this.carts = [...this.carts, part];
    this.cart.carts.push(part);
    this.updateAvailableProducts();
  }

  removeAdditionalCustomer(part: CustomerCart): void {
    const given: CartItem[] = part.guestCustomer?.guestProducts ?? [];
    this.mainCart.items.push(...given);
    this.totalSelectedProducts = without(this.totalSelectedProducts, given);
    this.cart.carts = this.cart.carts.filter((other) => other !== part);
    this.carts = this.carts.filter((other) => other !== part);
    this.updateAvailableProducts();
  }

  itemsAddedHandler(part: CustomerCart, items: CartItem[]): void {
    this.totalSelectedProducts = [...this.totalSelectedProducts, ...items];
    this.updateAvailableProducts();
    this.mainCart.items = without(this.mainCart.items, items);
    part.items.push(...items);
    part.guestCustomer.guestProducts = part.items;
  }

  itemsRemovedHandler(part: CustomerCart, items: CartItem[]): void {
    this.totalSelectedProducts = without(this.totalSelectedProducts, items);
    this.updateAvailableProducts();
    this.mainCart.items.push(...items);
    part.items = without(part.items, items);
    part.guestCustomer.guestProducts = part.items;
  }

  /** One person's choices: what they have, then what nobody has. */
  availableGuestItems(part: CustomerCart): CartItem[] {
    return [...(part.guestCustomer?.guestProducts ?? []), ...this.totalAvailableProducts];
  }

  /** Each additional person needs an item of their own, and the guest keeps one. */
  get canAddAnother(): boolean {
    return this.carts.length < this.items.length - 1;
  }
}
