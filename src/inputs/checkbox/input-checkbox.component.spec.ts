/*
 * Mounts small host pages around the check box and its group and drives them as a user would,
 * through written models and clicks. Each test builds its page with `create`, lets it settle, then
 * compares the DOM, the host's model and the controls of the surrounding form. The three suites
 * cover a lone box, the group in list mode, where it draws its own boxes and counts them, and the
 * group in select mode, where it shows the chosen labels. Host classes become components through
 * plain calls to `Component`, which must run before `configure` declares them.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';

import { ErrorMessageComponent, InputRefDirective } from '../../forms/validation';
import { click, componentOf, ngFormOf, query, queryAll, settle, shownMessages, submit, texts } from '../select/testing';
import { InputCheckboxGroupComponent } from './input-checkbox-group.component';
import { InputCheckboxComponent } from './input-checkbox.component';

class CheckboxHostComponent {
  agree: any = false;
  showLabel = false;
  disabled = false;
  /**
   * The spies belong to the host instance, so calls recorded in one test cannot reach the next.
   */
  written = vi.fn();
  toggled = vi.fn();
}
Component({
  standalone: false,
  template: `
    <form>
      <input-checkbox
        name="agree"
        id="agree"
        labelText="I agree"
        [(ngModel)]="agree"
        [showLabel]="showLabel"
        [disabled]="disabled"
        (onValueWritten)="written($event)"
        (onToggled)="toggled($event)"
      />
    </form>
  `,
})(CheckboxHostComponent);

interface Member {
  id: number;
  name: string;
  checked: boolean | null;
}

class GroupHostComponent {
  /**
   * Four members, so a maximum of 3 is exceeded only when all of them are checked. The group
   * counts values that are exactly true, so null counts as unchecked.
   */
  members: Member[] = [
    { id: 1, name: 'Ann', checked: null },
    { id: 2, name: 'Bo', checked: null },
    { id: 3, name: 'Cy', checked: null },
    { id: 4, name: 'Di', checked: null },
  ];
  require = 0;
  /**
   * Far above four members, so the maximum cannot fail unless a test lowers it.
   */
  max = 2147483647;
  errorMessage: string | null = null;
  maxErrorMessage: string | null = null;
  force = false;
}
// Each child's name, such as `member1`, becomes its key in the group's inner form group. The names
// must differ, because wiring skips a name it already holds.
Component({
  standalone: false,
  template: `
    <form>
      <input-checkbox-group
        name="members"
        ngModel
        [require]="require"
        [max]="max"
        [errorMessage]="errorMessage"
        [maxErrorMessage]="maxErrorMessage"
        [forceRender]="force"
      >
        @for (member of members; track member.id) {
          <input-checkbox [name]="'member' + member.id" [id]="'m' + member.id" [labelText]="member.name" [(ngModel)]="member.checked" />
        }
      </input-checkbox-group>
    </form>
  `,
})(GroupHostComponent);

class SelectGroupHostComponent {
  /**
   * One rule starts true, so a label must appear from a written value alone, before any click.
   */
  rules = { a: false, b: true, c: false };
}
// `menuContainer` is the id the group's click handler exempts; both it and `outside` lie outside
// the group's own container. With `require` at 3 and one rule checked, list mode would report an
// error here.
Component({
  standalone: false,
  template: `
    <div id="menuContainer">menu</div>
    <p id="outside">elsewhere</p>
    <form>
      <input-checkbox-group name="rules" ngModel [asSelect]="true" [remakeCheckboxes]="false" [require]="3">
        <input-checkbox name="a" id="a" labelText="First" [showLabel]="true" [(ngModel)]="rules.a" />
        <input-checkbox name="b" id="b" labelText="Second" [showLabel]="true" [(ngModel)]="rules.b" />
        <input-checkbox name="c" id="c" labelText="Third" [showLabel]="true" [(ngModel)]="rules.c" />
      </input-checkbox-group>
    </form>
  `,
})(SelectGroupHostComponent);

function configure(): void {
  TestBed.configureTestingModule({
    imports: [FormsModule, ReactiveFormsModule],
    declarations: [
      CheckboxHostComponent,
      GroupHostComponent,
      SelectGroupHostComponent,
      InputCheckboxComponent,
      InputCheckboxGroupComponent,
      ErrorMessageComponent,
      InputRefDirective,
    ],
    providers: [provideRouter([])],
  });
}

/**
 * Applies `change` before the first settle, so the first values the components receive are the
 * test's own. A value set on the host afterwards arrives as an update instead, which some tests
 * rely on.
 */
async function create<T>(type: new () => T, change: Partial<T> = {}): Promise<ComponentFixture<T>> {
  configure();
  const fixture = TestBed.createComponent(type);
  Object.assign(fixture.componentInstance as object, change);
  await settle(fixture);
  return fixture;
}

