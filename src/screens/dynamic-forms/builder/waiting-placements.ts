import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';

/**
 * Whether a placement still waits for its settings, itself or through the group it sits in. A control's save
 * leaves such placements out (the server could keep nothing of them), so nothing may name them until they
 * are configured. `settling` is the placement whose settings are being saved: by then it no longer waits.
 */
export function isWaiting(form: DynamicForm, placement: DynamicFormControl, settling?: DynamicFormControl | null): boolean {
  const waits = (p: DynamicFormControl) => p !== settling && !!p.requiresConfig;
  return waits(placement) || (form.formControls ?? []).some((group) => waits(group) && (group.groupItems ?? []).includes(placement));
}

/** Every placement of the form, members included, that a control's save sends. */
export function settledPlacements(form: DynamicForm, settling?: DynamicFormControl | null): DynamicFormControl[] {
  return form.getAllControls().filter((placement) => !isWaiting(form, placement, settling));
}
