/*
 * Runs the pay panel's pure rules over tables of input and expected output: dollars to cents, the
 * balance or change line, and the card check that comes before a token is asked for. No state
 * passes between cases.
 */
import { balanceOf, cardComplete, toCents } from './pay-rules';

describe('pay rules', () => {
  it.each([
    [0.1 + 0.2, 30],
    [19.99, 1999],
    ['32.00', 3200],
    [null, 0],
  ])('reads %j dollars as %i cents', (dollars, cents) => {
    expect(toCents(dollars)).toBe(cents);
  });

  it.each([
    ['nothing paid', 3000, [], 'BALANCE DUE', 3000],
    ['paid exactly', 3000, [1000, 2000], 'BALANCE DUE', 0],
    ['cash over the total', 3000, [5000], 'CHANGE DUE', 2000],
    ['cents that floats would lose', 30, [10, 20], 'BALANCE DUE', 0],
  ])('%s', (_name, total, payments, label, cents) => {
    expect(balanceOf(total, payments)).toEqual({ label, cents });
  });

  // Each rejected row spreads this valid card and spoils one field, so a false result can come
  // from that field alone.
  const card = { number: '4242 4242 4242 4242', expMonth: '12', expYear: '2030', cvc: '123' };
  it.each([
    ['a whole card', card, true],
    ['a number cut short', { ...card, number: '4242 4242' }, false],
    ['month 13', { ...card, expMonth: '13' }, false],
    ['a two-digit year', { ...card, expYear: '30' }, false],
    ['no security code', { ...card, cvc: '' }, false],
  ])('asks for a token for %s: %s', (_name, entry, expected) => {
    expect(cardComplete(entry)).toBe(expected);
  });
});
