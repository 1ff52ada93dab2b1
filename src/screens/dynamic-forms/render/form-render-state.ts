import { Injectable, ViewContainerRef } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';

import { VelkaForm } from '../../../forms/form';
import { ControlOption } from '../../../forms/dynamic/control-option';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { FormAnswer } from '../../../forms/dynamic/form-answer';

/** An earlier submission of a form: its answers under `results`. */
export interface FormSubmission {
  results?: { formControlId?: number | null; repeatCount?: number | null; answer?: any }[] | null;
  [key: string]: any;
}

/**
 * What the form rendered last is rendered with; shared by the render service and the pieces
 * it hands control building, answers, scoring and rule actions to.
 */
@Injectable({ providedIn: 'root' })
export class FormRenderState {
  additionalOptions: ControlOption[] = [];
  shuffledControls: DynamicFormControl[] = [];
  answerRepeatCounter = 0;
  previousSubmissions: FormSubmission[] = [];
  isRendering = false;
  canSubmitForm = true;
  answers: FormAnswer[] = [];
  form?: DynamicForm;
  formGroup?: FormGroup;
  additionalLookups?: Record<string, any[]> | null;
  velkaForm?: VelkaForm;
  builder?: FormBuilder;
  viewContainer?: ViewContainerRef;
  exam?: ExamForm | null;
  /** Answers that are not `disablePermanently`; without any, hidden-by-default placements start hidden. */
  answerCount = 0;
  /** While a run of placements is laid out, their inputs join the group without its value and validity worked out each time. */
  laying = false;
}
