/*
 * Renders the fee breakdown for several products and prices and compares the text of all three
 * columns at once. The columns helper builds the component and returns its lines, while hooks
 * around each case swap the configured aliases in and put the earlier ones back. The cases differ
 * in the product's two flags and in whether commissions are present.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../../core/config';

import { CurrencyUsPipe } from '../../shared/pipes/numbers/currency-us.pipe';
import { Product } from '../model/product';
import { ProductPrice } from '../model/product-price';
import { ProductPriceFeesComponent } from './product-price-fees.component';

/** Each column's heading and lines as they read. */
function columns(product: Partial<Product>, price: Partial<ProductPrice>): string[][] {
  TestBed.configureTestingModule({ declarations: [ProductPriceFeesComponent, CurrencyUsPipe], providers: [provideRouter([])] });
  const fixture = TestBed.createComponent(ProductPriceFeesComponent);
  // Both inputs are set before the first detectChanges, so the first drawing already uses them.
  fixture.componentInstance.product = Object.assign(new Product(), product);
  fixture.componentInstance.price = Object.assign(new ProductPrice(), price);
  fixture.detectChanges();
  // One array per column, heading first, in document order; trimming drops the template's white
  // space around the text.
  return Array.from(fixture.nativeElement.querySelectorAll('.cell') as NodeListOf<HTMLElement>).map((cell) =>
    Array.from(cell.querySelectorAll('h4, p')).map((line) => (line.textContent ?? '').trim()),
  );
}

/**
 * The values exercise the formatting: 12.5 and 1.1 need a padded cent digit, and 1234.5 needs a
 * thousands separator as well.
 */
const amounts = {
  amount: 12.5,
  stateCommission: 1.1,
  dealerCommission: 1234.5,
  exchangeFee: 2,
  exchangeStateCommission: 0.25,
  exchangeDealerCommission: 0.25,
  duplicateFee: 3,
  duplicateStateCommission: 0.5,
  duplicateDealerCommission: 0.75,
} as unknown as Partial<ProductPrice>;

describe('the fee breakdown of a price', () => {
  // The state's aliases, as the app configures them.
  const started = AppConfig.__CONFIG_DEFAULTS;
  // The defaults are shared static state, so a new object is built by spreading and the one in
  // started stays unchanged. The aliases must be in place before the component is created and
  // drawn.
  beforeEach(() => (AppConfig.__CONFIG_DEFAULTS = { ...(started ?? {}), deptAbbrev: 'TFW', dealerAlias: 'Location', duplicateAlias: 'Duplicate' } as never));
  // Puts back the very object found at the start, so the test aliases don't reach later tests.
  afterEach(() => (AppConfig.__CONFIG_DEFAULTS = started));

  it.each([
    [
      'a product neither exchangeable nor duplicable, though the price holds those fees',
      { isExchangeable: false, allowDuplicates: false },
      amounts,
      [['PRODUCT FEE', 'Default: $12.50', 'TFW: $1.10', 'Location: $1,234.50'], ['EXCHANGE FEE', 'NA'], ['DUPLICATE FEE', 'NA']],
    ],
    [
      'an exchangeable product that allows duplicates',
      { isExchangeable: true, allowDuplicates: true },
      amounts,
      [
        ['PRODUCT FEE', 'Default: $12.50', 'TFW: $1.10', 'Location: $1,234.50'],
        ['EXCHANGE FEE', 'Default: $2.00', 'TFW: $0.25', 'Location: $0.25'],
        ['DUPLICATE FEE', 'Default: $3.00', 'TFW: $0.50', 'Location: $0.75'],
      ],
    ],
    [
      'a price without commissions',
      { isExchangeable: true, allowDuplicates: false },
      { amount: 4 } as Partial<ProductPrice>,
      [['PRODUCT FEE', 'Default: $4.00', 'TFW: $0.00', 'Location: $0.00'], ['EXCHANGE FEE', 'Default: $0.00', 'TFW: $0.00', 'Location: $0.00'], ['DUPLICATE FEE', 'NA']],
    ],
  ] as const)('shows %s', (_name, product, price, expected) => {
    // In the first case the price holds an exchange fee of 2 and a duplicate fee of 3, yet both
    // columns read NA because the flags are off. In the last, an amount of 4 alone gives $4.00 and
    // zeros elsewhere, with NA only for duplicates.
    expect(columns(product as Partial<Product>, price)).toEqual(expected);
  });
});
