/*
 * Carries a rule's result to the controls it targets. updateControlState picks the target contexts
 * and calls the handler for the rule's action: hide or show, disable, repeat a group, or block
 * changes. The handlers alter the Angular form controls, the views and the two context lists of
 * FormActionService, which must stay in step. While stored answers are being rendered,
 * answerRepeatCounter in FormRenderState tracks which repetition is being filled, since filling
 * one can trigger the next.
 */
import { Injectable } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';
import { DynamicControlType } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { FormControlAction } from '../../../forms/dynamic/form-control-action';
import { FormControlOperator } from '../../../forms/dynamic/form-control-operator';
import { ControlContextContainer } from '../rules/control-context-container';
import { FormActionService } from '../rules/form-action.service';
import { ruleText } from '../rules/rule-comparison';
import { FormControlBuilderService } from './form-control-builder.service';
import { FormRenderState } from './form-render-state';
import { isGroup, repeatOf, typeOf } from './placement-kinds';
import { RenderedAnswersService } from './rendered-answers.service';

export const PREVENT_EDIT_TOOLTIP = 'This control is no longer editable based on a previous submission answer';
export const PREVENT_SUBMISSION_TOOLTIP = 'This answer must be changed to allow additional submissions';

/** Empty, 0 and false are not worth restoring after a disable. */
function isRestorable(value: unknown): boolean {
  return !isNullOrEmpty(value) && value !== 0 && value !== false && !(Array.isArray(value) && value.length === 0);
}

/** Carries out the actions of the rule engine on the rendered controls, and undoes them. */
@Injectable({ providedIn: 'root' })
export class RuleActionsService {
  constructor(
    private state: FormRenderState,
    public actions: FormActionService,
    private controls: FormControlBuilderService,
    private rendered: RenderedAnswersService,
  ) {}

  /**
   * The context is the rule's source, and activated says whether the rule now applies.
   * Deactivation reverses hide, show, disable and repeat, but not the two prevent actions.
   */
  updateControlState(context: ControlContextContainer, activated: boolean): void {
    const rule = context.rule;
    if (!rule) {
      return;
    }
    const source = context.formControl;
    // The two prevent actions act on the source itself. Adding it to the targets lets the loop
    // below run even when the rule lists no items.
    const onSelf =
      activated &&
      (rule.actionId === FormControlAction.PreventEdit || rule.actionId === FormControlAction.PreventAdditionalSubmissions);
    const itemIds = new Set((rule.items ?? []).map((item) => item.formControlId));
    let targets = this.actions.flattenedContainers.filter(
      (candidate) =>
        (onSelf && candidate.formControl === source) ||
        (itemIds.has(candidate.formControl.id as number) && candidate.formControl.id !== rule.formControlId),
    );
    // A source in repetition 2 affects only repetition 2 of its own group. With a repeat count of
    // 0 the targets are not narrowed.
    if (repeatOf(source) > 0) {
      targets = targets.filter(
        (target) =>
          target.formControl.formControlGroupCode === source.formControlGroupCode && repeatOf(target.formControl) === repeatOf(source),
      );
    }
    let repeated = false;
    for (const target of targets) {
      if (activated) {
        target.formControl.collectRule(rule);
      } else {
        target.formControl.removeRule(rule);
      }
      switch (rule.actionId) {
        case FormControlAction.Hide:
          this.handleActionHide(target, activated);
          break;
        case FormControlAction.Show:
          this.handleActionHide(target, !activated);
          break;
        case FormControlAction.Disable:
          this.handleActionDisable(target, activated);
          break;
        case FormControlAction.RepeatControlGroup:
          // The handler works on the source, not the target, so a rule with three items must still
          // repeat the group only once.
          if (!repeated) {
            repeated = true;
            this.handleRepeatableGroup(context, activated);
          }
          break;
        case FormControlAction.PreventEdit:
          if (activated) {
            this.handlePreventEdit(context);
          }
          break;
        case FormControlAction.PreventAdditionalSubmissions:
          if (activated) {
            this.handlePreventSubmission(context);
          }
          break;
        default:
          break;
      }
    }
  }

  /**
   * A group is disabled through its child contexts. With clear true, a value of 'Yes' is kept in
   * valueBeforeDisable and the control becomes null; enabling it later puts 'Yes' back. With clear
   * false the value stays in the control.
   */
  handleActionDisable(context: ControlContextContainer, disable: boolean, clear = true): void {
    const entries = isGroup(context.formControl) ? context.childContexts : [context];
    for (const entry of entries) {
      const control = entry.getControl(entry.formControl.inputNameRef);
      if (!control) {
        continue;
      }
      if (disable) {
        // A second disable must not overwrite the value kept by the first.
        if (control.enabled) {
          entry.formControl.valueBeforeDisable = control.value;
        }
        // Disabling comes before emptying: Angular does not validate disabled controls, so the
        // null raises no required error.
        control.disable();
        if (clear) {
          control.setErrors(null);
          control.setValue(null);
        }
      } else {
        if (entry.editLocked || context.editLocked) {
          continue;
        }
        control.enable();
        if (isRestorable(entry.formControl.valueBeforeDisable)) {
          control.setValue(entry.formControl.valueBeforeDisable);
        }
      }
    }
  }

