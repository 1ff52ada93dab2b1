/*
 * Checks the time input, its reactive twin and the 12-hour rule function by rendering the controls
 * inside small host components. The specs type into the fields or write the host's value, then
 * read the composed time, the messages shown and the calls to the date-time bridge. They play the
 * paired date themselves: `updateDateFor` sends a date to the control, and a spy on
 * `updateTimeFor` records what the control sends back. Settings and spies must be in place before
 * a host is rendered, because the control reads its settings while it is created.
 */
import { Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';

import { AppConfig } from '../../core/config';
import { DateTimeBridgeService } from '../../forms/form';
import { TimeValidatorOptions, ValidatorService } from '../../forms/validation';
import {
  componentOf,
  configureDateInputs,
  ngFormOf,
  query,
  render,
  settle,
  shownMessages,
  stubScrolling,
  submit,
  typeInto,
} from '../date/testing';

import { InputTimeReactiveComponent } from './input-time-reactive.component';
import { InputTimeComponent } from './input-time.component';
import { twelveHourTimeError } from './time-rules';

// Hosts are decorated at run time, so that the testing module alone declares them with the controls.
class TimeHost {
  time: any = null;
  /**
   * Has to equal the key passed to `updateDateFor`; an update under a different key is ignored.
   */
  key: string | null = 'harvest';
  /**
   * Null passes through the input's transform unchanged, which leaves the choice of clock to the
   * setting.
   */
  military: any = null;
  militaryValue = false;
  defaultHour: string | null = null;
  defaultMinute: string | null = null;
  disabled = false;
}
Component({
  standalone: false,
  template: `
    <form>
      <input-time
        name="harvestTime"
        [(ngModel)]="time"
        [dateTimeKey]="key"
        [military]="military"
        [militaryValue]="militaryValue"
        [defaultHour]="defaultHour"
        [defaultMinute]="defaultMinute"
        [disabled]="disabled"
      />
    </form>
  `,
})(TimeHost);

/**
 * The field initializer may call `inject` because Angular creates the host within an injection
 * context. The control starts with a time, so the input has a value to show from its first render.
 */
class ReactiveTimeHost {
  // The render service gives the group control the time check of its question.
  group = new FormGroup({
    answer: new FormControl<any>('2:15 PM', inject(ValidatorService).validateTime(new TimeValidatorOptions(true, false)).executeValidator),
  });
}
Component({
  standalone: false,
  template: `<input-time-reactive [group]="group" name="answer" dateTimeKey="visit" />`,
})(ReactiveTimeHost);

describe('input-time', () => {
  // Called in the describe body because it registers `beforeAll` and `afterAll` hooks, which
  // cannot be added from inside a test.
  stubScrolling();
  let told: ReturnType<typeof vi.spyOn>;

  // The module is configured before the first `inject`, since TestBed refuses configuration once
  // it has been instantiated. The spy still calls the real method, so it records without changing
  // the behaviour.
  beforeEach(() => {
    configureDateInputs([TimeHost, ReactiveTimeHost, InputTimeComponent, InputTimeReactiveComponent]);
    told = vi.spyOn(TestBed.inject(DateTimeBridgeService), 'updateTimeFor');
  });

  const hour = (fixture: ComponentFixture<unknown>) => query(fixture, 'input[aria-label="hours"]');
  const minute = (fixture: ComponentFixture<unknown>) => query(fixture, 'input[aria-label="minutes"]');
  // Looked up anew on each call: on the 24-hour clock there is no switch and the result is null.
  const am = (fixture: ComponentFixture<unknown>) => query(fixture, 'input[value="AM"]');
  const pm = (fixture: ComponentFixture<unknown>) => query(fixture, 'input[value="PM"]');

  // Changes the value from outside, as a form does. Settling is needed because `ngModel` passes a
  // new value to its control asynchronously.
  async function write(fixture: ComponentFixture<TimeHost>, time: any): Promise<void> {
    fixture.componentInstance.time = time;
    await settle(fixture);
  }

  it('shows hours, minutes and an AM/PM switch with neither chosen', async () => {
    const fixture = await render(TimeHost);
    expect(hour(fixture).placeholder).toBe('hh');
    expect(minute(fixture).placeholder).toBe('mm');
    expect(hour(fixture).getAttribute('maxlength')).toBe('2');
    // The ids come from the date key, while the radios' group name comes from the control's own
    // name.
    expect(am(fixture).id).toBe('AM_harvest');
    expect(pm(fixture).id).toBe('PM_harvest');
    expect(am(fixture).name).toBe('AMPM_harvestTime');
    expect([am(fixture).checked, pm(fixture).checked]).toEqual([false, false]);
    expect(query(fixture, 'svg.icon-time use').getAttribute('href')).toBe('/content/images/svg/symbol-defs.svg#icon-time');
  });

  it('asks for AM or PM instead of choosing one for a typed time', async () => {
    const fixture = await render(TimeHost);
    typeInto(fixture, hour(fixture), '10');
    typeInto(fixture, minute(fixture), '30');
    expect(fixture.componentInstance.time).toBe('10:30');
    submit(fixture);
    expect(shownMessages(fixture)).toEqual(['Select AM or PM']);
    // '10:30' without AM or PM makes the control invalid, and `updateValue` does not share an
    // invalid time.
    expect(told).not.toHaveBeenCalled();

    am(fixture).click();
    fixture.detectChanges();
    expect(fixture.componentInstance.time).toBe('10:30 AM');
    expect(shownMessages(fixture)).toEqual([]);
    expect(told).toHaveBeenLastCalledWith('harvest', '10:30 AM');
  });

  // `onHourChange` moves the focus at two characters, so '1' stays and '11' moves on. `doWrite`
  // turns the move off for written values and defaults, which would otherwise pull the focus away
  // from the user.
  it('moves to the minutes after a second hour digit is typed, not after a write or a default', async () => {
    const fixture = await render(TimeHost);
    hour(fixture).focus();
    typeInto(fixture, hour(fixture), '1');
    expect(document.activeElement).toBe(hour(fixture));
    typeInto(fixture, hour(fixture), '11');
    expect(document.activeElement).toBe(minute(fixture));

    hour(fixture).focus();
    await write(fixture, '12:15 PM');
    expect(document.activeElement).toBe(hour(fixture));

    const withDefaults = await render(TimeHost, { defaultHour: '08', defaultMinute: '00' });
    expect(document.activeElement).not.toBe(minute(withDefaults));
  });

  // Null stands for no message. '9:05' is well formed and lacks only its AM or PM, so it gets the
  // message of its own; hour 0, minute 60 and a lower-case 'pm' are faults of format.
  it.each([
    ['13:00 PM', 'Incorrect time format'],
    ['12:60 AM', 'Incorrect time format'],
    ['0:30 AM', 'Incorrect time format'],
    ['00:15 PM', 'Incorrect time format'],
    ['10:30 pm', 'Incorrect time format'],
    ['9:', 'Incorrect time format'],
    ['9:05', 'Select AM or PM'],
    ['12:00 AM', null],
    ['1:05 PM', null],
    ['12:59 PM', null],
  ])('12-hour mode: %j gives %j', async (time, message) => {
    const fixture = await render(TimeHost);
    await write(fixture, time);
    submit(fixture);
    expect(shownMessages(fixture)).toEqual(message ? [message] : []);
  });

  // The hour alone composes to '9:', with the colon in place and no minutes, which is a format
  // error and therefore not shared.
  it('reports an hour typed alone without telling the date', async () => {
    const fixture = await render(TimeHost);
    typeInto(fixture, hour(fixture), '9');
    expect(fixture.componentInstance.time).toBe('9:');
    expect(ngFormOf(fixture).controls['harvestTime'].hasError('time')).toBe(true);
    expect(told).not.toHaveBeenCalled();
  });

  it('reports and tells none once both fields are emptied', async () => {
    const fixture = await render(TimeHost, { time: '10:30 AM' });
    // After this step the minutes alone compose to ':30 AM'. Only when both fields are empty does
    // the time become null, and null is shared even though incomplete times are held back.
    typeInto(fixture, hour(fixture), '');
    typeInto(fixture, minute(fixture), '');
    expect(fixture.componentInstance.time).toBeNull();
    expect(told).toHaveBeenLastCalledWith('harvest', null);
  });

  it('works on the 24-hour clock when asked', async () => {
    const fixture = await render(TimeHost, { military: true, time: '14:30' });
    expect([hour(fixture).value, minute(fixture).value]).toEqual(['14', '30']);
    expect(am(fixture)).toBeNull();
    expect(query(fixture, 'svg.icon-time-24')).not.toBeNull();
    expect(fixture.componentInstance.time).toBe('14:30');
    // A 12-hour text written in this mode is converted before it is split, so '2:05 PM' fills the
    // fields with 14 and 05.
    await write(fixture, '2:05 PM');
    expect(fixture.componentInstance.time).toBe('14:05');
    await write(fixture, '24:00');
    submit(fixture);
    expect(shownMessages(fixture)).toEqual(['Incorrect time format']);
  });

  // With the setting on, only an explicit false leaves the 24-hour clock; with it off, only an
  // explicit true selects it. The text 'false' counts as false because the input's transform
  // follows `booleanAttribute`.
  it.each([
    [true, false, false],
    [true, null, true],
    [false, null, false],
    [false, true, true],
    [true, 'false', false],
  ])('with useMilitaryTimeAsDefault %s and military %s the 24-hour mode is %s', async (setting, military, expected) => {
    const config = TestBed.inject(AppConfig);
    // Set before rendering, as the control picks up its settings in the constructor and fixes the
    // mode in `ngOnInit`. Spreading the defaults into a new object leaves the shared defaults
    // untouched.
    config.modules['core'] = { ...config.defaults, useMilitaryTimeAsDefault: setting };
    const fixture = await render(TimeHost, { military });
    expect(componentOf<InputTimeComponent>(fixture, 'input-time').military).toBe(expected);
  });

  it('takes a time from its date and ignores other keys', async () => {
    const fixture = await render(TimeHost);
    const bridge = TestBed.inject(DateTimeBridgeService);
    bridge.updateDateFor('other', '03/15/2024 08:00 AM');
    // The key matches, but the text has no time in it, so the fields stay empty.
    bridge.updateDateFor('harvest', '03/15/2024');
    fixture.detectChanges();
    expect(hour(fixture).value).toBe('');

    bridge.updateDateFor('harvest', '03/15/2024 08:45 PM');
    fixture.detectChanges();
    expect([hour(fixture).value, minute(fixture).value, pm(fixture).checked]).toEqual(['08', '45', true]);
    expect(fixture.componentInstance.time).toBe('08:45 PM');
    // A time that came from the date is written with `tell` off; otherwise it would be sent
    // straight back to its sender.
    expect(told).not.toHaveBeenCalled();
  });

  it('ignores an update without a key when it has none itself', async () => {
    const fixture = await render(TimeHost, { key: null });
    // The text is a valid time, so only the check for an empty key can stop it.
    TestBed.inject(DateTimeBridgeService).updateDateFor('', '08:00 AM');
    fixture.detectChanges();
    expect(hour(fixture).value).toBe('');
    // Without a date key the radio ids fall back to the control's name.
    expect(am(fixture).id).toBe('AM_harvestTime');
  });

  it('shows and reports its defaults until a time has come from the date', async () => {
    const fixture = await render(TimeHost, { military: true, defaultHour: '00', defaultMinute: '00' });
    expect([hour(fixture).value, minute(fixture).value]).toEqual(['00', '00']);
    expect(fixture.componentInstance.time).toBe('00:00');

    TestBed.inject(DateTimeBridgeService).updateDateFor('harvest', '06:10');
    // An empty write would normally bring the defaults back. The remembered '06:10' prevents that,
    // and `writeValue` sets it on the control instead.
    await write(fixture, null);
    expect([hour(fixture).value, minute(fixture).value]).toEqual(['06', '10']);
  });

  it('keeps a value of its own over a time the date sent before', async () => {
    const fixture = await render(TimeHost);
    TestBed.inject(DateTimeBridgeService).updateDateFor('harvest', '06:10 AM');
    // A written value that is not empty clears the mark left by the date, so the earlier '06:10
    // AM' is not put back.
    await write(fixture, '07:20 PM');
    expect(fixture.componentInstance.time).toBe('07:20 PM');
    expect(hour(fixture).value).toBe('07');
  });

  // Here `militaryValue` is on while `military` stays unset: the fields and the form value use AM
  // and PM, and only the bridge carries 24-hour text.
  describe('sharing 24-hour time with its date while showing the 12-hour clock', () => {
    it('tells the date the 24-hour time once AM or PM is chosen, and none before', async () => {
      const fixture = await render(TimeHost, { militaryValue: true });
      typeInto(fixture, hour(fixture), '08');
      typeInto(fixture, minute(fixture), '30');
      // '08:30' could mean either half of the day, so there is no 24-hour time to share yet.
      expect(told).not.toHaveBeenCalled();
      pm(fixture).click();
      fixture.detectChanges();
      expect(fixture.componentInstance.time).toBe('08:30 PM');
      expect(told).toHaveBeenLastCalledWith('harvest', '20:30');
      am(fixture).click();
      fixture.detectChanges();
      expect(told).toHaveBeenLastCalledWith('harvest', '08:30');
    });

    // The hour shown is the remainder by 12, with 0 shown as 12: 14 gives 02 PM, 0 gives 12 AM and
    // 12 gives 12 PM. A text that already has its AM or PM is not converted.
    it.each([
      ['03/15/2024 14:30', ['02', '30', 'PM']],
      ['03/15/2024 00:05', ['12', '05', 'AM']],
      ['03/15/2024 12:00', ['12', '00', 'PM']],
      ['03/15/2024 09:15 AM', ['09', '15', 'AM']],
    ])('shows the time of a date %j as %j', async (date, shown) => {
      const fixture = await render(TimeHost, { militaryValue: true });
      TestBed.inject(DateTimeBridgeService).updateDateFor('harvest', date);
      fixture.detectChanges();
      expect([hour(fixture).value, minute(fixture).value, am(fixture).checked ? 'AM' : pm(fixture).checked ? 'PM' : '']).toEqual(shown);
    });

    // The default makes a round trip: '00:00' is shown as 12:00 AM and shared as '00:00' again.
    // Unlike a time from the date, a default is told to the date.
    it.each([
      ['00', '00', ['12', '00', 'AM'], '00:00'],
      ['23', '59', ['11', '59', 'PM'], '23:59'],
    ])('reads the default %s:%s on the 24-hour clock', async (defaultHour, defaultMinute, shown, shared) => {
      const fixture = await render(TimeHost, { militaryValue: true, defaultHour, defaultMinute });
      expect([hour(fixture).value, minute(fixture).value, am(fixture).checked ? 'AM' : pm(fixture).checked ? 'PM' : '']).toEqual(shown);
      expect(told).toHaveBeenLastCalledWith('harvest', shared);
      submit(fixture);
      expect(shownMessages(fixture)).toEqual([]);
    });

    // With the 24-hour clock on show there is nothing to convert, so '20:30' is shared exactly as
    // composed.
    it('on the 24-hour clock by setting, shares the time as typed', async () => {
      const config = TestBed.inject(AppConfig);
      config.modules['core'] = { ...config.defaults, useMilitaryTimeAsDefault: true };
      const fixture = await render(TimeHost, { militaryValue: true, defaultHour: '23', defaultMinute: '59' });
      expect([hour(fixture).value, minute(fixture).value, am(fixture)]).toEqual(['23', '59', null]);
      typeInto(fixture, hour(fixture), '20');
      typeInto(fixture, minute(fixture), '30');
      expect(told).toHaveBeenLastCalledWith('harvest', '20:30');
    });
  });

  // The one input has to reach both text fields and both radios.
  it('disables its fields and the switch', async () => {
    const fixture = await render(TimeHost, { disabled: true });
    expect([hour(fixture).disabled, minute(fixture).disabled, am(fixture).disabled, pm(fixture).disabled]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });
});

describe('input-time-reactive', () => {
  beforeEach(() => configureDateInputs([ReactiveTimeHost, InputTimeComponent, InputTimeReactiveComponent]));

  it('shows the group value and keeps the group control in step, telling its date', async () => {
    const told = vi.spyOn(TestBed.inject(DateTimeBridgeService), 'updateTimeFor');
    const fixture = await render(ReactiveTimeHost);
    const control = fixture.componentInstance.group.controls.answer;
    expect(query(fixture, 'input[aria-label="hours"]').value).toBe('2');
    expect(query(fixture, 'input[value="PM"]').checked).toBe(true);
    expect(query(fixture, 'input.hide').value).toBe('2:15 PM');

    // Typing only the minutes recomposes the whole time from the kept hour and PM, and
    // `updateValue` sets the result on the group control before telling the date.
    typeInto(fixture, query(fixture, 'input[aria-label="minutes"]'), '45');
    expect(control.value).toBe('2:45 PM');
    expect(told).toHaveBeenLastCalledWith('visit', '2:45 PM');
  });

  // The values are set on the control without typing, so the errors must come from its validators.
  // `twelveHourCheck`, added in `ngOnInit`, judges the control's own value: '0:30 AM' gives `time`
  // and '10:30' gives `meridiem`.
  it('refuses hour 0 and a missing meridiem on the group control', async () => {
    const fixture = await render(ReactiveTimeHost);
    const control = fixture.componentInstance.group.controls.answer;
    control.setValue('0:30 AM');
    expect(control.hasError('time')).toBe(true);
    control.setValue('10:30');
    expect(control.hasError('meridiem')).toBe(true);
  });
});

// Null means that this rule has no objection, not that the time is valid. '13:30' passes here,
// although the control still reports '13:00 PM' as a wrong format. On the 24-hour clock hour 0 is
// allowed, so '0:30' gives null.
describe('twelveHourTimeError', () => {
  it.each([
    ['0:30 AM', false, 'time'],
    ['10:30', false, 'meridiem'],
    ['13:30', false, null],
    ['10:30 AM', false, null],
    ['0:30', true, null],
    [' 10:30', false, null],
    ['', false, null],
  ])('%j (24-hour %s) gives %j', (value, military, expected) => {
    expect(twelveHourTimeError(value, military)).toBe(expected);
  });
});
