/*
 * Exercises the save cycle and the page additions of FormHostDirective without rendering anything:
 * small subclasses are built by hand and get plain objects in place of the builder and the
 * renderer. In the save tests, saveExamForm asks the fake builder for the form, the post callback
 * only records what it is given, and the test then plays the server's part by calling endSave or
 * failSave. The tests of additions assign the formBuilder or formRenderer setter, which is what
 * makes the host pass its additions on.
 */
import { LookupItem } from '../../../core/http';
import { ControlOption } from '../../../forms/dynamic/control-option';
import { DynamicControlType as T } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { FormBuilderDragService } from './form-builder-drag.service';
import { FormHostDirective } from './form-host.directive';
import { VelkaFormRendererComponent } from '../renderer/velka-form-renderer.component';
import { ConfigSectionEntry } from './sections/config-sections';
import { VelkaFormBuilderComponent } from './velka-form-builder.component';

/**
 * The directive is abstract, so the tests need a concrete subclass; it changes nothing.
 */
class ExamHost extends FormHostDirective {}

/** The builder as the host sees it: it accepts its own form, handed over as a copy. */
function fakeBuilder(form: DynamicForm, handedOut: DynamicForm[] = []) {
  return {
    dynamicForm: form,
    // Accepts at once, without any check. The JSON round trip gives the post a form that shares no
    // objects with the edited one, and reading this.dynamicForm at call time makes a later save
    // copy whatever form endSave has put there.
    saveForm(accepted: (form: DynamicForm) => void) {
      accepted(new DynamicForm().mapTo(JSON.parse(JSON.stringify(this.dynamicForm))));
    },
    // The forms in these tests have no groups to restore, but endSave calls this and so it must
    // exist.
    combineGroupedControls: () => undefined,
    dynamicFormChange: { emit: (next: DynamicForm) => handedOut.push(next) },
  };
}

/**
 * A null id stands for a question that has not been saved yet.
 */
function placement(id: number | null): DynamicFormControl {
  return new DynamicFormControl().mapTo({ id, isMandatoryIncludedExamControl: false, control: { typeId: 1, label: 'Q' } });
}

describe('the page that hosts an exam', () => {
  it('sends on its second save the form the first save answered, with what was set on it since', () => {
    const drag = new FormBuilderDragService();
    const host = new ExamHost(null as never, null as never, drag);
    const exam = new ExamForm();
    exam.form.formControls = [placement(null)];
    const handedOut: DynamicForm[] = [];
    const builder = fakeBuilder(exam.form, handedOut);
    host.formBuilder = builder as unknown as VelkaFormBuilderComponent;
    const sent: ExamForm[] = [];

    // The callback only records the body, so the save stays open and savingForm remains true until
    // endSave.
    host.saveExamForm(exam, (body) => sent.push(body));
    expect(host.savingForm).toBe(true);
    // The server gives the new question its id; the page keeps the saved form on the exam.
    const saved = new DynamicForm().mapTo({ ...JSON.parse(JSON.stringify(sent[0]!.form)), id: 5 });
    // In the recorded body this id was still null; 901 plays the id given by the server.
    saved.formControls[0]!.id = 901;
    exam.form = saved;
    host.endSave(saved);
    expect(host.savingForm).toBe(false);
    // A page bound two-way to the builder's form follows it to the saved one.
    expect(handedOut).toEqual([saved]);

    // Ticked under the exam's settings, which list the exam's form.
    exam.form.formControls[0]!.isMandatoryIncludedExamControl = true;
    // This gets through only because endSave cleared savingForm. The tick set on exam.form reaches
    // the body because endSave made that same object the builder's form.
    host.saveExamForm(exam, (body) => sent.push(body));
    expect(sent[1]!.form.id).toBe(5);
    expect(sent[1]!.form.formControls.map((p) => [p.id, p.isMandatoryIncludedExamControl])).toEqual([[901, true]]);
  });

  it('keeps the form as it was after a failed save, and may save again', () => {
    const host = new ExamHost(null as never, null as never, new FormBuilderDragService());
    const exam = new ExamForm();
    host.formBuilder = fakeBuilder(exam.form) as unknown as VelkaFormBuilderComponent;
    const sent: ExamForm[] = [];
    host.saveExamForm(exam, (body) => sent.push(body));
    // Dropped without a post, because savingForm is still true from the call before.
    host.saveExamForm(exam, (body) => sent.push(body));
    expect(sent.length).toBe(1);
    host.failSave();
    // failSave reopened saving, so this call posts and the count goes from 1 to 2.
    host.saveExamForm(exam, (body) => sent.push(body));
    expect(sent.length).toBe(2);
  });
});

describe("a page's additions to its builder and renderer", () => {
  class SurveyHost extends FormHostDirective {
    constructor(options: ControlOption[], sections: ConfigSectionEntry[], lookups: Record<string, LookupItem[]>) {
      super(null as never, null as never, new FormBuilderDragService());
      this.addOptions(options);
      this.addSections(sections);
      // Replaced by the next call as a whole, not merged, so the stale key must not reach the
      // builder.
      this.addLookups({ stale: [] });
      this.addLookups(lookups);
    }
  }
  const option = (type: T, text: string) => Object.assign(new ControlOption(), { type, text });
  const bigGame: ConfigSectionEntry = { title: 'Big Game', components: [] };
  const units = { units: [{ id: 101, value: 'North Ridge' }] as LookupItem[] };

  // The additions are applied twice here, once by the formBuilder setter and once by
  // ngAfterViewInit, so the expected lists also prove that a repeat adds nothing. 'Another text
  // field' is dropped because the builder already offers T.Text, while 'Location' brings a new
  // type.
  it('adds a palette entry of a new type once, a section, and the lookups that were given last', () => {
    const host = new SurveyHost([option(T.Text, 'Another text field'), option(T.DealerLookup, 'Location')], [bigGame], units);
    const builder = { options: [option(T.Text, 'Text Field')], sections: [] as ConfigSectionEntry[], additionalLookups: undefined as unknown, saveForm: () => undefined };
    host.formBuilder = builder as unknown as VelkaFormBuilderComponent;
    host.ngAfterViewInit();
    expect(builder.options.map((o) => o.text)).toEqual(['Text Field', 'Location']);
    expect(builder.sections).toEqual([bigGame]);
    expect(builder.additionalLookups).toBe(units);
  });

  it("hands its lookups to the page's renderer", () => {
    const host = new SurveyHost([], [], units);
    const renderer = { additionalLookups: null as unknown };
    // No builder is set on this host, so the lookups must reach the renderer without one.
    host.formRenderer = renderer as unknown as VelkaFormRendererComponent;
    expect(host.formRenderer).toBe(renderer as unknown as VelkaFormRendererComponent);
    expect(renderer.additionalLookups).toBe(units);
  });

  it('sends the saved form id beside the exam form', () => {
    const host = new ExamHost(null as never, null as never, new FormBuilderDragService());
    const exam = new ExamForm();
    exam.form.id = 31;
    host.formBuilder = fakeBuilder(exam.form) as unknown as VelkaFormBuilderComponent;
    const sent: ExamForm[] = [];
    host.saveExamForm(exam, (body) => sent.push(body));
    // formId is never set on the exam by the test; saveExamForm takes it from the id of the form
    // the builder hands over.
    expect([sent[0]!.formId, sent[0]!.form.id]).toEqual([31, 31]);
  });
});
