import { Injectable } from '@angular/core';

export const MODAL_FADE_MS = 200;

/** One running modal animation, possibly made of several element animations. */
export interface ModalPlayer {
  /** Calls back once, when every part has finished. */
  onDone(done: () => void): void;
  destroy(): void;
}

class WebAnimationPlayer implements ModalPlayer {
  private remaining: number;
  private callbacks: (() => void)[] = [];
  private finished = false;

  constructor(private animations: Animation[]) {
    this.remaining = animations.length;
    for (const animation of animations) {
      animation.addEventListener('finish', () => this.partDone(), { once: true });
    }
  }

  onDone(done: () => void): void {
    if (this.finished) {
      done();
      return;
    }
    this.callbacks.push(done);
  }

  destroy(): void {
    for (const animation of this.animations) {
      animation.cancel();
    }
  }

  private partDone(): void {
    this.remaining--;
    if (this.remaining > 0 || this.finished) {
      return;
    }
    this.finished = true;
    const callbacks = this.callbacks;
    this.callbacks = [];
    for (const done of callbacks) {
      done();
    }
  }
}

/**
 * The fades of the web modal frame, through the browser's animation facility. Answers
 * null where the page cannot animate (no Web Animations support), so the caller shows
 * or removes the frame at once.
 */
@Injectable({ providedIn: 'root' })
export class ModalAnimator {
  fadeIn(element: HTMLElement): ModalPlayer | null {
    if (typeof element.animate !== 'function') {
      return null;
    }
    return new WebAnimationPlayer([
      element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: MODAL_FADE_MS, easing: 'ease-in' }),
    ]);
  }

  fadeOut(element: HTMLElement): ModalPlayer | null {
    if (typeof element.animate !== 'function') {
      return null;
    }
    const animations = [
      element.animate([{ opacity: 1 }, { opacity: 0 }], { duration: MODAL_FADE_MS, easing: 'ease-in', fill: 'forwards' }),
    ];
    const frame = element.querySelector<HTMLElement>('.modal');
    if (frame && typeof frame.animate === 'function') {
      animations.push(
        frame.animate(
          [
            { opacity: 1, transform: 'scale(1)' },
            { opacity: 0, transform: 'scale(1.3)' },
          ],
          { duration: MODAL_FADE_MS, easing: 'ease-in-out', fill: 'forwards' },
        ),
      );
    }
    return new WebAnimationPlayer(animations);
  }
}
