import { CalculationType } from '../../../shared/model';
import { canChangePrice, overrideError } from './checkout-price-override.component';

describe('price override rules', () => {
  it.each([
    ['neither right', { overrides: false, waives: false }, true, false],
    ['the override right on a discountable item', { overrides: true, waives: false }, true, true],
    ['the override right on an item that is not discountable', { overrides: true, waives: false }, false, false],
    ['the no-charge right on an item that is not discountable', { overrides: false, waives: true }, false, true],
  ])('with %s the price may change: %s', (_name, rights, discountable, may) => {
    expect(canChangePrice(rights, discountable)).toBe(may);
  });

  it.each([
    ['no type', CalculationType.Unknown, '10', 'Select an override type'],
    ['no type, as the server sends none', 0, '', 'Select an override type'],
    ['a zero-out, whatever was typed', CalculationType.Zero, '', null],
    ['a new amount', CalculationType.Flat, '12.50', null],
    ['a new amount with a dollar sign', CalculationType.Flat, '$12', null],
    ['an empty new amount', CalculationType.Flat, ' ', 'Enter the new price.'],
    ['a new amount with a part of a cent', CalculationType.Flat, '1.005', 'Enter a dollar amount, such as 12.50.'],
    ['a negative amount', CalculationType.Flat, '-1', 'Enter a dollar amount, such as 12.50.'],
    ['a whole percentage', CalculationType.Percentage, '100', null],
    ['a percentage above 100', CalculationType.Percentage, '100.01', 'Enter a percentage above 0 and at most 100.'],
    ['a percentage of 0', CalculationType.Percentage, '0', 'Enter a percentage above 0 and at most 100.'],
    ['an empty percentage', CalculationType.Percentage, '', 'Enter the percentage off.'],
  ])('%s gives %s', (_name, type, amount, error) => {
    expect(overrideError(type, amount)).toBe(error);
  });
});
