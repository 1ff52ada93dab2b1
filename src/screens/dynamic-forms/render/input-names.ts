import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';

let lastClock = '';
let sameClockCount = 0;

/**
 * A form-group name for a placement: its id, "_fc_n_" and the clock in seconds without the
 * decimal point. Placements named within one millisecond (repetitions share ids) get a counter.
 */
export function makeInputName(placement: DynamicFormControl, now = Date.now()): string {
  const clock = String(now / 1000).replace('.', '');
  if (clock === lastClock) {
    sameClockCount += 1;
  } else {
    lastClock = clock;
    sameClockCount = 0;
  }
  const base = `${placement.id ?? ''}_fc_n_${clock}`;
  return sameClockCount === 0 ? base : `${base}_${sameClockCount}`;
}

/** Gives the placement a new name and returns it. */
export function nameInput(placement: DynamicFormControl): string {
  placement.inputNameRef = makeInputName(placement);
  return placement.inputNameRef;
}
