/*
 * Drives the SSN input through a host form and checks what a user with given rights sees and what
 * the form receives. Each test starts with `setup`, which fixes the user, the settings and the
 * host's fields before the first render, because the component chooses its entry when a value is
 * written. The tests then act through the DOM, by typing, using the switch or hiding the control,
 * and compare the field, the read-only text and `host.ssn`. The fixture and host are shared
 * variables that `setup` fills, so the other helpers work only after it.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';

import { AppUser, AppUserBase } from '../../core/auth';
import { AppConfig } from '../../core/config';
import { Operation, Resource } from '../../core/util';
import { ErrorMessageComponent, InputRefDirective } from '../../forms/validation';
import { NotProvidedPipe, SsnPipe } from '../../shared';
import { ngFormOf, settle, shownMessages, submit, typeInto } from '../formatted/testing';
import { InputYesnoComponent } from '../yesno/input-yesno.component';
import { InputSsnComponent } from './input-ssn.component';

const FULL = Resource.CustomerSSNFull;
const LAST_FOUR = Resource.CustomerSSNLastFour;
/**
 * Bits of one permission number: `Read | Update` grants both, and 0 grants nothing.
 */
const { Read, Create, Update } = Operation;

/**
 * The starting values describe a stored record without a number, under the permission rules: a
 * null `entity` counts as not new.
 */
class HostComponent {
  shown = true;
  ssn: any = null;
  entity: { isNew?: boolean } | null = null;
  ignorePermissions = false;
  /**
   * Undefined differs from false: with the rules off, undefined brings up the switch and starts in
   * last-four entry, while false starts in full entry without a switch.
   */
  lastFour?: boolean | null;
  onlyLastFour: boolean | null = null;
  disabled = false;
}
// The decorator is applied as a plain call, so it has to run after the class is declared and
// before `TestBed` creates the host.
Component({
  standalone: false,
  template: `
    <form>
      @if (shown) {
        <input-ssn
          name="ssn"
          [(ngModel)]="ssn"
          [entity]="entity"
          [ignorePermissions]="ignorePermissions"
          [lastFour]="lastFour"
          [entityHasOnlyLastFour]="onlyLastFour"
          [disabled]="disabled"
        />
      }
    </form>
  `,
})(HostComponent);

