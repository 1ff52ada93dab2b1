import { Component, Input, OnInit, forwardRef } from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';

import { Control } from '../../../../forms/dynamic/control';
import { DynamicControlType } from '../../../../forms/dynamic/dynamic-control-type';
import { DynamicFormControl } from '../../../../forms/dynamic/dynamic-form-control';
import { isWaiting } from '../waiting-placements';
import { ControlConfigBase, DIALOG_FORM_SECTION } from './control-config-base';
import { ControlDraft, RepeatDraft, isLabelRequired, repeatProblems } from './control-draft';

/** "Label and Helper Text" of a question; a group's name and the rule by which it repeats. */
@Component({
  selector: 'config-label',
  standalone: false,
  // The inputs join the settings dialog's form, so its Save sees them.
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
  // Asked for its validity with the window's other boxes when Save is pressed.
  providers: [{ provide: DIALOG_FORM_SECTION, useExisting: forwardRef(() => ConfigLabelComponent) }],
  styleUrl: './config-section.scss',
  template: `
    <div class="form-builder-config-label">
      @if (isGroup) {
        <label for="configLabel">Name</label>
        <input id="configLabel" name="label" type="text" required maxlength="500" [(ngModel)]="draft.label" />
        <error-message control="label" />
        @if (!forExam && draft.repeat; as repeat) {
          <label for="rptctl">Repeat this group if: <small class="optional">(optional)</small></label>
          <select id="rptctl" name="rptctl" [ngModel]="repeat.controlId" (ngModelChange)="chooseTrigger(repeat, $event)">
            <option [ngValue]="null"></option>
            @for (item of groupItemControls; track item) {
              <option [ngValue]="item.id">{{ item.label }}</option>
            }
          </select>
          <label [attr.id]="triggerInput === 'date' ? 'val' : null" [for]="triggerInput === 'date' ? 'val-date' : 'rptval'">Value Equals @if (!repeat.controlId) {<small class="optional">(optional)</small>}</label>
          @switch (triggerInput) {
            @case ('date') {
              <input-date name="val" [required]="!!repeat.controlId" [(ngModel)]="repeat.value" />
            }
            @case ('yesNo') {
              <select id="rptval" name="val" [required]="!!repeat.controlId" [(ngModel)]="repeat.value">
                <option value=""></option>
                <option value="1">True</option>
                <option value="0">False</option>
              </select>
            }
            @default {
              <input id="rptval" name="val" type="text" maxlength="500" [required]="!!repeat.controlId" [(ngModel)]="repeat.value" />
            }
          }
          <error-message control="val" />
          <label id="repeatmax" for="repeatmax-number">Max Repeat Count <small class="optional">(optional)</small></label>
          <input-number name="repeatmax" [min]="1" [decimal]="false" [format]="false" [(ngModel)]="repeat.max" />
          <label for="rptlbl">Alternate Label For Repeated Question <small class="optional">(optional)</small></label>
          <input id="rptlbl" name="lbl" type="text" maxlength="500" [(ngModel)]="repeat.label" />
        }
      } @else {
        <label for="configLabel">Label text{{ labelRequired ? '' : ' ' }}@if (!labelRequired) {<small class="optional">(optional)</small>}</label>
        <input id="configLabel" name="label" type="text" [required]="labelRequired" [disabled]="isLocked" maxlength="500" [(ngModel)]="draft.label" />
        <error-message control="label" />
        <label for="configHelp">Helper text <small class="optional">(optional)</small></label>
        <input id="configHelp" name="helper" type="text" maxlength="1000" [disabled]="isLocked" [(ngModel)]="draft.helpText" />
      }
    </div>
  `,
})
export class ConfigLabelComponent extends ControlConfigBase implements OnInit {
  @Input() draft!: ControlDraft;
  @Input() submitted = false;
  // A `formControl` binding would be taken by the forms directive.
  @Input() set placement(placement: DynamicFormControl) {
    this.formControl = placement;
  }
  /**
   * The members of the group, in the group's order, those placed since the last save included, but not one
   * still waiting for its settings: the group's save leaves it out, and a repeat on it is refused.
   */
  groupItemControls: Control[] = [];
  repeatedControl: Control | null = null;

  override ngOnInit(): void {
    super.ngOnInit?.();
    this.groupItemControls = (this.formControl?.groupItems ?? [])
      .filter((item) => !isWaiting(this.dynamicForm, item, this.formControl))
      .map((item) => item.control)
      .filter((control) => !!control?.id);
    if (this.draft.repeat) {
      this.setRepeatedControlRef(this.draft.repeat);
    }
  }

  /** The value input follows the chosen member: a date, a yes/no answer, or text. */
  get triggerInput(): 'date' | 'yesNo' | 'text' {
    switch (this.repeatedControl?.typeId) {
      case DynamicControlType.Date:
        return 'date';
      case DynamicControlType.YesNo:
        return 'yesNo';
      default:
        return 'text';
    }
  }

  get isGroup(): boolean {
    return this.control?.typeId === DynamicControlType.ControlGroup;
  }

  get labelRequired(): boolean {
    return isLabelRequired(this.control?.typeId, this.draft);
  }

  get problems() {
    return repeatProblems(this.draft.repeat);
  }

  constructor() {
    super();
    this.joinDialogForm();
  }

  /** The window's inputs, and a repeat rule that is whole: a value for a chosen member, a limit of one at least. */
  override get isValid(): boolean {
    const formValid = super.isValid;
    const p = this.problems;
    return formValid && !p.val && !p.repeatmax;
  }

  chooseTrigger(repeat: RepeatDraft, controlId: number | null): void {
    repeat.controlId = controlId;
    this.setRepeatedControlRef(repeat);
  }

  /** The chosen member; its label fills an empty alternate label, and one already entered is kept. */
  setRepeatedControlRef(repeat: RepeatDraft): void {
    this.repeatedControl = this.groupItemControls.find((control) => control.id === repeat.controlId) ?? null;
    if (this.triggerInput === 'yesNo' && (repeat.value === 'true' || repeat.value === 'false')) {
      // Kept as the answer's text: the list shows it as the same answer's bit, which the rules read alike.
      repeat.value = repeat.value === 'true' ? '1' : '0';
    }
    if (this.repeatedControl && !repeat.label.trim()) {
      repeat.label = this.repeatedControl.label ?? '';
    }
  }
}