describe('input-checkbox', () => {
  const box = (fixture: ComponentFixture<unknown>) => query<HTMLInputElement>(fixture, 'input[type=checkbox]');

  // Only the last write is compared, because `ngModel` first registers its control empty and
  // passes the model's value on afterwards. The box id is the host's id plus a suffix: `agree`
  // gives `agree-checkbox`.
  it('shows the written value and emits it on onValueWritten', async () => {
    const fixture = await create(CheckboxHostComponent, { agree: true });
    expect(box(fixture).checked).toBe(true);
    expect(box(fixture).id).toBe('agree-checkbox');
    expect(box(fixture).name).toBe('agree');
    expect(fixture.componentInstance.written).toHaveBeenLastCalledWith(true);
  });

  it('reports a click to the form and emits onCheckboxToggled before onToggled', async () => {
    const fixture = await create(CheckboxHostComponent);
    const host = fixture.componentInstance;
    const checkbox = componentOf<InputCheckboxComponent>(fixture, 'input-checkbox');
    // Both listeners push into one array, so it records the order across two separate emitters,
    // which two spies compared by calls alone would not show.
    const order: string[] = [];
    checkbox.onCheckboxToggled.listen().subscribe((value) => order.push(`group ${value}`));
    host.toggled.mockImplementation((value: boolean) => order.push(`page ${value}`));

    click(fixture, box(fixture));
    expect(host.agree).toBe(true);
    expect(ngFormOf(fixture).controls['agree'].value).toBe(true);
    click(fixture, box(fixture));
    expect(host.agree).toBe(false);
    // Two clicks give four entries: the group's listener hears each new state before the page
    // does.
    expect(order).toEqual(['group true', 'page true', 'group false', 'page false']);
  });

  // With the label on, the box sits inside its `label` element; with it off, no label is drawn and
  // the component has no text at all.
  it.each([
    [true, 1, 'I agree'],
    [false, 0, ''],
  ])('with showLabel %s draws %i labels', async (showLabel, labels, text) => {
    const fixture = await create(CheckboxHostComponent, { showLabel });
    const shown = queryAll<HTMLLabelElement>(fixture, 'label');
    expect(shown.length).toBe(labels);
    if (labels) {
      expect(shown[0].htmlFor).toBe('agree-checkbox');
      expect(shown[0].contains(box(fixture))).toBe(true);
    }
    expect(query(fixture, 'input-checkbox').textContent?.trim()).toBe(text);
  });

  it('is disabled with the control', async () => {
    const fixture = await create(CheckboxHostComponent, { disabled: true });
    expect(box(fixture).disabled).toBe(true);
  });
});

