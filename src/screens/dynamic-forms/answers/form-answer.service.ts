/*
 * Picks the display form of an answer by the type of its control: a label for yes/no, the phone
 * pipe for phone numbers, a list entry for some choice lists, and the raw answer otherwise. Lists
 * backed by lookups are read from what `FormsFactory` holds in memory; nothing here requests them,
 * so they must be loaded beforehand.
 */
import { Injectable, Optional } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';
import { PhonePipe } from '../../../shared/pipes/identifiers/phone.pipe';
import { DynamicControlType } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { FormAnswer } from '../../../forms/dynamic/form-answer';
import { FormsFactory } from './forms.factory';

/** Turns a stored answer into the text a person reads. */
@Injectable({ providedIn: 'root' })
export class FormAnswerService {
  private phone: PhonePipe;

  constructor(
    public formsFactory: FormsFactory,
    @Optional() phone?: PhonePipe | null,
  ) {
    this.phone = phone ?? new PhonePipe();
  }

  /** With `asYesNo` a yes/no answer comes back as true or false instead of its label. */
  getFormattedAnswer(formControl: DynamicFormControl | null | undefined, formAnswer: FormAnswer | null | undefined, asYesNo = false): any {
    if (!formControl) {
      return undefined;
    }
    const control = formControl.control;
    const answer = formAnswer?.answer;
    switch (control?.typeId) {
      case DynamicControlType.YesNo: {
        // An empty answer stays empty instead of turning into the no label, and a control with bit
        // values gets its answer back untouched, even with `asYesNo`.
        if (control.radioUseBitValues || isNullOrEmpty(answer)) {
          return answer;
        }
        // The comparisons are strict, and a non-empty answer that matches none of them counts as
        // no.
        const isYes = answer === 'true' || answer === true || answer === control.radioYesLabel || answer === '1' || answer === 1;
        if (asYesNo) {
          return isYes;
        }
        return isYes ? control.radioYesLabel : control.radioNoLabel;
      }
      case DynamicControlType.PhoneNumber:
        return this.phone.transform(answer);
      case DynamicControlType.ChooseFromList:
        if (control.isDropdownKeyValue) {
          // Matches on `value` and shows `key`: for an option with key 'Elk' and value 7, the
          // answer '7' gives 'Elk'.
          return (control.values ?? []).find((option) => sameValue(option?.value, answer))?.key ?? undefined;
        }
        if (!isNullOrEmpty(control.dropdownDataSource) && control.dropdownUseLookupId) {
          const list = this.formsFactory.useableLookups?.[control.dropdownDataSource as string];
          // The answer may be text or a number, so '101' finds the item with id 101; until the
          // lists are loaded the result is undefined.
          const id = Number.parseInt(String(answer), 10);
          if (!Array.isArray(list) || Number.isNaN(id)) {
            return undefined;
          }
          return list.find((item) => item != null && Number(item.id) === id)?.value ?? undefined;
        }
        return answer;
      default:
        return answer;
    }
  }
}

// Stored answers are text while options may hold numbers: compare their text forms.
function sameValue(a: unknown, b: unknown): boolean {
  // Without this check a missing answer would match an option with no value, as both would read
  // 'null' or 'undefined'.
  if (a === null || a === undefined || b === null || b === undefined) {
    return false;
  }
  return String(a) === String(b);
}
