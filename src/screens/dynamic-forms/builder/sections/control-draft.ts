import { ControlMedia } from '../../../../forms/dynamic/control-media';
import { Control } from '../../../../forms/dynamic/control';
import { ControlValue } from '../../../../forms/dynamic/control-value';
import { DynamicControlType } from '../../../../forms/dynamic/dynamic-control-type';
import { ExamAnswerDraft } from '../exam/exam-answer';
import { MapDraft } from '../map/map-settings';

/** A group's repeat rule while it is edited: which member, answered how, adds a further copy of the group. */
export interface RepeatDraft {
  controlId: number | null;
  value: string;
  max: number | null;
  label: string;
}

/** What the configuration dialog edits: a copy, so Cancel leaves the placement as it was. */
export interface ControlDraft {
  label: string;
  helpText: string;
  isRequired: boolean;
  limits: LimitsDraft;
  values: ValueDraft[];
  /** Whether the list shows each value's key as its text. */
  isDropdownKeyValue: boolean;
  allowMediaSelection: boolean;
  mediaLayout: number;
  medias: MediaDraft[];
  options: OptionsDraft;
  /** Only on an exam's questions. */
  exam: ExamAnswerDraft | null;
  /** The lookup a list takes its choices from, or null for typed choices. */
  dataSource: string | null;
  /** Whether a list drawn from a lookup stores the entry's id rather than its text; unanswered is null. */
  useLookupId: boolean | null;
  isManual: boolean;
  /** Only on a map. */
  map: MapDraft | null;
  /** Only on a group. */
  repeat: RepeatDraft | null;
}

/** The type's own display settings, copied from the control. */
export interface OptionsDraft {
  isNumberFormatted: boolean;
  isNumberDecimal: boolean;
  yearIncludeCurrent: boolean;
  yearUseFuture: boolean;
  yearIncludeNext: boolean;
  yearCount: number | null;
  isDropdownSearchable: boolean;
  radioYesLabel: string;
  radioNoLabel: string;
  radioUseBitValues: boolean;
  timeUseMilitary: boolean;
  timeDateInputId: number | null;
}

/** The first validator's limits while they are edited; dates as the date inputs give them (yyyy-mm-dd). */
export interface LimitsDraft {
  requireCount: number | null;
  minVal: number | null;
  maxVal: number | null;
  minLen: number | null;
  maxLen: number | null;
  minDate: string;
  maxDate: string;
  minDateToday: boolean;
  maxDateToday: boolean;
}

/** One picture of an image control while its settings are edited; `source` is the picture it edits. */
export interface MediaDraft {
  fileName: string;
  mimeType: string | null;
  mediaBinaryBase64: string | null;
  title: string;
  source: ControlMedia | null;
}

/** One choice of a list while its settings are edited; `source` is the value it edits, so a corrected text keeps its id and key. */
export interface ValueDraft {
  key: string;
  value: string;
  source: ControlValue | null;
}

/** A time tied to a date of the form, and a picture nobody chooses, may go without a label. */
export function isLabelRequired(typeId: DynamicControlType | null | undefined, draft: Pick<ControlDraft, 'options' | 'allowMediaSelection'> | null): boolean {
  switch (typeId) {
    case DynamicControlType.Time:
      return !draft?.options.timeDateInputId;
    case DynamicControlType.Image:
      return !!draft?.allowMediaSelection;
    default:
      return true;
  }
}

export function repeatDraftOf(control: Control): RepeatDraft {
  return {
    controlId: control.repeatedControlId ?? null,
    value: control.repeatedControlValue ?? '',
    max: control.repeatedControlMax ?? null,
    label: control.repeatedControlLabel ?? '',
  };
}

/** A chosen member needs the value that repeats the group; a limit, when given, is at least one copy. */
export function repeatProblems(repeat: RepeatDraft | null): { val: boolean; repeatmax: boolean } {
  const given = (value: unknown) => value !== null && value !== undefined && value !== '';
  return {
    val: !!repeat && given(repeat.controlId) && !String(repeat.value ?? '').trim(),
    repeatmax: !!repeat && given(repeat.max) && !(Number.isInteger(Number(repeat.max)) && Number(repeat.max) >= 1),
  };
}

export function applyRepeatDraft(control: Control, repeat: RepeatDraft): void {
  const given = (value: unknown) => value !== null && value !== undefined && value !== '';
  control.repeatedControlId = given(repeat.controlId) ? Number(repeat.controlId) : null;
  control.repeatedControlValue = control.repeatedControlId ? String(repeat.value).trim() : null;
  control.repeatedControlMax = given(repeat.max) ? Number(repeat.max) : null;
  control.repeatedControlLabel = repeat.label.trim() || null;
}
