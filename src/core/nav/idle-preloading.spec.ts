/*
 * Drives afterLoadAndIdle with a fake window, so that the load event, idle moments, timers and
 * frames happen when the test says so. Each case triggers one step, lets promises settle and
 * checks whether the wait is over. The order under test is page load, then a drawn frame if asked
 * for, then an idle moment.
 */
import { afterLoadAndIdle, LoadingWindow, PRELOAD_IDLE_TIMEOUT_MS } from './idle-preloading';

/** A window whose load and idle moments the test sets off. */
class FakeWindow implements LoadingWindow {
  document = { readyState: 'loading' };
  private onLoad: (() => void)[] = [];
  idleCallbacks: { callback: () => void; timeout: number }[] = [];
  timers: (() => void)[] = [];
  /**
   * Records the timeout next to the callback so that the cases can check it. Being an optional
   * field, it can be unset to imitate a browser without idle callbacks.
   */
  requestIdleCallback?: LoadingWindow['requestIdleCallback'] = (callback, options) => this.idleCallbacks.push({ callback, timeout: options.timeout });

  addEventListener(_type: 'load', listener: () => void): void {
    this.onLoad.push(listener);
  }

  setTimeout(callback: () => void): void {
    this.timers.push(callback);
  }

  load(): void {
    // The state changes before the listeners run, as in a browser, and splice empties the list so
    // that a second load calls nobody twice.
    this.document.readyState = 'complete';
    this.onLoad.splice(0).forEach((listener) => listener());
  }
}

/**
 * Waits for a real timer task, by which time the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Turns the promise into a flag that can be read at any moment, since a promise does not tell
 * whether it is still pending.
 */
function watch(win: LoadingWindow): { done: () => boolean } {
  let done = false;
  void afterLoadAndIdle(win).then(() => (done = true));
  return { done: () => done };
}

describe('the wait before route preloading', () => {
  it('waits for the page load, then for an idle moment, and no longer than the timeout', async () => {
    const win = new FakeWindow();
    const wait = watch(win);
    await settle();
    // No idle callback may be requested before the load event.
    expect(win.idleCallbacks).toEqual([]);

    win.load();
    await settle();
    expect(wait.done()).toBe(false);
    expect(win.idleCallbacks.map((idle) => idle.timeout)).toEqual([PRELOAD_IDLE_TIMEOUT_MS]);

    win.idleCallbacks[0].callback();
    await settle();
    expect(wait.done()).toBe(true);
  });

  it.each<[string, boolean]>([
    ['with idle callbacks', true],
    ['without idle callbacks', false],
  ])('on a page loaded already, waits only for the next idle moment (%s)', async (_case, idle) => {
    const win = new FakeWindow();
    win.load();
    // Without requestIdleCallback the wait falls back to a timer, which the fake window collects
    // in timers.
    if (!idle) win.requestIdleCallback = undefined;
    const wait = watch(win);
    await settle();
    expect(wait.done()).toBe(false);

    if (idle) win.idleCallbacks[0].callback();
    else win.timers[0]();
    await settle();
    expect(wait.done()).toBe(true);
  });
});

describe('the wait of a route held for a later page', () => {
  it('starts its idle wait only once the next frame is drawn', async () => {
    const win = new FakeWindow();
    const frames: (() => void)[] = [];
    // FakeWindow has no requestAnimationFrame, so this case adds one that collects the callbacks.
    Object.assign(win, { requestAnimationFrame: (callback: () => void) => frames.push(callback) });
    win.load();
    let done = false;
    void afterLoadAndIdle(win, true).then(() => (done = true));
    await settle();
    // The page is loaded, yet only a frame has been requested; the idle wait must not have begun.
    expect(win.idleCallbacks).toEqual([]);
    expect(frames).toHaveLength(1);

    frames[0]();
    // Runs the timers queued by the frame callback, after which the idle request is expected.
    win.timers.splice(0).forEach((timer) => timer());
    expect(win.idleCallbacks.map((idle) => idle.timeout)).toEqual([PRELOAD_IDLE_TIMEOUT_MS]);
    win.idleCallbacks[0].callback();
    await settle();
    expect(done).toBe(true);
  });
});