describe('input-ssn', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  /** Signs in a user with these permission bits (none signs nobody in). */
  async function setup(
    operations: Record<string, number> | null,
    change: Partial<HostComponent> = {},
    core: Record<string, unknown> = {},
  ): Promise<void> {
    const user = new AppUserBase();
    // Null and `{}` are different cases: null is a guest, `{}` a signed-in user without any
    // rights.
    user.isAuthenticated = operations !== null;
    user.operations = operations ?? {};
    TestBed.configureTestingModule({
      imports: [FormsModule],
      // The shared pipes module's scope is not readable at run time, so the pipes are named here.
      declarations: [
        HostComponent,
        InputSsnComponent,
        InputYesnoComponent,
        ErrorMessageComponent,
        InputRefDirective,
        SsnPipe,
        NotProvidedPipe,
      ],
      providers: [provideRouter([]), { provide: AppUser, useValue: user }],
    });
    const config = TestBed.inject(AppConfig);
    // The defaults are spread first, so a test names only the settings it changes; this has to
    // happen before the component is created and reads them.
    config.modules['core'] = { ...config.defaults, ...core };
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // Assigned before the first change detection, so the first written value already meets the
    // right entity and flags. `ngModel` writes asynchronously, hence the awaited settling.
    Object.assign(host, change);
    await settle(fixture);
  }

  const field = () => fixture.nativeElement.querySelector('input[type=text]') as HTMLInputElement | null;
  const readonlyText = () => (fixture.nativeElement.querySelector('.readonly') as HTMLElement | null)?.textContent?.trim();
  const switchShown = () => !!fixture.nativeElement.querySelector('input-yesno');
  const control = () => ngFormOf(fixture).controls['ssn'];
  // Walks from the host to the form to the input, so it works only while `shown` is true.
  const component = () => fixture.debugElement.children[0].children[0].componentInstance as InputSsnComponent;

  function type(text: string): void {
    typeInto(field()!, text);
    fixture.detectChanges();
  }

  async function chooseSwitch(full: boolean): Promise<void> {
    const radio = fixture.nativeElement.querySelector(full ? '#yes_ssnInputType' : '#no_ssnInputType') as HTMLInputElement;
    radio.click();
    await settle(fixture);
  }

  describe('which entry is offered', () => {
    // The last two rows differ in the switch as well as the entry: only a missing `lastFour` sets
    // `allowMultipleInputs`, and it then selects last-four entry.
    it.each([
      ['search (last four, rules off)', { ignorePermissions: true, lastFour: true }, 'Last Four (xxxx)', 4, false],
      ['sign-in (full number, rules off)', { ignorePermissions: true, lastFour: false }, 'xxx-xx-xxxx', 11, false],
      ['rules off, lastFour not given', { ignorePermissions: true }, 'Last Four (xxxx)', 4, true],
    ])('%s', async (_case, change, placeholder, maxLength, offersSwitch) => {
      // The user's own rights play no part.
      await setup({}, change);
      expect(field()?.placeholder).toBe(placeholder);
      expect(field()?.maxLength).toBe(maxLength);
      expect(switchShown()).toBe(offersSwitch);
      expect(readonlyText()).toBeUndefined();
    });

    it.each([
      ['may create both', { [FULL]: Create, [LAST_FOUR]: Create }, 'xxx-xx-xxxx', true],
      ['may create only the last four', { [LAST_FOUR]: Create }, 'Last Four (xxxx)', false],
    ])('a new record for a user who %s', async (_case, operations, placeholder, offersSwitch) => {
      await setup(operations, { entity: { isNew: true } });
      expect(field()?.placeholder).toBe(placeholder);
      expect(switchShown()).toBe(offersSwitch);
    });

    it.each([
      ['the default settings', {}, true],
      ['the full number not allowed to guests', { allowFullSsnForGuestCheckout: false }, false],
    ])('a new record for a guest under %s', async (_case, core, full) => {
      await setup(null, { entity: { isNew: true } }, core);
      expect(field()?.placeholder).toBe(full ? 'xxx-xx-xxxx' : 'Last Four (xxxx)');
      expect(switchShown()).toBe(full);
    });
  });

  describe('a stored number', () => {
    // No row grants Update, so neither field may show. With both Read bits, full entry is still
    // selected for nine digits, but `showFullInput` is false, so the unmasked text appears instead
    // of a field.
    it.each([
      ['may only read the last four', { [LAST_FOUR]: Read }, '***-**-****'],
      ['may read both but edit neither', { [FULL]: Read, [LAST_FOUR]: Read }, '123-45-6789'],
      ['holds entries that grant no bits', { [FULL]: 0, [LAST_FOUR]: 0 }, '***-**-****'],
      ['has no SSN rights', {}, '***-**-****'],
    ])('is read-only for a user who %s: %s', async (_case, operations, shown) => {
      await setup(operations, { ssn: '123456789' });
      expect(field()).toBeNull();
      expect(switchShown()).toBe(false);
      expect(readonlyText()).toBe(shown);
      expect(host.ssn).toBe('123456789');
      // Validation returns null when nothing can be typed and a number is stored, so a user
      // without edit rights can still submit the form.
      expect(control().valid).toBe(true);
    });

    it('reads "Not Provided" when empty and the user has no SSN right', async () => {
      await setup({}, { ssn: null });
      expect(field()).toBeNull();
      expect(readonlyText()).toBe('Not Provided');
    });

    it('is typed in full, with the switch, by a user who may edit both', async () => {
      await setup({ [FULL]: Read | Update, [LAST_FOUR]: Read | Update }, { ssn: '123456789' });
      expect(field()?.value).toBe('123-45-6789');
      expect(switchShown()).toBe(true);
      expect(readonlyText()).toBeUndefined();
    });

    it('starts in last-four entry for a user who may edit only the last four', async () => {
      await setup({ [LAST_FOUR]: Read | Update }, { ssn: '123456789' });
      expect(field()?.value).toBe('6789');
      expect(field()?.placeholder).toBe('Last Four (xxxx)');
      expect(switchShown()).toBe(false);
      // Only the display is cut to four digits: writing the value reports all nine digits back to
      // the form.
      expect(host.ssn).toBe('123456789');
    });
  });

  describe('typing', () => {
    // Holds Create for the new-record rules and Read with Update for the stored-record rules, so
    // one user serves both kinds of test.
    const editor = { [FULL]: Read | Update | Create, [LAST_FOUR]: Read | Update | Create };

    it('shows nine digits as xxx-xx-xxxx and reports the digits', async () => {
      await setup(editor, { entity: { isNew: true } });
      type('123456788');
      expect(field()?.value).toBe('123-45-6788');
      expect(host.ssn).toBe('123456788');
      submit(fixture);
      expect(shownMessages(fixture)).toEqual([]);
    });

    // Every value has nine digits, so length is not what fails. Among them are a first group of
    // 000, 666 or 900, a middle group of 00 and a last group of 0000.
    it.each(['111111111', '123456789', '666123456', '900123456', '987654320', '987654329', '000123456', '123006789', '123450000'])(
      'refuses %s',
      async (typed) => {
        await setup(editor, { entity: { isNew: true } });
        type(typed);
        submit(fixture);
        expect(shownMessages(fixture)).toEqual(['Incorrect SSN format (xxx-xx-xxxx)']);
      },
    );

    it.each([
      ['12a4', ['Incorrect last four SSN (xxxx)']],
      ['1234', []],
    ])('last-four entry of %j shows %j', async (typed, messages) => {
      await setup({ [LAST_FOUR]: Create }, { entity: { isNew: true } });
      type(typed);
      submit(fixture);
      expect(shownMessages(fixture)).toEqual(messages);
    });

    it('switches the entry without clearing what was typed', async () => {
      await setup(editor, { entity: { isNew: true } });
      type('123456788');
      await chooseSwitch(false);
      expect(field()?.placeholder).toBe('Last Four (xxxx)');
      expect(field()?.maxLength).toBe(4);
      // The setter refreshes the last four during full entry too, so 6788 is ready at the switch;
      // the full text is kept for switching back.
      expect(field()?.value).toBe('6788');
      expect(host.ssn).toBe('123456788');
      await chooseSwitch(true);
      expect(field()?.value).toBe('123-45-6788');
    });

    // Typing 6789 over 123456789 reports four digits at first. On destruction they match the end
    // of the stored number, which is reported again; 4321 does not match and stays.
    it.each([
      ['the same last four', '6789', '123456789'],
      ['other digits', '4321', '4321'],
    ])('after a switch to last four, leaving %s reports %s', async (_case, typed, reported) => {
      await setup(editor, { ssn: '123456789' });
      await chooseSwitch(false);
      type(typed);
      expect(host.ssn).toBe(typed);
      // Removes the input from the view, which runs its `ngOnDestroy`, where the stored number may
      // be restored.
      host.shown = false;
      await settle(fixture);
      expect(host.ssn).toBe(reported);
    });
  });

  it('recomputes the visibility of the read-only text at every write', async () => {
    await setup({ [LAST_FOUR]: Read }, { ssn: '123456789' });
    expect(component().isVisible).toBe(false);
    host.ssn = '6789';
    // The changed `ssn` causes the new write; this flag alone would not. Both are set before
    // settling so that the text is drawn from matching values.
    host.onlyLastFour = true;
    await settle(fixture);
    expect(component().isVisible).toBe(true);
    expect(readonlyText()).toBe('6789');
  });

  it('is disabled with the control', async () => {
    // Rules off with `lastFour` false guarantees a field to inspect, although the user has no
    // rights.
    await setup({}, { ignorePermissions: true, lastFour: false, disabled: true });
    expect(field()?.disabled).toBe(true);
    expect(field()?.id).toBe('ssn-ssn');
    expect(field()?.getAttribute('aria-labelledby')).toBe('ssn');
  });
});
