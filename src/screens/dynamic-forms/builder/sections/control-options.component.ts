/*
 * Draws the settings that depend on a control's type and binds them to the shared draft, not to
 * the control. The type selects a list of field names, and the template opens a whole block when
 * one telling name is in it: 'isNumberFormatted' also brings the decimals question, and
 * 'yearCount' brings the full year range. The id question for lookups stands apart, since it
 * writes `draft.useLookupId` rather than a field of `draft.options`. The inputs register with the
 * surrounding dialog form, which the constructor also takes as this box's form, so the inherited
 * `isValid` answers for that form.
 */
import { Component, Input, forwardRef } from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';

import { DynamicControlType } from '../../../../forms/dynamic/dynamic-control-type';
import { DynamicFormControl } from '../../../../forms/dynamic/dynamic-form-control';
import { ControlConfigBase, DIALOG_FORM_SECTION } from './control-config-base';
import { ControlDraft, OptionsDraft, asksLookupId, optionFieldsOf } from './control-draft';

/** "Options": how the type shows its answer (formats, year range, yes/no texts, time); every input is locked for a global control. */
@Component({
  selector: 'control-options',
  standalone: false,
  // The inputs join the settings dialog's form, so its Save sees them.
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
  providers: [{ provide: DIALOG_FORM_SECTION, useExisting: forwardRef(() => ControlOptionsComponent) }],
  styleUrl: './config-section.scss',
  template: `
    @let fields = optionFields;
    <fieldset class="form-builder-options" [disabled]="isLocked">
      <legend class="show-for-sr">Options</legend>
      <ng-template #yesNo let-field="field" let-name="name" let-caption="caption" let-required="required">
        <span class="form-builder-option-field">
          <span class="form-builder-field-caption" [id]="'opt_' + name">{{ caption }}</span>
          <span role="radiogroup" [attr.aria-labelledby]="'opt_' + name">
            <input-yesno [id]="'opt_yn_' + name" [name]="name" [required]="required" [disabled]="isLocked" [(ngModel)]="$any(draft.options)[field]" />
          </span>
          <error-message [control]="name" />
        </span>
      </ng-template>
      <div class="form-builder-limits">
        @if (fields.includes('isNumberFormatted')) {
          <ng-container *ngTemplateOutlet="yesNo; context: { field: 'isNumberFormatted', name: 'format', caption: 'Format Value', required: true }" />
          <ng-container *ngTemplateOutlet="yesNo; context: { field: 'isNumberDecimal', name: 'dec', caption: 'Allow Decimals', required: true }" />
        }
        @if (fields.includes('isDropdownSearchable')) {
          <ng-container *ngTemplateOutlet="yesNo; context: { field: 'isDropdownSearchable', name: 'search', caption: 'Searchable Dropdown', required: true }" />
          @if (asksLookupId) {
            <!-- Answered only once "Values" takes the list from a lookup: typed values have no ids to store. -->
            <span class="form-builder-option-field">
              <span class="form-builder-field-caption" id="opt_luid">Use 'id' value for lookup</span>
              <span role="radiogroup" aria-labelledby="opt_luid">
                <input-yesno id="opt_yn_luid" name="luid" [required]="!!draft.dataSource" [disabled]="isLocked || !draft.dataSource" [(ngModel)]="draft.useLookupId" />
              </span>
              <error-message control="luid" />
            </span>
          }
        }
        @if (fields.includes('timeUseMilitary')) {
          <ng-container *ngTemplateOutlet="yesNo; context: { field: 'timeUseMilitary', name: 'radioMilitary', caption: 'Use Military Time', required: false }" />
          <span>
            <span class="form-builder-tipped-caption">
              <label for="dtkey">Link To: </label>
              <tooltip title="This will combine a date and time into a single submission value" message="This will combine a date and time into a single submission value" position="left" />
            </span>
            <select id="dtkey" name="dtkey" [(ngModel)]="draft.options.timeDateInputId">
              <option [ngValue]="null"></option>
              @for (date of dateControls; track date) {
                <option [ngValue]="date.control.id">{{ date.control.label }}</option>
              }
            </select>
          </span>
        }
        @if (fields.includes('radioYesLabel')) {
          <span>
            <label for="radioYes">'Yes' Label</label>
            <input id="radioYes" name="radioYes" type="text" required notBlank maxlength="100" [(ngModel)]="draft.options.radioYesLabel" />
            <error-message control="radioYes" />
          </span>
          <span>
            <label for="radioNo">'No' Label</label>
            <input id="radioNo" name="radioNo" type="text" required notBlank maxlength="100" [(ngModel)]="draft.options.radioNoLabel" />
            <error-message control="radioNo" />
          </span>
          <span class="form-builder-tipped-caption">
            <input-checkbox name="bit" [showLabel]="true" labelText=" Use Bit Values " [(ngModel)]="draft.options.radioUseBitValues" />
            <tooltip [title]="BIT_VALUES_TIP" [message]="BIT_VALUES_TIP" />
          </span>
        }
        @if (fields.includes('customIncludeInactiveLocations')) {
          <input-checkbox name="ia" [showLabel]="true" [labelText]="' Include Inactive ' + DEALER_ALIAS + 's'" [(ngModel)]="draft.options.customIncludeInactiveLocations" />
        }
        @if (fields.includes('yearCount')) {
          <input-checkbox name="thisyear" [showLabel]="true" labelText="Include this year" [(ngModel)]="draft.options.yearIncludeCurrent" />
          <input-checkbox name="future" [showLabel]="true" labelText="Show future years" [(ngModel)]="draft.options.yearUseFuture" />
          <input-checkbox
            name="next"
            [showLabel]="true"
            [labelText]="'Include ' + (draft.options.yearUseFuture ? 'last' : 'next') + ' year (' + (thisYear + (draft.options.yearUseFuture ? -1 : 1)) + ')'"
            [(ngModel)]="draft.options.yearIncludeNext"
          />
          <span>
            <label id="num" for="num-number">Number of years</label>
            <input-number name="num" [min]="1" [max]="200" [decimal]="false" [format]="false" [required]="true" [disabled]="isLocked" [(ngModel)]="draft.options.yearCount" />
            <error-message control="num" />
          </span>
        }
      </div>
    </fieldset>

  `,
})
export class ControlOptionsComponent extends ControlConfigBase {
  /**
   * A field because the template can read only members of the component; it serves as both title
   * and message of the tooltip.
   */
  readonly BIT_VALUES_TIP = "Values will emit as '1' and '0' instead of 'true' and 'false'";
  /**
   * Has no default, so it must be bound before a block that reads it is drawn. The two-way
   * bindings change this very object, so its holder sees each edit at once; Cancel can leave the
   * control untouched only because the draft is a copy.
   */
  @Input() draft!: ControlDraft;
  @Input() submitted = false;

