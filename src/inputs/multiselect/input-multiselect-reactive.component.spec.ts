/*
 * Tests the reactive multi-select against a real FormControl and the stream of custom value
 * changes. Answers travel both ways: choices made on the page end up in the control and on the
 * stream, while supplied answers, an emptied control or a disabled control change what the
 * component shows. Each test calls setup first, which fills the shared fixture, host and list of
 * emissions; the mobile flag is its one choice.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';

import { ViewFlagsService } from '../../core/startup/view-flags.service';
import { VelkaForm } from '../../forms/form';
import { ValidatorService } from '../../forms/validation';
import { RequireCountValidatorOptions } from '../../forms/validation';
import { click, componentOf, highlight, query, settle, shownMessages, submit, tapEntries, texts } from '../select/testing';
import { MULTISELECT_PARTS } from './testing';
import { InputMultiselectReactiveComponent } from './input-multiselect-reactive.component';

// The renderer's lists without lookup ids: an option's value is its text.
const OPTIONS = [
  { id: 'Red', value: 'Red' },
  { id: 'Blue', value: 'Blue' },
  { id: 'Green', value: 'Green' },
];

/**
 * With no argument the control starts at null, which the component replaces with an empty list
 * when it initialises.
 */
function groupWith(value: unknown = null): FormGroup<{ colours: FormControl<any> }> {
  return new FormGroup({ colours: new FormControl<any>(value) });
}

class HostComponent {
  group = groupWith();
  options = OPTIONS;
}
Component({
  standalone: false,
  template: `<input-multiselect-reactive [group]="group" name="colours" [options]="options" [require]="2" />`,
})(HostComponent);

describe('input-multiselect-reactive', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let emitted: any[];

  async function setup(mobile = false): Promise<void> {
    TestBed.configureTestingModule({
      imports: [FormsModule, ReactiveFormsModule],
      declarations: [
        HostComponent,
        InputMultiselectReactiveComponent,
        ...MULTISELECT_PARTS,
      ],
      providers: [provideRouter([])],
    });
    // The flag is set before the component exists, so its first rendering already follows the
    // mobile path.
    TestBed.inject(ViewFlagsService).isMobileView = mobile;
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    emitted = [];
    const multiselect = fixture.debugElement.children[0].componentInstance as InputMultiselectReactiveComponent;
    // Subscribing before settle catches what the component emits during ngOnInit, which is why the
    // tests look at the last emission.
    multiselect.customValueChanges.listen().subscribe((value) => emitted.push(value));
    await settle(fixture);
  }

  const control = () => host.group.controls.colours;
  const multiselect = () => componentOf<InputMultiselectReactiveComponent>(fixture, 'input-multiselect-reactive');
  const available = () => query(fixture, '#colours_out');
  const open = () => click(fixture, query(fixture, '.multiselect-open'));

  it('holds the texts of the chosen options in its control and tells the rule engine', async () => {
    await setup();
    expect(multiselect().useCustomReactiveValueChangeEvent).toBe(true);
    expect(control().value).toEqual([]);
    open();
    // Available is sorted as Blue, Green, Red, so positions 0 and 2 are Blue and Red.
    tapEntries(fixture, available(), [0, 2]);
    fixture.detectChanges();
    // Highlighting alone changes no answer.
    expect(control().value).toEqual([]);
    click(fixture, query(fixture, 'button[aria-label="Add to Selected"]'));
    expect(control().value).toEqual(['Blue', 'Red']);
    expect(emitted.at(-1)).toEqual(['Blue', 'Red']);
    // The records carry the text as well as the id, because the reactive mapType adds it; the
    // control's texts are read from there.
    expect(multiselect().selectedItems).toEqual([
      { id: 'Blue', value: 'Blue' },
      { id: 'Red', value: 'Red' },
    ]);
  });

  it('returns every chosen item to Available when a rule empties its control', async () => {
    await setup();
    multiselect().supplyFormAnswers(['Green', 'Red']);
    expect(control().value).toEqual(['Green', 'Red']);
    // The component listens to valueChanges and answers an empty value by giving its chosen items
    // back.
    control().setValue(null);
    fixture.detectChanges();
    expect(multiselect().selectedItems).toEqual([]);
    // Available held Blue alone; Green and Red are appended behind it in the order they had in
    // Selected.
    expect(multiselect().unselectedItems.map((option) => option.value)).toEqual(['Blue', 'Green', 'Red']);
  });

  it('takes earlier answers as texts', async () => {
    await setup();
    // No option reads Purple, so that answer is dropped from the control and from the stream.
    multiselect().supplyFormAnswers(['Blue', 'Purple']);
    fixture.detectChanges();
    expect(control().value).toEqual(['Blue']);
    expect(emitted.at(-1)).toEqual(['Blue']);
    expect(texts(Array.from(fixture.nativeElement.querySelectorAll('.multiselect-pill'))).map((t) => t.replace(/\s*×$/, ''))).toEqual([
      'Blue',
    ]);
  });

  it('shows the at-least message with the validation the renderer attaches', async () => {
    await setup();
    // The last argument is the one the template-driven control sets for an exact count. The
    // message still reads "at least", because the reactive component's exactlyShown is false.
    const pair = TestBed.inject(ValidatorService).validateRequireCount(new RequireCountValidatorOptions(true, 2, true));
    control().setValidators(pair.executeValidator);
    // Attaching a validator does not run it. Supplying answers sets the control's value, which
    // does, and one choice falls short of two.
    multiselect().supplyFormAnswers(['Blue']);
    expect(control().hasError('requireCount')).toBe(true);
    const form = new VelkaForm();
    form.ngFormGroup = host.group;
    submit(fixture, form);
    expect(shownMessages(fixture)).toEqual(['Please select at least 2 value(s).']);
  });

  it('follows the disabled state of its control', async () => {
    await setup();
    // Disabling the control emits DISABLED on statusChanges, from which the component takes its
    // own disabled state.
    control().disable();
    fixture.detectChanges();
    expect(multiselect().disabled).toBe(true);
    expect(query<HTMLButtonElement>(fixture, '.multiselect-open').disabled).toBe(true);
  });

  it('on a mobile view puts the chosen values into its control and the chosen items on the rule stream', async () => {
    await setup(true);
    const list = query<HTMLSelectElement>(fixture, 'select.multiselect-mobile');
    // The native list keeps the options in their given order, Red, Blue, Green, so positions 1 and
    // 2 are Blue and Green.
    highlight(list, [1, 2]);
    fixture.detectChanges();
    expect(control().value).toEqual(['Blue', 'Green']);
    expect(multiselect().selectedItems).toEqual([
      { id: 'Blue', value: 'Blue' },
      { id: 'Green', value: 'Green' },
    ]);
    // The mobile path emits the item records here, whereas the two-list path emits texts.
    expect(emitted.at(-1)).toEqual(multiselect().selectedItems);
  });
});
