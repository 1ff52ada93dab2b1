/*
 * Exercises the yes/no input and its reactive twin through small host components, reading results
 * from the rendered elements and from the host's model or form group. The first suite binds with
 * ngModel in a template-driven form, the second through a named control of a form group. Each test
 * passes its starting values to render, acts by clicking a radio or changing the model, and lets
 * the view catch up before it checks.
 */
import { Component } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';

import { configureInputs, ngFormOf, query, queryAll, render, settle } from '../text/testing';
import { InputYesnoReactiveComponent } from './input-yesno-reactive.component';
import { InputYesnoComponent } from './input-yesno.component';

// Hosts are decorated at run time, so that the testing module alone declares them with the controls.
class YesnoHost {
  /**
   * Null is neither the yes nor the no value, so by default neither radio starts out checked.
   */
  model: any = null;
  yesValue: any = true;
  noValue: any = false;
  id = 'active';
  readonly = false;
  readonlyDot = false;
  readonlyBadge = false;
  isToggleLarge = false;
  isToggleTiny = false;
  useLabel = false;
  useIcons = false;
  required = false;
  disabled = false;
  /**
   * Collects the announced values in order, so a test sees both what was announced and how often.
   */
  changes: any[] = [];
}
Component({
  standalone: false,
  template: `
    <form>
      <input-yesno
        name="active"
        [(ngModel)]="model"
        [id]="id"
        [yesValue]="yesValue"
        [noValue]="noValue"
        [readonly]="readonly"
        [readonlyDot]="readonlyDot"
        [readonlyBadge]="readonlyBadge"
        [isToggleLarge]="isToggleLarge"
        [isToggleTiny]="isToggleTiny"
        [useLabel]="useLabel"
        [useIcons]="useIcons"
        [required]="required"
        [disabled]="disabled"
        extraClasses="switch-row"
        (onYesNoChange)="changes.push($event)"
      />
    </form>
  `,
})(YesnoHost);

class ReactiveHost {
  /**
   * The key matches the name given in the template; the control finds its answer in the group by
   * that name.
   */
  group = new FormGroup({ answer: new FormControl<any>(null) });
  yesValue: any = true;
  noValue: any = false;
  readonly = false;
  isToggleLarge = false;
  changes: any[] = [];
}
Component({
  standalone: false,
  template: `
    <input-yesno-reactive
      [group]="group"
      name="answer"
      id="answer_id"
      yesName="Agree"
      noName="Disagree"
      [yesValue]="yesValue"
      [noValue]="noValue"
      [readonly]="readonly"
      [isToggleLarge]="isToggleLarge"
      (onYesNoChange)="changes.push($event)"
    />
  `,
})(ReactiveHost);

/**
 * Clicks the real radio, so the browser's change event drives the control as it would for a user.
 * The id is the full element id with its yes_ or no_ prefix.
 */
function choose(fixture: ComponentFixture<unknown>, id: string): void {
  query(fixture, `#${id}`).click();
  fixture.detectChanges();
}

