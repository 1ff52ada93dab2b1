/*
 * Pins down how PriceChanges queues new prices and removals for one managed price, and how
 * runInTurn chains save steps. The fixtures are shared constants, so each test builds its own
 * PriceChanges and relies on it leaving them unchanged. Outcomes are plain words: 'queued',
 * 'duplicate' or 'today', the last asking for confirmation.
 */
import { ProductPrice } from '../model/product-price';
import { PriceChanges, runInTurn, SaveStep } from './price-changes';

/**
 * Typed dates are month/day/year while saved ones are ISO strings, so the tests also require that
 * 07/01/2026 and 2026-07-01T00:00:00 count as the same day.
 */
const TODAY = '06/15/2026';

/**
 * Pricing type 1 is the default, and `fields` comes last so that a fixture can choose another
 * type.
 */
function price(fields: Partial<ProductPrice>): ProductPrice {
  return Object.assign(new ProductPrice(), { pricingTypeId: 1 }, fields);
}

const current = price({ id: 1, startDateUtc: '2026-01-01T00:00:00', amount: 10 });
const savedToday = price({ id: 2, startDateUtc: '2026-06-15T00:00:00', amount: 11 });
const savedFuture = price({ id: 3, startDateUtc: '2026-07-01T00:00:00', amount: 12 });
const otherTypeFuture = price({ id: 4, pricingTypeId: 2, startDateUtc: '2026-08-01T00:00:00', amount: 13 });

describe('PriceChanges', () => {
  // Called anew in each test so that no queued price or removal carries over.
  const fresh = () => new PriceChanges(current, [current, savedToday, savedFuture, otherTypeFuture]);

  it.each([
    ['a later free day is queued', '07/02/2026', false, 'queued'],
    ['the day of a saved future price is refused', '07/01/2026', false, 'duplicate'],
    ['today asks first, though a saved price starts today', TODAY, false, 'today'],
    ['today, once confirmed, is queued', TODAY, true, 'queued'],
    ['the day of another pricing type is free', '08/01/2026', false, 'queued'],
  ] as const)('%s', (_name, start, confirmed, outcome) => {
    // A day clashes only within one pricing type: 07/01 is taken by savedFuture of type 1, whereas
    // 08/01 is held only by a price of type 2. Today is special: it answers 'today' until
    // confirmed, then queues even though savedToday has that day.
    expect(fresh().add(price({ startDateUtc: start, amount: 20 }), TODAY, confirmed)).toBe(outcome);
  });

  it('refuses a second queued price for today', () => {
    const changes = fresh();
    changes.add(price({ startDateUtc: TODAY }), TODAY, true);
    // Confirmation lifts the question about today, but not the clash with a price already queued
    // for it.
    expect(changes.add(price({ startDateUtc: TODAY }), TODAY, true)).toBe('duplicate');
  });

  it('marks the managed price for overwrite while a price for today is queued, and clears it when that price is taken out', () => {
    const changes = fresh();
    const forToday = price({ startDateUtc: TODAY });
    changes.add(forToday, TODAY, true);
    changes.add(price({ startDateUtc: '09/01/2026' }), TODAY);
    expect(changes.price.toDelete).toBe(true);
    changes.remove(forToday, TODAY);
    // Two prices were queued, so taking out today's leaves one to save and lifts the overwrite
    // mark.
    expect([changes.price.toDelete, changes.pricesToSave.length, changes.prices.includes(forToday)]).toEqual([false, 1, false]);
    // The mark sits on `changes.price`, not on the object passed in, so cancelling the changes
    // leaves the caller's price as it was.
    expect(current.toDelete).toBeUndefined();
  });

  describe('managing a pricing type whose only price lies ahead', () => {
    // With no price in force yet, the managed price is itself the future one, so its own day
    // counts as taken.
    const ahead = price({ id: 5, startDateUtc: '2026-07-01T00:00:00', amount: 12 });
    const changes = () => new PriceChanges(ahead, [ahead]);

    it.each([
      ['today still asks first', TODAY, 'today'],
      ["the managed price's own day is refused", '07/01/2026', 'duplicate'],
      ['a day between today and it is queued', '06/20/2026', 'queued'],
    ] as const)('%s', (_name, start, outcome) => {
      expect(changes().add(price({ startDateUtc: start, amount: 9 }), TODAY)).toBe(outcome);
    });

    it('never marks the future price for overwrite', () => {
      const queued = changes();
      queued.add(price({ startDateUtc: TODAY }), TODAY, true);
      // The price for today is still queued, hence length 1; only the overwrite mark is withheld,
      // as the managed price starts later.
      expect([queued.price.toDelete, queued.pricesToSave.length]).toEqual([false, 1]);
    });
  });

  it('queues a saved price for removal once, and still refuses its day until the removal is saved', () => {
    const changes = fresh();
    changes.remove(savedFuture, TODAY);
    // The repeated call is deliberate: the removal list must still hold a single entry.
    changes.remove(savedFuture, TODAY);
    expect(changes.pricesToRemove).toEqual([savedFuture]);
    expect(changes.isQueuedForRemoval(savedFuture)).toBe(true);
    expect(changes.add(price({ startDateUtc: '07/01/2026' }), TODAY)).toBe('duplicate');
  });
});

describe('runInTurn', () => {
  // Builds a step that logs its name and finishes at once, passing an Error with that name when it
  // should fail.
  const step =
    (log: string[], name: string, fails = false): SaveStep =>
    (done) => {
      log.push(name);
      done(fails ? new Error(name) : undefined);
    };

  it('runs each step after the one before, and stops at the first failure with what passed told', () => {
    const log: string[] = [];
    const passed: number[] = [];
    let error: unknown = 'unset';
    // Step a passes and reports index 0, b fails and ends the run, and c never reaches the log.
    runInTurn([step(log, 'a'), step(log, 'b', true), step(log, 'c')], (i) => passed.push(i), (e) => (error = e));
    expect([log, passed, (error as Error).message]).toEqual([['a', 'b'], [0], 'b']);
  });

  it('finishes without an error when every step passes', () => {
    // Starting from 'unset' tells a final callback called with undefined apart from one that was
    // never called.
    let error: unknown = 'unset';
    runInTurn([step([], 'a')], () => undefined, (e) => (error = e));
    expect(error).toBeUndefined();
  });
});
