import { Component, OnInit, Optional } from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';

import { LookupItem, Lookups } from '../../core/http';
import { FormsFactory } from '../../screens/dynamic-forms/answers/forms.factory';
import { ConfigDropdownComponent } from '../../screens/dynamic-forms/builder/sections/config-dropdown.component';
import { ControlTypeRegistry } from '../../screens/dynamic-forms/registry/control-type-registry.service';

export { MANUAL_SELECT_VALUES } from '../../screens/dynamic-forms/builder/sections/config-dropdown.component';
const UNITS = 'gameManagementUnits';

export interface LookupEntry {
  realName: string;
  name: string;
  values: (LookupItem & { isBigGame?: boolean })[];
}

/** "gameManagementUnits" → "Game Management Units". */
export function lookupDisplayName(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1).replace(/(?<!^)([A-Z])/g, ' $1');
}

/** A list worth offering: present, and not an empty list or record. */
function isFilled(values: unknown): boolean {
  if (values === null || values === undefined) return false;
  return Array.isArray(values) ? values.length > 0 : typeof values === 'object' && Object.keys(values).length > 0;
}

/**
 * The state's "Values" section: where a list control takes its choices from, typed values or a server
 * lookup, with a "Big Game Only" filter on the unit lookup. Exam controls get the source and key
 * toggles too, and the values of a control saved for reuse stay editable.
 */
@Component({
  selector: 'tv-config-dropdown',
  standalone: false,
  // The inputs join the settings dialog's form, so its Save sees them.
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
  templateUrl: './tv-config-dropdown.component.html',
  styleUrl: './tv-config-dropdown.component.scss',
})
export class TvConfigDropdownComponent extends ConfigDropdownComponent implements OnInit {
  private entries: LookupEntry[] = [];

  constructor(@Optional() formsFactory?: FormsFactory | null, @Optional() registry?: ControlTypeRegistry | null) {
    super(formsFactory, registry);
  }

  /** Built here from the usable form lookups and the page's, so an exam's list may take a lookup too. */
  override get lookupNames(): LookupEntry[] {
    return this.entries;
  }

  private get usable(): Lookups {
    return this.formsFactory?.useableLookups ?? {};
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.takeLookups();
    // Not there yet when no builder asked for them in this run.
    if (!this.formsFactory?.useableLookups) {
      this.formsFactory?.getFormUseableLookups(
        () => this.takeLookups(),
        () => undefined,
      );
    }
  }

  private takeLookups(): void {
    this.entries = Object.entries({ ...this.usable, ...(this.additionalLookups ?? {}) })
      .filter(([, values]) => isFilled(values))
      .map(([realName, values]) => ({ realName, name: lookupDisplayName(realName), values: Array.isArray(values) ? values : [] }));
    this.toggleBigGameLookupSelection(!!this.draft.useWMUBigGameLookup);
  }

  get sourceLocked(): boolean {
    return this.control.isSavedForReuse && !this.isEditingGlobalControl;
  }

  /** The preview follows the box at once; the control takes the choice with the window's other settings on Save. */
  toggleBigGameLookupSelection(bigGameOnly: boolean): void {
    this.draft.useWMUBigGameLookup = bigGameOnly;
    const units = (this.usable[UNITS] ?? []) as LookupEntry['values'];
    const entry = this.entries.find((lookup) => lookup.realName === UNITS);
    if (entry) entry.values = bigGameOnly ? units.filter((unit) => unit.isBigGame) : [...units];
  }
}