describe('input-yesno', () => {
  beforeEach(() => configureInputs([InputYesnoComponent, InputYesnoReactiveComponent, YesnoHost, ReactiveHost]));

  it('reports the chosen value and announces it', async () => {
    const fixture = await render(YesnoHost);
    const host = fixture.componentInstance;
    expect(query(fixture, 'label[for="yes_active"]').textContent?.trim()).toBe('Yes');
    choose(fixture, 'yes_active');
    expect(host.model).toBe(true);
    // Comparing the whole list also proves that one click announces once.
    expect(host.changes).toEqual([true]);
    choose(fixture, 'no_active');
    expect(host.model).toBe(false);
    expect(host.changes).toEqual([true, false]);
  });

  it('checks the choice of a written value', async () => {
    const fixture = await render(YesnoHost, { model: false });
    // The written false has to check the no choice, not leave both open as null does.
    expect(query(fixture, '#yes_active').checked).toBe(false);
    expect(query(fixture, '#no_active').checked).toBe(true);
    fixture.componentInstance.model = true;
    // NgModel hands a new model value to the control asynchronously, so one round of change
    // detection would not be enough here.
    await settle(fixture);
    expect(query(fixture, '#yes_active').checked).toBe(true);
  });

  it('inverts with swapped values, and marks the switch negative while it holds the no value', async () => {
    // The yes choice now stores false and the no choice true, which shows that the control hands
    // over the configured values rather than the meaning of the label.
    const fixture = await render(YesnoHost, { yesValue: false, noValue: true, isToggleLarge: true });
    const container = () => query<HTMLElement>(fixture, '.toggle');
    choose(fixture, 'yes_active');
    expect(fixture.componentInstance.model).toBe(false);
    // The negative mark follows the no value: false is held and noValue is true, so it stays off
    // until the other choice is clicked.
    expect(container().classList.contains('toggle-negative')).toBe(false);
    choose(fixture, 'no_active');
    expect(fixture.componentInstance.model).toBe(true);
    expect(container().classList.contains('toggle-negative')).toBe(true);
    expect(Array.from(container().classList)).toEqual(expect.arrayContaining(['switch-row', 'toggle', 'toggle-large']));
    // The exact class string also rules out the inactive class on the yes radio; the next check
    // does the reverse.
    expect(query(fixture, '#yes_active').className).toBe('toggle-input toggle-input-active');
    expect(query(fixture, '#no_active').className).toBe('toggle-input toggle-input-inactive');
    expect(query(fixture, '.toggle-paddle')).not.toBeNull();
  });

  it('replaces each run of blanks in its id with one underscore', async () => {
    // Two blanks in one place and blank, tab, blank in the other: both runs must shrink to a
    // single underscore.
    const fixture = await render(YesnoHost, { id: 'auto  renew \t fee' });
    expect(queryAll(fixture, 'input[type=radio]').map((radio) => radio.id)).toEqual(['yes_auto_renew_fee', 'no_auto_renew_fee']);
  });

  it('shows the yes label beside the tiny switch and flexes its host', async () => {
    const fixture = await render(YesnoHost, { isToggleTiny: true, useLabel: true });
    const hostElement = query<HTMLElement>(fixture, 'input-yesno');
    // The host element's fixed classes have to survive next to the one that depends on useLabel.
    expect(Array.from(hostElement.classList)).toEqual(expect.arrayContaining(['input-component', 'input-yesno', 'input-yesno-flex']));
    expect(query(fixture, '.label-like').textContent?.trim()).toBe('Yes');
    expect(Array.from(query(fixture, '.toggle-tiny').classList)).toEqual(expect.arrayContaining(['mbtm0', 'mright1']));
  });

  it('shows icons titled with the labels', async () => {
    const fixture = await render(YesnoHost, { useIcons: true });
    // The icons follow the order of the choices, yes before no, which the expected lists rely on.
    const icons = queryAll(fixture, 'label svg');
    expect(icons.map((icon) => icon.querySelector('title')?.textContent)).toEqual(['Yes', 'No']);
    expect(icons.map((icon) => icon.querySelector('use')?.getAttribute('href'))).toEqual([
      '/content/images/svg/symbol-defs.svg#icon-check',
      '/content/images/svg/symbol-defs.svg#icon-close',
    ]);
  });

  // Columns are the display flag, the stored value, the selector of the drawn element, its
  // classes, its text and its icon. The values go beyond true and false on purpose: 0 and the
  // empty text read as no, while 1 and 'Y' read as yes although yesValue is true.
  it.each([
    [{ readonlyBadge: true }, 0, '.badge', ['alert'], 'No', 'icon-close'],
    [{ readonlyBadge: true }, 1, '.badge', ['active'], 'Yes', 'icon-check'],
    [{ readonlyDot: true }, true, 'svg.icon-circle', ['success', 'icon-reg'], 'Yes', 'icon-circle'],
    [{ readonlyDot: true }, '', 'svg.icon-circle-o', ['idle', 'icon-reg'], 'No', 'icon-circle-o'],
    [{}, 'Y', '.pill', ['active', 'mright1', 'v-middle'], 'Yes', null],
    [{}, false, '.pill', ['alert'], 'No', null],
  ])('read-only with %j and value %j shows %s', async (init, model, selector, classes, text, icon) => {
    const fixture = await render(YesnoHost, { ...init, readonly: true, model });
    // Read-only display replaces the radios altogether instead of disabling them.
    expect(queryAll(fixture, 'input')).toEqual([]);
    const shown = query<HTMLElement>(fixture, selector);
    expect(Array.from(shown.classList)).toEqual(expect.arrayContaining(classes));
    // A badge carries its icon's title besides the label.
    expect((shown.querySelector('.label-like') ?? shown).textContent?.trim()).toBe(text);
    // A pill has no title element, so the expected text stands in and the check passes for it.
    expect(shown.querySelector('title')?.textContent ?? text).toBe(text);
    // For the pill rows icon is null, which makes the expected address null as well.
    expect(shown.querySelector('use')?.getAttribute('href') ?? null).toBe(icon && `/content/images/svg/symbol-defs.svg#${icon}`);
  });

  // False and 0 are given answers and satisfy the required rule; null, the unanswered state, does
  // not.
  it.each([
    [false, true],
    [0, true],
    [null, false],
  ])('required with the value %j is valid: %s', async (model, valid) => {
    const fixture = await render(YesnoHost, { required: true, model });
    expect(ngFormOf(fixture).valid).toBe(valid);
  });

  it('is disabled with its form control', async () => {
    const fixture = await render(YesnoHost, { disabled: true });
    // NgModel passes the disabled state on asynchronously as well, hence the extra wait.
    await settle(fixture);
    expect(queryAll<HTMLInputElement>(fixture, 'input[type=radio]').map((radio) => radio.disabled)).toEqual([true, true]);
  });
});

