import { AbstractControl, FormGroup, NgForm } from '@angular/forms';
import { Observable, Subject, defer, first, map, merge, of } from 'rxjs';

import { ClientModel } from '../../core/model';

import { ResetType } from './reset-type';
import { SubmissionStrategy } from './submission-strategy';
import { ValidationStrategy } from './validation-strategy';

/** Delay of the second pass of a hard reset. */
export const HARD_RESET_DELAY = 200;

/** Wraps a screen's template form or reactive group together with the forms of nested screens. */
export class VelkaForm {
  /** Set by the dynamic form renderer; takes precedence over `ngForm` except in `getModelValue`. */
  ngFormGroup?: FormGroup | null;
  velkaForms: VelkaForm[] = [];
  valid = false;
  submitted = false;
  manualSubmit = false;
  controlArr: string[] = [];
  firstInvalidCtrl?: string;
  /** Emits the name of the first invalid control on every submission. */
  readonly onFormSubmit = new Subject<string | undefined>();
  readonly onFormReset = new Subject<void>();
  private readonly messagePlaces = new Map<string, Set<Element>>();
  formModel: ClientModel = new ClientModel();
  submissionStrategy = SubmissionStrategy.OnIsValidCheck;
  validationStrategy = ValidationStrategy.AllForms;

  constructor(public ngForm?: NgForm | null) {}

  get controls(): Record<string, AbstractControl> {
    const controls = this.ngFormGroup?.controls ?? this.ngForm?.controls ?? {};
    this.controlArr = Object.keys(controls);
    return controls;
  }

  isValid(): boolean {
    if (this.ngFormGroup) {
      const group = this.ngFormGroup;
      this.valid = group.valid || group.disabled;
      for (const control of Object.values(group.controls)) {
        if (control.disabled) {
          control.setErrors(null, { emitEvent: false });
        }
      }
    } else if (this.ngForm) {
      this.valid = !!this.ngForm.valid || !!this.ngForm.disabled;
      const checkChildren =
        this.validationStrategy === ValidationStrategy.AllForms || this.validationStrategy === ValidationStrategy.ChildrenOnly;
      if (checkChildren && this.valid) {
        // Every child is validated, so that all of them show their messages.
        const results = this.velkaForms.map((form) => form.isValid());
        this.valid = !results.includes(false);
      }
    }
    if (this.submissionStrategy === SubmissionStrategy.OnIsValidCheck) {
      this.setSubmitted(true);
    }
    return this.valid;
  }

  /** True while a check that asks the server is out for a field `isValid` consults. */
  get pending(): boolean {
    return this.consultedGroups().some((group) => group.pending);
  }

  /**
   * `isValid()` once no such check is out, then completes: leaving a field for a button starts
   * the field's check, and the tap must not be lost to it.
   */
  checked(): Observable<boolean> {
    return defer(() =>
      merge(of(null), ...this.consultedGroups().map((group) => group.statusChanges)).pipe(
        first(() => !this.pending),
        map(() => this.isValid()),
      ),
    );
  }

  isSubmitted(): boolean {
    if (this.manualSubmit || this.ngFormGroup) {
      return this.submitted;
    }
    if (this.ngForm) {
      this.submitted = this.ngForm.submitted;
    }
    return this.submitted;
  }

  setSubmitted(submitted: boolean): void {
    this.manualSubmit = true;
    this.submitted = submitted;
    for (const form of this.velkaForms) {
      form.setSubmitted(submitted);
    }
    if (!this.valid) {
      const controls = this.controls;
      const invalid = Object.keys(controls).filter((name) => controls[name].invalid);
      const first = this.firstOnPage(invalid) ?? invalid[0];
      if (first !== undefined) {
        this.firstInvalidCtrl = first;
      }
    }
    if (submitted) {
      this.onFormSubmit.next(this.firstInvalidCtrl);
    }
  }

  /**
   * Where a control's message stands on the page. A part's fields join the form after the fields
   * of the page around it, so the form's own order is not the page's: the first invalid field is
   * found by where its message stands. Gives the removal.
   */
  placeMessage(control: string, element: Element): () => void {
    const places = this.messagePlaces.get(control) ?? new Set<Element>();
    places.add(element);
    this.messagePlaces.set(control, places);
    return () => {
      places.delete(element);
      if (places.size === 0 && this.messagePlaces.get(control) === places) this.messagePlaces.delete(control);
    };
  }

  /** Of the named controls, the one whose message stands first on the page; none if none has one there. */
  private firstOnPage(names: string[]): string | undefined {
    let first: { name: string; element: Element } | undefined;
    for (const name of names) {
      for (const element of this.messagePlaces.get(name) ?? []) {
        if (!element.isConnected) continue;
        if (!first || first.element.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING) first = { name, element };
      }
    }
    return first?.name;
  }

  addForm(form: VelkaForm): void {
    if (!this.velkaForms.includes(form)) {
      this.velkaForms.push(form);
    }
  }

  reset(type: ResetType = ResetType.Hard): void {
    this.setSubmitted(false);
    this.valid = false;
    const root = this.ngFormGroup ?? this.ngForm?.form;
    if (this.ngFormGroup) {
      this.ngFormGroup.reset();
    } else if (this.ngForm) {
      this.ngForm.resetForm();
    }
    // Input controls echo the cleared value back through their change callback, which marks
    // them dirty; a reset form is pristine, and dirtiness from here on means the user edited.
    root?.markAsPristine();
    for (const form of this.velkaForms) {
      form.reset(type);
    }
    if (type === ResetType.Hard) {
      setTimeout(() => this.resetAgain(), HARD_RESET_DELAY);
    }
    this.onFormReset.next();
  }

  setFormModel(model: unknown): void {
    this.formModel = new ClientModel().mapTo(model);
  }

  getModelValue(target: Record<string, any>): void {
    const value = this.ngForm ? this.ngForm.value : this.ngFormGroup?.value;
    if (value && typeof value === 'object') {
      for (const key of Object.keys(value)) {
        target[key] = value[key];
      }
    }
  }

  private consultedGroups(): AbstractControl[] {
    if (this.ngFormGroup) {
      return [this.ngFormGroup];
    }
    if (!this.ngForm) {
      return [];
    }
    const children = this.validationStrategy === ValidationStrategy.ParentOnly ? [] : this.velkaForms;
    return [this.ngForm.form, ...children.flatMap((form) => form.consultedGroups())];
  }

  // Catches values that controls write back after the first pass, but never what the user
  // typed in the meantime.
  private resetAgain(): void {
    const controls = this.controls;
    for (const name of Object.keys(controls)) {
      const control = controls[name];
      if (!control.dirty) {
        control.reset();
        control.markAsPristine();
      }
    }
  }
}
