import { Directive, InjectionToken, Input, inject } from '@angular/core';
import { NgForm } from '@angular/forms';

import { LookupItem } from '../../../../core/http';
import { Control } from '../../../../forms/dynamic/control';
import { DynamicForm } from '../../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../../forms/dynamic/dynamic-form-control';
import { FormComponentBase } from '../../../form-screen';

/** A box whose inputs stand in the settings dialog's own form; the dialog asks each one for its validity. */
export const DIALOG_FORM_SECTION = new InjectionToken<ControlConfigBase>('DIALOG_FORM_SECTION');

/** Base of a settings box's component: it edits `control` in place, and its form is checked when the settings are saved. */
@Directive()
export abstract class ControlConfigBase extends FormComponentBase {
  @Input() control: Control = new Control();
  @Input() formControl: DynamicFormControl = new DynamicFormControl();
  @Input() dynamicForm: DynamicForm = new DynamicForm();
  @Input() forExam = false;
  @Input() isEditingGlobalControl = false;
  @Input() additionalLookups?: Record<string, LookupItem[]>;

  /** A box lives inside the settings dialog and never navigates, so it asks for no services. */
  constructor() {
    super(null, null);
  }

  /**
   * The box's inputs belong to the dialog's template form, which is not in the box's own view: taking it as
   * the box's form lets the framework's inputs and messages find it, and an `isValid` shows their messages.
   * Called from a box's constructor.
   */
  protected joinDialogForm(): void {
    const dialogForm = inject(NgForm, { optional: true });
    if (dialogForm) {
      this.form.ngForm = dialogForm;
    }
  }

  /** A global control's locked inputs stay disabled until "Edit Control". */
  get isLocked(): boolean {
    return !!this.control?.isSavedForReuse && !this.isEditingGlobalControl;
  }

  /** A box without a template form has nothing to refuse. */
  get isValid(): boolean {
    return this.form.ngForm ? this.form.isValid() : true;
  }
}
