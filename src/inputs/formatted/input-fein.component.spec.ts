/*
 * Drives the FEIN input through a template-driven host form and checks that field text, form value
 * and messages agree. Text typed into the native field comes back formatted in the field, while
 * the host's model receives what the control reports. `setup` has to finish before a test reads
 * the field or the control, and settings and host values are put in place before the first render.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../../core/config';
import { ErrorMessageComponent, InputRefDirective } from '../../forms/validation';
import { InputFeinComponent } from './input-fein.component';
import { ngFormOf, settle, shownMessages, submit, typeInto } from './testing';

class HostComponent {
  fein: any = null;
  disabled = false;
}
// `Component` is called as a plain function on the class, which attaches the same metadata as the
// decorator syntax. It has to run before `TestBed` compiles the host.
Component({
  standalone: false,
  template: `
    <form>
      <input-fein name="fein" [(ngModel)]="fein" [disabled]="disabled" />
    </form>
  `,
})(HostComponent);

describe('input-fein', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  async function setup(change: Partial<HostComponent> = {}, core: Record<string, unknown> = {}): Promise<void> {
    TestBed.configureTestingModule({
      imports: [FormsModule],
      declarations: [HostComponent, InputFeinComponent, ErrorMessageComponent, InputRefDirective],
      providers: [provideRouter([])],
    });
    const config = TestBed.inject(AppConfig);
    // The overrides are spread after the defaults, so a case names just the setting it changes,
    // such as `entityTaxIdNumberText`, which supplies the first word of the message.
    config.modules['core'] = { ...config.defaults, ...core };
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    Object.assign(host, change);
    await settle(fixture);
  }

  const field = () => fixture.nativeElement.querySelector('input') as HTMLInputElement;
  // `ngModel` registers its control with the form asynchronously, so the "fein" key exists only
  // once `setup` has settled.
  const control = () => ngFormOf(fixture).controls['fein'];

  function type(text: string): void {
    typeInto(field(), text);
    fixture.detectChanges();
  }

  it.each([
    ['1', '1', '1'],
    ['12', '12-', '12'],
    ['12-3', '12-3', '12-3'],
    ['12-345678', '12-345678', '12-345678'],
    ['12-3456789', '12-3456789', '12-3456789'],
    // Pasted whole: reported as it is shown.
    ['123456789', '12-3456789', '12-3456789'],
  ])('typing %j shows %j and gives the form %j', async (typed, shown, reported) => {
    await setup();
    type(typed);
    expect(field().value).toBe(shown);
    expect(host.fein).toBe(reported);
  });

  it('brings the "-" back at once when it is deleted', async () => {
    await setup();
    type('12');
    expect(field().value).toBe('12-');
    // Backspace after "12-".
    type('12');
    // "12" formats to "12-" again, so the bound value is the same before and after. The dash
    // returns only because `typed` also writes to the native field.
    expect(field().value).toBe('12-');
    expect(host.fein).toBe('12');
  });

  it('shows a stored nine-digit number hyphenated and reports it so, valid', async () => {
    await setup({ fein: '123456789' });
    expect(field().value).toBe('12-3456789');
    // The host set "123456789", yet the control holds the hyphenated text: the shown form matches
    // the whole format, so that form is reported.
    expect(control().value).toBe('12-3456789');
    expect(control().valid).toBe(true);
  });

  it.each([
    ['12-3456789', {}, []],
    ['12-345678', {}, ['FEIN format is incorrect (xx-xxxxxxx)']],
    ['ab-cdefghi', {}, ['FEIN format is incorrect (xx-xxxxxxx)']],
    ['12-345678', { entityTaxIdNumberText: 'EIN' }, ['EIN format is incorrect (xx-xxxxxxx)']],
  ])('%j shows %j once the form is submitted', async (typed, core, messages) => {
    await setup({}, core);
    type(typed);
    // An incomplete number is already invalid here, but its message stays hidden until the form is
    // submitted.
    expect(shownMessages(fixture)).toEqual([]);
    submit(fixture);
    expect(shownMessages(fixture)).toEqual(messages);
  });

  it('clears the field when the form is cleared', async () => {
    await setup({ fein: '12-3456789' });
    host.fein = null;
    // `ngModel` writes a changed model to the control asynchronously, so the field is empty only
    // after settling.
    await settle(fixture);
    expect(field().value).toBe('');
  });

  it('is disabled with the control', async () => {
    await setup({ disabled: true });
    expect(field().disabled).toBe(true);
    expect(control().disabled).toBe(true);
  });
});
