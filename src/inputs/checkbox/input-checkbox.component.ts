import { Component, EventEmitter, Input, Output } from '@angular/core';

import { VelkaEvent } from '../../core/events';
import { InputComponentBase } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';

/** One check box, with its label when asked. */
@Component({
  selector: 'input-checkbox',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputCheckboxComponent)],
  template: `
    @if (showLabel) {
      <label class="checkbox-label" [for]="boxId">
        <input
          inputRef
          type="checkbox"
          [id]="boxId"
          [attr.name]="name"
          [attr.aria-labelledby]="name"
          [autofocus]="focus"
          [checked]="!!value"
          [disabled]="!!disabled"
          (change)="toggle($event)"
        />
        {{ labelText }}
      </label>
    } @else {
      <input
        inputRef
        type="checkbox"
        [id]="boxId"
        [attr.name]="name"
        [attr.aria-labelledby]="name"
        [autofocus]="focus"
        [checked]="!!value"
        [disabled]="!!disabled"
        (change)="toggle($event)"
      />
    }
  `,
})
export class InputCheckboxComponent extends InputComponentBase {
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

  /** A click on the box, or a value given as if clicked. */
  toggle(change: Event | boolean): void {
    const checked = typeof change === 'boolean' ? change : (change.target as HTMLInputElement).checked;
    this.inputValue = checked;
    this.onCheckboxToggled.emit(checked);
    this.onToggled.emit(checked);
  }
}