describe('input-yesno-reactive', () => {
  beforeEach(() => configureInputs([InputYesnoComponent, InputYesnoReactiveComponent, ReactiveHost]));

  it('binds both choices to the group control and announces the choice', async () => {
    const fixture = await render(ReactiveHost, { yesValue: 1, noValue: 0 });
    const host = fixture.componentInstance;
    // The wrapper takes the control's name as its id, while the radios and labels build theirs
    // from the id input, answer_id.
    expect(query(fixture, 'div#answer')).not.toBeNull();
    expect(query(fixture, 'label[for="yes_answer_id"]').textContent?.trim()).toBe('Agree');
    choose(fixture, 'yes_answer_id');
    expect(host.group.value).toEqual({ answer: 1 });
    choose(fixture, 'no_answer_id');
    expect(host.group.value).toEqual({ answer: 0 });
    // The announced values are the configured 1 and 0, not booleans.
    expect(host.changes).toEqual([1, 0]);

    // The opposite direction: a value set on the group from outside has to check the matching
    // radio.
    host.group.setValue({ answer: 1 });
    fixture.detectChanges();
    expect(query(fixture, '#yes_answer_id').checked).toBe(true);
  });

  it('draws the large switch', async () => {
    const fixture = await render(ReactiveHost, { isToggleLarge: true });
    // An exact list, since no extra classes are given and the negative mark belongs to the other
    // twin.
    expect(Array.from(query(fixture, '.toggle').classList)).toEqual(['toggle', 'toggle-large']);
    expect(query(fixture, '#yes_answer_id').classList.contains('toggle-input')).toBe(true);
    expect(query(fixture, '.toggle-paddle')).not.toBeNull();
  });

  // The twin's no pill has the class default, where the plain control's has alert.
  it.each([
    [true, 'active pill', 'Agree'],
    [false, 'default pill', 'Disagree'],
  ])('read-only shows the group value %j as %j', async (answer, classes, text) => {
    const fixture = await render(ReactiveHost, { readonly: true });
    // Set after the first render, so the display must read the group's value again at the next
    // change detection.
    fixture.componentInstance.group.setValue({ answer });
    fixture.detectChanges();
    const pill = query<HTMLElement>(fixture, '.pill');
    expect(pill.className).toBe(classes);
    expect(pill.textContent?.trim()).toBe(text);
  });
});
