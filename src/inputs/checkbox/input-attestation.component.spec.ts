/*
 * Tests the attestation box in its template-driven and reactive forms, and the radio pair that
 * picks between two values of a property. Each test passes a host class to create, which overrides
 * some host fields, renders it and waits for it to settle. Clicks then go to the real inputs, and
 * the results are read from the host's fields, the form control's state and the drawn text. The
 * two attestations differ in who validates: the first brings its own rule, the second leaves that
 * to the control it writes to.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';

import { ErrorMessageComponent, InputRefDirective } from '../../forms/validation';
import { FromLookupPipe } from '../../shared/pipes/lookups/from-lookup.pipe';
import { NotProvidedPipe } from '../../shared/pipes/placeholders/not-provided.pipe';
import { click, ngFormOf, query, queryAll, settle, shownMessages, submit, texts } from '../select/testing';
import { InputAttestationReactiveComponent } from './input-attestation-reactive.component';
import { InputAttestationComponent } from './input-attestation.component';
import { InputMergeRadioComponent } from './input-merge-radio.component';
import { MergeChoiceItem } from './merge-choice-item';

const TEXT = 'I have read <b>the rules</b>';
/**
 * Angular's sanitiser keeps simple tags such as the bold one but strips event attributes, so the
 * added image must lose its handler when drawn.
 */
const UNSAFE_TEXT = TEXT + '<img src="x" onerror="alert(1)">';

class AttestationHostComponent {
  text = TEXT;
  agreed: any = null;
  required = false;
  changed = vi.fn();
}
Component({
  standalone: false,
  template: `
    <form>
      <input-attestation
        name="agreed"
        id="agreed"
        [attestation]="text"
        [required]="required"
        [(ngModel)]="agreed"
        (onAttestationChanged)="changed($event)"
      />
      <error-message control="agreed" />
    </form>
  `,
})(AttestationHostComponent);

class ReactiveHostComponent {
  /**
   * The control is given no validators, so an error on it could come only from the component.
   */
  group = new FormGroup({ terms: new FormControl<any>(null) });
}
Component({
  standalone: false,
  template: `<input-attestation-reactive [group]="group" name="terms" id="terms_id" attestation="I <i>agree</i>" />`,
})(ReactiveHostComponent);

class MergeHostComponent {
  /**
   * No selectedValue is set, which is the state before a choice. The lookup turns 5 and 6 into the
   * words shown on screen.
   */
  item: MergeChoiceItem = {
    key: 'residency',
    propertyString: 'residency',
    label: 'Residency',
    originalValue: 5,
    comparedValue: 6,
    lookupRef: [
      { id: 5, value: 'Resident' },
      { id: 6, value: 'Nonresident' },
    ],
  };
  chosen = vi.fn();
}
Component({
  standalone: false,
  template: `<input-merge-radio name="residency" [item]="item" (chooseItem)="chosen($event)" />`,
})(MergeHostComponent);

/**
 * Builds the host with the fields in change replacing its defaults. An object such as item is
 * replaced whole, not merged.
 */
async function create<T>(type: new () => T, change: Partial<T> = {}): Promise<ComponentFixture<T>> {
  TestBed.configureTestingModule({
    imports: [FormsModule, ReactiveFormsModule],
    declarations: [
      AttestationHostComponent,
      ReactiveHostComponent,
      MergeHostComponent,
      InputAttestationComponent,
      InputAttestationReactiveComponent,
      InputMergeRadioComponent,
      FromLookupPipe,
      NotProvidedPipe,
      ErrorMessageComponent,
      InputRefDirective,
    ],
    providers: [provideRouter([])],
  });
  const fixture = TestBed.createComponent(type);
  // Assigned before the first change detection, so the controls receive these values as their
  // initial inputs.
  Object.assign(fixture.componentInstance as object, change);
  await settle(fixture);
  return fixture;
}

