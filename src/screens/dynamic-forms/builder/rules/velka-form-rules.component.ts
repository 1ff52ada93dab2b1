import { Component, Input } from '@angular/core';

import { LookupItem } from '../../../../core/http';
import { DynamicControlType } from '../../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../../forms/dynamic/dynamic-form-control';
import { FormControlAction } from '../../../../forms/dynamic/form-control-action';
import { FormControlOperator } from '../../../../forms/dynamic/form-control-operator';
import { FormRule, FormRuleItem } from '../../../../forms/dynamic/form-rule';
import { FormsFactory } from '../../answers/forms.factory';
import { actionFormControlInitiators, actsOnItems, chooseRuleQuestion, controlOperators, initiatorLabel, ruleItemSelected } from './form-rules';

/** Every placement carries a key or, until the form is saved, the builder's own id; one with neither cannot be named. */
const isNamed = (placement: DynamicFormControl): boolean => placement.id !== null && placement.id !== undefined && placement.id !== 0;

const EXPLANATIONS: Partial<Record<FormControlAction, string>> = {
  [FormControlAction.PrepopulateAndDisable]: 'Any repetitions of this form control with the original response from the user',
  [FormControlAction.PrepopulateAndHide]: 'Any repetitions of this form control with the original response from the user',
  [FormControlAction.PreventEdit]: 'This control will no longer be editable and always retain the first submitted answer',
  [FormControlAction.PreventAdditionalSubmissions]: 'Additional form submissions will not be available until this control is edited to another value',
};

/** Edits a form's rules (IF a question … THEN an action on other questions) or its events, in the form's own lists. */
@Component({
  selector: 'velka-form-rules',
  standalone: false,
  templateUrl: './velka-form-rules.component.html',
  styleUrl: './velka-form-rules.component.scss',
})
export class VelkaFormRulesComponent {
  @Input() dynamicForm: DynamicForm = new DynamicForm();
  @Input() forEvents = false;
  @Input() isVisible = false;
  /** When given, the events offered instead of every form event (a kind of form has its own events). */
  @Input() set offeredEvents(events: LookupItem[] | null | undefined) {
    this.ownEvents = events ?? null;
    this.takeLookups(this.forms.lookups ?? {});
  }
  private ownEvents: LookupItem[] | null = null;

  operators: LookupItem[] = [];
  actions: LookupItem[] = [];
  events: LookupItem[] = [];
  /** Rules whose list of affected questions is open. */
  private readonly opened = new Set<FormRule>();
  readonly HasAnyValue = FormControlOperator.HasAnyValue;
  readonly Date = DynamicControlType.Date;
  readonly YesNo = DynamicControlType.YesNo;
  readonly Group = DynamicControlType.ControlGroup;

  constructor(private readonly forms: FormsFactory) {
    this.takeLookups(forms.lookups ?? {});
    forms.getLookups((lookups) => this.takeLookups(lookups ?? {}));
  }

  private takeLookups(lookups: Record<string, LookupItem[]>): void {
    // The server names operators by `key`, or by `value` like every other list.
    this.operators = (lookups['formControlOperators'] ?? []).map((o) => ({ ...o, text: o['key'] ?? o.value }));
    this.actions = lookups['formControlActions'] ?? [];
    this.events = this.ownEvents ?? lookups['formEvents'] ?? [];
  }

  get prefix(): string {
    return this.forEvents ? 'E' : 'R';
  }

  get noun(): string {
    return this.forEvents ? 'event' : 'rule';
  }

  /** Rules are set up on a saved form with questions; questions placed since its last save can be named too. */
  get canHaveRules(): boolean {
    return !!this.dynamicForm && !this.dynamicForm.isNew && (this.dynamicForm.formControls ?? []).length > 0;
  }

  get initiators(): DynamicFormControl[] {
    return actionFormControlInitiators(this.dynamicForm.formControls).filter(isNamed);
  }

  /** The form's own list: removals and Undo in the builder replace it, and the editor follows. */
  get rules(): FormRule[] {
    const form = this.dynamicForm;
    if (!form) {
      return [];
    }
    if (this.forEvents) {
      return (form.events ??= []);
    }
    return (form.rules ??= []);
  }

  addRule(): void {
    this.rules.push(new FormRule());
  }

  removeRule(position: number): void {
    this.rules.splice(position, 1);
  }

  chooseQuestion(rule: FormRule, id: number | null): void {
    chooseRuleQuestion(rule, this.dynamicForm, id);
  }

  operatorsFor(rule: FormRule): LookupItem[] {
    return controlOperators(this.operators, rule.formControlTypeId);
  }

  hasValue(rule: FormRule): boolean {
    return rule.operatorId === FormControlOperator.HasAnyValue || !!String(rule.value ?? '').trim();
  }

  actsOnItems(rule: FormRule): boolean {
    return actsOnItems(rule.actionId);
  }

  explanation(rule: FormRule): string {
    return (rule.actionId && EXPLANATIONS[rule.actionId]) || '';
  }

  /** An affected question is named as the question select names it: a member by its place in the group. */
  label(placement: DynamicFormControl): string {
    return initiatorLabel(placement);
  }

  readonly initiatorLabel = initiatorLabel;

  /** The affected questions: every placement but the tested one, a group followed by its members. */
  affected(rule: FormRule): { placement: DynamicFormControl; group?: DynamicFormControl }[] {
    return this.dynamicForm.formControls
      .filter(isNamed)
      .flatMap((p) => [
        ...(p.id === rule.formControlId ? [] : [{ placement: p }]),
        ...(p.groupItems ?? []).filter((m) => isNamed(m) && m.id !== rule.formControlId).map((m) => ({ placement: m, group: p })),
      ]);
  }

  isSelected(rule: FormRule, placement: DynamicFormControl): boolean {
    return ruleItemSelected(rule.items, placement);
  }

  chosenLabels(rule: FormRule): string {
    const chosen = this.affected(rule).filter((entry) => this.isSelected(rule, entry.placement));
    return chosen.map((entry) => this.label(entry.placement)).join(', ');
  }

  toggleRuleItem(ticked: boolean, rule: FormRule, placement: DynamicFormControl): void {
    if (!this.isVisible) {
      return;
    }
    if (ticked) {
      this.addRuleItem(rule, placement);
    } else {
      this.removeRuleItem(rule, placement);
    }
  }

  addRuleItem(rule: FormRule, placement: DynamicFormControl): void {
    if ((rule.items ?? []).some((item) => item.formControlId === placement.id && item.formRuleId === rule.id)) {
      return;
    }
    const item = Object.assign(new FormRuleItem(), { formControlId: placement.id as number, formRuleId: rule.id });
    rule.items = [...(rule.items ?? []), item];
  }

  removeRuleItem(rule: FormRule, placement: DynamicFormControl): void {
    rule.items = (rule.items ?? []).filter((item) => item.formControlId !== placement.id);
  }

  isOpen(rule: FormRule): boolean {
    return this.opened.has(rule);
  }

  toggleOpen(rule: FormRule): void {
    if (!this.opened.delete(rule)) {
      this.opened.add(rule);
    }
  }

  trackPosition(position: number): number {
    return position;
  }
}