  handleActionHide(context: ControlContextContainer, hide: boolean): void {
    const placement = context.formControl;
    if (hide) {
      this.controls.removeControlFromForm(context);
      // Controls that this one reveals through Show rules go with it; otherwise they could stay on
      // screen without the question that led to them. The loop does not follow those controls' own
      // Show rules in turn.
      for (const rule of (context.dynamicForm?.rules ?? []).filter(
        (candidate) => candidate.actionId === FormControlAction.Show && candidate.formControlId === placement.id,
      )) {
        for (const item of rule.items ?? []) {
          this.actions.containers
            .filter((candidate) => candidate.formControl.id === item.formControlId)
            .forEach((candidate) => this.controls.removeControlFromForm(candidate));
        }
      }
      return;
    }
    if (isGroup(placement)) {
      this.controls.insertControlIntoContainer(context, false);
    } else {
      this.controls.createCompleteControl(context);
    }
    // A control shown again may already hold a value that one of its rules names. Passing it to
    // handleValueChange lets the context respond without the user changing anything.
    const control = context.getControl(placement.inputNameRef);
    if (context.input && control) {
      const value = control.value;
      const text = String(ruleText(value) ?? '');
      const matches = (context.dynamicForm?.rules ?? []).some(
        (rule) => rule.formControlId === placement.id && !isNullOrEmpty(value) && String(rule.value ?? '') === text,
      );
      if (matches) {
        context.handleValueChange(value, true);
      }
    }
  }

  /**
   * The context is a group member whose answer decides whether another copy of the group follows.
   * When the answer matches repeatedControlValue, the next repetition is added; when it does not,
   * or the rule is lifted, later repetitions are removed.
   */
  handleRepeatableGroup(context: ControlContextContainer, activated: boolean): void {
    const member = context.formControl;
    if (!member.isInGroup || member.isHidden) {
      return;
    }
    if (!activated) {
      this.removeRepeatedContextOnDeactivate(context);
      return;
    }
    // While stored answers are rendered, the counter says which repetition is being filled;
    // otherwise the member's own repeat count does.
    const repeat = this.state.isRendering && this.state.answers.length > 0 ? this.state.answerRepeatCounter : repeatOf(member);
    const groupContext = this.groupContextOf(member.formControlGroupCode, repeat);
    const group = groupContext?.formControl;
    if (!groupContext || !group || isNullOrEmpty(group.control?.repeatedControlId)) {
      return;
    }
    const value = ruleText(context.getControl(member.inputNameRef)?.value);
    const matches = context.valueMatchesOperatorIntention(value, group.control.repeatedControlValue, FormControlOperator.Equals);
    const max = group.control.repeatedControlMax;
    // With a maximum of 2, repetitions 1 and 2 can follow the original, and repetition 2 stops
    // here because 2 + 1 > 2. An empty maximum means no limit.
    if (!isNullOrEmpty(max) && repeatOf(group) + 1 > Number(max)) {
      return;
    }
    if (matches) {
      // A repeating answer confirmed again must not add a second copy of the next repetition.
      if (!this.groupContextOf(member.formControlGroupCode, repeatOf(group) + 1)) {
        this.addRepetition(groupContext);
      }
    } else {
      this.removeRepeatedContextOnDeactivate(context);
    }
  }

  private groupContextOf(code: string | null | undefined, repeat: number): ControlContextContainer | undefined {
    return this.actions.containers.find(
      (candidate) =>
        isGroup(candidate.formControl) && candidate.formControl.formControlGroupCode === code && repeatOf(candidate.formControl) === repeat,
    );
  }


  private copyPlacement(placement: DynamicFormControl): DynamicFormControl {
    const copy = new DynamicFormControl().mapTo(placement);
    // The copy needs a form-group name of its own; sharing one would tie both repetitions to the
    // same control.
    copy.inputNameRef = null;
    copy.repeatCount = repeatOf(placement) + 1;
    copy.brokenRules = [];
    copy.isHidden = false;
    copy.valueBeforeDisable = undefined;
    return copy;
  }

