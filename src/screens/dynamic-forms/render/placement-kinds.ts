/*
 * Null-tolerant helpers for reading a placement's control type and repetition number, so callers
 * need no checks for missing objects.
 */
import { DynamicControlType } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';

export function typeOf(placement: DynamicFormControl | null | undefined): DynamicControlType | null | undefined {
  return placement?.control?.typeId;
}

export function isGroup(placement: DynamicFormControl | null | undefined): boolean {
  return typeOf(placement) === DynamicControlType.ControlGroup;
}

/**
 * Example: '2' gives 2; null, undefined and non-numeric text give 0.
 */
export function repeatOf(record: { repeatCount?: number | null } | null | undefined): number {
  return Number(record?.repeatCount ?? 0) || 0;
}
