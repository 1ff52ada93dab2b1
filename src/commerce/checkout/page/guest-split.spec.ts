/*
 * Checks how a guest's cart is divided among the people bought for, and the code that depends on
 * that division. Carts are built by hand, read by start, and then changed through the split's
 * handlers. The split works on the cart itself, so the assertions look both at the lists offered
 * to a person and at the parts left in the cart. The rest covers the request body built from the
 * cart, the text on a cart line, and the checks on names, birth dates, chosen items and the
 * telephone.
 */
import { CartItem, CustomerCart } from '../../catalog/model/cart-item';
import { purchasingForText } from '../../catalog/page/cart-overview.component';
import { guestCartBody } from '../../customer/commerce-cart';
import { Cart, Customer } from '../../customer/customer';
import { guestErrors } from './checkout-overview.component';
import { guestSplitValid, isDateOfBirth, personErrors } from './checkout-guest-customers.component';
import { GuestPerson, GuestSplit, guestItemKey } from './guest-split';

/**
 * The extra fields are spread last, so a test can override the product name or any other default.
 */
const item = (id: number, productId: number, fields: Record<string, unknown> = {}) => Object.assign(new CartItem(), { id, productId, productName: `P${productId}`, ...fields });

/** A cart with the guest's own part holding the items, and the people given. */
function cartOf(own: CartItem[], people: { person: Record<string, unknown>; items: CartItem[] }[] = []): Cart {
  const cart = new Cart();
  cart.guestCheckoutKey = '0b4c8a52-3f7e-4f0e-9d3c-2b1a0c9e8d7f';
  const main = Object.assign(new CustomerCart(), { items: own });
  // The guest's part comes first and is given no guestCustomer, which is how mainCart finds it.
  // Each person is copied, because start writes guestProducts onto the record and would otherwise
  // change the test's own literal.
  cart.carts = [main, ...people.map(({ person, items }) => Object.assign(new CustomerCart(), { guestCustomer: { ...person }, items }))];
  return cart;
}

/**
 * start has to run before a test uses the split: it fills the people, the item keys and the
 * available list, which are empty or unset until then.
 */
const splitOf = (cart: Cart) => {
  const split = new GuestSplit(() => cart);
  split.start();
  return split;
};
const ids = (items: CartItem[]) => items.map((i) => i.id);

/** Three licences of the guest's, and two people added by a yes and "Add Another Customer". */
function twoPeople() {
  // All three share product 310, so only their positions tell their keys apart: 310-0, 310-1 and
  // 310-2.
  const items = [item(1, 310), item(2, 310), item(3, 310)];
  const cart = cartOf([...items]);
  const split = splitOf(cart);
  split.modifyProductList(true);
  split.addAdditionalCustomer();
  const [second, third] = split.carts as [CustomerCart, CustomerCart];
  return { cart, split, items, second, third };
}