  addRepetition(groupContext: ControlContextContainer): void {
    const group = groupContext.formControl;
    const copy = this.copyPlacement(group);
    // A repetition is added to a group on show; hiding it by default would make it unreachable.
    copy.isDefaultVisible = true;
    copy.groupItems = (group.groupItems ?? []).map((member) => this.copyPlacement(member));
    copy.index = (group.index ?? 0) + 1;
    // A group at index 3 gets its copy at 4, so contexts from 4 onwards move up by one to make
    // room.
    for (const context of this.actions.containers) {
      if ((context.formControl.index ?? 0) >= copy.index) {
        context.formControl.index += 1;
      }
    }
    // The copy goes right after the group's own view, whose position in the outlet can differ from
    // its index; the index is the fallback when that view is not found.
    const at = groupContext.containerOutlet ? groupContext.viewOutlet.indexOf(groupContext.containerOutlet.hostView) : -1;
    const position = at >= 0 ? at + 1 : copy.index;
    this.controls.renderControl(copy, position, true, 0, null);
    const memberIds = new Set(copy.groupItems.map((member) => member.id));
    const next = this.state.answerRepeatCounter + 1;
    if (
      this.state.isRendering &&
      this.state.form &&
      this.state.formGroup &&
      this.state.answers.some((answer) => repeatOf(answer) === next && memberIds.has(answer.formControlId as number))
    ) {
      // The counter moves before the answers go in, because setting them can lead to
      // handleRepeatableGroup again, which must then start from the new repetition. Stored
      // repetitions 1 and 2 can thus be filled one after the other.
      this.state.answerRepeatCounter = next;
      this.rendered.addAnswers(this.state.answers, this.state.form, this.state.formGroup, next);
    }
  }

  removeRepeatedContextOnDeactivate(context: ControlContextContainer): void {
    const member = context.formControl;
    // Only higher repeat counts go: from repetition 0 both 1 and 2 are removed, from repetition 1
    // only 2.
    const later = this.actions.containers.filter(
      (candidate) =>
        isGroup(candidate.formControl) &&
        candidate.formControl.formControlGroupCode === member.formControlGroupCode &&
        repeatOf(candidate.formControl) > repeatOf(member),
    );
    if (later.length === 0) {
      return;
    }
    const removed = new Set(later);
    // The group contexts leave both lists first, so anything triggered by the removals below no
    // longer finds them there; their members' contexts follow one by one.
    this.actions.containers = this.actions.containers.filter((candidate) => !removed.has(candidate));
    this.actions.flattenedContainers = this.actions.flattenedContainers.filter((candidate) => !removed.has(candidate));
    // Sorting a copy keeps the order of containers itself; indexes 0, 1, 4 become 0, 1, 2.
    [...this.actions.containers]
      .sort((a, b) => (a.formControl.index ?? 0) - (b.formControl.index ?? 0))
      .forEach((candidate, position) => (candidate.formControl.index = position));
    for (const repetition of [...later].reverse()) {
      if (repetition.containerOutlet) {
        const at = repetition.viewOutlet.indexOf(repetition.containerOutlet.hostView);
        if (at >= 0) {
          repetition.viewOutlet.remove(at);
        }
      }
      if (!isNullOrEmpty(repetition.formControl.inputNameRef)) {
        repetition.group.removeControl(repetition.formControl.inputNameRef as string);
      }
      for (const item of repetition.formControl.groupItems ?? []) {
        const itemContext = this.actions.flattenedContainers.find(
          (candidate) => candidate.formControl.id === item.id && repeatOf(candidate.formControl) === repeatOf(item),
        );
        if (!itemContext) {
          continue;
        }
        if (!isNullOrEmpty(itemContext.formControl.inputNameRef)) {
          itemContext.group.removeControl(itemContext.formControl.inputNameRef as string);
        }
        this.actions.flattenedContainers = this.actions.flattenedContainers.filter((candidate) => candidate !== itemContext);
        itemContext.ngOnDestroy();
      }
      repetition.ngOnDestroy();
    }
  }

  handlePreventEdit(context: ControlContextContainer): void {
    // Applies only while stored answers are rendered. The rule loop can call this once per target,
    // and the flag makes the later calls do nothing.
    if (!this.state.isRendering || this.state.answers.length === 0 || context.permanentlyDisabled) {
      return;
    }
    context.permanentlyDisabled = true;
    if (typeOf(context.formControl) !== DynamicControlType.Attestation && context.labelInstance) {
      context.labelInstance.tooltipMessage = PREVENT_EDIT_TOOLTIP;
    }
    // clear is false, so the locked answer stays readable; editLocked then makes
    // handleActionDisable skip this context when a Disable rule is lifted.
    this.handleActionDisable(context, true, false);
    context.editLocked = true;
  }

  /**
   * Disables no control itself; it marks the source and explains the block in its tooltip. The
   * flag is shared with handlePreventEdit, so once either has taken effect on a context, neither
   * does so again.
   */
  handlePreventSubmission(context: ControlContextContainer): void {
    if (!this.state.isRendering || context.permanentlyDisabled) {
      return;
    }
    context.permanentlyDisabled = true;
    if (context.labelInstance && !isNullOrEmpty(context.formControl.control?.label)) {
      context.labelInstance.tooltipMessage = PREVENT_SUBMISSION_TOOLTIP;
    }
  }
}
