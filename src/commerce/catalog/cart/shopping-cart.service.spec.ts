/*
 * Pins down three decisions of the cart service: which two items may not share dates, whether
 * their dates meet, and how items are grouped by season. The first two belong together, since the
 * date field compares dates only for pairs that may not share them. datesOverlap also leaves its
 * result as a mark on its first argument, so the tests build fresh items except where one follows
 * that mark across two calls.
 */
import { TestBed } from '@angular/core/testing';

import { AppConfig } from '../../../core/config';
import { CartRuleItem, ShoppingCartService } from './shopping-cart.service';

/**
 * The spread comes last, so an explicit productCategoryId replaces the default 3, even when it is
 * null.
 */
const item = (fields: Partial<CartRuleItem> & { category?: number }): CartRuleItem => ({
  productCategoryId: fields.category ?? 3,
  customerId: 42,
  startDate: '06/01/2026',
  expirationDate: '06/03/2026',
  ...fields,
});
const NO_KEY = '00000000-0000-0000-0000-000000000000';

describe('the cart’s rules', () => {
  // True needs the same category and the same person. A guest customer key decides ahead of
  // customerId: g1 on both items matches despite customers 1 and 2, while g1 and g2 differ under
  // one customer 42. The cart key cart-1 does not make two customers one person, and two missing
  // categories do not count as equal.
  it.each<[string, CartRuleItem, CartRuleItem, boolean]>([
    ['one category, one customer', item({}), item({}), true],
    ['one category, two customers', item({}), item({ customerId: 77 }), false],
    ['two categories, one customer', item({}), item({ category: 4 }), false],
    ['a category and its text form', item({ productCategoryId: 3 }), item({ productCategoryId: '3' }), true],
    ['one guest, whatever the customer field says', item({ guestCheckoutCustomerKey: 'g1', customerId: 1 }), item({ guestCheckoutCustomerKey: 'g1', customerId: 2 }), true],
    ['two guests of one customer', item({ guestCheckoutCustomerKey: 'g1' }), item({ guestCheckoutCustomerKey: 'g2' }), false],
    ['the all-zero key is no key', item({ guestCheckoutCustomerKey: NO_KEY }), item({ guestCheckoutCustomerKey: '' }), true],
    ['one guest cart, two people in it', item({ guestCheckoutKey: 'cart-1', customerId: 1 }), item({ guestCheckoutKey: 'cart-1', customerId: 2 }), false],
    ['no category on either', item({ productCategoryId: null }), item({ productCategoryId: null }), false],
  ])('may not share dates: %s → %s', (_case, a, b, expected) => {
    expect(TestBed.inject(ShoppingCartService).cannotOverlap(a, b)).toBe(expected);
  });

  // The other item runs from 06/01 to 06/03 with both days counted, so an end on 06/01 overlaps
  // and a start on 06/04 does not.
  it.each<[string, string, string, boolean]>([
    ['starting inside the other', '06/02/2026', '06/05/2026', true],
    ['ending inside the other', '05/30/2026', '06/01/2026', true],
    ['on the days right after', '06/04/2026', '06/06/2026', false],
    ['holding the other wholly inside', '05/01/2026', '06/30/2026', true],
  ])('finds dates %s overlapping: %s', (_case, start, end, expected) => {
    const mine = item({ startDate: start, expirationDate: end });
    expect(TestBed.inject(ShoppingCartService).datesOverlap(mine, item({}))).toBe(expected);
    // Comparing with true lets an unset mark count as no overlap.
    expect(mine.hasOverlappingDates === true).toBe(expected);
    // The answer must not depend on the argument order, including when one item wholly contains
    // the other.
    expect(TestBed.inject(ShoppingCartService).datesOverlap(item({}), mine)).toBe(expected);
  });

  it('clears the overlap mark once the dates no longer overlap', () => {
    const rules = TestBed.inject(ShoppingCartService);
    const mine = item({ startDate: '06/02/2026', expirationDate: '06/05/2026' });
    // This first call sets the mark that the second call, on the same object, has to clear.
    rules.datesOverlap(mine, item({}));
    mine['startDate'] = '07/01/2026';
    mine.expirationDate = '07/03/2026';
    // Array elements are evaluated left to right, so the mark is read after the call has updated
    // it.
    expect([rules.datesOverlap(mine, item({})), mine.hasOverlappingDates]).toEqual([false, false]);
  });

  // Empty settings give ascending seasons with the non-seasonal group last; each flag changes one
  // of those two choices.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['ascending, non-seasonal last', {}, ['2025 Season', '2026 Season', 'Non-seasonal']],
    ['descending, non-seasonal last', { orderShoppingCartItemsBySeasonDesc: true }, ['2026 Season', '2025 Season', 'Non-seasonal']],
    ['ascending, non-seasonal first', { orderShoppingCartItemsNonSeasonalLast: false }, ['Non-seasonal', '2025 Season', '2026 Season']],
  ])('groups the items by season, %s', (_case, settings, seasons) => {
    TestBed.inject(AppConfig).modules['commerce'] = settings;
    // The two 2026 items share a group and the empty season becomes Non-seasonal, so four items
    // make three groups.
    const groups = TestBed.inject(ShoppingCartService).groupItemsBySeason([{ productSeason: '2026' }, { productSeason: '' }, { productSeason: '2025' }, { productSeason: '2026' }]);
    expect(groups.map((group) => group.season)).toEqual(seasons);
    expect(groups.find((group) => group.seasonNumeric === 2026)!.items).toHaveLength(2);
  });
});
