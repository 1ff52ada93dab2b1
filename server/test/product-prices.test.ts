/*
 * Checks the price planning rules with tables of cases, passing the day in as TODAY so that
 * results do not hang on the clock. A list of saved prices, a start day and today go into
 * planNewPrice, which answers with a plan to insert, replace or refuse. Removal and the reading of
 * amounts into cents have tables of their own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { mayRemove, planNewPrice, toCents, type PricePlan, type SavedPrice } from '../src/commerce/product-prices.js';

const TODAY = '2027-03-10';
const saved: SavedPrice[] = [
  { id: 1, startDay: '2027-01-01' },
  { id: 2, startDay: '2027-03-10' },
  { id: 3, startDay: '2027-05-01' },
];

describe('price rules', () => {
  // The last column depends on the kind: for a replace it is the id of the saved price, here 2,
  // and for a refuse the status. An insert row has none.
  const cases: [string, SavedPrice[], string, PricePlan['kind'], number?][] = [
    ['a future price on a free day is added', saved, '2027-04-01', 'insert'],
    ["today's price replaces the one saved for today", saved, TODAY, 'replace', 2],
    ['a price for today beside one that started earlier is added, the earlier kept', saved.slice(0, 1), TODAY, 'insert'],
    ['a second price for the same future day is refused', saved, '2027-05-01', 'refuse', 409],
    ['a price that would have started yesterday is refused', saved, '2027-03-09', 'refuse', 400],
    ['the first price of a pricing type is added', [], TODAY, 'insert'],
  ];
  for (const [name, list, start, kind, detail] of cases) {
    it(name, () => {
      const plan = planNewPrice(list, start, TODAY);
      assert.equal(plan.kind, kind);
      if (plan.kind === 'replace') assert.equal(plan.id, detail);
      if (plan.kind === 'refuse') assert.equal(plan.status, detail);
    });
  }

  for (const [name, price, expected] of [
    ['a future price may be removed', saved[2]!, true],
    ["today's price may not", saved[1]!, false],
    ['an earlier price may not', saved[0]!, false],
  ] as const) {
    it(name, () => assert.equal(mayRemove(price, TODAY), expected));
  }

  // Null marks an amount that is not read: '12.345' has three decimals, while '12.5' gives 1250.
  for (const [amount, cents] of [
    ['12.5', 1250],
    [12.34, 1234],
    ['0', 0],
    ['0.10', 10],
    ['12.345', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
  ] as const) {
    it(`reads ${JSON.stringify(amount)} as ${cents} cents`, () => assert.equal(toCents(amount), cents));
  }
});
