/*
 * Checks which settings boxes a control gets and how they are created on the page. The first group
 * of tests works on the plan alone, by control type, exam and host boxes. The later ones render a
 * single box, or place a host's boxes in a container, using two small components whose forms are
 * valid or invalid from the start. Rendering tests wait for the fixture to settle before looking
 * at validity, because template-driven forms register their inputs asynchronously.
 */
import { Component, ViewChild, ViewContainerRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';

import { Control } from '../../../../forms/dynamic/control';
import { DynamicControlType as T } from '../../../../forms/dynamic/dynamic-control-type';
import { ExamForm } from '../../../../forms/dynamic/exam-form';
import { ControlConfigBase } from './control-config-base';
import { ControlConfigSectionComponent } from './control-config-section.component';
import { ConfigSectionEntry, ControlConfigSectionService } from './config-sections';

function control(type: T, isSavedForReuse = false): Control {
  const c = new Control();
  c.typeId = type;
  c.isSavedForReuse = isSavedForReuse;
  return c;
}

/**
 * The captions every type in the first table starts with; a group is tested apart because it gets
 * neither.
 */
const BASE = ['Label and Helper Text', 'Validation'];
/**
 * A host box without components is enough for the planning tests, which compare only captions,
 * entries and the exam mark.
 */
const hostBox: ConfigSectionEntry = { title: 'Survey Extras', components: [] };
/**
 * Carries the same title as the builder's own label box, and it is by this title that a host's box
 * is let through for a group.
 */
const hostLabelBox: ConfigSectionEntry = { title: 'Label and Helper Text', components: [] };

describe('the boxes a control gets in its settings', () => {
  it.each([
    ['a list', T.ChooseFromList, [...BASE, 'Options', 'Values']],
    ['a multi-select', T.MultiSelect, [...BASE, 'Values']],
    ['a year', T.YearSelection, [...BASE, 'Options']],
    ['a number', T.Number, [...BASE, 'Options']],
    ['a yes/no', T.YesNo, [...BASE, 'Options']],
    ['a time', T.Time, [...BASE, 'Options']],
    ['a dealer lookup', T.DealerLookup, [...BASE, 'Options']],
    ['a corporation lookup', T.CorporationLookup, [...BASE, 'Options']],
    ['an image', T.Image, [...BASE, 'Media']],
    ['a map', T.Map, [...BASE, 'Map Rules', 'ESRI Options']],
    ['a text field', T.Text, BASE],
    ['a date', T.Date, BASE],
    ['a phone number', T.PhoneNumber, BASE],
    ['an attestation', T.Attestation, BASE],
  ])('%s: the type\'s boxes on a form, "Exam Validation" added on an exam, a host\'s box last', (_name, type, captions) => {
    // One service plans all three cases in turn, so a box left over from an earlier plan would
    // show up in the next list.
    const service = new ControlConfigSectionService();
    expect(service.planSections(control(type)).map((s) => s.caption)).toEqual(captions);
    expect(service.planSections(control(type), [], new ExamForm()).map((s) => s.caption)).toEqual([...captions, 'Exam Validation']);
    expect(service.planSections(control(type), [hostBox], new ExamForm()).map((s) => s.caption)).toEqual([...captions, 'Exam Validation', 'Survey Extras']);
  });

  it.each([
    ['a list', T.ChooseFromList, ['config-label', 'validation-config-container', 'control-options', 'config-dropdown']],
    ['an image', T.Image, ['config-label', 'validation-config-container', 'config-image']],
    ['a map', T.Map, ['config-label', 'validation-config-container', 'config-map-rules', 'config-map-esri']],
    ['a group', T.ControlGroup, ['config-label']],
  ])("names each built-in box's section component for %s, and an exam's answer box last", (_name, type, selectors) => {
    // Reads the selector from Angular's compiled component definition, so the test can compare
    // names without importing each section class. This is an internal field and may change with an
    // Angular upgrade.
    const selectorOf = (component: unknown) => (component as { ɵcmp: { selectors: string[][] } }).ɵcmp.selectors[0]![0];
    const plan = new ControlConfigSectionService().planSections(control(type), [], new ExamForm());
    // A group gets no exam answer box even on an exam, so its expected list stays as it is.
    const expected = type === T.ControlGroup ? selectors : [...selectors, 'config-exam-validation'];
    expect(plan.map((s) => s.entry.components.map(selectorOf))).toEqual(expected.map((selector) => [selector]));
  });

  // The box list is the same in both cases; only the forExam mark on the name box differs. The
  // host's "Survey Extras" is dropped for a group.
  it.each([
    ['an ordinary form', null, [false]],
    ['an exam', new ExamForm(), [true]],
  ])('a group on %s shows only its name', (_name, exam, forExam) => {
    const plan = new ControlConfigSectionService().planSections(control(T.ControlGroup), [hostBox], exam);
    expect(plan.map((s) => s.caption)).toEqual(['Group Name']);
    expect(plan.map((s) => !!s.entry.forExam)).toEqual(forExam);
  });

  it("shows a host's name box to a group as a second \"Group Name\"", () => {
    const plan = new ControlConfigSectionService().planSections(control(T.ControlGroup), [hostLabelBox, hostBox]);
    expect(plan.map((s) => s.caption)).toEqual(['Group Name', 'Group Name']);
    // The caption is changed for the group, yet the entry is still the host's own object.
    expect(plan[1].entry).toBe(hostLabelBox);
  });

  it("marks the exam on that control's boxes only: the next ordinary control and the host's box are not for an exam", () => {
    const service = new ControlConfigSectionService();
    const onExam = service.planSections(control(T.ChooseFromList), [hostBox], new ExamForm());
    // The host's entry is left out here, as its mark belongs to the host and is checked on the
    // next line.
    expect(onExam.filter((s) => s.entry !== hostBox).every((s) => s.entry.forExam)).toBe(true);
    expect(hostBox.forExam).toBeUndefined();
    // Planned with the same service but no exam: a mark written onto the shared section entries
    // would still be there and fail this and the next check.
    const after = service.planSections(control(T.ChooseFromList));
    expect(after.some((s) => s.entry.forExam)).toBe(false);
    expect(service.sections.some((s) => s.forExam)).toBe(false);
  });
});

/**
 * Its required input starts with a value, so the box is valid without any typing.
 */
@Component({ selector: 'test-filled-box', standalone: true, imports: [FormsModule], template: '<form><input name="answer" [required]="true" [(ngModel)]="answer" /></form>' })
class FilledBoxComponent extends ControlConfigBase {
  answer = 'Elk';
}

/**
 * The same form with an empty answer, which makes the box invalid from the start.
 */
@Component({ selector: 'test-empty-box', standalone: true, imports: [FormsModule], template: '<form><input name="answer" [required]="true" [(ngModel)]="answer" /></form>' })
class EmptyBoxComponent extends ControlConfigBase {
  answer = '';
}

/**
 * Renders one settings box in exam mode. The default control is saved for reuse, so its components
 * start locked.
 */
async function frame(components: ConfigSectionEntry['components'], edited = control(T.Text, true)) {
  TestBed.configureTestingModule({ imports: [FormsModule, FilledBoxComponent, EmptyBoxComponent], declarations: [ControlConfigSectionComponent] });
  const fixture = TestBed.createComponent(ControlConfigSectionComponent);
  fixture.componentRef.setInput('title', 'Survey Extras');
  fixture.componentRef.setInput('entry', { title: 'Survey Extras', components, forExam: true });
  fixture.componentRef.setInput('control', edited);
  fixture.detectChanges();
  // NgModel registers its control and writes its value in a later microtask; read before this,
  // validity would not yet reflect the required inputs.
  await fixture.whenStable();
  fixture.detectChanges();
  return fixture;
}

describe('a settings box with two components', () => {
  // Both orders of empty and filled are tried, so looking at only the first or only the last
  // component would fail one of the rows.
  it.each([
    ['the first is left empty', [EmptyBoxComponent, FilledBoxComponent], false],
    ['the second is left empty', [FilledBoxComponent, EmptyBoxComponent], false],
    ['both are filled', [FilledBoxComponent, FilledBoxComponent], true],
  ])('is valid only when each is: %s', async (_name, components, valid) => {
    const fixture = await frame(components);
    expect(fixture.componentInstance.isValid).toBe(valid);
  });

  it('hands every component the control and the exam mode, and unlocks each for global editing', async () => {
    const edited = control(T.Text, true);
    const fixture = await frame([FilledBoxComponent, FilledBoxComponent], edited);
    const boxes = fixture.componentInstance.instances;
    expect(boxes.map((b) => [b.control === edited, b.forExam, b.isLocked])).toEqual([
      [true, true, true],
      [true, true, true],
    ]);
    // Called after the components exist, so the unlocking has to reach boxes already created.
    fixture.componentInstance.setEditingGlobalControl(true);
    expect(boxes.map((b) => b.isLocked)).toEqual([false, false]);
    // With two components, the single instance is the last one created.
    expect(fixture.componentInstance.instance).toBe(boxes[1]);
  });

  it('keeps what was typed while it is closed', async () => {
    const fixture = await frame([EmptyBoxComponent]);
    const element: HTMLElement = fixture.nativeElement;
    element.querySelector<HTMLButtonElement>('button')!.click();
    fixture.detectChanges();
    // The region is hidden but still in the page, so the required input stays registered and the
    // closed box still counts as invalid.
    expect(element.querySelector<HTMLElement>('[role=region]')!.hidden).toBe(true);
    expect(fixture.componentInstance.isValid).toBe(false);
  });
});

@Component({ selector: 'test-box-place', standalone: false, template: '<ng-container #place />' })
class BoxPlaceComponent {
  /**
   * A static query is resolved while the component is created, so the container is ready before
   * the first change detection, when place() hands it to the service.
   */
  @ViewChild('place', { read: ViewContainerRef, static: true }) place!: ViewContainerRef;
}

describe('placing the boxes of a host in the settings', () => {
  // Runs configureSections the given number of times on the same container and returns the frames
  // of the last call with the captions found on the page.
  async function place(type: T, extra: ConfigSectionEntry[], exam?: ExamForm, calls = 1) {
    TestBed.configureTestingModule({ imports: [FormsModule, FilledBoxComponent, EmptyBoxComponent], declarations: [ControlConfigSectionComponent, BoxPlaceComponent] });
    const fixture = TestBed.createComponent(BoxPlaceComponent);
    const edited = control(type);
    const service = new ControlConfigSectionService();
    let frames = service.configureSections(fixture.componentInstance.place, edited, extra, { extras: [] }, exam);
    for (let n = 1; n < calls; n++) frames = service.configureSections(fixture.componentInstance.place, edited, extra, { extras: [] }, exam);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    // The title also holds the open or closed arrow, which is stripped before comparing.
    const captions = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.form-builder-section-title')].map((h) => h.textContent!.replace(/[▾▸]/g, '').trim());
    return { frames, captions, edited };
  }

  it("creates one box per host entry after the builder's own, each with its components, and on a call again starts anew", async () => {
    const extras: ConfigSectionEntry = { title: 'Survey Extras', components: [FilledBoxComponent, EmptyBoxComponent], forExam: false };
    const { frames, captions, edited } = await place(T.Text, [extras], new ExamForm(), 2);
    // Two calls leave a single caption, so the second replaced the first call's box instead of
    // adding to it. The builder's own boxes do not appear, as only the host's are created here.
    expect(captions).toEqual(['Survey Extras']);
    // The form is an exam, but the host's entry says forExam false, and that is what its
    // components receive.
    expect(frames[0]!.instances.map((box) => [box.control === edited, box.forExam])).toEqual([
      [true, false],
      [true, false],
    ]);
    // The second component's required answer is empty, which makes the whole box invalid.
    expect(frames[0]!.isValid).toBe(false);
  });

  it('gives a group only the host\'s name box, captioned "Group Name"', async () => {
    const { captions } = await place(T.ControlGroup, [
      { title: 'Survey Extras', components: [FilledBoxComponent] },
      { title: 'Label and Helper Text', components: [FilledBoxComponent] },
    ]);
    expect(captions).toEqual(['Group Name']);
  });
});
