/*
 * Checks when the frame waits end, on a clock and a frame queue that the tests drive by hand. The
 * stubbed `requestAnimationFrame` only stores callbacks in `frames`; a test draws by running them,
 * then advances the fake clock so that the timers they set can fire. The `afterSeen` cases add an
 * element on a page whose visibility is the shared `seen` flag. Stubs and timers are set up afresh
 * for each test, since the waits read the globals when they are called.
 */
import { afterNextFrame, afterSeen } from './idle';

describe('afterNextFrame', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
  });

  afterEach(() => {
    // Undone in the reverse order of setting up: the stubs were laid over the globals after the
    // fake timers went in.
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** Whether the wait has ended after `ms` of the clock, the page drawing a frame first when `drawn`. */
  async function endedAfter(fallbackMs: number | undefined, drawn: boolean, ms: number): Promise<boolean> {
    let ended = false;
    void afterNextFrame(fallbackMs).then(() => (ended = true));
    // `splice(0)` empties the queue before the callbacks run, so a frame asked for by one of them
    // would wait for the next draw.
    if (drawn) frames.splice(0).forEach((frame) => frame(0));
    // The async form also lets promise callbacks run, so `ended` is up to date even when `ms` is
    // 0.
    await vi.advanceTimersByTimeAsync(ms);
    return ended;
  }

  it.each([
    // frames drawn by the page, the fallback, whether the frame came, ms waited, ended
    ['a frame is drawn', true, undefined, true, 1, true],
    ['no frame comes, no fallback', true, undefined, false, 10_000, false],
    ['no frame comes, before the fallback', true, 100, false, 99, false],
    ['no frame comes, at the fallback', true, 100, false, 100, true],
    ['a page that draws no frames at all, no fallback', false, undefined, false, 0, true],
    ['a page that draws no frames at all, waits for its fallback', false, 100, false, 99, false],
  ])('%s', async (_case, hasFrames, fallbackMs, drawn, ms, ended) => {
    // `undefined` makes the `typeof` check in `afterNextFrame` fail, which leaves only the
    // fallback timer or, without one, an immediate end.
    vi.stubGlobal('requestAnimationFrame', hasFrames ? (callback: FrameRequestCallback) => frames.push(callback) : undefined);
    expect(await endedAfter(fallbackMs, drawn, ms)).toBe(ended);
  });

  it('ends only in a task after the frame, not inside its callbacks', async () => {
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    let ended = false;
    void afterNextFrame().then(() => (ended = true));
    frames.splice(0).forEach((frame) => frame(0));
    // One microtask turn is enough for `then` to run had the promise been resolved inside the
    // frame callback, so `false` below proves that the wait goes through a timer.
    await Promise.resolve();
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toBe(true);
  });

  describe('urgent', () => {
    let posted: { callback: () => void; priority: string }[];

    beforeEach(() => {
      posted = [];
      vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    });

    it('ends in a task ranked ahead of the waiting ones, after the frame, where the browser ranks tasks', async () => {
      vi.stubGlobal('scheduler', {
        // Records the task without running it; the test calls it later to stand for the browser's
        // turn.
        postTask: (callback: () => void, { priority }: { priority: string }) => (posted.push({ callback, priority }), Promise.resolve()),
      });
      let ended = false;
      void afterNextFrame(undefined, true).then(() => (ended = true));
      // Nothing may be posted before the frame: an urgent task queued now could run ahead of the
      // drawing.
      expect(posted).toHaveLength(0);
      frames.splice(0).forEach((frame) => frame(0));
      // Not as a timer, behind those already set.
      await vi.advanceTimersByTimeAsync(0);
      expect(ended).toBe(false);
      expect(posted.map(({ priority }) => priority)).toEqual(['user-blocking']);
      posted[0].callback();
      await Promise.resolve();
      expect(ended).toBe(true);
    });

    it('ends in a timer after the frame where the browser does not rank tasks', async () => {
      // Forces the timer path even if the test environment has a scheduler of its own.
      vi.stubGlobal('scheduler', undefined);
      let ended = false;
      void afterNextFrame(undefined, true).then(() => (ended = true));
      frames.splice(0).forEach((frame) => frame(0));
      await Promise.resolve();
      expect(ended).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(ended).toBe(true);
    });
  });
});

describe('afterSeen', () => {
  let frames: FrameRequestCallback[];
  let page: HTMLElement;
  let element: HTMLElement;
  let seen: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    // The page the element stands on, as the kit's outlet holds it; the browser's answer is the test's.
    page = document.createElement('div');
    element = document.createElement('p');
    page.append(element);
    document.body.append(page);
    seen = false;
    // Reads `seen` at each call, so a case can change the answer after the wait has begun.
    element.checkVisibility = () => seen;
  });

  afterEach(() => {
    // Harmless in the case that has already removed the page: `remove` does nothing to a detached
    // element.
    page.remove();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** Draws `count` frames, each followed by the tasks it queued. */
  async function draw(count: number): Promise<void> {
    for (let i = 0; i < count; i++) {
      frames.splice(0).forEach((frame) => frame(0));
      // Fires the timer that follows the frame and lets the promise callbacks and mutation
      // observers run, which may queue a frame for the next round.
      await vi.advanceTimersByTimeAsync(0);
    }
  }

  // The class case needs two draws after the change: the first finds no frame queued but lets the
  // observer run and ask for one, the second draws it and the check then sees the element.
  // Removing the page changes no watched attribute, so that case is not looked at again.
  it.each([
    // seen at its first frame, what happens then, frames drawn after, whether the wait has ended
    ['seen at its first frame', true, () => undefined, 0, true],
    ['unseen, nothing about its page changes', false, () => undefined, 20, false],
    ['unseen, its page is shown by a class', false, () => ((seen = true), page.classList.add('ion-page')), 2, true],
    ['unseen, shown without a change the kit makes (no one looks again)', false, () => (seen = true), 20, false],
    ['gone from the document before it was seen', false, () => page.remove(), 20, false],
  ])('%s', async (_case, seenAtFirst, after, count, ended) => {
    seen = seenAtFirst;
    let done = false;
    void afterSeen(element).then(() => (done = true));
    await draw(1);
    after();
    await draw(count);
    expect(done).toBe(ended);
  });

  it('asks for no frame while the element stays unseen', async () => {
    void afterSeen(element);
    await draw(1);
    await draw(5);
    // After the first look only the observer can start another, so an empty queue shows that there
    // is no polling.
    expect(frames).toHaveLength(0);
  });

  it('ends after a frame where the browser cannot tell what is seen', async () => {
    // An own property set to `undefined` hides any method from the prototype, so the check treats
    // the connected element as seen.
    (element as Partial<HTMLElement>).checkVisibility = undefined;
    let done = false;
    void afterSeen(element).then(() => (done = true));
    expect(done).toBe(false);
    await draw(1);
    expect(done).toBe(true);
  });
});
