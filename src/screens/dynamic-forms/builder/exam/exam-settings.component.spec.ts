/*
 * Renders the exam settings inside a real template-driven form and checks when they count as valid
 * and which messages they show. `render` builds the host around an exam and hands back the
 * fixture, the component and a reader for the messages. Reading `isValid` is itself the step that
 * brings the messages out, so the tests read it first and run change detection before they look
 * for them.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';

import { ExamForm } from '../../../../forms/dynamic/exam-form';
import { FormBuilderModule } from '../form-builder.module';
import { ExamSettingsComponent } from './exam-settings.component';

@Component({
  imports: [FormsModule, FormBuilderModule],
  template: `
    <form #f="ngForm">
      <velka-exam-settings [examForm]="exam" [contentTypes]="[{ id: 1, value: 'Video Container' }, { id: 2, value: 'External Link' }]" [answerActions]="[{ id: 1, value: 'Show the answer' }]" />
    </form>
  `,
})
class HostComponent {
  exam!: ExamForm;
  @ViewChild(ExamSettingsComponent) settings!: ExamSettingsComponent;
}

async function render(exam: Partial<ExamForm>) {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const fixture = TestBed.createComponent(HostComponent);
  // The exam has to be set before the first change detection, because the template binds it as a
  // required input and ngOnInit builds its state from it.
  fixture.componentInstance.exam = new ExamForm().mapTo(exam);
  fixture.detectChanges();
  // ngModel writes its first value to the input asynchronously, so the inputs are filled and
  // settled only after this wait and a further change detection.
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function, so that each call reads the messages drawn at that moment.
  const messages = () => [...el.querySelectorAll('velka-exam-settings error-message .form-error-text')].map((m) => m.textContent!.trim());
  return { fixture, el, settings: fixture.componentInstance.settings, messages };
}

describe('the exam settings once the builder checks them', () => {
  // Showing the questions together makes `oneAtATime` false, so the three questions of the last
  // case do not arise here.
  const complete = { renderAllQuestionsTogether: true, examAnswerActionId: 1, passingScorePct: 0.75, minutesToComplete: 10, autoFailOnTimeout: false, maximumAttempts: 3 };

  it.each([
    ['settings with every required answer', complete, true, []],
    ['no passing score and no action after each answer', { ...complete, passingScorePct: null, examAnswerActionId: null }, false, ['Required', 'Required']],
    ['one question at a time, its three questions unanswered', { ...complete, renderAllQuestionsTogether: false, displayQuestionCount: null, allowQuestionSkipping: null, shuffleQuestions: null }, false, ['Required', 'Required', 'Required']],
  ])('%s', async (_name, exam, valid, shown) => {
    const { fixture, settings, messages } = await render(exam as Partial<ExamForm>);
    expect(messages()).toEqual([]);
    expect(settings.isValid).toBe(valid);
    fixture.detectChanges();
    expect(messages()).toEqual(shown);
  });

  it('leaves the minutes empty and required once "Unlimited" is unticked on an exam without a time limit', async () => {
    const { fixture, el, settings, messages } = await render({ ...complete, minutesToComplete: null });
    const minutes = el.querySelector<HTMLInputElement>('#tftime-number')!;
    expect(minutes.disabled).toBe(true);
    expect(settings.isValid).toBe(true);
    // Null minutes opened the exam as unlimited with nothing put aside, so unticking brings back
    // null and the enabled input stays empty.
    el.querySelector<HTMLInputElement>('input-checkbox[name="tftimeunlim"] input')!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect([minutes.disabled, minutes.value]).toEqual([false, '']);
    expect(settings.isValid).toBe(false);
    fixture.detectChanges();
    expect(messages()).toContain('Required');
  });
});
