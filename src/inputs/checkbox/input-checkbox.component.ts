import { Component, Directive, EventEmitter, Input, Output } from '@angular/core';

import { VelkaEvent } from '../../core/events';
import { InputComponentBase } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';

/** The box of the check box controls, bound to the control's own value. */
export const CHECK_BOX = `
  <input
    inputRef
    type="checkbox"
    [id]="boxId"
    [attr.name]="name"
    [attr.aria-labelledby]="name"
    [autofocus]="focus"
    [required]="boxRequired"
    [checked]="boxChecked"
    [disabled]="!!disabled"
    (change)="toggle($event)"
  />
`;

/** What a control drawing `CHECK_BOX` answers: its box's id, state and what a click does. */
@Directive()
export abstract class CheckBoxInputBase extends InputComponentBase {
  abstract get boxId(): string;

  get boxChecked(): boolean {
    return !!this.value;
  }

  get boxRequired(): boolean {
    return false;
  }

  /** A click on the box, or a value given as if clicked. */
  toggle(change: Event | boolean): void {
    const checked = typeof change === 'boolean' ? change : (change.target as HTMLInputElement).checked;
    this.inputValue = checked;
    this.toggled(checked);
  }

  protected abstract toggled(checked: boolean): void;
}

const CHECKBOX_TEMPLATE = `
  @if (showLabel) {
    <label class="checkbox-label" [for]="boxId">${CHECK_BOX}{{ labelText }}</label>
  } @else {
    ${CHECK_BOX}
  }
`;

/** One check box, with its label when asked. */
@Component({
  selector: 'input-checkbox',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputCheckboxComponent)],
  template: CHECKBOX_TEMPLATE,
})
export class InputCheckboxComponent extends CheckBoxInputBase {
  @Input() labelText?: string | null;
  @Input() showLabel = false;

  @Output() onValueWritten = new EventEmitter<any>();
  @Output() onToggled = new EventEmitter<boolean>();
  /** Heard by the enclosing check box group. */
  onCheckboxToggled = new VelkaEvent<boolean>();

  get boxId(): string {
    return (this.id ?? this.name) + '-checkbox';
  }

  override writeValue(value: any): void {
    super.writeValue(value);
    this.onValueWritten.emit(value);
  }

  protected toggled(checked: boolean): void {
    this.onCheckboxToggled.emit(checked);
    this.onToggled.emit(checked);
  }
}
