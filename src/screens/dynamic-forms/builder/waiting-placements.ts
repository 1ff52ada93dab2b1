import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';

/**
 * Whether a placement still waits for its settings, itself or through the group it sits in. A control's save
 * leaves such placements out (the server could keep nothing of them), so nothing may name them until they
 * are configured. A question the server already keeps does not wait for the group it was moved into: the save
 * sends it on its own meanwhile. `settling` is the placement whose settings are being saved: by then it no
 * longer waits.
 */
export function isWaiting(form: DynamicForm, placement: DynamicFormControl, settling?: DynamicFormControl | null): boolean {
  const waits = (p: DynamicFormControl) => p !== settling && !!p.requiresConfig;
  if (waits(placement)) return true;
  return !isKept(placement) && (form.formControls ?? []).some((group) => waits(group) && (group.groupItems ?? []).includes(placement));
}

/** A placement the server keeps under a key of its own. */
export const isKept = (placement: DynamicFormControl): boolean => Number(placement.id) > 0;

/** Every placement of the form, members included, that a control's save sends. */
export function settledPlacements(form: DynamicForm): DynamicFormControl[] {
  return form.getAllControls().filter((placement) => !isWaiting(form, placement));
}
