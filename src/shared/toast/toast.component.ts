/*
 * Listens on the event bus and keeps at most one toast on screen, with one timer that hides it. A
 * toast arrives through `show`, which cancels the running timer, stores the toast for the template
 * and starts a new timer. The Remove button and signing out both lead to `close`. `toast` and
 * `timer` change together, so every path that replaces or hides the toast stops the old timer
 * first.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';

import { AppUser } from '../../core/auth/app-user';
import { AppEvents } from '../../core/events';
import { DEFAULT_TOAST_TIMEOUT, Toast, ToastType } from './toast';

/**
 * Typed as plain strings so that `includes` accepts any toast type.
 */
const EXCLAMATION_TYPES: string[] = [ToastType.Alert, ToastType.Warning];

/** Shows the latest toast raised on the event bus for its time, at the bottom of the screen. */
@Component({
  selector: 'toast',
  standalone: false,
  template: `
    @if (toast) {
      <div [class]="toastClasses" role="status" aria-live="polite">
        @if (showsExclamation) {
          <svg class="icon icon-holdup status" aria-hidden="true"><use href="/content/images/svg/symbol-defs.svg#icon-holdup"></use></svg>
        }
        <!-- Bound through the sanitiser: a toast's text may carry values that came from outside. -->
        <em class="small-text" [innerHTML]="toast.text"></em>
        <button type="button" class="close-button small" aria-label="Remove" (click)="close()">
          <span aria-hidden="true">&times;</span>
        </button>
      </div>
    }
  `,
})
export class ToastComponent implements OnInit, OnDestroy {
  /** The toast shown, none while hidden. */
  toast: Toast | null = null;

  /**
   * Undefined whenever no hide is pending.
   */
  private timer?: ReturnType<typeof setTimeout>;
  private subscriptions: Subscription[] = [];

  constructor(
    private appEvents: AppEvents,
    private appUser: AppUser,
  ) {}

  /**
   * The type doubles as a style class: a large warning gives 'warning panel large p-sticky-bottom
   * toast'. A missing size becomes 'small', and `filter` drops empty parts.
   */
  get toastClasses(): string {
    const toast = this.toast;
    return toast ? [toast.type, 'panel', toast.size ?? 'small', 'p-sticky-bottom', 'toast'].filter(Boolean).join(' ') : '';
  }

  /**
   * Only an explicit false turns the icon off; an undefined flag still counts as on.
   */
  get showsExclamation(): boolean {
    const toast = this.toast;
    return !!toast && toast.showExclamation !== false && EXCLAMATION_TYPES.includes(toast.type);
  }

  ngOnInit(): void {
    this.subscriptions.push(
      this.appEvents.onShowToast.subject.subscribe((toast: Toast) => this.show(toast)),
      this.appUser.onLogout.subject.subscribe(() => this.close()),
    );
  }

  /** Hides the toast and stops its timer. */
  close(): void {
    this.stopTimer();
    this.toast = null;
  }

  /**
   * Without this a pending timer and both bus subscriptions would outlive the component.
   */
  ngOnDestroy(): void {
    this.stopTimer();
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.subscriptions = [];
  }

  /**
   * An empty toast hides the current one. Stopping the timer first matters: otherwise the earlier
   * toast's timer would cut the new one short.
   */
  private show(toast: Toast | null | undefined): void {
    this.stopTimer();
    if (!toast) {
      this.toast = null;
      return;
    }
    this.toast = toast;
    // A newer toast replaces this one and runs its own full time from its arrival.
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.toast = null;
    }, timeoutOf(toast));
  }

  private stopTimer(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }
}

/**
 * Null and undefined are singled out because `Number(null)` is 0, which would hide the toast at
 * once. So 1200 stays 1200 and 0 stays 0, while null, -5 and Infinity all give 3000.
 */
function timeoutOf(toast: Toast): number {
  const timeout = toast.timeout === null || toast.timeout === undefined ? NaN : Number(toast.timeout);
  return Number.isFinite(timeout) && timeout >= 0 ? timeout : DEFAULT_TOAST_TIMEOUT;
}
