import { isNullOrEmpty, shuffle } from '../../../core/util';
import { DynamicControlType } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';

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

function yesNo(text: string): string {
  return text === '1' ? 'true' : text === '0' ? 'false' : text;
}

/** Whether an answer is a correct answer of an exam question (listed values, or enough of them for a multiple choice). */
export function isCorrectExamAnswer(placement: DynamicFormControl, answer: any): boolean {
  const control = placement?.control;
  if (!control) {
    return false;
  }
  let given = isNullOrEmpty(answer) ? '' : (Array.isArray(answer) ? answer.join(',') : String(answer)).toLowerCase();
  const correct = (control.examValidationValues ?? []).map((value) => String(value?.value ?? '').toLowerCase());
  const option = (control.values ?? []).find((candidate) => String(candidate?.value ?? '').toLowerCase() === given);
  if (option) {
    given = String(option.value).toLowerCase();
  }
  if (control.typeId === DynamicControlType.YesNo) {
    // The key is kept as true/false, while a control with bit values answers 1/0.
    return correct.map(yesNo).includes(yesNo(given.trim()));
  }
  if (control.typeId !== DynamicControlType.MultiSelect) {
    return correct.includes(given);
  }
  const parts = given.split(',').map((part) => part.trim());
  const found = correct.filter((value) => parts.includes(value)).length;
  const onlyCorrect = parts.every((part) => correct.includes(part));
  const required = Number(control.msNumRequiredCorrect ?? 0) || 0;
  if (required > 0) {
    return found >= required && (control.msAllowIncorrectResponses || onlyCorrect);
  }
  if (control.msAllowIncorrectResponses) {
    return found === correct.length;
  }
  return parts.length === correct.length && onlyCorrect;
}
