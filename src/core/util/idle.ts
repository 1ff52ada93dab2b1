/** What an idle wait needs of the window; a test hands in its own. */
export interface IdleWindow {
  requestIdleCallback?(callback: () => void, options: { timeout: number }): unknown;
  requestAnimationFrame?(callback: () => void): unknown;
  setTimeout(callback: () => void, ms: number): unknown;
}

/**
 * Runs `work` at the browser's next idle moment, or after `timeoutMs` when none comes. Work the
 * first frame does not need waits here, so that the frame is not held up by it.
 */
export function whenIdle(work: () => void, timeoutMs: number, win: IdleWindow = globalThis as unknown as IdleWindow): void {
  if (win.requestIdleCallback) win.requestIdleCallback(() => work(), { timeout: timeoutMs });
  // A browser without idle callbacks: a moment later.
  else win.setTimeout(() => work(), 0);
}

/**
 * As `whenIdle`, its wait starting once the next frame is drawn: work after a page's first frame
 * whose wait would otherwise run out, on a busy phone, before that frame is there.
 */
export function whenIdleAfterFrame(work: () => void, timeoutMs: number, win: IdleWindow = globalThis as unknown as IdleWindow): void {
  if (!win.requestAnimationFrame) {
    whenIdle(work, timeoutMs, win);
    return;
  }
  // A frame's callbacks run before it is drawn: a task queued from one runs after.
  win.requestAnimationFrame(() => win.setTimeout(() => whenIdle(work, timeoutMs, win), 0));
}

/**
 * Resolves in a task of its own: what follows runs after the browser has had a turn (responses
 * that came meanwhile are taken in, a due frame is drawn), rather than in one long task with
 * what came before.
 */
export function nextTask(win: IdleWindow = globalThis as unknown as IdleWindow): Promise<void> {
  return new Promise((resolve) => win.setTimeout(() => resolve(), 0));
}

/** What `afterNextFrame` needs of a browser that ranks its tasks. */
interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

/**
 * Runs `work` in a task ahead of those already waiting (fetched scripts to run, timers) where the
 * browser ranks its tasks; elsewhere as the next timer.
 */
function urgentTask(work: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(work, { priority: 'user-blocking' });
  else setTimeout(work);
}

/**
 * Resolves once the next frame has been drawn. With `fallbackMs`, no later than that when no
 * frame comes (a page in the background draws none); without, at once where nothing draws frames.
 * `urgent`: in a task ahead of the others waiting then, for work the screen waits for.
 */
export function afterNextFrame(fallbackMs?: number, urgent = false): Promise<void> {
  return new Promise((resolve) => {
    const fallback = fallbackMs === undefined ? undefined : setTimeout(resolve, fallbackMs);
    if (typeof requestAnimationFrame !== 'function') {
      if (fallback === undefined) resolve();
      return;
    }
    // A frame's callbacks run before it is drawn: a task queued from one runs after.
    const after = urgent ? urgentTask : (work: () => void) => setTimeout(work);
    requestAnimationFrame(() =>
      after(() => {
        clearTimeout(fallback);
        resolve();
      }),
    );
  });
}

/**
 * Resolves after the first frame in which `element` is seen: neither it nor an ancestor hidden,
 * transparent or out of the rendering. A page that waits for another page's transition is in the
 * document unseen, and its first frames pass while nobody sees it. Looked at again after a frame
 * whenever a class, style or `hidden` of it or an ancestor changes (the kit shows a page so), not
 * every frame. Where the browser cannot tell, after the next frame; never once the element has
 * left the document.
 */
export function afterSeen(element: Element): Promise<void> {
  return new Promise((resolve) => {
    let watch: MutationObserver | undefined;
    let asked = false;
    const check = (): void => {
      asked = false;
      if (element.isConnected && typeof element.checkVisibility === 'function' && !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        if (!watch) {
          watch = new MutationObserver(() => {
            if (asked) return;
            asked = true;
            void afterNextFrame().then(check);
          });
          for (let node: Element | null = element; node; node = node.parentElement) watch.observe(node, { attributes: true, attributeFilter: ['class', 'style', 'hidden'] });
        }
        return;
      }
      watch?.disconnect();
      if (element.isConnected) resolve();
    };
    void afterNextFrame().then(check);
  });
}
