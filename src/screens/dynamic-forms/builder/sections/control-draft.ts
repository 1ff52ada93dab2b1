import type { Lookups } from '../../../../core/http';
import { ControlMedia } from '../../../../forms/dynamic/control-media';
import { Control } from '../../../../forms/dynamic/control';
import { ControlValue } from '../../../../forms/dynamic/control-value';
import { DynamicControlType } from '../../../../forms/dynamic/dynamic-control-type';
import { ExamAnswerDraft, examAnswerDraft } from '../exam/exam-answer';
import { MapDraft, mapDraftOf } from '../map/map-settings';
import { isManualSource } from '../values/lookup-sources';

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
  /** One per validator of the control, in its order; a control kept without any gets no validation settings. */
  validators: ValidatorDraft[];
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
  /** Whether a list on the unit lookup offers big-game units only; unset on a control that never chose. */
  useWMUBigGameLookup: boolean | null;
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
  customIncludeInactiveLocations: boolean;
}

/** One validator while it is edited. */
export interface ValidatorDraft {
  isRequired: boolean;
  limits: LimitsDraft;
}

/** A validator's limits while they are edited; dates as the date inputs give them (yyyy-mm-dd). */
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

const TYPES_WITH_VALUES = new Set([DynamicControlType.ChooseFromList, DynamicControlType.MultiSelect]);

/** Which settings each type offers; the others are left as they are. */
const OPTION_FIELDS: Partial<Record<DynamicControlType, (keyof OptionsDraft)[]>> = {
  [DynamicControlType.Number]: ['isNumberFormatted', 'isNumberDecimal'],
  [DynamicControlType.YearSelection]: ['yearIncludeCurrent', 'yearUseFuture', 'yearIncludeNext', 'yearCount'],
  [DynamicControlType.ChooseFromList]: ['isDropdownSearchable'],
  [DynamicControlType.YesNo]: ['radioYesLabel', 'radioNoLabel', 'radioUseBitValues'],
  [DynamicControlType.Time]: ['timeUseMilitary', 'timeDateInputId'],
  [DynamicControlType.DealerLookup]: ['customIncludeInactiveLocations'],
  [DynamicControlType.CorporationLookup]: ['customIncludeInactiveLocations'],
};

/** Which limits each kind of control takes. */
const TAKES_REQUIRE_COUNT = new Set([DynamicControlType.MultiSelect, DynamicControlType.Image]);
const TAKES_VALUE_LIMITS = new Set([DynamicControlType.Number]);
const TAKES_LENGTH_LIMITS = new Set([DynamicControlType.Text, DynamicControlType.ParagraphText, DynamicControlType.Number]);

/** "mm/dd/yyyy" as kept, to a date input's "yyyy-mm-dd", and back. */
export function toDateInput(kept: string | null | undefined): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(kept ?? '');
  return m ? `${m[3]}-${m[1]}-${m[2]}` : '';
}
export function fromDateInput(value: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value ?? '');
  return m ? `${m[2]}/${m[3]}/${m[1]}` : null;
}

export const numberOrNull = (value: unknown): number | null => (value === null || value === undefined || value === '' ? null : Number(value));

export function typesWithValues(typeId: DynamicControlType | null | undefined): boolean {
  return TYPES_WITH_VALUES.has(typeId as DynamicControlType);
}

/** The type's own settings, or none. */
export function optionFieldsOf(typeId: DynamicControlType | null | undefined): (keyof OptionsDraft)[] {
  return OPTION_FIELDS[typeId as DynamicControlType] ?? [];
}

export type ValidationGroup = 'required' | 'requireCount' | 'values' | 'lengths' | 'dates';

/** Which groups of the validation section a control gets. */
export function takesValidation(typeId: DynamicControlType | null | undefined, group: ValidationGroup): boolean {
  const type = typeId as DynamicControlType;
  switch (group) {
    case 'required':
      return !TAKES_REQUIRE_COUNT.has(type);
    case 'requireCount':
      return TAKES_REQUIRE_COUNT.has(type);
    case 'values':
      return TAKES_VALUE_LIMITS.has(type);
    case 'lengths':
      return TAKES_LENGTH_LIMITS.has(type);
    case 'dates':
      return type === DynamicControlType.Date;
  }
}

/** An image nobody chooses from needs no count. */
export function requireCountOff(typeId: DynamicControlType | null | undefined, draft: Pick<ControlDraft, 'allowMediaSelection'> | null): boolean {
  return typeId === DynamicControlType.Image && !draft?.allowMediaSelection;
}

export function limitsInvalid(l: LimitsDraft): boolean {
  const above = (min: unknown, max: unknown) => numberOrNull(min) !== null && numberOrNull(max) !== null && Number(min) > Number(max);
  return above(l.minVal, l.maxVal) || above(l.minLen, l.maxLen) || (!!l.minDate && !!l.maxDate && l.minDate > l.maxDate);
}

/** Ticking "use the submission date" empties the fixed date of the same limit. */
export function setDateToday(limits: LimitsDraft, which: 'min' | 'max', ticked: boolean): void {
  if (which === 'min') {
    limits.minDateToday = ticked;
    if (ticked) limits.minDate = '';
  } else {
    limits.maxDateToday = ticked;
    if (ticked) limits.maxDate = '';
  }
}

