import { CartItem, CustomerCart } from '../model/cart-item';
import { Cart } from '../../customer/customer';
import { CatalogSyncService } from './catalog-sync.service';
import type { CatalogProduct } from '../model/catalog-product';

const part = (customerId: number, items: [productId: number, quantity: number][]) =>
  Object.assign(new CustomerCart(), { customerId, items: items.map(([productId, quantity]) => Object.assign(new CartItem(), { productId, quantity })) });

function sync(buyerId: number, parts: CustomerCart[], fields: Record<string, unknown> = {}) {
  const cart = Object.assign(new Cart(), { carts: parts });
  const service = new CatalogSyncService({ customer: { id: 1, cart, recipient: { memberId: buyerId } }, catalogOverride: false } as any, {} as any);
  service.cId = buyerId;
  const product = { id: 9, ...fields } as CatalogProduct;
  service.syncQuantity(product, cart);
  return [product.isAdded, product.quantity, product.maxQuantityInCart];
}

describe('the catalog’s added count', () => {
  it.each([
    ['the buyer alone', 1, [part(1, [[9, 1]])], {}, [true, 1, false]],
    ['buying for a member, the product queued for another member', 2, [part(1, [[9, 1]]), part(2, [[4, 1]])], {}, [true, 1, false]],
    ['both members holding it', 2, [part(1, [[9, 1]]), part(2, [[9, 2]])], {}, [true, 3, false]],
    ['the limit is the buyer’s own', 2, [part(1, [[9, 2]]), part(2, [[4, 1]])], { maxQuantity: 1 }, [true, 2, false]],
    ['the buyer holding nothing', 2, [part(1, [[9, 1]]), part(2, [])], {}, [false, 0, false]],
  ])('%s', (_name, buyer, parts, fields, expected) => {
    expect(sync(buyer as number, parts as CustomerCart[], fields as Record<string, unknown>)).toEqual(expected);
  });
});