describe('the guest split', () => {
  it.each([
    // Run together, each pair would be one key: 123, 111, 210.
    [12, 3, 1, 23],
    [1, 11, 11, 1],
    [2, 10, 21, 0],
  ])('keeps product %s at %s apart from product %s at %s', (productA, positionA, productB, positionB) => {
    // First proves that the row is a real collision without the dash, so the next check cannot
    // pass on harmless numbers. With the dash, 123 becomes 12-3 and 1-23.
    expect(String(productA) + positionA).toBe(String(productB) + positionB);
    expect(guestItemKey(productA, positionA)).not.toBe(guestItemKey(productB, positionB));
  });

  it('gives each item of a cart with colliding products a key of its own, and moves only the item chosen', () => {
    // Product 1 at position 23 and product 12 at position 3 share the digits 123.
    const items = Array.from({ length: 24 }, (_, n) => item(n + 1, n === 3 ? 12 : n === 23 ? 1 : 900 + n));
    const cart = cartOf(items);
    const split = splitOf(cart);
    const keys = items.map((i) => i.multiSelectProductId);
    expect(new Set(keys).size).toBe(items.length);

    split.modifyProductList(true);
    const [person] = split.carts;
    // Picks the item by its key alone. Ids are the position plus one, so key 1-23 must find id 24,
    // while id 4 is product 12 at position 3 and has to stay with the guest.
    const chosen = split.availableGuestItems(person!).find((i) => i.multiSelectProductId === guestItemKey(1, 23))!;
    split.itemsAddedHandler(person!, [chosen]);
    expect(ids(person!.items)).toEqual([24]);
    expect(ids(split.mainCart.items)).not.toContain(24);
    expect(ids(split.mainCart.items)).toContain(4);
  });

  it('opens with the people the server returned, their items chosen, and offers the rest', () => {
    const [a, b, c] = [item(1, 310), item(2, 310), item(3, 500)];
    const cart = cartOf([a], [{ person: { firstName: 'Jo' }, items: [b, c] }]);
    const split = splitOf(cart);
    expect([split.showOtherPurchaseInfo, split.answered, split.carts.length]).toEqual([true, true, 1]);
    expect(ids(split.carts[0]!.guestCustomer.guestProducts)).toEqual([2, 3]);
    expect(split.totalAvailableProducts).toEqual([a]);
    // The person's own items lead and the unclaimed one follows, so the order is 2, 3, 1 and not
    // cart order.
    expect(ids(split.availableGuestItems(split.carts[0]!))).toEqual([2, 3, 1]);
  });

  it('takes an item chosen for one person out of the next one’s choices and the guest’s part, and gives it back to both', () => {
    const { cart, split, items: [, b], second, third } = twoPeople();
    split.itemsAddedHandler(second, [b]);
    // The third person has nothing yet, so their choices are exactly the unclaimed items.
    expect(ids(split.availableGuestItems(third))).toEqual([1, 3]);
    expect(ids(split.mainCart.items)).toEqual([1, 3]);
    split.itemsRemovedHandler(second, [b]);
    expect(ids(split.availableGuestItems(third)).sort()).toEqual([1, 2, 3]);
    // A returned item is pushed onto the end of the guest's part, leaving 1, 3, 2; sorting
    // compares the contents without fixing that order.
    expect(ids(split.mainCart.items).sort()).toEqual([1, 2, 3]);
    expect(cart.items).toHaveLength(3);
  });

  it('gives a removed person’s items back and offers them to the others', () => {
    const { cart, split, items: [, , c], second, third } = twoPeople();
    split.itemsAddedHandler(third, [c]);
    // Removal reads the person's guestProducts to know what to hand back, and itemsAddedHandler
    // has kept that list the same as the part's items.
    split.removeAdditionalCustomer(third);
    expect(split.carts).toEqual([second]);
    expect(cart.carts).toHaveLength(2);
    expect(ids(split.availableGuestItems(second)).sort()).toEqual([1, 2, 3]);
  });

  it('answered no puts every item back with the guest and leaves no one; yes again starts with one empty person', () => {
    const [a, b, c] = [item(1, 310), item(2, 310), item(3, 310)];
    const cart = cartOf([a], [{ person: { firstName: 'Jo' }, items: [b] }, { person: { firstName: 'Sam' }, items: [c] }]);
    const split = splitOf(cart);
    // Answering no removes the people one by one, each handing back their items, so the guest's
    // part is the only one left in the cart.
    split.modifyProductList(false);
    expect([split.carts, split.totalSelectedProducts, cart.carts.length]).toEqual([[], [], 1]);
    expect(ids(cart.carts[0]!.items).sort()).toEqual([1, 2, 3]);
    split.modifyProductList(true);
    expect(split.carts).toHaveLength(1);
    expect(split.carts[0]!.guestCustomer.guestProducts).toEqual([]);
    expect(split.totalAvailableProducts).toHaveLength(3);
  });

  // Another person is allowed while the people number fewer than the items less one: 0 < 0 fails,
  // 1 < 2 holds, 2 < 2 fails.
  it.each([
    [1, 0, false],
    [3, 1, true],
    [3, 2, false],
  ])('with %s items and %s people another person may be added: %s', (count, people, allowed) => {
    const cart = cartOf(Array.from({ length: count }, (_, n) => item(n + 1, 310)));
    const split = splitOf(cart);
    // addAdditionalCustomer does not consult canAddAnother itself, so the loop can reach any
    // count, including the limit.
    for (let n = 0; n < people; n++) split.addAdditionalCustomer();
    expect(split.canAddAnother).toBe(allowed);
  });

  // With one item canAddAnother is false from the start, yet a yes still adds the first person
  // because modifyProductList does not ask it. The guest's part then ends up empty but stays in
  // the cart.
  it('lets the only item of a one-item cart go to the person a yes adds', () => {
    const only = item(1, 310);
    const split = splitOf(cartOf([only]));
    split.modifyProductList(true);
    split.itemsAddedHandler(split.carts[0]!, [only]);
    expect([split.mainCart.items, split.carts[0]!.items]).toEqual([[], [only]]);
  });

  it('adds each person as the customer record it is given, whose name then goes out with the cart', () => {
    const only = item(1, 310);
    const cart = cartOf([only]);
    const split = new GuestSplit(
      () => cart,
      () => new Customer() as Customer & GuestPerson,
    );
    split.start();
    split.modifyProductList(true);
    const person = split.carts[0]!.guestCustomer;
    // The instanceof check fails if the split ever spreads the record into a new object, since a
    // spread copy loses its class.
    expect([person instanceof Customer, person.guestProducts]).toEqual([true, []]);
    Object.assign(person, { firstName: 'Jo', lastName: 'Angler', dateOfBirthValue: '04/12/2012' });
    split.itemsAddedHandler(split.carts[0]!, [only]);
    // Index 1 is the person; index 0 is the guest's own part, still present though its only item
    // was given away. The chosen products stay out of the customer's fields and appear only as
    // item ids.
    expect((guestCartBody(cart)['carts'] as unknown[])[1]).toEqual({ guestCustomer: { firstName: 'Jo', middleName: null, lastName: 'Angler', dateOfBirthValue: '04/12/2012' }, items: [{ id: 1 }] });
  });

  // The split is not involved here; the body is built straight from the cart. The price is left
  // out, the package member is dropped, " Jo " is trimmed and the empty middle name becomes null.
  it('sends only whose each item is, a package with its own item only', () => {
    const own = item(1, 310, { unitPrice: 12.5 });
    const pack = item(2, 400);
    const member = item(3, 300, { isPackagedProduct: true });
    const cart = cartOf([own], [{ person: { firstName: ' Jo ', middleName: '', lastName: 'Angler', dateOfBirthValue: '04/12/2012', guestProducts: [pack] }, items: [pack, member] }]);
    expect(guestCartBody(cart)).toEqual({
      guestCheckoutKey: cart.guestCheckoutKey,
      carts: [
        { guestCustomer: null, items: [{ id: 1 }] },
        { guestCustomer: { firstName: 'Jo', middleName: null, lastName: 'Angler', dateOfBirthValue: '04/12/2012' }, items: [{ id: 2 }] },
      ],
    });
  });
});