describe('input-checkbox-group in list mode', () => {
  // The direct-child selector picks only boxes the group draws itself. The children's own boxes
  // are in the same fieldset but deeper, inside `.checkbox-group-children`.
  const drawn = (fixture: ComponentFixture<unknown>) => queryAll<HTMLInputElement>(fixture, 'fieldset > label > input');
  // This is the control of the group's own `ngModel`, where the errors from `validate` land, not
  // the inner form group that holds one control per child.
  const groupControl = (fixture: ComponentFixture<unknown>) => ngFormOf(fixture).controls['members'];

  it('draws one box per child and hides the children', async () => {
    const fixture = await create(GroupHostComponent);
    expect(drawn(fixture).map((box) => box.id)).toEqual(['m1-chk', 'm2-chk', 'm3-chk', 'm4-chk']);
    expect(texts(queryAll(fixture, 'fieldset > label'))).toEqual(['Ann', 'Bo', 'Cy', 'Di']);
    expect(query(fixture, '.checkbox-group-children').hidden).toBe(true);
  });

  // The two rows cover both word forms: 1 gives "checkbox" and 2 gives "checkboxes". The error
  // exists from the start, but its message stays away until the form is submitted.
  it.each([
    [1, 'At least 1 checkbox must be checked'],
    [2, 'At least 2 checkboxes must be checked'],
  ])('with require %i and nothing checked shows "%s" after submission', async (require, message) => {
    const fixture = await create(GroupHostComponent, { require });
    expect(groupControl(fixture).hasError('minChkRequire')).toBe(true);
    expect(shownMessages(fixture)).toEqual([]);
    submit(fixture);
    expect(shownMessages(fixture)).toEqual([message]);
  });

  it('becomes valid once enough boxes are checked, and passes clicks to the children', async () => {
    const fixture = await create(GroupHostComponent, { require: 1 });
    submit(fixture);
    // The click changes the drawn box's control, whose `valueChanges` handler sets the child's
    // value and then revalidates the group. That is how Bo's model turns true and the count
    // reaches 1.
    click(fixture, drawn(fixture)[1]);
    expect(fixture.componentInstance.members[1].checked).toBe(true);
    expect(groupControl(fixture).valid).toBe(true);
    expect(shownMessages(fixture)).toEqual([]);
    click(fixture, drawn(fixture)[1]);
    expect(fixture.componentInstance.members[1].checked).toBe(false);
    // The count is back to 0. The form still counts as submitted, so the message returns without a
    // second submission.
    expect(shownMessages(fixture)).toEqual(['At least 1 checkbox must be checked']);
  });

  it('counts the values written into the children', async () => {
    const fixture = await create(GroupHostComponent, { max: 3 });
    const host = fixture.componentInstance;
    // Here the values travel the other way: from the model into each child, then through
    // `onValueWritten` into the group's control for it. Four checked against a maximum of 3 fails.
    host.members.forEach((member) => (member.checked = true));
    await settle(fixture);
    expect(drawn(fixture).every((box) => box.checked)).toBe(true);
    expect(groupControl(fixture).hasError('maxChkRequire')).toBe(true);
    submit(fixture);
    expect(shownMessages(fixture)).toEqual(['Cannot exceed 3 selections']);

    // Three checked equals the maximum, which is allowed, since only a count above it fails.
    host.members[0].checked = false;
    await settle(fixture);
    expect(groupControl(fixture).valid).toBe(true);
  });

  it('shows the messages given by the page', async () => {
    const fixture = await create(GroupHostComponent, { require: 1, errorMessage: 'Choose a member' });
    submit(fixture);
    expect(shownMessages(fixture)).toEqual(['Choose a member']);
  });

  it('checks every member when forceRender turns true, with its own maximum message', async () => {
    const fixture = await create(GroupHostComponent, { require: 1, max: 3, maxErrorMessage: 'Party limit reached' });
    const host = fixture.componentInstance;
    // Set after the first settle, when the controls exist, so the `forceRender` setter itself
    // checks them. Four checked satisfies `require` 1 and exceeds 3, leaving just the maximum
    // message.
    host.force = true;
    await settle(fixture);
    expect(drawn(fixture).every((box) => box.checked)).toBe(true);
    expect(host.members.map((member) => member.checked)).toEqual([true, true, true, true]);
    submit(fixture);
    expect(shownMessages(fixture)).toEqual(['Party limit reached']);
  });
});

describe('input-checkbox-group in select mode', () => {
  let fixture: ComponentFixture<SelectGroupHostComponent>;
  // These helpers read `fixture` when called, not when defined, because `beforeEach` assigns it
  // later.
  const group = () => componentOf<InputCheckboxGroupComponent>(fixture, 'input-checkbox-group');
  const labels = () => texts(queryAll(fixture, '.checkselect-labels li'));
  // Finds a child's own box by id, which works because each child in this host has the same name
  // and id.
  const childBox = (name: string) => query<HTMLInputElement>(fixture, `#${name}-checkbox`);

  beforeEach(async () => {
    fixture = await create(SelectGroupHostComponent);
  });

  it('opens its menu on its button and shows the labels of checked children', () => {
    expect(query(fixture, '.checkbox-group').classList).toContain('checkselect');
    expect(query(fixture, 'fieldset').hidden).toBe(true);
    // The label comes from the value written to the child while the menu is still closed: the
    // fieldset is hidden, not removed.
    expect(labels()).toEqual(['Second']);

    click(fixture, query(fixture, 'button[title="Open select"]'));
    expect(group().menuOpened).toBe(true);
    expect(query(fixture, 'fieldset').hidden).toBe(false);
    expect(query(fixture, '.checkbox-group').classList).toContain('focused');

    click(fixture, childBox('a'));
    click(fixture, childBox('c'));
    // Labels follow the order of choosing, not of the template: Second was written first, then
    // First and Third were clicked. Unchecking Second removes just its label.
    expect(labels()).toEqual(['Second', 'First', 'Third']);
    click(fixture, childBox('b'));
    expect(labels()).toEqual(['First', 'Third']);
    expect(fixture.componentInstance.rules).toEqual({ a: true, b: false, c: true });
  });

  it('keeps the menu open for clicks inside it or on the menu container, and closes it otherwise', () => {
    // The same click also reaches the document handler after the menu has opened. The button lies
    // inside the group's container, so the handler leaves the menu open.
    click(fixture, query(fixture, 'button[title="Open select"]'));
    click(fixture, childBox('a'));
    expect(group().menuOpened).toBe(true);
    click(fixture, query(fixture, '#menuContainer'));
    expect(group().menuOpened).toBe(true);
    click(fixture, query(fixture, '#outside'));
    expect(group().menuOpened).toBe(false);
  });

  // Only one of the three required boxes is checked, yet the control is valid, because `validate`
  // returns null in select mode before it counts anything.
  it('applies require and max in list mode only', () => {
    expect(ngFormOf(fixture).controls['rules'].valid).toBe(true);
  });
});
