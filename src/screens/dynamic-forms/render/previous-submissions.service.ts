/*
 * Compares a form's rules with the answers of earlier submissions, once the controls have contexts
 * in flattenedContainers. The first submission supplies values to prepopulate, while the last one
 * decides whether the form stays open. Matching answers go through RenderedAnswersService into the
 * form group, and locking goes through RuleActionsService. The submissions, the current answers
 * and canSubmitForm are shared through FormRenderState.
 */
import { Injectable } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { FormAnswer } from '../../../forms/dynamic/form-answer';
import { FormControlAction } from '../../../forms/dynamic/form-control-action';
import { FormRule } from '../../../forms/dynamic/form-rule';
import { FormActionService } from '../rules/form-action.service';
import { FormControlBuilderService } from './form-control-builder.service';
import { FormRenderState } from './form-render-state';
import { repeatOf } from './placement-kinds';
import { RenderedAnswersService } from './rendered-answers.service';
import { RuleActionsService } from './rule-actions.service';

/** Delay before a control hidden by `PrepopulateAndHide` leaves the form. */
export const PREPOPULATED_REMOVAL_DELAY = 500;

export const PREPOPULATED_TOOLTIP = 'This answer is prepopulated based on the first submission for this survey';

/** Applies what earlier submissions of the form decide: prepopulated answers and whether another submission is allowed. */
@Injectable({ providedIn: 'root' })
export class PreviousSubmissionsService {
  constructor(
    private state: FormRenderState,
    public actions: FormActionService,
    private controls: FormControlBuilderService,
    private rendered: RenderedAnswersService,
    private ruleActions: RuleActionsService,
  ) {}

  /**
   * Prepopulation goes first, so that if the form is then locked, controls still enabled at that
   * point have their filled-in value recorded in valueBeforeDisable.
   */
  checkPreviousSubmissions(form: DynamicForm): void {
    this.prepopulateStaticQuestions(form);
    this.checkIfFormSubmittable();
  }

  prepopulateStaticQuestions(form: DynamicForm): void {
    if (this.state.previousSubmissions.length === 0) {
      return;
    }
    const rules = (form.rules ?? []).filter(
      (rule) => rule.actionId === FormControlAction.PrepopulateAndHide || rule.actionId === FormControlAction.PrepopulateAndDisable,
    );
    const sources = form.getAllControls().filter((placement) => rules.some((rule) => rule.formControlId === placement.id));
    const first = this.state.previousSubmissions[0];
    const collected: FormAnswer[] = [];
    for (const placement of sources) {
      const rule = rules.find((candidate) => candidate.formControlId === placement.id) as FormRule;
      // Id alone is ambiguous, because repetitions of a group share ids; the repeat count picks
      // the right copy.
      const context = this.actions.flattenedContainers.find(
        (candidate) => candidate.formControl.id === placement.id && repeatOf(candidate.formControl) === repeatOf(placement),
      );
      const earlier = (first.results ?? []).find(
        (result) => result?.formControlId === placement.id && repeatOf(result) === repeatOf(placement),
      );
      // Without a rendered context, an earlier answer and a match with the rule, the question is
      // left as it is.
      if (!context || !earlier || !context.valueMatchesOperatorIntention(earlier.answer, rule.value, rule.operatorId)) {
        continue;
      }
      const control = context.getControl(placement.inputNameRef);
      if (rule.actionId === FormControlAction.PrepopulateAndDisable) {
        // emitEvent: false keeps valueChanges quiet, so its subscribers do not react to this
        // change.
        control?.disable({ emitEvent: false });
        if (context.labelInstance && !isNullOrEmpty(placement.control?.label)) {
          context.labelInstance.tooltipMessage = PREPOPULATED_TOOLTIP;
        }
      } else {
        control?.setValue(earlier.answer, { emitEvent: false });
        if (context.controlOutletInstance) {
          context.controlOutletInstance.isHidden = true;
        }
        // The outlet is hidden at once, but the control stays in the form for 500 ms, so the
        // addAnswers call below, which runs synchronously, can still find it.
        setTimeout(() => this.controls.removeControlFromForm(context, true, true), PREPOPULATED_REMOVAL_DELAY);
      }
      const answer = new FormAnswer(placement, earlier.answer);
      answer.repeatCount = repeatOf(earlier);
      collected.push(answer);
    }
    // The disable branch above sets no value itself; this call does, and it is skipped when the
    // form already has answers of its own.
    if (this.state.answers.length === 0 && collected.length > 0 && this.state.formGroup) {
      this.rendered.addAnswers(collected, form, this.state.formGroup);
    }
  }

  /**
   * One matching rule is enough to set canSubmitForm to false, and nothing in this method sets it
   * back to true.
   */
  checkIfFormSubmittable(): void {
    const last = this.state.previousSubmissions[this.state.previousSubmissions.length - 1];
    if (this.state.answers.length > 0 || !last) {
      return;
    }
    for (const rule of (this.state.form?.rules ?? []).filter((candidate) => candidate.actionId === FormControlAction.PreventAdditionalSubmissions)) {
      const context = this.actions.flattenedContainers.find((candidate) => candidate.formControl.id === rule.formControlId);
      const result = (last.results ?? []).find((candidate) => candidate?.formControlId === rule.formControlId);
      if (context && result && context.valueMatchesOperatorIntention(result.answer, rule.value, rule.operatorId)) {
        this.state.canSubmitForm = false;
      }
    }
    if (!this.state.canSubmitForm) {
      // clear is false, so the answers stay visible in the disabled controls instead of being set
      // to null.
      this.actions.flattenedContainers.forEach((context) => this.ruleActions.handleActionDisable(context, true, false));
    }
  }
}
