/*
 * Draws a button that shows or hides projected content, with the open state held in one flag. A
 * click on the button flips the flag and then bubbles on to the document listener, which has to
 * leave that click alone or the pane would close in the moment it opens. The listener closes the
 * pane for clicks outside the host and for clicks on the pane's content.
 */
import { ChangeDetectorRef, Component, ElementRef, HostListener, Input, Optional } from '@angular/core';

import { AppConfig } from '../../core/config';
import { ValidatorService } from '../../forms/validation';
import { InputComponentBase } from '../input-component-base.directive';

/** A button that opens a pane of content below it. */
@Component({
  selector: 'button-dropdown',
  standalone: false,
  template: `
    <div class="dropdown-container" data-dropdown>
      <button type="button" class="dropdown button" [class]="class" [disabled]="!!disabled" (click)="toggle()">{{ buttonText }}</button>
      @if (isOpen) {
        <div class="dropdown-pane">
          <ul class="menu vertical bordered small">
            <ng-content />
          </ul>
        </div>
      }
    </div>
  `,
})
export class ButtonDropdownComponent extends InputComponentBase {
  @Input() buttonText = '';
  @Input() class = '';

  isOpen = false;

  constructor(el: ElementRef, validator: ValidatorService, config: AppConfig, @Optional() cdr?: ChangeDetectorRef | null) {
    super(el, validator, config, cdr);
  }

  toggle(): void {
    if (!this.disabled) {
      this.isOpen = !this.isOpen;
    }
  }

  /** Runs after the button's own handler: a click outside, or on an entry of the pane, closes it. */
  @HostListener('document:click', ['$event'])
  handleClick(event: Event): void {
    if (this.disabled || !this.isOpen) {
      return;
    }
    const host = this.el.nativeElement as HTMLElement;
    // The target can be a text node, which has no closest method, so its parent element is taken;
    // a null target counts as outside.
    const target = event.target instanceof Element ? event.target : ((event.target as Node | null)?.parentElement ?? null);
    const inside = !!target && host.contains(target);
    const onButton = inside && !!target.closest('button.dropdown');
    const inPane = inside && !!target.closest('.dropdown-pane');
    if (!inside || (inPane && !onButton)) {
      this.isOpen = false;
      this.refresh();
    }
  }
}
