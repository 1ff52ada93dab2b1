import { Injectable } from '@angular/core';

import { VelkaEvent } from '../../../core/events/velka-event';
import { newClientId } from '../../../forms/dynamic/client-id';
import { Control } from '../../../forms/dynamic/control';
import { ControlOption } from '../../../forms/dynamic/control-option';
import { DynamicControlType } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { FormRule } from '../../../forms/dynamic/form-rule';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** One drop as the builder hands it over: which zones, their lists after the drop, and the positions. */
export interface BuilderDrop {
  sourceId: string;
  targetId: string;
  /** The palette for a copy; otherwise the list the placement left. */
  source: readonly (ControlOption | DynamicFormControl)[];
  target: DynamicFormControl[];
  previousIndex: number;
  currentIndex: number;
  /** The group whose member zone is the target, if any. */
  targetGroup?: DynamicFormControl | null;
}

/** What a removal took away, so Undo can put it back where it was. */
export interface RemovedPlacement {
  placement: DynamicFormControl;
  list: DynamicFormControl[];
  index: number;
  rules: FormRule[];
  events: FormRule[];
  /** Puts back the links other questions had to the removed one (map fills, a time's date, a repeat trigger). */
  relinks?: (() => void)[];
}

/**
 * Drops what the remaining questions name of the removed ones: the server refuses a form whose map fills a
 * question, whose time is joined to a date, or whose group repeats on a question it does not hold.
 * Links go by control, and a global control may be placed twice: a link stays while another placement
 * still holds its control (for a repeat, a member of the same group). Returns how to put each back.
 */
function unlinkFrom(form: DynamicForm, removed: DynamicFormControl[]): (() => void)[] {
  const controlIdOf = (p: DynamicFormControl) => p.control?.id;
  const ids = new Set(removed.map(controlIdOf).filter((id) => id !== null && id !== undefined && id !== 0));
  const relinks: (() => void)[] = [];
  if (ids.size === 0) {
    return relinks;
  }
  const remaining = form.getAllControls();
  const held = new Set(remaining.map(controlIdOf));
  const lost = (id: unknown) => ids.has(id as number) && !held.has(id as number);
  for (const placement of remaining) {
    const control = placement.control;
    if (!control) {
      continue;
    }
    const handlers = control.mapEventHandlers ?? [];
    if (handlers.some((h) => lost(h.controlId))) {
      control.mapEventHandlers = handlers.filter((h) => !lost(h.controlId));
      relinks.push(() => (control.mapEventHandlers = handlers));
    }
    const date = control.timeDateInputId;
    if (lost(date)) {
      control.timeDateInputId = null;
      relinks.push(() => (control.timeDateInputId = date));
    }
    const trigger = control.repeatedControlId;
    if (ids.has(trigger as number) && !(placement.groupItems ?? []).some((member) => controlIdOf(member) === trigger)) {
      const repeat = { repeatedControlId: trigger, repeatedControlValue: control.repeatedControlValue, repeatedControlMax: control.repeatedControlMax, repeatedControlLabel: control.repeatedControlLabel };
      Object.assign(control, { repeatedControlId: null, repeatedControlValue: null, repeatedControlMax: null, repeatedControlLabel: null });
      relinks.push(() => Object.assign(control, repeat));
    }
  }
  return relinks;
}

export const isGroupPlacement = (placement: DynamicFormControl | null | undefined): boolean =>
  placement?.control?.typeId === DynamicControlType.ControlGroup;

/** The letters of a member's position: 0–25 are A–Z, and 26 on is A followed by the letters of p − 26. */
export function memberLetters(position: number): string {
  return position < LETTERS.length ? LETTERS[position] : 'A' + memberLetters(position - LETTERS.length);
}

/** "Q" and the 1-based position; a member also carries its position's letters. */
export function groupedControl(position: number, group?: DynamicFormControl | null): string {
  return group ? 'Q' + ((group.index ?? 0) + 1) + memberLetters(position) : 'Q' + (position + 1);
}

export function controlLabel(control: Control | null | undefined, palette: readonly ControlOption[]): string {
  if (!control) {
    return '';
  }
  return control.label || palette.find((option) => option.type == control.typeId)?.text || 'No label set';
}

/** The drag rules and model operations of the form builder; one for the app, so its events are shared. */
@Injectable({ providedIn: 'root' })
export class FormBuilderDragService {
  readonly GROUP_ID = 'group';
  readonly CANVAS_ID = 'output';
  readonly CONTROL_SOURCE_KEY = 'controlSelector';
  readonly INPUT_GROUP_KEY = 'dynamicInputs';

  onFormControlRemoved = new VelkaEvent<DynamicFormControl>();
  onFormSaved = new VelkaEvent<void>();
  onFormControlUnlinked = new VelkaEvent<void>();
  isUnlinkingGlobalControl = false;
  /** The zone last tested during a drag. */
  hoveredIdElement = this.CANVAS_ID;

  /** The rules the builder registers for its drag group: what is copied, how, and which zone takes what. */
  getControlGroup() {
    return {
      copy: (zoneId: string) => this.allowCopy(zoneId),
      copySortSource: false,
      copyItem: (option: ControlOption, form: DynamicForm) => this.copyItem(option, form),
      accepts: (zoneId: string, type: DynamicControlType | null | undefined) => this.accepts(zoneId, type),
    };
  }

  allowCopy(zoneId: string): boolean {
    return zoneId === this.CONTROL_SOURCE_KEY;
  }