  constructor() {
    super();
    // Must run during construction: it calls `inject`, which throws outside an injection context,
    // so moving it to `ngOnInit` would break it. It also needs `super()` first, since it writes to
    // the form the base class holds. With no surrounding `NgForm` it changes nothing.
    this.joinDialogForm();
  }

  /**
   * Inside the getter the bare name is the imported function, not the getter itself, so this does
   * not recurse. A ChooseFromList control outside an exam gives true; a MultiSelect, or the same
   * list in an exam, gives false. True only draws the question: it stays disabled and optional
   * until `draft.dataSource` is set.
   */
  get asksLookupId(): boolean {
    return asksLookupId(this.control?.typeId, this.forExam);
  }

  /**
   * Names the draft fields this type offers; a type without an entry, such as Date, gives an empty
   * list and leaves the fieldset with only its legend. For a listed type this is the shared
   * table's own array, so a caller must not change it: an edit would reach every control of that
   * type.
   */
  get optionFields(): (keyof OptionsDraft)[] {
    return optionFieldsOf(this.control?.typeId);
  }

  /**
   * Date questions a time can be combined with, by their control's id (those placed since the last save
   * included, but not one still waiting for its settings: a save leaves it out, and a link to it is refused).
   */
  get dateControls(): DynamicFormControl[] {
    // Keeps a control from being offered as its own link target. For a control without an id
    // nothing is lost, because the filter below already drops placements whose id is empty.
    const own = this.control?.id;
    // Read afresh on each access, so a date added or removed shows up at the next change
    // detection. With Date placements of id 7, of no id, and of id 9 still requiring
    // configuration, plus a Text of id 4, only 7 is offered. The type test comes before the id
    // test, so a placement without a control is dropped before its id is read. The chosen id lands
    // in `timeDateInputId`, which also makes the time's label optional; the blank choice stores
    // null and makes it required again.
    return this.dynamicForm
      .getAllControls()
      .filter((p) => !p.requiresConfig && p.control?.typeId === DynamicControlType.Date && !!p.control.id && p.control.id !== own);
  }
}
