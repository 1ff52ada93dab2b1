import { isClientId } from '../../../forms/dynamic/client-id';
import { Control } from '../../../forms/dynamic/control';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { FormRule, FormRuleItem } from '../../../forms/dynamic/form-rule';

/** Where a placement of a flattened form stands: its canvas place, or its group's code and its place there. */
const standing = (placement: DynamicFormControl): string =>
  placement.isInGroup ? `member ${placement.formControlGroupCode ?? ''} ${placement.index}` : `top ${placement.index}`;

/**
 * The keys a save gave the placements and controls it sent under the builder's own ids, by those ids. The
 * server answers with the flattened form it stored, each placement where it was sent.
 */
export function keysGiven(sent: DynamicForm, saved: DynamicForm): ReadonlyMap<number, number> {
  const answered = new Map((saved.formControls ?? []).map((placement) => [standing(placement), placement]));
  const keys = new Map<number, number>();
  for (const placement of sent.formControls ?? []) {
    const got = answered.get(standing(placement));
    if (!got || got.control?.typeId !== placement.control?.typeId) continue;
    if (isClientId(placement.id) && Number(got.id) > 0) keys.set(placement.id as number, got.id as number);
    if (isClientId(placement.control?.id) && Number(got.control?.id) > 0) keys.set(placement.control.id as number, got.control.id as number);
  }
  return keys;
}

const rekeyed = <T extends number | null | undefined>(id: T, keys: ReadonlyMap<number, number>): T | number =>
  typeof id === 'number' && keys.has(id) ? keys.get(id)! : id;

/**
 * A rule that a save did not send still names what that save keyed by the builder's ids; it takes the keys,
 * its items as a new list so the ticked boxes follow.
 */
export function rekeyRule(rule: FormRule, keys: ReadonlyMap<number, number>): void {
  rule.formControlId = rekeyed(rule.formControlId, keys);
  const items = rule.items ?? [];
  if (items.some((item) => rekeyed(item.formControlId, keys) !== item.formControlId)) {
    rule.items = items.map((item) => Object.assign(new FormRuleItem(), item, { formControlId: rekeyed(item.formControlId, keys) }));
  }
}

/** The same for a control that was not sent: its date link, repeat trigger and map fills. */
export function rekeyControl(control: Control | null | undefined, keys: ReadonlyMap<number, number>): void {
  if (!control) return;
  control.timeDateInputId = rekeyed(control.timeDateInputId, keys);
  control.repeatedControlId = rekeyed(control.repeatedControlId, keys);
  for (const handler of control.mapEventHandlers ?? []) {
    handler.controlId = rekeyed(handler.controlId, keys);
  }
}