  /** Nothing enters a palette, and a group never enters a group. */
  accepts(zoneId: string, type: DynamicControlType | null | undefined): boolean {
    this.hoveredIdElement = zoneId;
    if (zoneId === this.CONTROL_SOURCE_KEY) {
      return false;
    }
    return !(zoneId === this.GROUP_ID && type === DynamicControlType.ControlGroup);
  }

  /** A new placement of a palette entry; a global entry's control is shared, not copied. */
  copyItem(option: ControlOption, form: DynamicForm): DynamicFormControl {
    const placement = new DynamicFormControl();
    placement.id = newClientId();
    placement.formId = (form.id as number | null | undefined) ?? null;
    if (option.controlRef) {
      placement.control = option.controlRef;
      placement.controlId = Number(option.controlRef.id) || 0;
      placement.requiresConfig = false;
    } else {
      placement.control = new Control();
      placement.control.id = newClientId();
      this.setControlMetadata(placement, option);
      if (option.type === DynamicControlType.ControlGroup) {
        placement.control.validators = [];
      }
      placement.requiresConfig = true;
    }
    return placement;
  }

  setControlMetadata(placement: DynamicFormControl, option: ControlOption): void {
    placement.control.typeId = option.type ?? null;
  }

  /**
   * Applies a drop to the form's lists in place and returns the placement it concerns, or none when the
   * drop is refused. The lists are still as before the drop.
   */
  build(form: DynamicForm, drop: BuilderDrop): DynamicFormControl | null {
    let placement: DynamicFormControl;
    if (this.allowCopy(drop.sourceId)) {
      const option = drop.source[drop.previousIndex] as ControlOption | undefined;
      if (!option || !this.accepts(drop.targetId, option.type)) {
        return null;
      }
      placement = this.copyItem(option, form);
      drop.target.splice(clamp(drop.currentIndex, drop.target.length), 0, placement);
    } else {
      const list = drop.source as DynamicFormControl[];
      placement = list[drop.previousIndex];
      if (!placement || !this.accepts(drop.targetId, placement.control?.typeId)) {
        return null;
      }
      list.splice(drop.previousIndex, 1);
      drop.target.splice(clamp(drop.currentIndex, drop.target.length), 0, placement);
      if (list !== drop.target) {
        renumber(list);
      }
    }
    this.setResultMetadata(form, drop, placement);
    return placement;
  }

  /** The dropped placement's group membership, its form, and the numbers of the list it landed in. */
  setResultMetadata(form: DynamicForm, drop: BuilderDrop, placement: DynamicFormControl): void {
    const toGroup = drop.targetId === this.GROUP_ID;
    placement.isInGroup = toGroup;
    if (toGroup) {
      placement.parentIndex = drop.targetGroup?.index ?? -1;
      placement.formControlGroupCode = drop.targetGroup?.formControlGroupCode ?? null;
    } else if (!isGroupPlacement(placement)) {
      placement.parentIndex = -1;
      placement.formControlGroupCode = null;
    }
    if (!placement.formId && form.id) {
      placement.formId = form.id as number;
    }
    renumber(drop.target);
  }

  /** Takes a placement out of its list, with the rules and events that refer to it. */
  remove(form: DynamicForm, list: DynamicFormControl[], placement: DynamicFormControl): RemovedPlacement | null {
    const index = list.indexOf(placement);
    if (index < 0) {
      return null;
    }
    list.splice(index, 1);
    renumber(list);
    const ids = new Set(
      [placement, ...(placement.groupItems ?? [])].map((p) => p.id).filter((id) => id !== null && id !== undefined && id !== 0),
    );
    const refers = (rule: FormRule) => ids.has(rule.formControlId as number) || (rule.items ?? []).some((item) => ids.has(item.formControlId as number));
    const rules = (form.rules ?? []).filter(refers);
    const events = (form.events ?? []).filter(refers);
    form.rules = (form.rules ?? []).filter((rule) => !refers(rule));
    form.events = (form.events ?? []).filter((rule) => !refers(rule));
    const relinks = unlinkFrom(form, [placement, ...(placement.groupItems ?? [])]);
    this.onFormControlRemoved.emit(placement);
    return { placement, list, index, rules, events, relinks };
  }

  undoRemove(form: DynamicForm, removed: RemovedPlacement): void {
    removed.list.splice(clamp(removed.index, removed.list.length), 0, removed.placement);
    renumber(removed.list);
    form.rules = [...(form.rules ?? []), ...removed.rules];
    form.events = [...(form.events ?? []), ...removed.events];
    (removed.relinks ?? []).forEach((relink) => relink());
  }

  /** Appends a group's members to the end of the canvas in their group order, and drops the group. */
  ungroup(form: DynamicForm, group: DynamicFormControl): void {
    const at = form.formControls.indexOf(group);
    if (at < 0) {
      return;
    }
    const members = group.groupItems ?? [];
    for (const member of members) {
      member.isInGroup = false;
      member.parentIndex = -1;
      member.groupIndex = -1;
      member.formControlGroupCode = null;
    }
    group.groupItems = [];
    form.formControls.push(...members);
    form.formControls.splice(at, 1);
    renumber(form.formControls);
  }

  /** Placements that still need configuring keep the form from being saved. */
  unconfigured(form: DynamicForm): DynamicFormControl[] {
    return form.getAllControls().filter((placement) => placement.requiresConfig === true);
  }
}

function clamp(index: number, length: number): number {
  return Math.max(0, Math.min(index, length));
}

/** Every entry takes its position as its number; a group's members learn the group's new number. */
export function renumber(list: DynamicFormControl[]): void {
  list.forEach((placement, position) => {
    placement.index = position;
    if (placement.isInGroup) {
      placement.groupIndex = position;
    }
    for (const member of placement.groupItems ?? []) {
      member.parentIndex = position;
    }
  });
}
