/*
 * Checks the two pipes behind the price list against a fixed clock, so no result depends on the
 * day the tests run. The first group covers the status text and class by calendar day, and the
 * blank result for a start that can't be read. The second covers the filtering, order, removal
 * flags and emitted list of the price type pipe, which writes canRemove onto the very records
 * declared here.
 */
import { ProductPrice } from '../model/product-price';
import { PriceDateStatusPipe } from './price-date-status.pipe';
import { PriceEvents } from './price-events';
import { PriceTypePipe } from './price-type.pipe';

/**
 * Months count from 0, so 5 is June: noon on 15 June 2026, local time. Midday leaves room for
 * starts earlier and later on the same day.
 */
const NOON = new Date(2026, 5, 15, 12, 0);

function price(fields: Partial<ProductPrice>): ProductPrice {
  return Object.assign(new ProductPrice(), fields);
}

describe('priceDateStatus', () => {
  it.each([
    ['06/14/2026 11:59 PM', 'Expired Price', 'error'],
    ['2026-06-15T00:00:00', 'Current Price upon Save', ''],
    ['06/15/2026 11:59 PM', 'Current Price upon Save', ''],
    ['06/16/2026 12:00 AM', 'Future Price', 'success'],
    ['2027-01-01', 'Future Price', 'success'],
  ])('a price starting %j shows %j', (startDateUtc, text, style) => {
    // 11:59 PM on the 14th is about twelve hours before NOON yet counts as -1 day, hence expired;
    // midnight and 11:59 PM on the 15th both give 0.
    expect(new PriceDateStatusPipe().transform(price({ startDateUtc }), NOON)).toEqual({ text, style });
  });

  it.each([[null], [''], ['not a date']])('a price starting %j shows nothing', (startDateUtc) => {
    expect(new PriceDateStatusPipe().transform(price({ startDateUtc }), NOON)).toBeNull();
  });
});

describe('priceType', () => {
  const reference = price({ id: 1, pricingTypeId: 1, startDateUtc: '2026-01-01' });
  const lastMonth = price({ id: 2, pricingTypeId: 1, startDateUtc: '2026-05-15' });
  const nextMonth = price({ id: 3, pricingTypeId: 1, startDateUtc: '2026-07-15' });
  // Ties with nextMonth on the start day, so the higher id decides: 4 goes before 3.
  const sameDayHigherId = price({ id: 4, pricingTypeId: 1, startDateUtc: '2026-07-15' });
  const unsavedOld = price({ pricingTypeId: 1, startDateUtc: '2020-01-01' });
  // Starts later than the rest, so it would head the list if the pricing type were not compared.
  const otherType = price({ id: 5, pricingTypeId: 2, startDateUtc: '2026-08-01' });

  it('gives the other prices of the reference type, latest first, told whether they may be removed', () => {
    const events = new PriceEvents();
    const heard: ProductPrice[][] = [];
    events.onPricesFiltered.listen().subscribe((list) => heard.push(list));
    const shown = new PriceTypePipe(events).transform([reference, lastMonth, nextMonth, otherType, unsavedOld, sameDayHigherId], reference, NOON);
    expect(shown).toEqual([sameDayHigherId, nextMonth, lastMonth, unsavedOld]);
    // In the sorted order: ids 4 and 3 start after NOON, id 2 started in May and is saved, and the
    // 2020 price may go despite its old start because it is unsaved.
    expect(shown.map((p) => p.canRemove)).toEqual([true, true, false, true]);
    expect(heard).toEqual([shown]);
  });

  it('leaves out an unsaved reference only, not its unsaved siblings', () => {
    const unsavedReference = price({ pricingTypeId: 1, startDateUtc: '2026-09-01' });
    // Neither price has an id, so comparing ids would drop both; object identity tells them apart.
    // The null stands for the optional PriceEvents, without which the pipe still returns its list.
    expect(new PriceTypePipe(null).transform([unsavedReference, unsavedOld], unsavedReference, NOON)).toEqual([unsavedOld]);
  });
});
