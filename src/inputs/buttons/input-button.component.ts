import { Component, EventEmitter, Input, Output } from '@angular/core';

import { ICON_SPRITE } from '../../shared/components';

/** A button with an icon that reports its name when clicked. */
@Component({
  selector: 'input-button',
  standalone: false,
  template: `
    <button type="button" [class]="class" [disabled]="disabled" (click)="clicked()">
      <svg [class]="iconClasses" aria-hidden="true" focusable="false"><use [attr.href]="iconPath + icon"></use></svg>
      <ng-content />
    </button>
  `,
})
export class InputButtonComponent {
  readonly iconPath = ICON_SPRITE + '#';

  @Input() icon = '';
  @Input() iconClass = '';
  @Input() class = '';
  @Input() name?: string;
  /** The page's own hold on the button, while what it started is under way. */
  @Input() disabled = false;

  @Output() onClick = new EventEmitter<string | undefined>();

  get iconClasses(): string {
    return ['icon', this.icon, this.iconClass].filter((part) => !!part).join(' ');
  }

  clicked(): void {
    this.onClick.emit(this.name);
  }
}
