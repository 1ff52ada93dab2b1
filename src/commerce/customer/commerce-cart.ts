/*
 * Sends the cart changes of a customer or a guest to the server and hands the cart that comes back
 * to the factory. Most methods pick the guest or the customer address by `isGuestMode`, send
 * through the factory, and let `applyCart` resync the cart before the caller's callback runs. The
 * state is shared and lives on the factory: `isUpdatingCart`, the catalog and the customer who
 * holds the cart.
 */
import { FailureCallback, HttpError, SuccessCallback } from '../../core/http';
import { CommerceResource, join } from './commerce-resource';
import { Cart, Customer } from './customer';
import { mappedRecord } from './customer-records';

/** Said when a guest adds a package, which only a customer's cart can take. */
export const GUEST_PACKAGE_REFUSED = 'Packages can be added to the cart of a signed-in customer only.';

/** What the split sends: the guest's own part and each person's, with only whose each item is. */
export function guestCartBody(cart: Cart | null | undefined): Record<string, unknown> {
  // Packaged items are left out and the others shrink to their id: items 1 and 2, with 2 packaged,
  // become `[{ id: 1 }]`. A blank middle name turns into null, while blank first and last names
  // stay empty strings. A missing cart gives an empty `carts` list.
  return {
    guestCheckoutKey: cart?.guestCheckoutKey,
    carts: (cart?.carts ?? []).map((part) => ({
      guestCustomer: part.guestCustomer
        ? {
            firstName: String(part.guestCustomer.firstName ?? '').trim(),
            middleName: String(part.guestCustomer.middleName ?? '').trim() || null,
            lastName: String(part.guestCustomer.lastName ?? '').trim(),
            dateOfBirthValue: part.guestCustomer.dateOfBirthValue ?? '',
          }
        : null,
      items: (part.items ?? []).filter((item) => !item.isPackagedProduct).map((item) => ({ id: item.id })),
    })),
  };
}

/** The cart of a customer or a guest: reading it, adding, changing and removing items, exchanges and duplicates. */
export class CartResource extends CommerceResource {
  getCustomerCart(id: number | string | null | undefined, ok: SuccessCallback, fail?: FailureCallback): void {
    this.readCustomerCart(
      id,
      (reply) => {
        // The resync comes first, so `ok` runs with the new cart already handed over; it still
        // gets the raw reply, not the mapped cart.
        this.factory.resyncCommerceContext(reply);
        ok(reply);
      },
      fail,
    );
  }

  /** The cart as the server has it, not yet put on the customer. */
  readCustomerCart(id: number | string | null | undefined, ok: SuccessCallback, fail?: FailureCallback): void {
    // The reply goes straight to the caller and the shared state stays as it was.
    this.factory.get(this.factory.cartAddress(id), ok, fail);
  }

  /**
   * Lowers the busy flag whatever is passed in. A catalog given here is stored before the check
   * below, so it already counts for this cart; without one, the catalog held from before decides
   * whether the cart is mapped and put on the customer.
   */
  resyncCommerceContext(cart?: any, catalog?: any): void {
    this.factory.isUpdatingCart = false;
    if (catalog) {
      this.factory.catalog = catalog;
    }
    if (this.factory.catalog) {
      this.factory.customer.cart = mappedRecord(Cart, cart, this.factory.config);
    }
  }

  addCartItem(record: Customer, item: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    // The key is written onto the caller's own item before it is sent, and is undefined when the
    // record has no cart.
    item.guestCheckoutCartKey = record.cart?.guestCheckoutKey;
    const path = this.factory.isGuestMode
      ? this.factory.URL_GUEST_CART + '/add'
      : join(this.factory.URL_CART, record.id, 'onbehalfof', record.recipient?.memberId) + this.factory.overrideQuery;
    this.factory.isUpdatingCart = true;
    this.factory.post(path, item, (reply) => this.applyCart(reply, () => ok(record)), (error) => {
      this.failureOf(fail)(error);
      this.factory.isUpdatingCart = false;
    });
  }

