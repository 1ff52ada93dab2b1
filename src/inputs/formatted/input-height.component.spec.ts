/*
 * Tests the feet and inches selects side by side in one form, each bound to its own model field.
 * Choices are made by setting the native select and sending a change event, and results are read
 * from the host. Written values travel the other way, from the host to the selected option, and
 * need `settle` before they can be seen.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';

import { InputHeightFeetComponent } from './input-height-feet.component';
import { InputHeightInchesComponent } from './input-height-inches.component';
import { ngFormOf, settle } from './testing';

class HostComponent {
  feet: any = null;
  inches: any = null;
  /**
   * Bound to the inches select only, so one case can raise its lower bound while the others keep
   * the default range.
   */
  minInches = 0;
  disabled = false;
}
Component({
  standalone: false,
  template: `
    <form>
      <input-height-feet name="heightFeet" [(ngModel)]="feet" [disabled]="disabled" />
      <input-height-inches name="heightInches" [(ngModel)]="inches" [minInches]="minInches" />
    </form>
  `,
})(HostComponent);

describe('input-height-feet and input-height-inches', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  async function setup(change: Partial<HostComponent> = {}): Promise<void> {
    TestBed.configureTestingModule({
      imports: [FormsModule],
      declarations: [HostComponent, InputHeightFeetComponent, InputHeightInchesComponent],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // Applied before the first render, so the option lists are built from the changed bounds at
    // once.
    Object.assign(host, change);
    await settle(fixture);
  }

  const select = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLSelectElement;
  // The null choice renders as blank text, so it appears as '' at the head of each expected list.
  const choices = (id: string) => Array.from(select(id).options).map((option) => option.textContent?.trim());

  // The value must be one of the offered options, because a native select given an unknown value
  // ends up with nothing selected. Setting it from script sends no event, hence the explicit
  // change event.
  function choose(id: string, value: string): void {
    select(id).value = value;
    select(id).dispatchEvent(new Event('change'));
    fixture.detectChanges();
  }

  it.each([
    [{}, 'feet-select', ['', '1', '2', '3', '4', '5', '6', '7', '8']],
    [{}, 'inches-select', ['', '0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']],
    [{ minInches: 2 }, 'inches-select', ['', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']],
  ])('with %j, %s offers %j', async (change, id, expected) => {
    await setup(change);
    expect(choices(id)).toEqual(expected);
  });

  it('reports the chosen number, or nothing for the empty choice', async () => {
    await setup();
    choose('feet-select', '5');
    choose('inches-select', '11');
    // The option value is the string "5", while the model must receive the number 5; `toBe` would
    // fail on the string.
    expect(host.feet).toBe(5);
    expect(host.inches).toBe(11);
    choose('feet-select', '');
    expect(host.feet).toBeNull();
  });

  it('selects a written height and adds no validation', async () => {
    // Zero inches checks that 0 is selected as a height and not treated as the empty choice.
    await setup({ feet: 6, inches: 0 });
    expect(select('feet-select').value).toBe('6');
    expect(select('inches-select').value).toBe('0');
    expect(ngFormOf(fixture).valid).toBe(true);
  });

  it('carries the fixed names, the labels and the units', async () => {
    await setup();
    // The native names stay "height" and "inch" although the host names the controls "heightFeet"
    // and "heightInches".
    expect(select('feet-select').name).toBe('height');
    expect(select('inches-select').name).toBe('inch');
    const text = fixture.nativeElement.textContent as string;
    expect(text).toContain('Feet');
    expect(text).toContain('ft.');
    expect(text).toContain('Inches');
    expect(text).toContain('in.');
  });

  it('is disabled with the control', async () => {
    await setup({ disabled: true });
    expect(select('feet-select').disabled).toBe(true);
    // The host binds `disabled` on the feet select alone, so the inches select shows that
    // disabling one leaves the other usable.
    expect(select('inches-select').disabled).toBe(false);
  });
});
