import { DynamicControlType } from './dynamic-control-type';
import { FormControlAction } from './form-control-action';
import { FormControlOperator } from './form-control-operator';

/** A placement a rule acts on. */
export class FormRuleItem {
  id = 0;
  declare formControlId?: number | null;
  declare formRuleId?: number | null;
}

/** A condition on one placement's answer and what it does; events carry a `formEventId` instead. */
export class FormRule {
  id = 0;
  /** The placement whose answer is tested. */
  declare formControlId?: number | null;
  declare operatorId?: FormControlOperator | null;
  /** "1"/"0" for a yes/no control, "mm/dd/yyyy" for a date. */
  declare value?: string | null;
  declare actionId?: FormControlAction | null;
  items: FormRuleItem[] = [];
  isActivated = false;
  /** Set when the form is read. */
  declare formControlTypeId?: DynamicControlType | null;
  declare formEventId?: number | null;
}
