import { LookupItem } from '../../../../core/http';
import { DynamicControlType } from '../../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../../forms/dynamic/dynamic-form-control';
import { FormControlAction } from '../../../../forms/dynamic/form-control-action';
import { FormControlOperator as Op } from '../../../../forms/dynamic/form-control-operator';
import { FormRule, FormRuleItem } from '../../../../forms/dynamic/form-rule';

const COMPARISONS = new Set([Op.GreaterThan, Op.GreaterThanOrEqual, Op.LessThan, Op.LessThanOrEqual]);
const CONTAINS = new Set([Op.Contains, Op.DoesNotContain]);
const ORDERED_TYPES = new Set([DynamicControlType.Number, DynamicControlType.Date, DynamicControlType.YearSelection]);

/** The operators a question of this type can be tested with, in lookup order; "has any value" always last when kept out. */
export function controlOperators(operators: readonly LookupItem[] | null | undefined, type: DynamicControlType | null | undefined): LookupItem[] {
  const all = [...(operators ?? [])];
  if (!type) {
    return all;
  }
  let kept: LookupItem[];
  if (type === DynamicControlType.YesNo) {
    kept = all.filter((o) => o.id === Op.Equals || o.id === Op.NotEqualTo);
  } else if (type === DynamicControlType.MultiSelect) {
    kept = all.filter((o) => CONTAINS.has(o.id));
  } else if (ORDERED_TYPES.has(type)) {
    kept = all.filter((o) => !CONTAINS.has(o.id));
  } else {
    kept = all.filter((o) => !COMPARISONS.has(o.id));
  }
  const any = all.find((o) => o.id == Op.HasAnyValue);
  if (any && !kept.some((o) => o.id == Op.HasAnyValue)) {
    kept.push(any);
  }
  return kept;
}

/** The questions a rule can test: every placement that is not a group, a group's members in its place. */
export function actionFormControlInitiators(placements: readonly DynamicFormControl[] | null | undefined): DynamicFormControl[] {
  return (placements ?? []).flatMap((p) => (p.control?.typeId === DynamicControlType.ControlGroup ? (p.groupItems ?? []) : [p]));
}

/** How the question select names a question: a group member by its place within the group. */
export function initiatorLabel(placement: DynamicFormControl): string {
  return `Q${(placement.index ?? 0) + 1} ${placement.control?.label ?? ''}`.trim();
}

export function ruleItemSelected(items: readonly FormRuleItem[] | null | undefined, placement: DynamicFormControl): boolean {
  return !!items && items.some((item) => item.formControlId === placement.id);
}

/** Actions above Show act on the rule's own question, so they take no affected questions. */
export function actsOnItems(actionId: FormControlAction | null | undefined): boolean {
  return !actionId || actionId <= FormControlAction.Show;
}

/**
 * A new question for a rule. The operator, value and affected questions of the old one mean nothing for
 * another question (an operator may not even be offered for its type), so they start again.
 */
export function chooseRuleQuestion(rule: FormRule, form: DynamicForm, placementId: number | null): void {
  if (placementId === rule.formControlId) {
    return;
  }
  rule.formControlId = placementId;
  const placement = form.getAllControls().find((p) => p.id == placementId);
  rule.formControlTypeId = placement?.control?.typeId ?? null;
  rule.operatorId = null;
  rule.value = null;
  rule.items = [];
}

/**
 * What keeps a rule (or an event) from working, or null for a complete one; `placements` are those it may
 * name (by default every placement of the form).
 */
export function ruleIssue(rule: FormRule, form: DynamicForm, forEvent: boolean, placements: readonly DynamicFormControl[] = form.getAllControls()): string | null {
  const known = new Set(placements.filter((p) => !!p.id).map((p) => p.id));
  if (!known.has(rule.formControlId as number)) {
    return 'choose the question it tests.';
  }
  if (!rule.operatorId) {
    return 'choose an operator.';
  }
  if (rule.operatorId !== Op.HasAnyValue && !String(rule.value ?? '').trim()) {
    return 'enter the value it compares.';
  }
  if (forEvent) {
    return rule.formEventId ? null : 'choose the event it records.';
  }
  if (!rule.actionId) {
    return 'choose an action.';
  }
  const items = rule.items ?? [];
  // The server keeps no rule naming a question it does not hold, even one the action leaves aside.
  if ((actsOnItems(rule.actionId) && items.length === 0) || items.some((item) => !known.has(item.formControlId as number))) {
    return 'choose the questions it acts on.';
  }
  return null;
}

/** Every incomplete rule and event of the form, each as "R1: …" or "E2: …". */
export function ruleIssues(form: DynamicForm): string[] {
  const issues: string[] = [];
  const check = (list: FormRule[], prefix: string, forEvent: boolean) =>
    list.forEach((rule, n) => {
      const issue = ruleIssue(rule, form, forEvent);
      if (issue) {
        issues.push(`${prefix}${n + 1}: ${issue}`);
      }
    });
  check(form.rules ?? [], 'R', false);
  check(form.events ?? [], 'E', true);
  return issues;
}

/** How a control's save sends one rule: as it stands, as the server keeps it, or not at all. */
export type RuleSending = 'asIs' | 'stored' | 'held';

/**
 * What a control's save sends of a rules (or events) list. A rule still being built is not sent as it stands:
 * the server keeps its copy of it, when it has one that still holds on what is sent, and a new one is not
 * sent yet. Either way it stays in the list, to be finished and saved later.
 */
export function rulesToSend(
  list: readonly FormRule[],
  form: DynamicForm,
  forEvent: boolean,
  placements: readonly DynamicFormControl[],
  stored: ReadonlyMap<number, FormRule>,
): { sent: FormRule[]; how: RuleSending[] } {
  const sent: FormRule[] = [];
  const how: RuleSending[] = [];
  for (const rule of list) {
    if (!ruleIssue(rule, form, forEvent, placements)) {
      sent.push(rule);
      how.push('asIs');
      continue;
    }
    const kept = rule.id > 0 ? stored.get(rule.id) : undefined;
    if (kept && !ruleIssue(kept, form, forEvent, placements)) {
      sent.push(copyRule(kept));
      how.push('stored');
    } else {
      how.push('held');
    }
  }
  return { sent, how };
}

/** The list after such a save: the server's copy of each rule sent as it stood, the one being built of every other. */
export function rulesAfterSave(saved: readonly FormRule[], list: readonly FormRule[], how: readonly RuleSending[]): FormRule[] {
  let next = 0;
  return list.map((rule, n) => {
    if (how[n] === 'held') {
      return rule;
    }
    const answer = saved[next++];
    return how[n] === 'asIs' && answer ? answer : rule;
  });
}

export function copyRule(rule: FormRule): FormRule {
  return Object.assign(new FormRule(), JSON.parse(JSON.stringify(rule)) as FormRule);
}
