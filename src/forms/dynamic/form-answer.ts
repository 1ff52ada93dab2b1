import { DynamicControlType } from './dynamic-control-type';
import { DynamicFormControl } from './dynamic-form-control';

/** One answer to one placement; a multiple choice gives one answer per chosen value. */
export class FormAnswer {
  formControl?: DynamicFormControl | null;
  /** Text, number, yes/no or one chosen value. */
  answer: any;
  disablePermanently: boolean;
  tooltipMessage?: string | null;
  disableInteraction: boolean;
  formControlId?: number | null;
  formControlTypeId?: DynamicControlType | null;
  repeatCount?: number | null;

  constructor(
    formControl?: DynamicFormControl | null,
    answer?: any,
    disablePermanently = false,
    tooltipMessage?: string | null,
  ) {
    this.formControl = formControl;
    this.answer = answer;
    this.disablePermanently = disablePermanently;
    this.tooltipMessage = tooltipMessage;
    this.disableInteraction = disablePermanently;
    this.formControlId = formControl?.id as number | null | undefined;
    if (formControl?.control) {
      this.formControlTypeId = formControl.control.typeId;
    }
    this.repeatCount = formControl?.repeatCount;
  }
}

/** A placement with its answer, handed to the answer displays. */
export class AnswerContainer {
  constructor(
    public formControl?: DynamicFormControl | null,
    public formAnswer?: FormAnswer | null,
  ) {}
}
