/*
 * Runs the render service against real Angular components, with fake inputs and a fake lookup
 * factory, and checks what reaches the screen and the form group. Each test builds a form, renders
 * it through one helper and then changes values on the reactive controls as a user would. Value
 * changes activate or deactivate rules, and two subscriptions set up before each test pass those
 * events back to the service, as the renderer component does. Helpers find a control by placement
 * id and repetition. The groups of tests cover layout, rules, repetitions, answers, earlier
 * submissions, grouping, exams and long forms laid out in two steps.
 */
import { Component, ViewChild, ViewContainerRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormBuilder, FormGroup, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { Subscription } from 'rxjs';

import { VelkaForm } from '../../../forms/form';
import { ErrorMessageComponent, InputRefDirective } from '../../../forms/validation';
import { SharedComponentsModule, TooltipComponent } from '../../../shared/components';
import { NotProvidedPipe, PipesModule } from '../../../shared/pipes';
import { FormattedAnswerPipe } from '../answers/formatted-answer.pipe';
import { FormsFactory } from '../answers/forms.factory';
import { DynamicHelperTextComponent } from '../display/dynamic-helper-text.component';
import { DynamicLabelComponent } from '../display/dynamic-label.component';
import { ExamQuestionMessageConfirmComponent } from '../display/exam-question-message-confirm.component';
import { VelkaFormAnswersComponent } from '../display/velka-form-answers.component';
import { IsCorrectExamAnswerPipe } from '../display/is-correct-exam-answer.pipe';
import { ShowCorrectExamAnswerPipe } from '../display/show-correct-exam-answer.pipe';
import { DynamicControlType as T } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { FormAnswer } from '../../../forms/dynamic/form-answer';
import { FormControlAction as A } from '../../../forms/dynamic/form-control-action';
import { FormControlOperator as O } from '../../../forms/dynamic/form-control-operator';
import { ControlTypeRegistry } from '../registry/control-type-registry.service';
import { ControlContextContainer } from '../rules/control-context-container';
import { FormActionService } from '../rules/form-action.service';
import { ControlContextOutletComponent } from './control-context-outlet.component';
import { chooseExamQuestions } from './exam-questions';
import { FormRenderService, FormSubmission, PREPOPULATED_TOOLTIP, PREVENT_EDIT_TOOLTIP } from './form-render.service';
import {
  FAKE_INPUT_DECLARATIONS,
  FakeMapInputComponent,
  FakeMultiselectInputComponent,
  fakePalette,
  placement,
  questionnaire,
  required,
  rule,
} from './testing';
import { framesAsTasks } from '../../../core/util/testing';

/**
 * Supplies the outlet the forms are rendered into. The query is static, so the outlet is resolved
 * without depending on a later change detection.
 */
@Component({ standalone: false, template: `<ng-container #outlet />` })
class OutletHostComponent {
  @ViewChild('outlet', { read: ViewContainerRef, static: true }) outlet!: ViewContainerRef;
}

/**
 * Stands in for the lookup factory. The callbacks are called at once, so lookups are there without
 * waiting, and they read the lists at call time, so a test may add to them before rendering. At
 * the start the units are only in useableLookups.
 */
function fakeFormsFactory() {
  const factory = {
    lookups: {} as Record<string, any[]>,
    useableLookups: {
      gameManagementUnits: [
        { id: 12, value: 'North Ridge' },
        { id: 15, value: 'South Fork' },
      ],
    } as Record<string, any[]>,
    getLookups: vi.fn((ok: (value: unknown) => void) => ok(factory.lookups)),
    getFormUseableLookups: vi.fn((ok: (value: unknown) => void) => ok(factory.useableLookups)),
    handleError: vi.fn(),
  };
  return factory;
}

describe('FormRenderService', () => {
  let fixture: ComponentFixture<OutletHostComponent>;
  let service: FormRenderService;
  let actions: FormActionService;
  let group: FormGroup;
  let velkaForm: VelkaForm;
  let form: DynamicForm;
  let factory: ReturnType<typeof fakeFormsFactory>;
  let links: Subscription[];

  beforeEach(() => {
    factory = fakeFormsFactory();
    TestBed.configureTestingModule({
      imports: [FormsModule, ReactiveFormsModule, PipesModule, SharedComponentsModule],
      declarations: [
        OutletHostComponent,
        ControlContextOutletComponent,
        ...FAKE_INPUT_DECLARATIONS,
        ErrorMessageComponent,
        InputRefDirective,
        DynamicLabelComponent,
        DynamicHelperTextComponent,
        ExamQuestionMessageConfirmComponent,
        VelkaFormAnswersComponent,
        FormattedAnswerPipe,
        IsCorrectExamAnswerPipe,
        ShowCorrectExamAnswerPipe,
        NotProvidedPipe,
        TooltipComponent,
      ],
      providers: [
        provideRouter([]),
        { provide: ControlTypeRegistry, useValue: { controls: fakePalette(), databasePropertyMap: {} } },
        { provide: FormsFactory, useValue: factory },
      ],
    });
    fixture = TestBed.createComponent(OutletHostComponent);
    fixture.detectChanges();
    service = TestBed.inject(FormRenderService);
    // The service is taken from the same injector as the actions, so both share one registry of
    // contexts.
    actions = TestBed.inject(FormActionService);
    // What the renderer component does: the registry's events drive the actions.
    links = [
      actions.onActionActivated.subject.subscribe((context) => service.updateControlState(context, true)),
      actions.onActionDeactivated.subject.subscribe((context) => service.updateControlState(context, false)),
    ];
  });

  // Unsubscribing and resetting keep rule events of one test from reaching the next. Real timers
  // are restored here because a failing test would not get to do it itself.
  afterEach(() => {
    links.forEach((link) => link.unsubscribe());
    actions.reset();
    vi.useRealTimers();
  });

  // Groups have to be combined before rendering, since the service renders members through their
  // group. The VelkaForm and the render call get the same FormGroup, which the tests then inspect.
  // Calling it again renders another form into the same outlet.
  function render(
    target: DynamicForm,
    answers: FormAnswer[] = [],
    exam?: ExamForm | null,
    submissions: FormSubmission[] = [],
  ): void {
    form = target;
    service.combineGroupedControls(form);
    group = new FormGroup({});
    velkaForm = new VelkaForm();
    velkaForm.ngFormGroup = group;
    service.render(form, velkaForm, new FormBuilder(), group, fixture.componentInstance.outlet, null, [], answers, exam, submissions);
    fixture.detectChanges();
  }

  // Finds a context by placement id and repetition, where 0 is the first instance. The result is
  // undefined if there is none, despite the non-null assertion; tests on missing repetitions rely
  // on that.
  const contextOf = (id: number, repeat = 0): ControlContextContainer =>
    actions.flattenedContainers.find((context) => context.formControl.id === id && context.formControl.repeatCount === repeat)!;
  const controlOf = (id: number, repeat = 0) => group.get(contextOf(id, repeat).formControl.inputNameRef!)!;
  // Hiding sets a flag on the placement and one on its outlet, so a control counts as shown only
  // when neither is set.
  const isShown = (id: number, repeat = 0) => !contextOf(id, repeat).formControl.isHidden && !contextOf(id, repeat).controlOutletInstance?.isHidden;
  // Setting the value directly on the form control emits the change that rules listen to; the
  // change detection afterwards brings the view up to date.
  const set = (id: number, value: unknown, repeat = 0) => {
    controlOf(id, repeat).setValue(value);
    fixture.detectChanges();
  };
  // Builds an answer without a placement, so the id and repetition that answers are matched by are
  // set by hand.
  const answer = (id: number, value: unknown, repeat = 0) => {
    const result = new FormAnswer(null, value);
    result.formControlId = id;
    result.repeatCount = repeat;
    return result;
  };
  const labels = () => Array.from(fixture.nativeElement.querySelectorAll('dynamic-label label') as NodeListOf<HTMLElement>).map((l) => l.textContent?.trim());

  describe('layout', () => {
    // The questionnaire has six placements, of which 3 and 4 belong to group 2. That gives four
    // containers but five inputs, because the group itself has no input; messages and confirm
    // components follow the number of inputs.
    it('renders one container per top-level placement, with label, input, message and help text per control', () => {
      render(questionnaire());
      expect(actions.containers.map((context) => context.formControl.id)).toEqual([1, 2, 5, 6]);
      expect(contextOf(2).childContexts.map((context) => context.formControl.id)).toEqual([3, 4]);
      expect(fixture.nativeElement.querySelectorAll('fake-reactive-input').length).toBe(5);
      expect(labels()).toContain('Did you harvest an animal?');
      expect(fixture.nativeElement.querySelector('dynamic-helper-text')?.textContent).toContain('Anything else we should know');
      expect(fixture.nativeElement.querySelectorAll('exam-question-message-confirm').length).toBe(5);
      expect(fixture.nativeElement.querySelectorAll('error-message').length).toBe(5);
    });

    it('names every input after its placement id and the clock, unique within the group', () => {
      render(questionnaire());
      const names = actions.flattenedContainers.map((context) => context.formControl.inputNameRef);
      // Comparing the names that don't fit with an empty list shows the offending names when it
      // fails, which a plain true or false would not.
      expect(names.filter((name) => !/^\d+_fc_n_\d+(_\d+)?$/.test(name ?? ''))).toEqual([]);
      expect(new Set(names).size).toBe(names.length);
      expect(contextOf(1).input!.id).toBe(contextOf(1).formControl.inputNameRef + '_id');
    });

    // Control 3 is required yet valid here, because hiding cleared its validators. Control 1 is
    // visible, still empty and therefore invalid, which shows that only hidden controls are let
    // off.
    it('hides a hidden-by-default placement when rendered without answers, dropping its validators', () => {
      render(questionnaire());
      expect(isShown(3)).toBe(false);
      expect(controlOf(3).valid).toBe(true);
      expect(isShown(1)).toBe(true);
      expect(controlOf(1).valid).toBe(false);
    });

    // One answer, even for another control, makes the answer count 1, and then renderControl no
    // longer hides by default. Question 1 has no answer here, and control 3 stays visible.
    it('leaves a hidden-by-default placement to its rules when rendered with answers', () => {
      render(questionnaire(), [answer(5, 3)]);
      expect(isShown(3)).toBe(true);
    });

    it('forgets the controls of the form rendered before', () => {
      render(questionnaire());
      render(new DynamicForm().mapTo({ formControls: [placement(8, T.Text)] }));
      expect(actions.flattenedContainers.map((context) => context.formControl.id)).toEqual([8]);
      expect(fixture.nativeElement.querySelectorAll('fake-reactive-input').length).toBe(1);
    });

    // An unticked box has the value false, which the ordinary required check accepts, so this
    // fails unless requiredTrue is used. The text appears on the input and not as a label, hence
    // the empty list of labels.
    it('requires a required attestation to be ticked', () => {
      render(new DynamicForm().mapTo({ formControls: [placement(1, T.Attestation, { label: 'I agree', ...required() })] }));
      const control = controlOf(1);
      control.setValue(true);
      expect(control.valid).toBe(true);
      control.setValue(false);
      expect(control.valid).toBe(false);
      expect(contextOf(1).input!['attestation']).toBe('I agree');
      expect(labels()).toEqual([]);
    });
  });

  describe('rules', () => {
    // Showing brings the required check back, so control 3 turns invalid until filled. Hiding then
    // drops the typed "elk", and no broken rule may stay behind on the group.
    it('shows the group when the yes/no answer is yes, and hides and empties it on no', () => {
      render(questionnaire());
      set(1, true);
      expect(isShown(3)).toBe(true);
      expect(controlOf(3).valid).toBe(false);
      set(3, 'elk');
      set(1, false);
      expect(isShown(3)).toBe(false);
      expect(controlOf(3).value).toBeNull();
      expect(contextOf(2).formControl.brokenRules).toEqual([]);
    });

    // Answer 0 makes rule 2 hold, which disables and empties control 6. With 3 the rule no longer
    // holds, and the value "windy" from before comes back. Hiding differs from this, since it
    // gives no value back.
    it('disables and empties a control while its rule holds, and restores it after', () => {
      render(questionnaire());
      set(6, 'windy');
      set(5, 0);
      expect(controlOf(6).disabled).toBe(true);
      expect(controlOf(6).value).toBeNull();
      expect(contextOf(6).formControl.brokenRules.map((r) => r.id)).toEqual([2]);
      set(5, 3);
      expect(controlOf(6).enabled).toBe(true);
      expect(controlOf(6).value).toBe('windy');
    });

    // Changing x to y ends rule 1 and starts rule 2 on the same target in a single step. Were the
    // deactivation applied last, control 2 would end up enabled. The value "kept" must survive the
    // handover and return once z releases both.
    it('applies deactivations before activations, so the active rule wins', () => {
      const target = new DynamicForm().mapTo({
        formControls: [placement(1, T.Text, {}, { index: 0 }), placement(2, T.Text, {}, { index: 1 })],
        rules: [rule(1, 1, O.Equals, 'x', A.Disable, [2]), rule(2, 1, O.Equals, 'y', A.Disable, [2])],
      });
      render(target);
      set(2, 'kept');
      set(1, 'x');
      set(1, 'y');
      expect(controlOf(2).disabled).toBe(true);
      expect(controlOf(2).value).toBeNull();
      set(1, 'z');
      expect(controlOf(2).value).toBe('kept');
    });

    // The comparison is numeric: 10 is greater than 9, though as text it would sort before it.
    // "1o" is not a number, so the rule keeps its last state, while null is a valid empty answer
    // and ends the rule.
    it('leaves the rules as they were while the answer fails validation, and clearing it deactivates them', () => {
      const target = new DynamicForm().mapTo({
        formControls: [placement(1, T.Number, {}, { index: 0 }), placement(2, T.Text, {}, { index: 1 })],
        rules: [rule(1, 1, O.GreaterThan, '9', A.Hide, [2])],
      });
      render(target);
      set(1, '10');
      expect(isShown(2)).toBe(false);
      set(1, '1o');
      expect(controlOf(1).valid).toBe(false);
      expect(isShown(2)).toBe(false);
      set(1, null);
      expect(isShown(2)).toBe(true);
    });

    // Answering 2 shows 3. Setting 1 to false hides 2, which sets its value to null, so "has any
    // value" no longer holds and 3 is hidden as well, without 3 depending on 1 directly.
    it('follows a chain: hiding a control empties it, which undoes its own rules', () => {
      const target = new DynamicForm().mapTo({
        formControls: [
          placement(1, T.YesNo, {}, { index: 0 }),
          placement(2, T.Text, {}, { index: 1, isDefaultVisible: false }),
          placement(3, T.Text, {}, { index: 2, isDefaultVisible: false }),
        ],
        rules: [rule(1, 1, O.Equals, '1', A.Show, [2]), rule(2, 2, O.HasAnyValue, null, A.Show, [3])],
      });
      render(target);
      set(1, true);
      set(2, 'anything');
      expect(isShown(3)).toBe(true);
      set(1, false);
      expect([isShown(2), isShown(3)]).toEqual([false, false]);
    });

    // Each row gives the starting visibility, the rules, the values set in order and the ids
    // hidden or disabled at the end. In the first row "b" in 2 hides 3, then "x" in 1 hides and
    // empties 2, so 3 returns and only 2 is hidden. The last rows also show that "YES" equals
    // "yes", and that 15 is found in the list "12, 15" but not in "7".
    it.each([
      {
        name: 'hiding a control empties it, which undoes the Hide of its own rule',
        hiddenAtStart: [] as number[],
        rules: [rule(1, 1, O.Equals, 'x', A.Hide, [2]), rule(2, 2, O.HasAnyValue, null, A.Hide, [3])],
        steps: [[2, 'b'], [1, 'x']] as [number, unknown][],
        hidden: [2],
        disabled: [] as number[],
      },
      {
        name: 'disabling a control empties it, which releases the control it disabled',
        hiddenAtStart: [] as number[],
        rules: [rule(1, 1, O.Equals, 'x', A.Disable, [2]), rule(2, 2, O.HasAnyValue, null, A.Disable, [3])],
        steps: [[2, 'b'], [1, 'x']] as [number, unknown][],
        hidden: [] as number[],
        disabled: [2],
      },
      {
        name: 'an undone Show hides its target and what that target showed',
        hiddenAtStart: [2, 3],
        rules: [rule(1, 1, O.Equals, 'x', A.Show, [2]), rule(2, 2, O.HasAnyValue, null, A.Show, [3])],
        steps: [[1, 'x'], [2, 'b'], [1, 'y']] as [number, unknown][],
        hidden: [2, 3],
        disabled: [] as number[],
      },
      {
        name: 'a Show chain opens step by step',
        hiddenAtStart: [2, 3],
        rules: [rule(1, 1, O.GreaterThanOrEqual, '18', A.Show, [2]), rule(2, 2, O.Equals, 'yes', A.Show, [3])],
        steps: [[1, '21'], [2, 'YES']] as [number, unknown][],
        hidden: [] as number[],
        disabled: [] as number[],
      },
      {
        name: 'a value listed in a Contains rule disables, and a later Hide on the same answer hides too',
        hiddenAtStart: [] as number[],
        rules: [rule(1, 1, O.Contains, '12, 15', A.Disable, [2]), rule(2, 1, O.DoesNotContain, '7', A.Hide, [3])],
        steps: [[1, '15']] as [number, unknown][],
        hidden: [3],
        disabled: [2],
      },
    ])('chains rules: $name', ({ hiddenAtStart, rules, steps, hidden, disabled }) => {
      const controls = [1, 2, 3].map((id) => placement(id, T.Text, {}, { index: id, isDefaultVisible: !hiddenAtStart.includes(id) }));
      render(new DynamicForm().mapTo({ formControls: controls, rules }));
      steps.forEach(([id, value]) => set(id, value));
      // Comparing complete id lists also catches a control that was hidden or disabled although it
      // should not have been.
      expect([1, 2, 3].filter((id) => !isShown(id))).toEqual(hidden);
      expect([1, 2, 3].filter((id) => controlOf(id).disabled)).toEqual(disabled);
      hidden.forEach((id) => expect(controlOf(id).value).toBeNull());
    });

    // Answering yes to control 4 creates repetition 1. The rule is then met by control 3 of that
    // repetition, so only control 4 beside it is disabled and the one in repetition 0 stays
    // enabled.
    it('acts inside the repetition a rule belongs to', () => {
      const target = questionnaire();
      target.rules.push(rule(3, 3, O.Equals, 'bear', A.Disable, [4]) as any);
      render(target);
      set(1, true);
      set(4, true);
      set(3, 'bear', 1);
      expect(controlOf(4, 1).disabled).toBe(true);
      expect(controlOf(4, 0).disabled).toBe(false);
    });

    // Here the rule is met in repetition 0, and unlike one met in a later repetition it affects
    // its target in both. Control 8 is added to the group by its group code before rendering, so
    // repetition 1 gets one too.
    it('reaches every repetition from a rule of the first instance of a group', () => {
      const target = questionnaire();
      target.formControls.push(new DynamicFormControl().mapTo(placement(8, T.Text, { label: 'Notes' }, { index: 2, formControlGroupCode: 'G1' })));
      target.rules.push(rule(3, 3, O.Equals, 'bear', A.Disable, [8]) as any);
      render(target);
      set(1, true);
      set(4, true);
      set(8, 'tracks', 1);
      set(3, 'bear');
      expect([controlOf(8, 0).disabled, controlOf(8, 1).disabled]).toEqual([true, true]);
      expect(controlOf(8, 1).value).toBeNull();
    });

    // Handlers refer to control ids, 101 and 102, not to placement ids 1 and 2. A property without
    // a handler changes nothing; "south fork" matches "South Fork" whatever the case, and since
    // the list stores ids the value becomes 15.
    it('fills another control from a tapped map feature, finding the lookup id of the unit in any case', () => {
      const target = new DynamicForm().mapTo({
        formControls: [
          placement(1, T.Map, { mapEventHandlers: [{ mapControlId: 101, controlId: 102, featureProperty: 'unitName' }] }, { index: 0 }),
          placement(2, T.ChooseFromList, { dropdownDataSource: 'gameManagementUnits', dropdownUseLookupId: true }, { index: 1 }),
        ],
      });
      // The lookups start empty in the fake factory, so the same list is made available under both
      // properties before rendering.
      factory.lookups['gameManagementUnits'] = factory.useableLookups['gameManagementUnits'];
      render(target);
      const map = contextOf(1).input as unknown as FakeMapInputComponent;
      expect(map.useCustomReactiveValueChangeEvent).toBe(true);
      map.tap('otherProperty', 'south fork');
      expect(controlOf(2).value).toBeNull();
      map.tap('unitName', 'south fork');
      expect(controlOf(2).value).toBe(15);
    });

    // The layers have to agree: both absent, or equal even when one is the number 2 and the other
    // the text "2". If only one side names a layer, the feature is ignored and the field stays
    // null.
    it.each([
      ['no layer on either side', null, undefined, 'Boise'],
      ['the same layer, told as text by the map', 2, '2', 'Boise'],
      ['a feature of another layer', 2, '3', null],
      ['a feature of a layer when the handler names none', null, '2', null],
      ['no layer told when the handler names one', 2, undefined, null],
    ])('fills from a tapped feature only of the handler\'s layer: %s', (_name, layerId, tappedLayer, expected) => {
      render(
        new DynamicForm().mapTo({
          formControls: [
            placement(1, T.Map, { esriLayerTypeId: 1, mapEventHandlers: [{ mapControlId: 101, controlId: 102, featureProperty: 'CITY', layerId }] }, { index: 0 }),
            placement(2, T.Text, { label: 'City' }, { index: 1 }),
          ],
        }),
      );
      (contextOf(1).input as unknown as FakeMapInputComponent).tap('CITY', 'Boise', tappedLayer);
      expect(controlOf(2).value).toBe(expected);
    });

    // The second row gives a latitude only, so no default position reaches the map. The third sets
    // both a layer and the unit layer, and the layer wins.
    it.each([
      ['a full first view and the unit layer', { defaultMapCoordinateLat: 43.6, defaultMapCoordinateLng: -116.2, defaultMapZoomLevel: 9, includeMapGmus: true }, { defaultCoordinates: [43.6, -116.2], defaultZoomLevel: 9 }, true],
      ['half a position, which is not used', { defaultMapCoordinateLat: 43.6, includeMapGmus: true }, {}, true],
      ['a layer, which replaces the unit layer', { includeMapGmus: true, esriLayerTypeId: 3, esriLeafletUrl: 'https://maps.example.org/tiles' }, {}, false],
    ])('draws the map with %s', (_name, settings, config, units) => {
      render(new DynamicForm().mapTo({ formControls: [placement(1, T.Map, settings, { index: 0 })] }));
      const map = contextOf(1).input as unknown as Record<string, unknown>;
      expect(map['customConfig']).toEqual(config);
      expect(map['isGmuMap']).toBe(units);
      // Without a layer esriEntities is not set by the builder, so a missing list is read as an
      // empty one.
      expect(map['esriEntities'] ?? []).toHaveLength(units ? 0 : 1);
    });
  });

  describe('repetitions', () => {
    // Each yes on the repeating member adds one more instance of group 2. A yes in repetition 2
    // adds nothing, so three containers, repetitions 0 to 2, are the most this questionnaire
    // allows.
    it('adds a repetition after its group when the repeating member says so, at most up to the maximum', () => {
      render(questionnaire());
      set(1, true);
      set(4, true);
      expect(contextOf(2, 1)).toBeDefined();
      const outlet = fixture.componentInstance.outlet;
      // Sorts by position in the outlet, because the screen order is what is being checked, not
      // the order in the registry. The list is copied first, as sorting in place would change the
      // registry itself.
      const shownOrder = [...actions.containers]
        .sort((a, b) => outlet.indexOf(a.containerOutlet!.hostView) - outlet.indexOf(b.containerOutlet!.hostView))
        .map((context) => [context.formControl.id, context.formControl.repeatCount]);
      expect(shownOrder).toEqual([
        [1, 0],
        [2, 0],
        [2, 1],
        [5, 0],
        [6, 0],
      ]);
      expect(isShown(3, 1)).toBe(true);
      expect(contextOf(4, 1).labelInstance.content).toBe('Harvest another animal?');
      expect(contextOf(4, 0).labelInstance.content).toBe('Did you harvest another animal?');
      set(4, true, 1);
      expect(contextOf(2, 2)).toBeDefined();
      set(4, true, 2);
      expect(actions.containers.filter((context) => context.formControl.id === 2).length).toBe(3);
    });

    // Setting the same value again still emits a change on a reactive control, so the service has
    // to notice that repetition 1 already exists.
    it('does not add the same repetition twice when the answer is confirmed again', () => {
      render(questionnaire());
      set(1, true);
      set(4, true);
      set(4, true);
      expect(actions.containers.filter((context) => context.formControl.id === 2).length).toBe(2);
    });

    // Repetitions 1 and 2 exist when repetition 0 turns to no, and both must go. The remaining
    // indexes run from 0 to 3 without a gap, and the group is back to five controls, so no input
    // of a removed repetition is left to be validated or submitted.
    it('removes the later repetitions when the first one no longer repeats, and renumbers the rest', () => {
      render(questionnaire());
      set(1, true);
      set(4, true);
      set(4, true, 1);
      set(4, false);
      expect(actions.containers.map((context) => context.formControl.index)).toEqual([0, 1, 2, 3]);
      expect(actions.flattenedContainers.some((context) => context.formControl.repeatCount > 0)).toBe(false);
      expect(Object.keys(group.controls).length).toBe(5);
      expect(fixture.nativeElement.querySelectorAll('fake-reactive-input').length).toBe(5);
    });
  });

  describe('answers', () => {
    // Answers for repetition 1 are given without setting anything by hand, so the render has to
    // create that repetition. Its own "false" stops a further one. Text such as "true" comes back
    // as a boolean, and unanswered control 6 is collected with null.
    it('fills in earlier answers, repetitions included, and collects them again', () => {
      render(questionnaire(), [
        answer(1, 'true'),
        answer(3, 'elk'),
        answer(4, 'true'),
        answer(3, 'deer', 1),
        answer(4, 'false', 1),
        answer(5, 4),
      ]);
      expect(isShown(3)).toBe(true);
      expect(controlOf(3, 1).value).toBe('deer');
      expect(contextOf(2, 2)).toBeUndefined();
      const collected = service.getFormAnswers(form).map((a) => [a.formControlId, a.repeatCount, a.answer]);
      expect(collected).toEqual([
        [1, 0, true],
        [3, 0, 'elk'],
        [4, 0, true],
        [3, 1, 'deer'],
        [4, 1, false],
        [5, 0, 4],
        [6, 0, null],
      ]);
    });

    // Four controls give two answers. Control 1 is left out because it is required and empty, and
    // control 4 because it is hidden by default; the optional ones that are visible are collected
    // with null.
    it('gives no answer for a required control without value, and null or empty for optional ones', () => {
      render(
        new DynamicForm().mapTo({
          formControls: [
            placement(1, T.Text, required(), { index: 0 }),
            placement(2, T.MultiSelect, {}, { index: 1 }),
            placement(3, T.Text, {}, { index: 2 }),
            placement(4, T.Text, {}, { index: 3, isDefaultVisible: false }),
          ],
        }),
      );
      expect(service.getFormAnswers(form).map((a) => [a.formControlId, a.answer])).toEqual([
        [2, null],
        [3, null],
      ]);
    });

    // Two stored answers become one list of three values, since "blue, green" is split at the
    // comma. Collecting goes the other way and gives three separate answers, so saving and loading
    // need not give the same number of answers.
    it('hands a multiple choice its answers once, as a list, and collects one answer per value', () => {
      render(new DynamicForm().mapTo({ formControls: [placement(1, T.MultiSelect, {}, { index: 0 })] }), [
        answer(1, 'red'),
        answer(1, 'blue, green'),
      ]);
      const input = contextOf(1).input as unknown as FakeMultiselectInputComponent;
      expect(controlOf(1).value).toEqual(['red', 'blue', 'green']);
      expect(input.answersSetFromBuilder).toBe(true);
      expect(service.getFormAnswers(form).map((a) => a.answer)).toEqual(['red', 'blue', 'green']);
    });

    // Stored answers are text, so "15" has to be matched with the id 15 and becomes that number. A
    // value missing from the lookup list ends as null, while a key/value answer is kept without
    // being looked up.
    it.each([
      ['lookup answer by id', { dropdownDataSource: 'gameManagementUnits', dropdownUseLookupId: true }, '15', 15],
      ['lookup answer by value', { dropdownDataSource: 'gameManagementUnits' }, 'North Ridge', 'North Ridge'],
      ['lookup answer not in the list', { dropdownDataSource: 'gameManagementUnits' }, 'Nowhere', null],
      ['key/value answer as it is', { isDropdownKeyValue: true }, 'k1', 'k1'],
    ])('fills a list answer: %s', (_name, settings, given, expected) => {
      render(new DynamicForm().mapTo({ formControls: [placement(1, T.ChooseFromList, settings, { index: 0 })] }), [answer(1, given)]);
      expect(controlOf(1).value).toEqual(expected);
    });

    it('fills a date as a picker model, a yes/no as true or false and a map through the map', () => {
      render(
        new DynamicForm().mapTo({
          formControls: [
            placement(1, T.Date, {}, { index: 0 }),
            placement(2, T.YesNo, {}, { index: 1 }),
            placement(3, T.Map, { collectMapCoordinates: true }, { index: 2 }),
          ],
        }),
        [answer(1, '02/01/2024'), answer(2, '1'), answer(3, '44.1,-110.2')],
      );
      // Months count from 0 in a Date, so the text 02/01/2024 is the first of February, written as
      // month 1. The original text is kept beside it as pureValue.
      expect(controlOf(1).value).toEqual({ isRange: false, singleDate: { jsDate: new Date(2024, 1, 1), pureValue: '02/01/2024' } });
      expect(controlOf(2).value).toBe(true);
      expect((contextOf(3).input as unknown as FakeMapInputComponent).calls).toContainEqual(['setManualCoordinates', '44.1,-110.2']);
    });

    // The stored "true" meets the rule for "1", so control 1 is locked with its value. Rule 4
    // would disable the same control when 5 is 0; changing 5 from 2 to 3 leaves that rule unmet,
    // and this must not enable the locked control.
    it('locks an answer that matches a PreventEdit rule; no later rule enables it again', () => {
      const target = questionnaire();
      target.rules.push(rule(3, 1, O.Equals, '1', A.PreventEdit) as any, rule(4, 5, O.Equals, '0', A.Disable, [1]) as any);
      render(target, [answer(1, 'true'), answer(5, 2)]);
      expect(controlOf(1).disabled).toBe(true);
      expect(controlOf(1).value).toBe(true);
      expect(contextOf(1).permanentlyDisabled).toBe(true);
      expect(contextOf(1).labelInstance.tooltipMessage).toBe(PREVENT_EDIT_TOOLTIP);
      set(5, 3);
      expect(controlOf(1).disabled).toBe(true);
    });

    // The read-only view doesn't go through the render helper, so the groups are combined here.
    // Five answers give five rows: species for repetitions 0, 1 and 2, and the repeating question
    // only for repetition 2, where it has an answer.
    it('shows answers read-only, a group once per repetition, member by member', () => {
      form = questionnaire();
      service.combineGroupedControls(form);
      service.renderReadonly(
        [answer(1, 'true'), answer(3, 'elk'), answer(3, 'deer', 1), answer(3, 'moose', 2), answer(4, 'false', 2)],
        form,
        fixture.componentInstance.outlet,
      );
      fixture.detectChanges();
      const rows = Array.from(fixture.nativeElement.querySelectorAll('velka-form-answers .label-like') as NodeListOf<HTMLElement>);
      expect(rows.map((row) => row.textContent?.trim())).toEqual([
        'Did you harvest an animal?',
        'Species',
        'Species',
        'Species',
        'Did you harvest another animal?',
      ]);
    });
  });

  describe('earlier submissions', () => {
    // An earlier submission with a single answer, for control 5 in its first instance.
    const days = (value: unknown): FormSubmission => ({ results: [{ formControlId: 5, repeatCount: 0, answer: value }] });

    // The fake timers have to be in place before rendering, because rendering starts the 500 ms
    // delay. The answer 0 counts as a value although it is falsy, and it also triggers the rule
    // that disables control 6. At 499 ms the control is still in the group; one more millisecond
    // removes it.
    it('prepopulates and hides an answered control, and takes it out of the form 500 ms later', () => {
      vi.useFakeTimers();
      const target = questionnaire();
      target.rules.push(rule(3, 5, O.HasAnyValue, null, A.PrepopulateAndHide) as any);
      render(target, [], null, [days(0)]);
      const name = contextOf(5).formControl.inputNameRef!;
      expect(group.get(name)!.value).toBe(0);
      expect(contextOf(5).controlOutletInstance!.isHidden).toBe(true);
      expect(controlOf(6).disabled).toBe(true);
      vi.advanceTimersByTime(499);
      expect(group.contains(name)).toBe(true);
      vi.advanceTimersByTime(1);
      expect(group.contains(name)).toBe(false);
    });

    // The earlier "12" is compared as a number with 1, but is filled in as the text it was stored
    // as.
    it('prepopulates and disables a control with the tooltip', () => {
      const target = questionnaire();
      target.rules.push(rule(3, 5, O.GreaterThan, '1', A.PrepopulateAndDisable) as any);
      render(target, [], null, [days('12')]);
      expect(controlOf(5).disabled).toBe(true);
      expect(controlOf(5).value).toBe('12');
      expect(contextOf(5).labelInstance.tooltipMessage).toBe(PREPOPULATED_TOOLTIP);
    });

    // The rule is the same but for its limit: 12 is not greater than 20, so nothing is filled in
    // and the control stays editable.
    it('leaves a control alone when the earlier answer does not match', () => {
      const target = questionnaire();
      target.rules.push(rule(3, 5, O.GreaterThan, '20', A.PrepopulateAndDisable) as any);
      render(target, [], null, [days('12')]);
      expect(controlOf(5).enabled).toBe(true);
      expect(controlOf(5).value).toBeNull();
    });

    // Of the two submissions only the last, with 12, is above 10. The group's context may have no
    // form control, which the optional access treats as not enabled. The second render checks that
    // the ban doesn't carry over to another form.
    it('forbids another submission when the last one matches a PreventAdditionalSubmissions rule, until the next render', () => {
      const target = questionnaire();
      target.rules.push(rule(3, 5, O.GreaterThan, '10', A.PreventAdditionalSubmissions) as any);
      render(target, [], null, [days(1), days(12)]);
      expect(service.canSubmitForm).toBe(false);
      expect(actions.flattenedContainers.every((context) => !context.getControl(context.formControl.inputNameRef)?.enabled)).toBe(true);
      actions.reset();
      render(questionnaire());
      expect(service.canSubmitForm).toBe(true);
    });
  });

  describe('grouping', () => {
    // Combining twice must give the same result as once, so the total stays at six placements.
    // Flattening puts the members after the top-level placements, with their index inside the
    // group, and leaves the grouped form as it was.
    it('folds members under their group in index order and flattens them back for saving', () => {
      form = questionnaire();
      service.combineGroupedControls(form);
      expect(form.formControls.map((p) => p.id)).toEqual([1, 2, 5, 6]);
      expect(form.formControls[1].groupItems.map((p) => [p.id, p.isInGroup, p.groupIndex])).toEqual([
        [3, true, 0],
        [4, true, 1],
      ]);
      expect(form.groupedControls.map((p) => p.id)).toEqual([3, 4]);
      service.combineGroupedControls(form);
      expect(form.getAllControls().length).toBe(6);
      const flat = service.flattenGroupedControls(form);
      expect(flat.formControls.map((p) => [p.id, p.index])).toEqual([
        [1, 0],
        [2, 1],
        [5, 2],
        [6, 3],
        [3, 0],
        [4, 1],
      ]);
      // Each member is sent once: a new one sent inside its group as well would be kept twice.
      expect(flat.formControls[1].groupItems).toEqual([]);
      expect(form.formControls[1].groupItems.map((p) => p.id)).toEqual([3, 4]);
    });
  });

  describe('exams', () => {
    // A question counts as scorable through its validation values; here "x" is the right answer.
    const question = (id: number, extra: Record<string, any> = {}, control: Record<string, any> = {}) =>
      new DynamicFormControl().mapTo(placement(id, T.Text, { examValidationValues: [{ value: 'x' }], ...control }, extra));

    // The choice is random, so one run could pass by luck; thirty runs make a wrong pick likely to
    // show. With four chosen, both mandatory questions are in, and the attestation is either
    // absent, index -1, or last at index 3.
    it('picks a subset holding every mandatory question, with the attestation last when chosen', () => {
      const questions = [...Array.from({ length: 10 }, (_, i) => question(i + 1, { isMandatoryIncludedExamControl: i < 2 }))];
      questions.push(new DynamicFormControl().mapTo(placement(11, T.Attestation)));
      for (let run = 0; run < 30; run++) {
        const chosen = chooseExamQuestions(questions, 4);
        expect(chosen.length).toBe(4);
        expect(chosen.filter((p) => p.isMandatoryIncludedExamControl).length).toBe(2);
        const at = chosen.findIndex((p) => p.control.typeId === T.Attestation);
        expect(at === -1 || at === 3).toBe(true);
      }
    });

    // Mandatory questions outweigh the subset size, so five of them with a subset of 4 give five.
    // A size given as the text "3" works as a number, and 0 means no subset, which keeps the ten
    // questions.
    it.each([
      ['five mandatory questions beyond a subset of 4', 5, 4, 5],
      ['a subset given as text', 0, '3', 3],
      ['no subset', 0, 0, 10],
    ])('chooses questions: %s', (_name, mandatory, subset, expected) => {
      const questions = Array.from({ length: 10 }, (_, i) => question(i + 1, { isMandatoryIncludedExamControl: i < (mandatory as number) }));
      expect(chooseExamQuestions(questions, subset).length).toBe(expected);
    });

    // The second question is required but hidden, so it has to be valid for now; otherwise the
    // exam form would be invalid because of a question not yet seen.
    it('renders only the first question of a one-at-a-time exam visibly', () => {
      const exam = new ExamForm().mapTo({
        form: { formControls: [placement(1, T.Text, required(), { index: 0 }), placement(2, T.Text, required(), { index: 1 })] },
      });
      render(exam.form, [], exam);
      expect([isShown(1), isShown(2)]).toEqual([true, false]);
      expect(controlOf(2).valid).toBe(true);
    });

    // Questions 1, 3 and 4 have validation values; the group and text 5 have none and are not
    // counted. Three right answers out of three give a score of 1, where counting the group's
    // members twice would go beyond it.
    it('scores a group member by member, so a shuffled exam with a group never scores above 1', () => {
      const exam = new ExamForm().mapTo({
        shuffleQuestions: true,
        form: {
          formControls: [
            question(1, { index: 0 }),
            placement(2, T.ControlGroup, { validators: [] }, { index: 1, formControlGroupCode: 'G' }),
            question(3, { index: 0, formControlGroupCode: 'G' }),
            question(4, { index: 1, formControlGroupCode: 'G' }),
            placement(5, T.Text, { label: 'Read this' }, { index: 2 }),
          ],
        },
      });
      render(exam.form, [], exam);
      const answers = [1, 3, 4, 5].map((id) => {
        // The placement is looked up in the exam's form by id, since shuffling means its position
        // can't be relied on.
        const target = exam.form.getAllControls().find((p) => p.id === id)!;
        return new FormAnswer(target, 'x');
      });
      const result = service.getExamResult(exam, answers);
      expect([result.numCorrect, result.numIncorrect, result.questionCount]).toEqual([3, 0, 3]);
      expect(result.score).toBe(1);
    });
  });

  describe('a long form', () => {
    // Several screens of one-line fields in any window, the last one required.
    const length = Math.ceil(innerHeight / 10);
    const longForm = () =>
      new DynamicForm().mapTo({
        formControls: Array.from({ length }, (_, i) => placement(i + 1, T.Text, i === length - 1 ? required() : {}, { index: i })),
      });
    const inputs = () => fixture.nativeElement.querySelectorAll('fake-reactive-input').length;
    // Optional fields carry a suffix in their label, which is cut off so that the question texts
    // can be compared.
    const questions = () => labels().map((label) => label?.replace(/\s*\(optional\)$/, ''));
    // Waits for an animation frame and two further timer turns, which gives work started from that
    // frame the chance to finish before the test goes on.
    const painted = () =>
      new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve))));

    // Frames are replaced for these tests, and the stubbed globals are restored afterwards so that
    // other tests get the real ones.
    beforeEach(() => framesAsTasks());
    afterEach(() => vi.unstubAllGlobals());

    // Right after rendering the group is valid, because the required last field has not joined it
    // yet. After the frame every field is present in order, and the group must have been checked
    // again, so it turns invalid.
    it('shows its first screen at once and the rest once that is painted, in order and all in the group', async () => {
      render(longForm());
      const first = inputs();
      expect(first).toBeGreaterThan(0);
      expect(first).toBeLessThan(length);
      expect(questions().slice(0, 2)).toEqual(['Question 1', 'Question 2']);
      expect(group.valid).toBe(true);
      await painted();
      fixture.detectChanges();
      expect(inputs()).toBe(length);
      expect(questions()).toEqual(Array.from({ length }, (_, i) => `Question ${i + 1}`));
      expect(actions.containers.map((context) => context.formControl.id)).toEqual(Array.from({ length }, (_, i) => i + 1));
      expect(Object.keys(group.controls).length).toBe(length);
      expect(group.valid).toBe(false);
      expect(service.isRendering).toBe(false);
    });

    // These cases expect the complete form directly after rendering, without waiting for a frame.
    // The exam shows its questions together, so the one-at-a-time hiding doesn't play a part.
    it.each([
      ['with answers', () => [answer(1, 'a')], undefined, []],
      ['with an earlier submission', () => [], undefined, [{ results: [{ formControlId: 1, repeatCount: 0, answer: 'a' }] }]],
      ['as an exam', () => [], () => new ExamForm().mapTo({ renderAllQuestionsTogether: true }), []],
    ])('is laid out in one go %s', (_name, answers, exam, submissions) => {
      const target = longForm();
      render(target, answers(), exam?.() ?? null, submissions as FormSubmission[]);
      expect(inputs()).toBe(length);
      expect(group.valid).toBe(false);
    });

    // The first form still has fields waiting for the frame when the second one replaces it. That
    // pending work must be dropped, or fields of the old form would turn up in the new one.
    it('laid out again before the frame, keeps only the new form', async () => {
      render(longForm());
      render(new DynamicForm().mapTo({ formControls: [placement(8, T.Text)] }));
      await painted();
      fixture.detectChanges();
      expect(actions.flattenedContainers.map((context) => context.formControl.id)).toEqual([8]);
      expect(inputs()).toBe(1);
    });
  });
});
