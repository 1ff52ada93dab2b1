import { Directive, ElementRef, Input, OnDestroy } from '@angular/core';

import { BaseComponent } from '../../core/components';
import { AppEvents } from '../../core/events';
import { DirectiveEventService } from './directive-event.service';

// One millisecond after the guarded element's own 50 ms, so the follower always moves second.
const FOLLOW_MS = 51;

/**
 * Makes an element follow guarded ones: listed by id or by `data-ref` (comma-separated),
 * it is disabled when one of them is guarded and freed when it is freed or gone.
 */
@Directive({ selector: '[disableOnClickRef]', standalone: false })
export class DisableOnClickRefDirective extends BaseComponent implements OnDestroy {
  @Input() disableOnClickRef = '';

  protected element: HTMLElement;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    elementRef: ElementRef<HTMLElement>,
    appEvents: AppEvents,
    directiveEvents: DirectiveEventService,
  ) {
    super();
    this.element = elementRef.nativeElement;
    this.listenTo(directiveEvents.onDisableOnClick, (element) => {
      if (this.matches(element)) {
        this.schedule(() => this.element.setAttribute('disabled', 'true'));
      }
    });
    const release = (element: HTMLElement) => {
      if (this.matches(element)) {
        this.schedule(() => this.element.removeAttribute('disabled'));
      }
    };
    this.listenTo(directiveEvents.onElementEnable, release);
    this.listenTo(directiveEvents.onElementDestroyed, release);
    const releaseOnError = () => this.schedule(() => this.element.removeAttribute('disabled'));
    this.subscribeTo(appEvents.onError, releaseOnError);
    this.subscribeTo(appEvents.onHttpError, releaseOnError);
    this.listenTo(appEvents.onQuietActionError, releaseOnError);
  }

  get refs(): string[] {
    return String(this.disableOnClickRef ?? '')
      .split(',')
      .map((ref) => ref.trim())
      .filter((ref) => ref !== '');
  }

  matches(element: HTMLElement | null | undefined): boolean {
    if (!element) {
      return false;
    }
    const refs = this.refs;
    const dataRef = element.getAttribute('data-ref');
    return (element.id !== '' && refs.includes(element.id)) || (dataRef !== null && refs.includes(dataRef.trim()));
  }

  protected schedule(step: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(step, FOLLOW_MS);
  }

  override ngOnDestroy(): void {
    clearTimeout(this.timer);
    super.ngOnDestroy();
  }
}
