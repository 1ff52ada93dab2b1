import { FormControl, FormGroup, NgForm, ValidationErrors, Validators } from '@angular/forms';
import { Subject } from 'rxjs';

import { ResetType } from './reset-type';
import { SubmissionStrategy } from './submission-strategy';
import { ValidationStrategy } from './validation-strategy';
import { VelkaForm } from './velka-form';

function templateForm(controls: Record<string, FormControl>): NgForm {
  const ngForm = new NgForm([], []);
  for (const [name, control] of Object.entries(controls)) {
    ngForm.form.addControl(name, control);
  }
  return ngForm;
}

function invalidForm(...names: string[]): VelkaForm {
  const controls: Record<string, FormControl> = {};
  for (const name of names) {
    controls[name] = new FormControl('', Validators.required);
  }
  return new VelkaForm(templateForm(controls));
}

function validForm(): VelkaForm {
  return new VelkaForm(templateForm({ a: new FormControl('x', Validators.required) }));
}

describe('VelkaForm.isValid', () => {
  it.each([
    ['template form', () => new VelkaForm(templateForm({ a: new FormControl('', Validators.required) }))],
    [
      'reactive group',
      () => {
        const form = new VelkaForm();
        form.ngFormGroup = new FormGroup({ a: new FormControl('', Validators.required) });
        return form;
      },
    ],
  ])('a disabled %s counts as valid', (_, make) => {
    const form = make();
    (form.ngFormGroup ?? form.ngForm!.form).disable();
    expect(form.isValid()).toBe(true);
  });

  it('drops the errors of disabled controls of a reactive group', () => {
    const form = new VelkaForm();
    const off = new FormControl('', Validators.required);
    form.ngFormGroup = new FormGroup({ on: new FormControl('x'), off });
    off.disable();
    off.setErrors({ required: true });
    expect(form.isValid()).toBe(true);
    expect(off.errors).toBeNull();
    expect(off.disabled).toBe(true);
  });

  it('leaves child forms out over a reactive group', () => {
    const form = new VelkaForm();
    form.ngFormGroup = new FormGroup({ a: new FormControl('x') });
    const child = invalidForm('c');
    const spy = vi.spyOn(child, 'isValid');
    form.addForm(child);
    expect(form.isValid()).toBe(true);
    expect(spy).not.toHaveBeenCalled();
    expect(child.isSubmitted()).toBe(true);
  });

  it('validates and submits every child, not stopping at the first invalid one', () => {
    const form = validForm();
    const first = invalidForm('x');
    const second = invalidForm('y');
    form.addForm(first);
    form.addForm(second);
    const names: (string | undefined)[] = [];
    first.onFormSubmit.subscribe((n) => names.push(n));
    second.onFormSubmit.subscribe((n) => names.push(n));
    expect(form.isValid()).toBe(false);
    expect(first.valid).toBe(false);
    expect(second.valid).toBe(false);
    expect(first.isSubmitted() && second.isSubmitted()).toBe(true);
    expect(names).toContain('x');
    expect(names).toContain('y');
  });

  it('does not validate children of an invalid parent but still marks them submitted', () => {
    const form = invalidForm('a');
    const child = validForm();
    const spy = vi.spyOn(child, 'isValid');
    form.addForm(child);
    expect(form.isValid()).toBe(false);
    expect(spy).not.toHaveBeenCalled();
    expect(child.isSubmitted()).toBe(true);
  });

  it('skips the children under ParentOnly', () => {
    const form = validForm();
    form.validationStrategy = ValidationStrategy.ParentOnly;
    form.addForm(invalidForm('c'));
    expect(form.isValid()).toBe(true);
  });

  it.each([SubmissionStrategy.Manual, SubmissionStrategy.Pure, SubmissionStrategy.Never])(
    'under strategy %s returns validity without submitting',
    (strategy) => {
      const form = invalidForm('a');
      form.submissionStrategy = strategy;
      const emitted = vi.fn();
      form.onFormSubmit.subscribe(emitted);
      expect(form.isValid()).toBe(false);
      expect(form.isSubmitted()).toBe(false);
      expect(emitted).not.toHaveBeenCalled();
    },
  );

  it('emits the first invalid control in control-map order on the first submission', () => {
    const ngForm = templateForm({
      ok: new FormControl('x', Validators.required),
      second: new FormControl('', Validators.required),
      third: new FormControl('', Validators.required),
    });
    const form = new VelkaForm(ngForm);
    const emitted = vi.fn();
    form.onFormSubmit.subscribe(emitted);
    form.isValid();
    expect(emitted).toHaveBeenCalledExactlyOnceWith('second');
    expect(form.controlArr).toEqual(['ok', 'second', 'third']);
  });

  it('keeps its last validity without a form', () => {
    const form = new VelkaForm();
    expect(form.isValid()).toBe(false);
    form.valid = true;
    expect(form.isValid()).toBe(true);
  });
});