describe('input-attestation', () => {
  const box = (fixture: ComponentFixture<unknown>) => query<HTMLInputElement>(fixture, 'input[type=checkbox]');

  it('shows the box in a label beside the text as sanitised markup', async () => {
    const fixture = await create(AttestationHostComponent, { required: true, text: UNSAFE_TEXT });
    const label = query<HTMLLabelElement>(fixture, 'label');
    expect(query(fixture, 'input-attestation').className).toContain('input-component input-error-adjust');
    expect(label.contains(box(fixture))).toBe(true);
    expect(box(fixture).id).toBe('agreed');
    expect(box(fixture).required).toBe(true);
    expect(query(fixture, '.attestation-text b')?.textContent).toBe('the rules');
    expect(query(fixture, '.attestation-text').innerHTML).not.toContain('onerror');
  });

  it('reports a click and emits it', async () => {
    const fixture = await create(AttestationHostComponent);
    click(fixture, box(fixture));
    expect(fixture.componentInstance.agreed).toBe(true);
    expect(fixture.componentInstance.changed).toHaveBeenCalledExactlyOnceWith(true);
  });

  // Only the boolean true passes; the string "true" does not. The host leaves required at false in
  // these rows, which shows that the rule doesn't depend on it.
  it.each([
    [null, false],
    [false, false],
    ['true', false],
    [true, true],
  ])('with the value %j is valid: %s, whether or not required is set', async (agreed, valid) => {
    const fixture = await create(AttestationHostComponent, { agreed });
    expect(ngFormOf(fixture).controls['agreed'].valid).toBe(valid);
  });

  it('is invalid again once checked and then unchecked, and says so after submission', async () => {
    const fixture = await create(AttestationHostComponent);
    // A function, so that each check looks the control up in the form afresh.
    const control = () => ngFormOf(fixture).controls['agreed'];
    click(fixture, box(fixture));
    expect(control().valid).toBe(true);
    click(fixture, box(fixture));
    expect(fixture.componentInstance.agreed).toBe(false);
    // Unchecking leaves false, not null, and the rule has to reject that too. The error goes under
    // the key "required", from which the message is drawn.
    expect(control().hasError('required')).toBe(true);
    submit(fixture);
    expect(shownMessages(fixture)).toEqual(['Required']);
  });
});

describe('input-attestation-reactive', () => {
  it('writes true or false into its control and has no validator of its own', async () => {
    const fixture = await create(ReactiveHostComponent);
    const control = fixture.componentInstance.group.controls.terms;
    const box = query<HTMLInputElement>(fixture, 'input[type=checkbox]');
    expect(box.id).toBe('terms_id');
    expect(query(fixture, '.attestation-text i')?.textContent).toBe('agree');
    // The value is still null here, which the template-driven version would reject.
    expect(control.valid).toBe(true);

    click(fixture, box);
    expect(control.value).toBe(true);
    click(fixture, box);
    expect(control.value).toBe(false);
    expect(control.valid).toBe(true);

    // The opposite direction: a value set in code reaches the box. Reactive controls pass it on
    // synchronously, so one change detection is enough.
    control.setValue(true);
    fixture.detectChanges();
    expect(box.checked).toBe(true);
  });
});

describe('input-merge-radio', () => {
  // Reads the cells in order: the A side, the current choice, the B side.
  const columns = (fixture: ComponentFixture<unknown>) => texts(queryAll(fixture, '.merge-radio > div'));

  it('shows both values and the choice through the lookup, and records a choice in the item', async () => {
    const fixture = await create(MergeHostComponent);
    const host = fixture.componentInstance;
    // The middle cell shows the placeholder until a choice is made, even though both sides have
    // values.
    expect(columns(fixture)).toEqual(['Residency A Resident', 'Not Provided', 'Residency B Nonresident']);
    const a = query<HTMLInputElement>(fixture, '#residency_A');
    const b = query<HTMLInputElement>(fixture, '#residency_B');
    expect(a.name).toBe('residency');
    expect(b.name).toBe('residency');
    expect(query<HTMLLabelElement>(fixture, 'label[for=residency_B]').textContent).toBe('Residency B');

    click(fixture, b);
    // The item records the raw value 6, while the middle cell shows its lookup text.
    expect(host.item.selectedValue).toBe(6);
    expect(host.chosen).toHaveBeenCalledExactlyOnceWith(host.item);
    expect(columns(fixture)[1]).toBe('Nonresident');

    click(fixture, a);
    expect(host.item.selectedValue).toBe(5);
    expect(columns(fixture)[1]).toBe('Resident');
  });

  it('shows the raw values without a lookup', async () => {
    const fixture = await create(MergeHostComponent, {
      item: { key: 'city', propertyString: 'city', label: 'City', originalValue: 'Salem', comparedValue: '' },
    });
    // An empty compared value leaves the B side with its label alone; the placeholder stands only
    // for the missing choice.
    expect(columns(fixture)).toEqual(['City A Salem', 'Not Provided', 'City B']);
    // The id still starts with "residency" although the item's key is "city", as it is built from
    // the control's name.
    click(fixture, query(fixture, '#residency_A'));
    expect(columns(fixture)[1]).toBe('Salem');
  });

  it('shows nothing for a list property', async () => {
    const fixture = await create(MergeHostComponent, {
      item: { key: 'phones', propertyString: 'phones', label: 'Phones', allowMultiple: true, originalValue: [1], comparedValue: [2] },
    });
    // Counts elements only, so the comment nodes Angular leaves for a skipped block don't matter.
    expect(query(fixture, 'input-merge-radio').children.length).toBe(0);
  });
});
