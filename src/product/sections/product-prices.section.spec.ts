import { Product } from '../model/product';
import { ProductFactory } from '../product.factory';
import { isSetAmount, ProductPricesSection } from './product-prices.section';

function section(fields: Partial<Product>): ProductPricesSection {
  const factory = { lookups: {}, product: Object.assign(new Product(), fields) } as unknown as ProductFactory;
  return new ProductPricesSection(factory);
}

describe('suggested amounts of the prices section', () => {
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
    expect([0, 1, 2].map((i) => donation.chainOpen(donation.donationAmounts, i))).toEqual([true, true, false]);
    expect(donation.product.thirdSuggestedDonationAmt).toBe(25);
  });

  it('writes a gift certificate amount into its place in the list, filling the places before it', () => {
    const gift = section({ typeId: 50, giftCertificateSuggestedAmountList: [] });
    gift.setGiftAmount(1, 40);
    expect([gift.product.giftCertificateSuggestedAmountList, gift.chainOpen(gift.giftAmounts, 1), gift.chainOpen(gift.giftAmounts, 2)]).toEqual([[null, 40], false, true]);
  });
});
