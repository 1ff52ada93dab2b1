// The tests' clock. The stand-in's seed is one season's data, so every test process (the stand-in,
// its tests, the browser pages) runs its clock from one fixed instant of that season, moving on in
// real time, whatever day the tests run. Every process of one run shares one offset.

/** The instant a run's clocks start at; TEST_CLOCK_START overrides it, "real" keeps the real clock. */
export const TEST_CLOCK_DEFAULT_START = '2026-12-30T12:00:00Z';

/**
 * Milliseconds the test clocks run off the real one. The first process of a run works it out and
 * leaves it in the environment, so the processes it starts agree with it.
 */
export function testClockOffset(env = process.env) {
  if (env.TEST_CLOCK_OFFSET_MS === undefined) {
    const start = env.TEST_CLOCK_START || TEST_CLOCK_DEFAULT_START;
    const at = start === 'real' ? Date.now() : Date.parse(start);
    if (Number.isNaN(at)) throw new Error(`TEST_CLOCK_START is not a date: ${start}`);
    env.TEST_CLOCK_OFFSET_MS = String(at - Date.now());
  }
  return Number(env.TEST_CLOCK_OFFSET_MS);
}

// Kept as text: a browser page runs the same lines as an init script, and a loader that rewrites
// this file (adding helpers of its own to functions) must not reach them.
const SHIFT = `function (offset) {
  const RealDate = globalThis.Date;
  if (!offset || RealDate.__shifted) return;
  function Date(...args) {
    const now = RealDate.now() + offset;
    if (!new.target) return new RealDate(now).toString();
    return Reflect.construct(RealDate, args.length ? args : [now], new.target);
  }
  Object.setPrototypeOf(Date, RealDate);
  Date.prototype = RealDate.prototype;
  Date.now = () => RealDate.now() + offset;
  Object.defineProperty(Date, '__shifted', { value: true });
  globalThis.Date = Date;
}`;

/** Moves `new Date()`, `Date()` and `Date.now()` by `offset` ms; dates made from a value are untouched. */
export function shiftClock(offset) {
  new Function('offset', `(${SHIFT})(offset);`)(offset);
}

/** The same, as a script for a browser page to run before its own. */
export function shiftClockScript(offset) {
  return `(${SHIFT})(${Number(offset)});`;
}
