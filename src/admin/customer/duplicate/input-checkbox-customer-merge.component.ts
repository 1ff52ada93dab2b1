import { Component, EventEmitter, Input, Output } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';
import { InputComponentBase } from '../../../inputs/input-component-base.directive';
import type { MergeRow } from './customer-merge-rows';

/**
 * One side's box on a list row of the merge: ticking keeps that side's entry in the merged list,
 * unticking drops it. The page owns the row and the list; this only says which entry and which way.
 */
@Component({
  selector: 'input-checkbox-customer-merge',
  standalone: false,
  host: { class: 'input-component' },
  template: `
    <input
      type="checkbox"
      [id]="id"
      [attr.name]="name"
      [checked]="!!isChecked"
      [disabled]="!!disabled || noEntry"
      (change)="toggle($any($event.target).checked)"
    />
  `,
})
export class InputCheckboxCustomerMergeComponent extends InputComponentBase {
  @Input() option?: MergeRow | null;
  @Input() optionValue: unknown;
  @Input() isChecked?: boolean | null;

  @Output() onValueSelected = new EventEmitter<MergeRow>();
  @Output() onValueDeselected = new EventEmitter<MergeRow>();

  /** A side without an entry at this position has nothing to keep. */
  get noEntry(): boolean {
    return isNullOrEmpty(this.optionValue);
  }

  toggle(checked: boolean): void {
    this.inputValue = checked;
    const row = this.option;
    if (!row) return;
    row.selectedValue = this.optionValue;
    (checked ? this.onValueSelected : this.onValueDeselected).emit(row);
  }
}
