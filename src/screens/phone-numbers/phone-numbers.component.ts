import { Component, Input } from '@angular/core';

import { isNullOrEmpty } from '../../core/util';
import { Phone } from '../../forms/form';
import { FormComponentBase, provideFormComponent } from '../form-screen';

export const TYPE_WITHOUT_NUMBER = 'Enter the phone number, or clear its type';

/** A type chosen for the entry: empty and 0 stand for none. */
export function hasPhoneType(phone: Phone | null | undefined): boolean {
  return !isNullOrEmpty(phone?.type) && Number(phone?.type) !== 0;
}

/**
 * A customer's phone numbers, edited in place: a nested form screen, so that a submit of the
 * enclosing screen validates every entry and shows its messages.
 */
@Component({
  selector: 'phone-numbers',
  standalone: false,
  providers: [provideFormComponent(PhoneNumbersComponent)],
  template: `
    <div ngForm>
      @for (phone of phones ?? []; track trackByIndex($index, phone); let i = $index) {
        <div class="row" [class.mtop3]="i > 0" [class.large-mtop0]="i > 0">
          <div class="small-7 medium-9 large-9 columns">
            <input-phone [name]="'phone_' + i" [phone]="phone" [(ngModel)]="phone.phoneNumber" [required]="isRequired(i) || needsNumber(phone)" />
            <error-message [control]="'phone_' + i" [customMessage]="!isRequired(i) && needsNumber(phone) ? TYPE_WITHOUT_NUMBER : null" />
          </div>
          <div class="small-5 medium-3 large-3 columns">
            @if (isRemovable(i)) {
              <button type="button" class="middle middle-small button-text" (click)="removePhone(i)">
                <svg class="icon icon-remove"><use href="/content/images/svg/symbol-defs.svg#icon-remove"></use></svg>
                Remove
              </button>
            }
          </div>
        </div>
      }
      <div class="row column mbtm3">
        <button type="button" class="button-text" (click)="addPhone()">
          <svg class="icon icon-add_circle"><use href="/content/images/svg/symbol-defs.svg#icon-add_circle"></use></svg>
          Add Phone Number
        </button>
      </div>
    </div>
  `,
})
export class PhoneNumbersComponent extends FormComponentBase {
  /** The screen's list, edited in place. */
  @Input() phones?: Phone[] | null;
  /** How many leading entries are required. */
  @Input() require: number | string = 1;
  /** An entry given a type asks for its number, rather than being left out of a save unnoticed. */
  @Input() typeNeedsNumber = false;

  readonly TYPE_WITHOUT_NUMBER = TYPE_WITHOUT_NUMBER;

  isRequired(index: number): boolean {
    return index < Number(this.require);
  }

  needsNumber(phone: Phone): boolean {
    return this.typeNeedsNumber && hasPhoneType(phone) && isNullOrEmpty(phone.phoneNumber);
  }

  /** The first entry never goes, and no required one does. */
  isRemovable(index: number): boolean {
    return index > 0 && index + 1 > Number(this.require);
  }

  addPhone(): void {
    if (!this.phones) {
      this.phones = [];
    }
    this.phones.push(new Phone());
  }

  removePhone(index: number): void {
    this.phones?.splice(index, 1);
  }
}
