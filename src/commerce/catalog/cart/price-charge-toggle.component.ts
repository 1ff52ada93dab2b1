import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { InputsModule } from '../../../inputs/inputs.module';

/**
 * The tiny money toggle of a cart or checkout line: the money side charges the line as priced, the
 * crossed-out money side takes the price off (no charge, or an override of it).
 */
@Component({
  selector: 'price-charge-toggle',
  standalone: true,
  imports: [FormsModule, InputsModule],
  host: { class: 'price-charge-toggle' },
  template: `
    <input-yesno
      [class]="toggleClass"
      [id]="name"
      [name]="name"
      [isToggle]="true"
      [isToggleTiny]="true"
      [useIcons]="true"
      posIcon="icon-attach_money"
      negIcon="icon-money_off"
      [iconClass]="iconClass"
      [yesName]="yesName"
      [noName]="noName"
      [yesValue]="false"
      [noValue]="true"
      [disabled]="disabled"
      [ngModel]="off"
      (ngModelChange)="offChange.emit($event)"
      [attr.aria-label]="label"
    />
  `,
})
export class PriceChargeToggleComponent {
  /** The id and name of the toggle. */
  @Input({ required: true }) name = '';
  /** The price is taken off. */
  @Input() off = false;
  @Input() disabled = false;
  @Input() yesName = 'Yes';
  @Input() noName = 'No';
  @Input() iconClass: string | null = null;
  @Input() toggleClass = '';
  @Input() label: string | null = null;
  @Output() offChange = new EventEmitter<boolean>();
}
