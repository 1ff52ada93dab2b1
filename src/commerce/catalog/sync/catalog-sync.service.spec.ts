/*
 * Checks how one product's added flag, quantity and limit flag come out when the cart holds
 * customer carts for several members. The helpers build a cart from short tuples, run only the
 * quantity step of the sync for a given buyer, and hand back either the product or its three
 * results. The table covers who holds what and which limits apply; the cases after it cover the
 * limit's message and duplicate offers.
 */
import { CartItem, CustomerCart } from '../model/cart-item';
import { Cart } from '../../customer/customer';
import { CatalogSyncService } from './catalog-sync.service';
import type { CatalogProduct } from '../model/catalog-product';

const part = (customerId: number, items: [productId: number, quantity: number][]) =>
  Object.assign(new CustomerCart(), { customerId, items: items.map(([productId, quantity]) => Object.assign(new CartItem(), { productId, quantity })) });

function synced(buyerId: number, parts: CustomerCart[], fields: Record<string, unknown> = {}): CatalogProduct {
  const cart = Object.assign(new Cart(), { carts: parts });
  const service = new CatalogSyncService({ customer: { id: 1, cart, recipient: { memberId: buyerId } }, catalogOverride: false } as any, {} as any);
  // The quantity step is called directly, so the buyer id that a full sync would work out is set
  // by hand. Without it no customer cart would match the buyer.
  service.cId = buyerId;
  const product = { id: 9, ...fields } as CatalogProduct;
  service.syncQuantity(product, cart);
  return product;
}

/**
 * Results come back in a fixed order: added, quantity, limit reached. The expected arrays below
 * depend on it.
 */
function sync(buyerId: number, parts: CustomerCart[], fields: Record<string, unknown> = {}) {
  const product = synced(buyerId, parts, fields);
  return [product.isAdded, product.quantity, product.maxQuantityInCart];
}

describe('the catalog’s added count', () => {
  // Each row gives a name, the buyer, the customer carts as product and quantity pairs, extra
  // product fields and the expected results.
  it.each([
    ['the buyer alone', 1, [part(1, [[9, 1]])], {}, [true, 1, false]],
    ['buying for a member, the product only in another member’s customer cart', 2, [part(1, [[9, 1]]), part(2, [[4, 1]])], {}, [false, 0, false]],
    ['both members holding it, the buyer’s own count', 2, [part(1, [[9, 1]]), part(2, [[9, 2]])], {}, [true, 2, false]],
    ['both members holding it, the buyer’s customer cart first', 1, [part(1, [[9, 1]]), part(2, [[9, 2]])], {}, [true, 1, false]],
    ['the limit is the buyer’s own', 2, [part(1, [[9, 2]]), part(2, [[4, 1]])], { maxQuantity: 1 }, [false, 0, false]],
    ['a short-term product counts the buyer’s lines, not the last customer cart’s', 1, [part(1, [[9, 1]]), part(2, [[9, 1], [9, 1]])], { isShortTerm: true }, [true, 1, false]],
    ['the buyer holding nothing, the product queued for another member', 2, [part(1, [[9, 1]]), part(2, [])], {}, [false, 0, false]],
    ['the buyer without a customer cart, the product queued for another member', 3, [part(1, [[9, 1]])], {}, [false, 0, false]],
    ['none to be sold to the buyer, whose customer cart is empty', 2, [part(1, [[4, 1]]), part(2, [])], { maxQuantity: 0 }, [false, 0, true]],
    ['none to be sold to a buyer without a customer cart', 3, [part(1, [[4, 1]])], { maxQuantity: 0 }, [false, 0, false]],
  ])('%s', (_name, buyer, parts, fields, expected) => {
    expect(sync(buyer as number, parts as CustomerCart[], fields as Record<string, unknown>)).toEqual(expected);
  });
});

describe('the catalog’s limit and duplicate offers', () => {
  it('tells a buyer with an empty customer cart that none may be bought', () => {
    // The buyer's quantity of 0 already meets a limit of 0, so the message appears with nothing
    // added.
    expect(synced(2, [part(1, [[4, 1]]), part(2, [])], { maxQuantity: 0 }).reason).toBe('Maximum quantity for this customer has been reached for this product');
  });

  it('shows the buyer’s duplicate as added when another member’s customer cart comes after it', () => {
    const buyer = part(1, [[9, 1]]);
    Object.assign(buyer.items[0]!, { status: 6, licenseDocumentId: 77 });
    const offer = { categoryId: -51, licenseDocumentId: 77 };
    expect(sync(1, [buyer, part(2, [[4, 1]])], offer)).toEqual([true, 1, false]);
    // Here the buyer's own customer cart is empty, so the other member's line leaves the offer not
    // added.
    expect(sync(1, [part(1, []), part(2, [[9, 1]])], offer)).toEqual([false, 0, false]);
  });
});
