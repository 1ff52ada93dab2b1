import { shuffle } from '../../../core/util';
import { DynamicControlType } from '../dynamic-control-type';
import { DynamicFormControl } from '../dynamic-form-control';

/** A subset size may arrive as text; anything that reads as no whole number means all questions. */
export function subsetSize(value: unknown): number {
  const size = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(size) || size < 0 ? 0 : size;
}

export function isAttestation(placement: DynamicFormControl | null | undefined): boolean {
  return placement?.control?.typeId === DynamicControlType.Attestation;
}

/**
 * The questions of a shuffled exam: a random subset that always holds the mandatory
 * questions (all of them, even beyond the subset size), with attestations last.
 */
export function chooseExamQuestions(placements: readonly DynamicFormControl[], subset: unknown): DynamicFormControl[] {
  const size = subsetSize(subset);
  const mandatory = placements.filter((placement) => placement.isMandatoryIncludedExamControl);
  let chosen: DynamicFormControl[];
  if (size > 0 && mandatory.length > 0) {
    if (mandatory.length < size) {
      const others = placements.filter((placement) => !placement.isMandatoryIncludedExamControl);
      chosen = shuffle([...shuffle(mandatory), ...shuffle(others, size - mandatory.length)]);
    } else {
      chosen = shuffle(mandatory);
    }
  } else {
    chosen = shuffle(placements, size);
  }
  return [...chosen.filter((placement) => !isAttestation(placement)), ...chosen.filter(isAttestation)];
}
