import { CdkDragDrop, moveItemInArray } from '@angular/cdk/drag-drop';
import { Component, InjectionToken, Input, Optional, Type, forwardRef } from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';

import { ControlValue } from '../../../../forms/dynamic/control-value';
import { FormsFactory } from '../../answers/forms.factory';
import { ControlTypeRegistry } from '../../registry/control-type-registry.service';
import { LookupSource } from '../values/lookup-sources';
import { ControlConfigBase, DIALOG_FORM_SECTION } from './control-config-base';
import { ControlDraft, ValueDraft, newValueDraft, setManual, valuesInvalid } from './control-draft';

/** Name of the drag group of the typed rows. */
export const MANUAL_SELECT_VALUES = 'manualSelectValues';

/** "Values": typed choices, with keys and in the order dragged, or the lookup a list takes them from; locked for a global control. */
@Component({
  selector: 'config-dropdown',
  standalone: false,
  // The inputs join the settings dialog's form, so its Save sees them.
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
  // Asked for its validity with the window's other boxes when Save is pressed.
  providers: [{ provide: DIALOG_FORM_SECTION, useExisting: forwardRef(() => ConfigDropdownComponent) }],
  styleUrl: './config-section.scss',
  template: `
    <fieldset [disabled]="isLocked">
      <legend class="show-for-sr">Values</legend>
      @if (!forExam) {
        <span class="form-builder-field-caption" id="sourceCaption">Value Source</span>
        <span role="radiogroup" aria-labelledby="sourceCaption">
          <input-yesno id="source" name="source" yesName="Manual" noName="From Lookup" [isToggleLarge]="true" [disabled]="isLocked" [ngModel]="draft.isManual" (ngModelChange)="toggleSourceType($event)" />
        </span>
      }
      @if (!draft.isManual) {
        <config-lookup-source [lookups]="lookupChoices" [draft]="draft" [submitted]="submitted" />
      }
      @if (draft.isManual) {
      @if (!forExam) {
      <div class="form-builder-key-value">
        <span class="form-builder-key-value-caption" id="keyValueCaption">Use Key/Value</span>
        <span role="radiogroup" aria-labelledby="keyValueCaption">
          <input-yesno id="keyValue" name="isDropdownKeyValue" [isToggleLarge]="true" [disabled]="isLocked" [(ngModel)]="draft.isDropdownKeyValue" />
        </span>
      </div>
      }
      <div class="form-builder-values" cdkDropList [id]="MANUAL_SELECT_VALUES" [cdkDropListData]="draft.values" (cdkDropListDropped)="moveValue($event)">
      @for (value of draft.values; track value; let i = $index) {
        <div class="input-group form-builder-value-row" cdkDrag [cdkDragData]="value" [cdkDragDisabled]="isLocked">
          <span class="input-group-label form-builder-handle" cdkDragHandle title="Click and hold to drag" aria-hidden="true">⠿</span>
          @if (draft.isDropdownKeyValue) {
            <label class="show-for-sr" [for]="'configKey_' + i">Key {{ i + 1 }}</label>
            <input class="input-group-field" type="text" maxlength="500" placeholder="Key" [id]="'configKey_' + i" [name]="'optionkey' + i" [(ngModel)]="value.key" />
          }
          <label class="show-for-sr" [for]="'configValue_' + i">Value {{ i + 1 }}</label>
          <input class="input-group-field" type="text" maxlength="500" [id]="'configValue_' + i" [name]="'optionval_' + i" [(ngModel)]="value.value" (ngModelChange)="updateValues()" />
          <div class="input-group-button">
            <button type="button" class="button hollow alert" [attr.aria-label]="'Remove Value ' + (i + 1)" (click)="removeValue(i)">Remove Value</button>
          </div>
        </div>
      }
      </div>
      <button type="button" class="button hollow tiny" (click)="addValue()">Add Value</button>
      }
    </fieldset>

  `,
})
export class ConfigDropdownComponent extends ControlConfigBase {
  @Input() draft!: ControlDraft;
  @Input() submitted = false;
  /** The lists a select question may take its choices from. */
  @Input() lookupChoices: LookupSource[] = [];
  readonly MANUAL_SELECT_VALUES = MANUAL_SELECT_VALUES;

  constructor(
    @Optional() public formsFactory?: FormsFactory | null,
    @Optional() protected registry?: ControlTypeRegistry | null,
  ) {
    super();
  }

  /** The lookups offered as a source. */
  get lookupNames(): LookupSource[] {
    return this.lookupChoices;
  }

  /** The choices are typed rather than taken from a lookup. */
  get isManual(): boolean {
    return !!this.draft?.isManual;
  }

  /** "Manual" clears the chosen lookup; "From Lookup" leaves the typed values as they are. */
  toggleSourceType(isManual: boolean): void {
    setManual(this.draft, isManual);
  }

  selectLookup(lookup: Pick<LookupSource, 'realName'>): void {
    this.draft.dataSource = lookup.realName;
  }

  /** Nothing here is required: typed values and a lookup are both optional. */
  override get isValid(): boolean {
    return true;
  }

  get valuesInvalid(): boolean {
    return valuesInvalid(this.control?.typeId, this.forExam, this.draft);
  }

  addValue(): void {
    this.draft.values.push(newValueDraft());
  }

  /** A row dragged to another place; the order is the values' `seq` once saved. */
  moveValue(event: CdkDragDrop<ValueDraft[]>): void {
    moveItemInArray(this.draft.values, event.previousIndex, event.currentIndex);
    this.updateValues();
  }

  removeValue(position: number): void {
    this.draft.values.splice(position, 1);
    this.updateValues();
  }

  /** Tells a listening section (an exam's correct responses) what the list now offers. */
  updateValues(): void {
    this.registry?.onConfigDropdownOptionUpdated?.emit(this.draft.values.map((row, seq) => Object.assign(new ControlValue(), row.source ?? {}, { key: row.key, value: row.value, seq })));
  }
}

/** The component drawn as the "Values" section; an edition may register its own subclass here. */
export const CONFIG_VALUES_SECTION = new InjectionToken<Type<ConfigDropdownComponent>>('the Values section of the control settings', {
  providedIn: 'root',
  factory: () => ConfigDropdownComponent,
});
