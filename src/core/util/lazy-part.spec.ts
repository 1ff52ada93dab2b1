/*
 * Checks the caching, the growing retry waits and the trouble signal of lazily fetched parts,
 * using a loader that fails a set number of times and a clock moved by hand. The failing parts and
 * listeners live in the module and outlast a test, so a test that makes a part fail must also let
 * it recover and remove its listener.
 */
import { LAZY_PART_RETRY_MS, lazyPart, lazyPartTrouble, onLazyPartTrouble } from './lazy-part';

/** A loader that fails the first `failures` times, counting its calls, on a clock the test moves. */
function setUp(failures: number) {
  let calls = 0;
  let time = 1_000;
  const part = lazyPart(
    () => (++calls <= failures ? Promise.reject(new Error('chunk ' + calls)) : Promise.resolve('part')),
    () => time,
  );
  // `calls` is a function because a plain number would be copied here and stay at 0.
  return { part, calls: () => calls, wait: (ms: number) => (time += ms) };
}

/**
 * Turns a rejection into its message, so failures and parts can be compared alike.
 */
const outcome = (promise: Promise<unknown>) => promise.then((value) => value, (error: Error) => error.message);

describe('lazyPart', () => {
  it('fetches once and hands the same part to every caller', async () => {
    const { part, calls } = setUp(0);
    expect(await Promise.all([part(), part(), part()])).toEqual(['part', 'part', 'part']);
    expect(calls()).toBe(1);
  });

  it('answers a failed fetch again without a request until its wait has passed, with longer waits each time', async () => {
    const { part, calls, wait } = setUp(3);
    expect(await outcome(part())).toBe('chunk 1');
    // Asked again and again at once (a page that keeps asking): no new request.
    for (let i = 0; i < 50; i++) expect(await outcome(part())).toBe('chunk 1');
    expect(calls()).toBe(1);
    wait(LAZY_PART_RETRY_MS[0] - 1);
    expect(await outcome(part())).toBe('chunk 1');
    wait(1);
    expect(await outcome(part())).toBe('chunk 2');
    wait(LAZY_PART_RETRY_MS[0]);
    expect(await outcome(part())).toBe('chunk 2');
    // The second wait is 5000 ms from the second failure; 2000 have passed, so 3000 remain.
    wait(LAZY_PART_RETRY_MS[1] - LAZY_PART_RETRY_MS[0]);
    expect(await outcome(part())).toBe('chunk 3');
    wait(LAZY_PART_RETRY_MS[2]);
    expect(await outcome(part())).toBe('part');
    expect(calls()).toBe(4);
  });

  it('tells its listeners while a part is missing and when it has come', async () => {
    const heard: boolean[] = [];
    const stop = onLazyPartTrouble((missing) => heard.push(missing));
    const { part, wait } = setUp(1);
    await outcome(part());
    expect(lazyPartTrouble()).toBe(true);
    wait(LAZY_PART_RETRY_MS[0]);
    await part();
    expect(lazyPartTrouble()).toBe(false);
    stop();
    // Only changes are told: one `true` at the failure, one `false` at the recovery.
    expect(heard).toEqual([true, false]);
  });
});