describe('whom a guest’s line is for', () => {
  const [own, given] = [item(1, 310, { guestCheckoutCartKey: 'k' }), item(2, 310, { guestCheckoutCartKey: 'k' })];
  const cart = cartOf([own], [{ person: { firstName: 'Jo', lastName: 'Angler' }, items: [given] }]);
  // The guest's own line names the guest once a name is entered and says nothing before that. A
  // line in another person's part names that person, even while the guest's name is missing.
  it.each([
    [own, {}, ''],
    [own, { firstName: 'Gale', lastName: 'Guest' }, 'Purchasing for Gale Guest'],
    [given, {}, 'Purchasing for Jo Angler'],
  ])('says %#', (line, guest, text) => {
    expect(purchasingForText(line, { ...guest, cart } as never, false, true)).toBe(text);
  });
});

describe('the guest’s details', () => {
  // Months count from zero, so this is December 29, 2026. A fixed day keeps the results the same
  // whenever the tests run.
  const today = new Date(2026, 11, 29);
  // The day itself is accepted and the next one refused. February 29 passes only in a leap year,
  // and month and day need two digits each.
  it.each([
    ['12/29/2026', true],
    ['12/30/2026', false],
    ['02/29/2024', true],
    ['02/29/2025', false],
    ['2/3/2000', false],
    ['01/01/1899', false],
  ])('takes %s as a date of birth: %s', (text, expected) => {
    expect(isDateOfBirth(text, today)).toBe(expected);
  });

  // A last name of one space counts as missing, 51 characters is one past the limit, and 13 is no
  // month. A valid field has no key in the result, so a complete person gives an empty object.
  it.each([
    [{ firstName: '', lastName: ' ', dateOfBirthValue: '', guestProducts: [] }, { firstName: 'Required', lastName: 'Required', dateOfBirthValue: 'Required', products: 'Please select at least 1 value(s).' }],
    [{ firstName: 'J'.repeat(51), lastName: 'Angler', dateOfBirthValue: '13/01/2010', guestProducts: [item(1, 310)] }, { firstName: 'No more than 50 characters', dateOfBirthValue: 'Enter a date of birth as mm/dd/yyyy' }],
    [{ firstName: 'Jo', lastName: 'Angler', dateOfBirthValue: '04/12/2012', guestProducts: [item(1, 310)] }, {}],
  ])('checks a person: %o', (person, errors) => {
    expect(personErrors(person, today)).toEqual(errors);
  });

  it('is incomplete until the question is answered and every person is complete', () => {
    const split = splitOf(cartOf([item(1, 310), item(2, 310)]));
    expect(guestSplitValid(split, false, today)).toBe(false);
    expect(guestSplitValid(split, true, today)).toBe(true);
    split.modifyProductList(true);
    Object.assign(split.carts[0]!.guestCustomer, { firstName: 'Jo', lastName: 'Angler', dateOfBirthValue: '04/12/2012' });
    // Name and birth date are filled in, but the person has no item yet, which alone keeps the
    // split incomplete.
    expect(guestSplitValid(split, true, today)).toBe(false);
    split.itemsAddedHandler(split.carts[0]!, [split.totalAvailableProducts[0]!]);
    expect(guestSplitValid(split, true, today)).toBe(true);
  });

  // An empty telephone is an error only when one is needed, but a partial one is refused even when
  // it is optional. Dashes do not count against the ten digits.
  it.each([
    ['', true, { phoneNumber: 'Required' }],
    ['', false, {}],
    ['208-555-0199', true, {}],
    ['555-01', false, { phoneNumber: 'Enter a 10 digit phone number' }],
  ])('asks the guest’s telephone %j (needed: %s)', (phoneNumber, needed, errors) => {
    const entry = { firstName: 'Gale', middleName: '', lastName: 'Guest', dateOfBirthValue: '05/06/1975', phoneNumber };
    expect(guestErrors(entry, needed, today)).toEqual(errors);
  });
});
