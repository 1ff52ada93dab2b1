/*
 * Shows a waiting overlay once a navigation or action has lasted longer than a delay. Browser
 * history steps and onLoader requests start one shared timer, and only when it runs out does the
 * overlay appear. The end of a navigation, a request of false or an error on the bus resets
 * everything: timer, overlay, text and delay. Router events also keep navigated and prev up to
 * date, which decide whether a request or a history step counts.
 */
import { ChangeDetectorRef, Component, OnDestroy, OnInit, Optional } from '@angular/core';
import { NavigationEnd } from '@angular/router';
import { SubscriptionLike } from 'rxjs';

import { AppConfig } from '../../core/config';
import { AppEvents, GlobalLoaderRequest, GlobalLoaderValue } from '../../core/events/app-events';
import { NavigatorService } from '../../core/nav';
import { isNullOrEmpty } from '../../core/util';
import { ModalScrollLock } from './modal-scroll-lock.service';
import { ModalComponent } from './modal.component';

export const LOADER_DELAY_MS = 1500;
export const LOADER_TEXT = 'Loading...';
const LOGIN_PATH = '/login';

/** The "Loading..." overlay for navigations and actions that take longer than a moment. */
@Component({
  selector: 'loader-modal',
  standalone: false,
  template: `
    <modal *modalIf="showLoaderModal" calloutType="transparent text-center">
      <spinner size="large" />
      <div class="row">
        <div class="columns loader-text">{{ text }}</div>
      </div>
    </modal>
  `,
})
export class LoaderModalComponent extends ModalComponent implements OnInit, OnDestroy {
  /**
   * The delay and text of the next overlay; a request may replace them, and they stay replaced
   * until reset puts the defaults back.
   */
  delay = LOADER_DELAY_MS;
  text = LOADER_TEXT;
  showLoaderModal = false;
  /**
   * True from a NavigationEnd until the next router event of another kind. It starts false, so
   * plain requests count before the first navigation has ended.
   */
  navigated = false;
  prev = '';
  timeout?: ReturnType<typeof setTimeout>;
  private historySubscription?: SubscriptionLike;

  constructor(
    public appEvents: AppEvents,
    public cdr: ChangeDetectorRef,
    public override nav: NavigatorService,
    @Optional() scrollLock?: ModalScrollLock | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(scrollLock, nav, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.subscribeTo(this.nav.router.events, (event) => {
      this.prev = this.nav.location.path();
      if (event instanceof NavigationEnd) {
        this.navigated = true;
        this.reset();
      } else {
        this.navigated = false;
      }
    });
    this.historySubscription = this.nav.location.subscribe((step) => {
      const url = step?.url ?? '';
      // With prev at '/orders', a step to '/cart' starts the timer; a step to '/login' or to
      // '/orders' itself does not, nor does any step while prev is '/login'.
      if (url !== LOGIN_PATH && this.prev !== LOGIN_PATH && url !== this.prev) {
        this.start();
      }
    });
    this.subscribeTo(this.appEvents.onLoader, (request) => this.request(request));
    this.subscribeTo(this.appEvents.onError, () => this.reset());
    this.subscribeTo(this.appEvents.onHttpError, () => this.reset());
  }

  request(request: GlobalLoaderValue): void {
    if (request === false) {
      this.reset();
      return;
    }
    // Any value other than false or an object, such as true or null, becomes a request with no
    // options.
    const options: GlobalLoaderRequest = request !== null && typeof request === 'object' ? request : {};
    // A plain request counts only while a navigation is under way.
    if (!options.force && this.navigated) {
      return;
    }
    if (!isNullOrEmpty(options.text)) {
      this.text = options.text!;
    }
    if (!isNullOrEmpty(options.delay)) {
      this.delay = Number(options.delay);
    }
    // A request for the address already open starts no timer. Without toUrl the comparison is
    // against undefined, so the timer starts.
    if (options.toUrl !== this.nav.router.url) {
      this.start();
    }
  }

  start(): void {
    // Keeps at most one timer pending and restarts the wait: with the default delay, a second
    // start after 1000 ms shows the overlay 2500 ms after the first.
    this.cancelTimer();
    this.timeout = setTimeout(() => {
      this.timeout = undefined;
      this.showLoaderModal = true;
      this.cdr.markForCheck();
    }, this.delay);
  }

  reset(): void {
    this.delay = LOADER_DELAY_MS;
    this.text = LOADER_TEXT;
    this.showLoaderModal = false;
    this.cancelTimer();
    this.cdr.markForCheck();
  }

  private cancelTimer(): void {
    if (this.timeout !== undefined) {
      clearTimeout(this.timeout);
      this.timeout = undefined;
    }
  }

  override ngOnDestroy(): void {
    // A timer left running would still fire and touch the view after the component is gone.
    this.cancelTimer();
    this.historySubscription?.unsubscribe();
    super.ngOnDestroy();
  }
}
