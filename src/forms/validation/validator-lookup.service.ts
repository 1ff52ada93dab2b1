/*
 * Maps dynamic control types to the validator operation that serves them, as fixed data handed out
 * through an injectable service. ValidatorService.getReactiveValidators walks the entries, builds
 * the entry's option class when there is one, and calls its own method named by methodName.
 */
import { Injectable } from '@angular/core';

import { DynamicControlType } from '../dynamic';
import {
  DateValidatorOptions,
  NumberValidatorOptions,
  RequireCountValidatorOptions,
  TextValidatorOptions,
  TimeValidatorOptions,
  ValidatorOptionsClass,
} from './validator-options';

/** Validator operations the dynamic form renderer may ask for. */
export type ReactiveValidatorMethod =
  | 'validateText'
  | 'validateNumber'
  | 'validateDate'
  | 'validateRequireCount'
  | 'validatePhoneNumber'
  | 'validateTime';

export interface ValidatorLookup {
  /**
   * Used as a property key on ValidatorService, so a name here must match a method there.
   */
  methodName: ReactiveValidatorMethod;
  /** The option class the operation takes, or none. */
  validator: ValidatorOptionsClass | null;
  controlTypes: DynamicControlType[];
}

/**
 * A control type gets one validator for each entry that lists it, so a type placed in two entries
 * would be validated twice; an unlisted type gets none.
 */
const LOOKUPS: readonly ValidatorLookup[] = [
  {
    methodName: 'validateText',
    validator: TextValidatorOptions,
    controlTypes: [DynamicControlType.Text, DynamicControlType.ParagraphText],
  },
  { methodName: 'validateNumber', validator: NumberValidatorOptions, controlTypes: [DynamicControlType.Number] },
  { methodName: 'validateDate', validator: DateValidatorOptions, controlTypes: [DynamicControlType.Date] },
  {
    methodName: 'validateRequireCount',
    validator: RequireCountValidatorOptions,
    controlTypes: [DynamicControlType.MultiSelect, DynamicControlType.Image],
  },
  { methodName: 'validatePhoneNumber', validator: null, controlTypes: [DynamicControlType.PhoneNumber] },
  { methodName: 'validateTime', validator: TimeValidatorOptions, controlTypes: [DynamicControlType.Time] },
];

/** Which validator serves which dynamic control type. */
@Injectable({ providedIn: 'root' })
export class ValidatorLookupService {
  get lookups(): readonly ValidatorLookup[] {
    return LOOKUPS;
  }
}