export function newMediaDraft(): MediaDraft {
  return { fileName: 'No image selected', mimeType: null, mediaBinaryBase64: null, title: '', source: null };
}

/** The count an image to choose from or a multiple select needs, 0 for none, must be given. */
export function requireCountMissing(typeId: DynamicControlType | null | undefined, draft: ControlDraft): boolean {
  return takesValidation(typeId, 'requireCount') && !requireCountOff(typeId, draft) && draft.validators.some((v) => numberOrNull(v.limits.requireCount) === null);
}

/**
 * The values a list question's correct responses are chosen from: the items of the lookup it is bound to
 * (none while the lookups have not arrived), else its typed values.
 */
export function offeredValues(draft: Pick<ControlDraft, 'values' | 'dataSource'> | null, lookups?: Lookups | null): string[] {
  const values = draft?.dataSource ? (lookups?.[draft.dataSource] ?? []).map((item) => String(item.value ?? '')) : (draft?.values ?? []).map((value) => value.value);
  return values.map((value) => value.trim()).filter((value) => value !== '');
}

/** A select list asks whether it stores a lookup's ids (answered only once a lookup is chosen); exams' lists are always typed. */
export function asksLookupId(typeId: DynamicControlType | null | undefined, forExam: boolean): boolean {
  return !forExam && typeId === DynamicControlType.ChooseFromList;
}

export function lookupIdUnanswered(typeId: DynamicControlType | null | undefined, forExam: boolean, draft: ControlDraft): boolean {
  return asksLookupId(typeId, forExam) && !!draft.dataSource && draft.useLookupId === null;
}

/** Neither typed values nor a lookup are required; only a lookup source asks whether to store its ids. */
export function valuesInvalid(typeId: DynamicControlType | null | undefined, forExam: boolean, draft: ControlDraft): boolean {
  return typesWithValues(typeId) && lookupIdUnanswered(typeId, forExam, draft);
}

/** Typed choices survive a switch to a lookup and back; "Manual" drops the chosen lookup. */
export function setManual(draft: ControlDraft, manual: boolean): void {
  draft.isManual = manual;
  if (manual) {
    draft.dataSource = null;
  }
}

export function newValueDraft(): ValueDraft {
  return { key: '', value: '', source: null };
}

/** The settings of a control as the settings window edits them; an exam's lists are always typed. */
export function controlDraftOf(control: Control, forExam: boolean): ControlDraft {
const isGroup = control.typeId === DynamicControlType.ControlGroup;
  return {
    label: control.label ?? '',
    helpText: control.helpText ?? '',
    validators: (control.validators ?? []).map((validator) => ({
      isRequired: !!validator.isRequired,
      limits: {
        // A kept control without a count had only the required mark: one choice if required, none if not.
        requireCount: validator.requireCount ?? (validator.isRequired ? 1 : 0),
        minVal: validator.minVal ?? null,
        maxVal: validator.maxVal ?? null,
        minLen: validator.minLen ?? null,
        maxLen: validator.maxLen ?? null,
        minDate: toDateInput(validator.minDate),
        maxDate: toDateInput(validator.maxDate),
        minDateToday: !!validator.minDateToday,
        maxDateToday: !!validator.maxDateToday,
      },
    })),
    values: (control.values ?? []).map((value) => ({ key: value.key ?? '', value: value.value ?? '', source: value })),
    isDropdownKeyValue: !!control.isDropdownKeyValue,
    allowMediaSelection: !!control.allowMediaSelection,
    mediaLayout: control.mediaLayout || 1,
    medias: (control.controlMedias ?? []).map((m) => ({ fileName: m.fileName, mimeType: m.mimeType ?? null, mediaBinaryBase64: m.mediaBinaryBase64 ?? null, title: m.title ?? '', source: m })),
    options: {
      isNumberFormatted: control.isNumberFormatted,
      isNumberDecimal: control.isNumberDecimal,
      yearIncludeCurrent: control.yearIncludeCurrent,
      yearUseFuture: control.yearUseFuture,
      yearIncludeNext: control.yearIncludeNext,
      yearCount: control.yearCount,
      isDropdownSearchable: control.isDropdownSearchable,
      radioYesLabel: control.radioYesLabel,
      radioNoLabel: control.radioNoLabel,
      radioUseBitValues: control.radioUseBitValues,
      timeUseMilitary: control.timeUseMilitary,
      timeDateInputId: control.timeDateInputId ?? null,
      customIncludeInactiveLocations: !!control.customIncludeInactiveLocations,
    },
    exam: forExam && !isGroup ? examAnswerDraft(control) : null,
    dataSource: control.dropdownDataSource?.trim() || null,
    useLookupId: control.dropdownUseLookupId ?? null,
    isManual: isManualSource(control.dropdownDataSource, forExam),
    useWMUBigGameLookup: control.useWMUBigGameLookup ?? null,
    map: control.typeId === DynamicControlType.Map ? mapDraftOf(control) : null,
    repeat: isGroup ? repeatDraftOf(control) : null,
  };
}
/** The same, as the window opens: a picture starts with one empty block to fill in; a list with no values shows none. */
export function openedDraftOf(control: Control, forExam: boolean): ControlDraft {
  const draft = controlDraftOf(control, forExam);
  if (control.typeId === DynamicControlType.Image && draft.medias.length === 0) {
    draft.medias.push(newMediaDraft());
  }
  return draft;
}
