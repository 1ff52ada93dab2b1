/*
 * Draws two radio buttons for one difference, one for `originalValue` and one for `comparedValue`,
 * with the current selection between them. A change on either goes to `choose`, which records the
 * value on the item and then announces the item. Nothing is drawn without an item or when it has
 * `allowMultiple` set.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

import { InputComponentBase } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';
import { MergeChoiceItem } from './merge-choice-item';

/** Lets staff take record A's or record B's value for one difference of a merge. */
@Component({
  selector: 'input-merge-radio',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputMergeRadioComponent)],
  template: `
    @if (item && !item.allowMultiple) {
      <div class="merge-radio row">
        <div class="merge-radio-a col">
          <label [for]="name + '_A'">{{ item.label }} A</label>
          <input inputRef type="radio" [id]="name + '_A'" [attr.name]="name" (change)="choose(item, item.originalValue)" />
          <span class="merge-radio-value">
            {{ item.lookupRef ? (item.originalValue | fromLookup: item.lookupRef) : item.originalValue }}
          </span>
        </div>
        <div class="merge-radio-choice col">
          {{ (item.lookupRef ? (item.selectedValue | fromLookup: item.lookupRef) : item.selectedValue) | notProvided }}
        </div>
        <div class="merge-radio-b col">
          <label [for]="name + '_B'">{{ item.label }} B</label>
          <input type="radio" [id]="name + '_B'" [attr.name]="name" (change)="choose(item, item.comparedValue)" />
          <span class="merge-radio-value">
            {{ item.lookupRef ? (item.comparedValue | fromLookup: item.lookupRef) : item.comparedValue }}
          </span>
        </div>
      </div>
    }
  `,
})
export class InputMergeRadioComponent extends InputComponentBase {
  /**
   * Held by reference and changed in place, so whoever passed it in sees the choice on the same
   * object.
   */
  @Input() item?: MergeChoiceItem | null;

  @Output() chooseItem = new EventEmitter<MergeChoiceItem>();

  /** The merge screen owns the item and reads the choice from it. */
  choose(item: MergeChoiceItem, value: any): void {
    // Set before the emit, so listeners already read the new choice: picking B with
    // `comparedValue` 7 hands them an item whose `selectedValue` is 7.
    item.selectedValue = value;
    this.chooseItem.emit(item);
  }
}
