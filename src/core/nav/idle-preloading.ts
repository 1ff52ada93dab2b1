import { Injectable, NgZone, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, mergeMap, of } from 'rxjs';

import { IdleWindow, whenIdle, whenIdleAfterFrame } from '../util/idle';

/** The longest the preloading waits for an idle moment once the page has loaded. */
export const PRELOAD_IDLE_TIMEOUT_MS = 2000;

/**
 * Preloads every lazily loaded route, but only once the page has loaded and the browser is idle:
 * fetched and evaluated earlier, the route chunks compete with the first screen for the CPU.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly zone = inject(NgZone);
  private idle?: Promise<void>;
  /** Routes held back once: when they come, they wait for an idle moment of the page they come on. */
  private held = new WeakSet<Route>();

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // The router asks again after every navigation.
    if (this.holds(route)) {
      this.held.add(route);
      return of(null);
    }
    const wait = this.held.has(route) ? this.afterIdle(true) : (this.idle ??= this.afterIdle());
    return from(wait).pipe(mergeMap(() => this.zone.run(load)));
  }

  /** Whether the route waits for a later navigation; none does here. */
  protected holds(_route: Route): boolean {
    return false;
  }

  /** `afterFrame`: a route held for a page waits until that page has drawn its first frame. */
  private afterIdle(afterFrame = false): Promise<void> {
    return this.zone.runOutsideAngular(() => afterLoadAndIdle(globalThis as unknown as LoadingWindow, afterFrame));
  }
}

/** What the wait needs of the window; a test hands in its own. */
export interface LoadingWindow extends IdleWindow {
  document: { readyState: string };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
}

/**
 * Resolves at the first idle moment after the page's load event (or the timeout after it); with
 * `afterFrame`, at the first one after the next frame is drawn.
 */
export function afterLoadAndIdle(win: LoadingWindow, afterFrame = false): Promise<void> {
  const loaded = new Promise<void>((resolve) => {
    if (win.document.readyState === 'complete') resolve();
    else win.addEventListener('load', () => resolve(), { once: true });
  });
  const idle = afterFrame ? whenIdleAfterFrame : whenIdle;
  return loaded.then(() => new Promise<void>((resolve) => idle(resolve, PRELOAD_IDLE_TIMEOUT_MS, win)));
}
