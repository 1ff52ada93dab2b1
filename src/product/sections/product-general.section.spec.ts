/*
 * Checks settleGeneral on bare products, without a component: it may change the product's
 * single-quantity answer and the order of its prices, and it returns the first day a sale may
 * start.
 */
import { Product } from '../model/product';
import { ProductPrice } from '../model/product-price';
import { settleGeneral } from './product-general.section';

const price = (startDateUtc: string) => Object.assign(new ProductPrice(), { startDateUtc });

describe('the general rules section on opening', () => {
  it.each([
    ['a short-term product that did not sell one a line', { isShortTerm: true, isSingleQuantityPerUnitSold: false }, true],
    ['a product of a longer term keeps its answer', { isShortTerm: false, isSingleQuantityPerUnitSold: false }, false],
  ])('%s', (_name, fields, single) => {
    const product = Object.assign(new Product(), fields);
    settleGeneral(product);
    expect(product.isSingleQuantityPerUnitSold).toBe(single);
  });

  it('bounds the sale start by the earliest price in force, and keeps the prices in that order', () => {
    const product = Object.assign(new Product(), { currentPrices: [price('2026-04-15T00:00:00'), price('2026-03-01T00:00:00'), price('2026-03-20T00:00:00')] });
    // The earliest price is second in the list given, so the result depends on sorting. The sort
    // works in place, which is why the next check reads the product's own array.
    expect(settleGeneral(product)).toBe('03/01/2026');
    expect(product.currentPrices.map((entry) => entry.startDateUtc)).toEqual(['2026-03-01T00:00:00', '2026-03-20T00:00:00', '2026-04-15T00:00:00']);
  });

  // Without prices there is no first day, and null stands for no bound.
  it('leaves a product without prices in force unbounded', () => expect(settleGeneral(new Product())).toBeNull());
});
