/*
 * Moves answers between FormAnswer objects and the rendered form. addAnswers works on one
 * repetition at a time: it finds each answer's placement, then its context and form control, and
 * setAnswer writes the value in the shape that control type expects. getFormAnswers walks
 * placements, group members and repetitions and turns control values back into answers.
 * renderReadonly touches no form control; it pairs answers with placements and hands the list to a
 * display component. Controls must already be in the form group under inputNameRef, or their
 * answers are skipped.
 */
import { Injectable, ViewContainerRef } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';

import { isNullOrEmpty, readDate } from '../../../core/util';
import { FormAnswerService } from '../answers/form-answer.service';
import { FormsFactory } from '../answers/forms.factory';
import { VelkaFormAnswersComponent } from '../display/velka-form-answers.component';
import { DynamicControlType } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { AnswerContainer, FormAnswer } from '../../../forms/dynamic/form-answer';
import { RenderedInput } from '../rules/control-context-container';
import { FormActionService } from '../rules/form-action.service';
import { isAttestation } from './exam-questions';
import { FormRenderState } from './form-render-state';
import { isGroup, repeatOf, typeOf } from './placement-kinds';

/** Puts answers into the rendered controls, shows them read-only, and collects them again. */
@Injectable({ providedIn: 'root' })
export class RenderedAnswersService {
  constructor(
    private state: FormRenderState,
    public actions: FormActionService,
    public formsFactory: FormsFactory,
    public answerService: FormAnswerService,
  ) {}

  addAnswers(answers: FormAnswer[] | null | undefined, form: DynamicForm, formGroup: FormGroup, repeatCount = 0): void {
    // With repeatCount 0 an answer for repetition 1 is left out; it needs a later call, made once
    // that repetition has been rendered.
    const forRepetition = (answers ?? []).filter((answer) => repeatOf(answer) === repeatCount);
    const supplied = new Set<unknown>();
    for (const answer of forRepetition) {
      let placement = form
        .getAllControls()
        .find((candidate) => candidate.id === answer.formControlId && repeatOf(candidate) === repeatCount);
      // Placements of a repetition may exist only as copies in the contexts, so counts above 0 get
      // a second lookup there.
      if (!placement && repeatCount > 0) {
        placement = this.actions.flattenedContainers.find(
          (context) => context.formControl.id === answer.formControlId && repeatOf(context.formControl) === repeatCount,
        )?.formControl;
      }
      if (!placement) {
        continue;
      }
      // Compared by object identity, since copies of one placement share the same id.
      const context =
        this.actions.containers.find((candidate) => candidate.formControl === placement) ??
        this.actions.flattenedContainers.find((candidate) => candidate.formControl === placement);
      // FormGroup.get splits its argument at dots, so this relies on input names having none;
      // makeInputName takes the decimal point out of the clock.
      const control = formGroup.get(placement.inputNameRef ?? '');
      if (!control) {
        continue;
      }
      this.setAnswer(placement, answer, control, context?.input, forRepetition, supplied);
    }
  }

  private setAnswer(
    placement: DynamicFormControl,
    answer: FormAnswer,
    control: AbstractControl,
    input: RenderedInput | undefined,
    answers: FormAnswer[],
    supplied: Set<unknown>,
  ): void {
    const settings = placement.control;
    const value = answer.answer;
    // switch (true) runs the first case that holds, so order matters: a multi-select with a
    // dropdownDataSource must be caught before the lookup case, which writes a single item.
    switch (true) {
      case typeOf(placement) === DynamicControlType.MultiSelect: {
        // A multi-select can have several answers, and the first one supplies them all. Later
        // answers in this call stop at supplied, and later calls stop at the flag on the input.
        if (input?.['answersSetFromBuilder'] || supplied.has(placement)) {
          return;
        }
        supplied.add(placement);
        // Answers '1, 2' and '3' join to '1, 2,3' and give ['1', '2', '3'].
        const values = answers
          .filter((candidate) => candidate.formControlId === placement.id)
          .map((candidate) => candidate.answer)
          .join(',')
          .split(',')
          .map((part) => part.trim());
        if (input && typeof input['supplyFormAnswers'] === 'function') {
          input['answersSetFromBuilder'] = true;
          input['supplyFormAnswers'](values);
        } else {
          control.setValue(values);
        }
        return;
      }
      case !!settings?.isDropdownKeyValue:
        control.setValue(value);
        return;
      case !isNullOrEmpty(settings?.dropdownDataSource): {
        const list = this.formsFactory.useableLookups?.[settings.dropdownDataSource as string];
        if (!Array.isArray(list)) {
          return;
        }
        const text = String(value ?? '');
        // Text that starts with digits is looked up by id: '12 - North' gives 12 and finds the
        // entry whose id is 12 or '12'. Other values must equal the entry's value exactly. With no
        // match the control keeps its present value.
        const leading = /^\d+/.exec(text.trim());
        const item = leading
          ? list.find((entry) => Number(entry?.id) === Number(leading[0]))
          : list.find((entry) => entry?.value === value);
        if (item) {
          control.setValue(settings.dropdownUseLookupId ? item.id : item.value);
        }
        return;
      }
      case typeOf(placement) === DynamicControlType.Date:
        // The control gets an object, not a plain date; pureValue keeps the answer as received
        // beside the parsed date.
        control.setValue({ isRange: false, singleDate: { jsDate: readDate(value), pureValue: value } });
        return;
      case typeOf(placement) === DynamicControlType.YesNo:
        control.setValue(this.answerService.getFormattedAnswer(placement, answer, true));
        return;
      case typeOf(placement) === DynamicControlType.PhoneNumber: {
        const formatted = this.answerService.getFormattedAnswer(placement, answer);
        control.setValue(formatted);
        input?.['updateFormattedValue']?.(formatted, true);
        return;
      }
      case typeOf(placement) === DynamicControlType.Map:
        control.setValue(value);
        if (settings.collectMapCoordinates) {
          input?.['setManualCoordinates']?.(value);
        } else {
          input?.['findGmu']?.(value);
        }
        return;
      default:
        control.setValue(value);
    }
  }

