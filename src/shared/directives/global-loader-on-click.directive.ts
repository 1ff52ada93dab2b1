import { Directive, HostListener, Input } from '@angular/core';

import { BaseComponent } from '../../core/components';
import { AppEvents } from '../../core/events';
import { isNullOrEmpty } from '../../core/util';

/** Asks for the global loading overlay on every click. */
@Directive({ selector: '[globalLoaderOnClick]', standalone: false })
export class GlobalLoaderOnClickDirective extends BaseComponent {
  // Not consulted: every click asks for the overlay.
  @Input() globalLoaderOnClick: unknown = true;
  @Input() toUrl?: string | null;

  constructor(protected appEvents: AppEvents) {
    super();
  }

  @HostListener('click')
  onClick(): void {
    this.appEvents.toggleGlobalLoader(isNullOrEmpty(this.toUrl) ? true : { force: true, toUrl: this.toUrl as string });
  }
}