  addCartItems(record: Customer, items: any[], ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    // A guest is refused before the flag is raised or anything is sent. The error is built here
    // but takes the same failure path as one from the server.
    if (this.factory.isGuestMode) {
      const error = new HttpError();
      error.description = GUEST_PACKAGE_REFUSED;
      this.failureOf(fail)(error);
      return;
    }
    // A missing list just skips the loop.
    for (const item of items ?? []) {
      item.guestCheckoutCartKey = record.cart?.guestCheckoutKey;
    }
    const path = join(this.factory.URL_CART, record.id, 'package', 'onbehalfof', record.recipient?.memberId) + this.factory.overrideQuery;
    this.changeCart(() => this.factory.post(path, items, this.cartReply(() => ok(record)), this.cartFailure(fail)));
  }

  /**
   * A guest's item is found by its id and the checkout key. For a customer the address names the
   * item's own `customerId`, not the current recipient as adding does.
   */
  removeCartItem(record: Customer, item: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    const path = this.factory.isGuestMode
      ? join(this.factory.URL_GUEST_CART, item?.id, this.factory.customer.cart?.guestCheckoutKey)
      : join(this.factory.URL_CART, record.id, 'onbehalfof', item?.customerId, 'item', item?.id) + this.factory.overrideQuery;
    this.changeCart(() => this.factory.delete(path, this.cartReply(() => ok(record)), this.cartFailure(fail)));
  }

  updateCartItem(record: Customer, item: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    const path = this.factory.isGuestMode ? this.factory.URL_GUEST_CART + '/item' : join(this.factory.URL_CART, record.id, 'item') + this.factory.overrideQuery;
    this.changeCart(() =>
      this.factory.put(path, item, this.cartReply(() => {
        // Announced after the reply has been applied and before `ok`, so listeners hear of the
        // change ahead of the caller.
        this.factory.appEvents.updateCustomer(this.factory.customer);
        ok(record);
      }), this.cartFailure(fail)),
    );
  }

  updateCart(record: Customer, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    // Read once, so that the address and the body chosen below belong to the same kind of cart.
    const guest = this.factory.isGuestMode;
    const path = guest ? this.factory.URL_GUEST_CART : join(this.factory.URL_CART, record.id) + this.factory.overrideQuery;
    // A guest's cart is cut down by `guestCartBody`, while a customer's is sent whole. `ok` gets
    // the factory's customer, not the record passed in.
    this.changeCart(() => this.factory.put(path, guest ? guestCartBody(record.cart) : record.cart, this.cartReply(() => ok(this.factory.customer)), this.cartFailure(fail)));
  }

  clearCart(record: Customer, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    // The guest's address needs only the checkout key, the customer's only the customer id.
    const path = this.factory.isGuestMode ? join(this.factory.URL_GUEST_CART, this.factory.customer.cart?.guestCheckoutKey) : join(this.factory.URL_CART, record.id);
    this.changeCart(() => this.factory.delete(path, this.cartReply(() => ok(record)), this.cartFailure(fail)));
  }

  /**
   * There is no guest address here: the path is built from the customer's id and the recipient's
   * member id.
   */
  exchangeProduct(record: Customer, item: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    const path = join(this.factory.URL_CART, record.id, 'exchange', 'onbehalfof', record.recipient?.memberId) + this.factory.overrideQuery;
    this.factory.post(path, item, this.cartReply(() => ok(this.factory.customer)), this.cartFailure(fail));
  }

  duplicateProduct(record: Customer, item: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    const path = join(this.factory.URL_CART, record.id, 'duplicate', 'onbehalfof', record.recipient?.memberId) + this.factory.overrideQuery;
    this.factory.post(path, item, this.cartReply(() => ok(this.factory.customer)), this.cartFailure(fail));
  }

  private changeCart(send: () => void): void {
    // Raised before sending, because a reply that came at once would lower the flag first and
    // leave it stuck on true.
    this.factory.isUpdatingCart = true;
    send();
  }

  /**
   * Builds the success callback without running `done`, which waits until the reply has been
   * applied.
   */
  private cartReply(done: () => void): SuccessCallback {
    return (reply) => this.applyCart(reply, done);
  }

  private applyCart(reply: any, done: () => void): void {
    this.factory.resyncCommerceContext(reply);
    done();
  }

  private cartFailure(fail?: FailureCallback): (error: HttpError) => void {
    return (error) => {
      // Lowered before the caller's callback, which can therefore start another change without
      // having its flag cleared afterwards.
      this.factory.isUpdatingCart = false;
      this.failureOf(fail)(error);
    };
  }
}