  renderReadonly(answers: FormAnswer[] | null | undefined, form: DynamicForm, viewContainer: ViewContainerRef): void {
    const list: AnswerContainer[] = [];
    const given = answers ?? [];
    for (const placement of form.formControls ?? []) {
      if (isGroup(placement)) {
        const memberIds = new Set((placement.groupItems ?? []).map((member) => member.id));
        const memberAnswers = given.filter((answer) => memberIds.has(answer.formControlId as number));
        if (memberAnswers.length === 0) {
          continue;
        }
        // Repeat counts 0 and 2 give a highest of 2, so repetitions 0, 1 and 2 are walked in order
        // and each one's members stay together in the list.
        const highest = Math.max(...memberAnswers.map(repeatOf));
        for (let repeat = 0; repeat <= highest; repeat++) {
          (placement.groupItems ?? []).forEach((member) => this.linkAnswersToFormControl(given, list, member, false, repeat));
        }
      } else {
        this.linkAnswersToFormControl(given, list, placement, false, 0);
      }
    }
    viewContainer.clear();
    const ref = viewContainer.createComponent(VelkaFormAnswersComponent);
    ref.instance.answers = list;
  }

  linkAnswersToFormControl(
    answers: FormAnswer[] | null | undefined,
    list: AnswerContainer[],
    placement: DynamicFormControl,
    includeUnanswered: boolean,
    repeatCount = 0,
  ): void {
    const matching = (answers ?? []).filter((answer) => answer.formControlId === placement.id && repeatOf(answer) === repeatCount);
    // A multi-select yields one container per answer. The placement is copied for each, so setting
    // repeatCount does not change the one in the form.
    if (placement.control?.isMultiSelectType) {
      for (const answer of matching) {
        const copy = new DynamicFormControl().mapTo(placement);
        copy.repeatCount = repeatCount;
        if (answer.formControl) {
          answer.formControl.repeatCount = repeatOf(answer);
        }
        list.push(new AnswerContainer(copy, answer));
      }
      return;
    }
    // Other types show one answer: if several match, the first wins.
    if (matching.length > 0) {
      list.push(new AnswerContainer(placement, matching[0]));
    } else if (includeUnanswered) {
      list.push(new AnswerContainer(placement, new FormAnswer(placement, '')));
    }
  }

  getFormAnswers(form: DynamicForm): FormAnswer[] {
    const placements: DynamicFormControl[] = [];
    for (const placement of form.formControls ?? []) {
      if (isAttestation(placement) || (typeOf(placement) === DynamicControlType.Time && !isNullOrEmpty(placement.control?.timeDateInputId))) {
        continue;
      }
      if (!isGroup(placement)) {
        placements.push(placement);
        continue;
      }
      placements.push(...(placement.groupItems ?? []));
      // Repetitions are read from the contexts; requiring a repeat count above 0 keeps the
      // original group, added just above, from being collected twice.
      this.actions.containers
        .filter(
          (context) =>
            repeatOf(context.formControl) > 0 &&
            context.formControl.id === placement.id &&
            context.formControl.formControlGroupCode === placement.formControlGroupCode,
        )
        .forEach((context) => placements.push(...(context.formControl.groupItems ?? [])));
    }
    const answers: FormAnswer[] = [];
    for (const placement of placements) {
      const settings = placement.control;
      if (typeOf(placement) === DynamicControlType.Map && (settings?.mapEventHandlers ?? []).length > 0 && !settings.collectMapCoordinates) {
        continue;
      }
      if (typeOf(placement) === DynamicControlType.Image && !settings?.allowMediaSelection) {
        continue;
      }
      const control = this.state.formGroup?.get(placement.inputNameRef ?? '');
      if (!control) {
        continue;
      }
      const optional = (settings?.validators ?? []).length === 0 || !settings.validators[0]?.isRequired;
      // Read control by control, so a disabled control's value is included; formGroup.value would
      // leave it out.
      const value = control.value;
      const hasValue = !isNullOrEmpty(value) && !(Array.isArray(value) && value.length === 0);
      // An unanswered optional question still yields an answer with its empty value; an unanswered
      // required one yields none, and neither does a hidden one.
      if (placement.isHidden || !(hasValue || optional)) {
        continue;
      }
      if (settings?.isMultiSelectType) {
        // [3, 5] gives two answers with the same placement, which addAnswers can gather again; no
        // choice gives one answer of null.
        if (!hasValue) {
          answers.push(new FormAnswer(placement, null));
        } else {
          (Array.isArray(value) ? value : [value]).forEach((chosen) => answers.push(new FormAnswer(placement, chosen)));
        }
      } else {
        answers.push(new FormAnswer(placement, value));
      }
    }
    return answers;
  }
}
