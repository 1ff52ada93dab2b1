/*
 * Checks the amount and summary rules of the prices section by constructing it with a plain object
 * as its factory, so no template is drawn. The first group covers when an amount counts as set and
 * how that opens the next suggested field; the second covers the text of the summary lines, for
 * which withChannels supplies the channel names.
 */
import { Product } from '../model/product';
import { ProductFactory } from '../product.factory';
import { ProductPricesSection } from './product-prices.section';
import { isSetAmount } from './product-section-base';

function section(fields: Partial<Product>): ProductPricesSection {
  const factory = { lookups: {}, product: Object.assign(new Product(), fields) } as unknown as ProductFactory;
  return new ProductPricesSection(factory);
}

describe('suggested amounts of the prices section', () => {
  // Zero counts as set, as a number or as text, while null, undefined and blank text do not. A
  // plain truthiness test would get the number 0 wrong.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['  ', false],
    [0, true],
    ['0', true],
    [12.5, true],
  ])('%j is set: %s', (value, set) => expect(isSetAmount(value)).toBe(set));

  it('opens each donation field once the one before it is set, a loaded 0 included, and keeps a closed field its amount', () => {
    const donation = section({ typeId: 5, firstSuggestedDonationAmt: 0, secondSuggestedDonationAmt: null, thirdSuggestedDonationAmt: 25 });
    // The first field is open, the loaded 0 opens the second, and the empty second keeps the third
    // closed. Its 25 is kept all the same.
    expect([0, 1, 2].map((i) => donation.chainOpen(donation.donationAmounts, i))).toEqual([true, true, false]);
    expect(donation.product.thirdSuggestedDonationAmt).toBe(25);
  });

  it('writes a gift certificate amount into its place in the list, filling the places before it', () => {
    const gift = section({ typeId: 50, giftCertificateSuggestedAmountList: [] });
    gift.setGiftAmount(1, 40);
    // Writing 40 at place 1 pads place 0 with null. Only the place directly before counts: place 1
    // is closed after the null, yet place 2 is open after the 40.
    expect([gift.product.giftCertificateSuggestedAmountList, gift.chainOpen(gift.giftAmounts, 1), gift.chainOpen(gift.giftAmounts, 2)]).toEqual([[null, 40], false, true]);
  });
});

describe('summary lines of the prices section', () => {
  const withChannels = (fields: Partial<Product>) => {
    const factory = {
      lookups: { salesChannels: [{ id: 1, value: 'Internet' }, { id: 2, value: 'License Agent' }] },
      product: Object.assign(new Product(), fields),
    } as unknown as ProductFactory;
    return new ProductPricesSection(factory);
  };

  it.each([
    [null, null, 'Not Provided'],
    [10, null, 'Min: $10.00'],
    ['', '250', 'Max: $250.00'],
    ['0', 75.5, 'Min: $0.00 Max: $75.50'],
  ])('a custom amount of %j to %j reads %s', (min, max, text) => {
    // The casts let text such as '250' stand where the model expects numbers. A blank side is left
    // out of the line, while '0' is still printed as $0.00.
    expect(withChannels({ giftCertificateMinimumAmount: min as never, giftCertificateMaximumAmount: max as never }).customAmountText).toBe(text);
  });

  // Names come in link order, 2 before 1, and the unknown id 9 is dropped.
  it.each([
    [[], 'Not Provided'],
    [[{ id: 7, duplicateSalesChannelId: 2 }, { id: 0, duplicateSalesChannelId: 1 }], 'License Agent, Internet'],
    [[{ id: 0, duplicateSalesChannelId: 9 }], 'Not Provided'],
  ])('duplicate channels %j read %s', (links, text) => {
    expect(withChannels({ duplicateSalesChannels: links }).duplicateChannelText).toBe(text);
  });

  it('shows a new product without a default price as charging nothing', () => {
    expect([withChannels({}).defaultPriceText, withChannels({ defaultPrice: 0 }).defaultPriceText, withChannels({ defaultPrice: 12.5 }).defaultPriceText]).toEqual(['$0.00', '$0.00', '$12.50']);
  });
});
