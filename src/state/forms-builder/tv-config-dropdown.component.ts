import { CdkDragDrop, moveItemInArray } from '@angular/cdk/drag-drop';
import { Component, Input, OnInit } from '@angular/core';

import { LookupItem, Lookups } from '../../core/http';
import { Control } from '../../forms/dynamic/control';
import { ControlValue } from '../../forms/dynamic/control-value';
import { FormsFactory } from '../../screens/dynamic-forms/answers/forms.factory';
import { ControlTypeRegistry } from '../../screens/dynamic-forms/registry/control-type-registry.service';

export const MANUAL_SELECT_VALUES = 'manualSelectValues';
const UNITS = 'gameManagementUnits';

export interface LookupEntry {
  realName: string;
  name: string;
  values: (LookupItem & { isBigGame?: boolean })[];
  preview: boolean;
}

/** "gameManagementUnits" → "Game Management Units". */
export function lookupDisplayName(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1).replace(/(?<!^)([A-Z])/g, ' $1');
}

/**
 * The state's editor of where a list control takes its choices: typed values or a server lookup,
 * with a "Big Game Only" filter on the unit lookup. Exam controls get the source and key toggles too,
 * and values of a control saved for reuse stay editable. The builder does not place it.
 */
@Component({
  selector: 'tv-config-dropdown',
  standalone: false,
  templateUrl: './tv-config-dropdown.component.html',
  styleUrl: './tv-config-dropdown.component.scss',
})
export class TvConfigDropdownComponent implements OnInit {
  @Input() control: Control = new Control();
  @Input() isEditingGlobalControl = false;
  @Input() forExam = false;
  @Input() additionalLookups: Lookups = {};
  readonly MANUAL_SELECT_VALUES = MANUAL_SELECT_VALUES;
  isManual = true;
  lookupNames: LookupEntry[] = [];

  constructor(
    private forms: FormsFactory,
    private registry: ControlTypeRegistry,
  ) {}

  private get usable(): Lookups {
    return this.forms.useableLookups ?? {};
  }

  ngOnInit(): void {
    this.isManual = this.forExam || !this.control.dropdownDataSource;
    this.lookupNames = Object.entries({ ...this.usable, ...this.additionalLookups })
      .filter(([, values]) => values !== null && values !== undefined && (!Array.isArray(values) || values.length > 0) && (Array.isArray(values) || Object.keys(values).length > 0))
      .map(([realName, values]) => ({ realName, name: lookupDisplayName(realName), values: Array.isArray(values) ? values : [], preview: false }));
    this.toggleBigGameLookupSelection(!!this.control.useWMUBigGameLookup);
  }

  get sourceLocked(): boolean {
    return this.control.isSavedForReuse && !this.isEditingGlobalControl;
  }

  toggleSourceType(isManual: boolean): void {
    this.isManual = isManual;
    if (isManual) this.control.dropdownDataSource = null;
  }

  selectLookup(realName: string): void {
    this.control.dropdownDataSource = realName;
  }

  /** Only the preview follows the box; the choice itself travels with the control. */
  toggleBigGameLookupSelection(bigGameOnly: boolean): void {
    this.control.useWMUBigGameLookup = bigGameOnly;
    const units = (this.usable[UNITS] ?? []) as LookupEntry['values'];
    const entry = this.lookupNames.find((lookup) => lookup.realName === UNITS);
    if (entry) entry.values = bigGameOnly ? units.filter((unit) => unit.isBigGame) : [...units];
  }

  addValue(): void {
    this.control.values = [...this.control.values, Object.assign(new ControlValue(), { controlId: this.control.id ?? null, seq: this.control.values.length, key: '', value: '' })];
  }

  removeValue(index: number): void {
    this.control.values = this.control.values.filter((_, i) => i !== index);
    this.registry.onConfigDropdownOptionUpdated.emit(this.control.values);
  }

  drop(event: CdkDragDrop<ControlValue[]>): void {
    const values = [...this.control.values];
    moveItemInArray(values, event.previousIndex, event.currentIndex);
    values[event.currentIndex]!.seq = event.currentIndex;
    this.control.values = values;
  }
}
