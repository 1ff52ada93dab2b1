/** What an idle wait needs of the window; a test hands in its own. */
export interface IdleWindow {
  requestIdleCallback?(callback: () => void, options: { timeout: number }): unknown;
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