describe('VelkaForm submitted state', () => {
  it('follows the template form until the first setSubmitted', () => {
    const ngForm = templateForm({ a: new FormControl('x') });
    const form = new VelkaForm(ngForm);
    ngForm.onSubmit(new Event('submit'));
    expect(form.isSubmitted()).toBe(true);
    form.setSubmitted(false);
    ngForm.onSubmit(new Event('submit'));
    expect(form.isSubmitted()).toBe(false);
  });

  it('adds a child form once', () => {
    const form = new VelkaForm();
    const child = new VelkaForm();
    form.addForm(child);
    form.addForm(child);
    expect(form.velkaForms).toEqual([child]);
  });

  it('copies the top-level values onto a target', () => {
    const form = new VelkaForm(templateForm({ a: new FormControl(1), b: new FormControl('two') }));
    const target: Record<string, unknown> = { c: 3 };
    form.getModelValue(target);
    expect(target).toEqual({ a: 1, b: 'two', c: 3 });
  });
});

describe('VelkaForm.reset', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function submittedForm() {
    const a = new FormControl('', Validators.required);
    const form = new VelkaForm(templateForm({ a }));
    const child = invalidForm('c');
    form.addForm(child);
    form.isValid();
    return { form, child, a };
  }

  it('unsubmits the tree, clears values and emits at once', () => {
    const { form, child, a } = submittedForm();
    a.setValue('typed');
    a.markAsDirty();
    const reset = vi.fn();
    form.onFormReset.subscribe(reset);
    const submit = vi.fn();
    form.onFormSubmit.subscribe(submit);
    form.reset();
    expect(reset).toHaveBeenCalledOnce();
    expect(submit).not.toHaveBeenCalled();
    expect(form.isSubmitted()).toBe(false);
    expect(child.isSubmitted()).toBe(false);
    expect(form.valid).toBe(false);
    expect(a.value).toBeNull();
    expect(a.pristine).toBe(true);
  });

  it.each([
    [undefined, 2],
    [ResetType.Hard, 2],
    [ResetType.Soft, 1],
  ])('reset(%s) resets the controls %s time(s)', (type, times) => {
    const { form, a } = submittedForm();
    const spy = vi.spyOn(a, 'reset');
    form.reset(type);
    expect(spy).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(199);
    expect(spy).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(spy).toHaveBeenCalledTimes(times);
  });

  it('resets children with the same type', () => {
    const { form, child } = submittedForm();
    const spy = vi.spyOn(child, 'reset');
    form.reset(ResetType.Soft);
    expect(spy).toHaveBeenCalledWith(ResetType.Soft);
  });

  it('keeps what the user typed between the two passes of a hard reset', () => {
    const a = new FormControl('');
    const b = new FormControl('');
    const form = new VelkaForm(templateForm({ a, b }));
    form.reset();
    // A control that rewrote itself without the user; the second pass clears it.
    b.setValue('stale');
    // What a value accessor does on user input.
    a.setValue('typed');
    a.markAsDirty();
    vi.advanceTimersByTime(200);
    expect(a.value).toBe('typed');
    expect(b.value).toBeNull();
  });
});

/** A field whose server check has gone out and waits for `answer`. */
function fieldBeingChecked(): { control: FormControl; answer: (errors: ValidationErrors | null) => void } {
  const reply = new Subject<ValidationErrors | null>();
  const control = new FormControl('avery.brook', { asyncValidators: () => reply });
  return {
    control,
    answer: (errors) => {
      reply.next(errors);
      reply.complete();
    },
  };
}

describe('VelkaForm.checked', () => {
  it.each([
    ['valid', validForm, [true]],
    ['invalid', () => invalidForm('a'), [false]],
  ])('answers a %s form with no check out at once', (_, make, expected) => {
    const answers: boolean[] = [];
    make().checked().subscribe((valid) => answers.push(valid));
    expect(answers).toEqual(expected);
  });

  it.each([
    ['its own field', 'own', null, true],
    ["its own field, which the server refuses", 'own', { uniqueUsername: true }, false],
    ["a child form's field", 'child', null, true],
    ["a child form's field, which the server refuses", 'child', { uniqueUsername: true }, false],
  ] as const)('waits for the check of %s, then answers once and completes', (_, where, reply, expected) => {
    const { control, answer } = fieldBeingChecked();
    const form = validForm();
    if (where === 'own') {
      form.ngForm!.form.addControl('un', control);
    } else {
      const child = new VelkaForm(templateForm({ un: control }));
      form.addForm(child);
    }
    expect(form.pending).toBe(true);
    const answers: boolean[] = [];
    let done = false;
    form.checked().subscribe({ next: (valid) => answers.push(valid), complete: () => (done = true) });
    expect(answers).toEqual([]);
    answer(reply);
    expect([answers, done]).toEqual([[expected], true]);
  });

  it("does not wait for a child's check under ParentOnly", () => {
    const form = validForm();
    form.validationStrategy = ValidationStrategy.ParentOnly;
    form.addForm(new VelkaForm(templateForm({ un: fieldBeingChecked().control })));
    const answers: boolean[] = [];
    form.checked().subscribe((valid) => answers.push(valid));
    expect(answers).toEqual([true]);
  });
});
