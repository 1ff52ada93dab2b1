/*
 * Swaps an element's content for the same content plus a loader, and marks it disabled, a short
 * delay after a click. Two timers share the delay input: one applies the guard, the other undoes
 * it once reenable is switched on. Errors announced through AppEvents undo it at once. Both
 * directions write from the markup saved after the view was first rendered.
 */
import { AfterViewInit, Directive, ElementRef, HostListener, Input, numberAttribute, OnDestroy } from '@angular/core';

import { BaseComponent } from '../../core/components';
import { AppEvents } from '../../core/events';
import { isUnsetOrOn, isOn } from './click-guard-values';
import { hexLoaderMarkup } from './hex-loader';

/** A light guard for tiles and links that navigate: shortly after a click, a loader and disabled. */
@Directive({ selector: '[loaderOnClick]', standalone: false })
export class LoaderOnClickDirective extends BaseComponent implements AfterViewInit, OnDestroy {
  @Input() loaderOnClick: unknown = true;
  @Input() theme = 'light';
  @Input() loader: unknown = true;
  @Input({ transform: numberAttribute }) delay = 50;
  @Input() reenableOnError: unknown = true;

  protected element: HTMLElement;
  protected savedContent = '';
  private clickTimer?: ReturnType<typeof setTimeout>;
  private reenableTimer?: ReturnType<typeof setTimeout>;

  constructor(
    elementRef: ElementRef<HTMLElement>,
    appEvents: AppEvents,
  ) {
    super();
    this.element = elementRef.nativeElement;
    const onError = () => {
      if (isUnsetOrOn(this.reenableOnError)) {
        // A click still waiting for its delay must be cancelled too, or the loader would appear
        // after the error and stay.
        clearTimeout(this.clickTimer);
        this.restore();
      }
    };
    this.subscribeTo(appEvents.onError, onError);
    this.subscribeTo(appEvents.onHttpError, onError);
  }

  @Input()
  set reenable(value: unknown) {
    if (!isOn(value)) {
      return;
    }
    clearTimeout(this.reenableTimer);
    this.reenableTimer = setTimeout(() => this.restore(), Number(this.delay));
  }

  ngAfterViewInit(): void {
    // Taken before a loader is added. Later writes start from this copy, so repeated clicks do not
    // stack loaders.
    this.savedContent = this.element.innerHTML;
  }

  @HostListener('click')
  onClick(): void {
    // A second click within the delay restarts the wait.
    clearTimeout(this.clickTimer);
    this.clickTimer = setTimeout(() => {
      // The switch is read when the timer fires, so a change made during the delay still counts.
      if (!isUnsetOrOn(this.loaderOnClick)) {
        return;
      }
      if (isUnsetOrOn(this.loader)) {
        const block = this.theme === 'dark' ? 'loader-block dark' : 'loader-block light';
        this.element.innerHTML = `${this.savedContent}<div class="${block}">${hexLoaderMarkup('medium')}</div>`;
      }
      this.element.setAttribute('disabled', 'true');
    }, Number(this.delay));
  }

  protected restore(): void {
    this.element.innerHTML = this.savedContent;
    this.element.removeAttribute('disabled');
  }

  override ngOnDestroy(): void {
    // Without this a pending timer would write to an element whose directive is gone.
    clearTimeout(this.clickTimer);
    clearTimeout(this.reenableTimer);
    super.ngOnDestroy();
  }
}
