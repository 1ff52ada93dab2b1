/*
 * Tests the template-driven multi-select through a host that binds its model, options, limits and
 * four outputs. Each test calls setup with the host fields it wants changed, then works the lists,
 * pills, filter or native mobile list as a user would. Results are checked in three places: what
 * the page shows, what the model holds and what the output spies received. An addition reports
 * link records, whereas a removal reports the options themselves. Validation is read from the
 * enclosing form, whose messages wait for a submission.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';

import { ViewFlagsService } from '../../core/startup/view-flags.service';
import {
  click,
  componentOf,
  entriesOf,
  highlight,
  ngFormOf,
  query,
  queryAll,
  settle,
  shownMessages,
  submit,
  tapEntries,
  texts,
  typeInto,
} from '../select/testing';
import { MULTISELECT_PARTS } from './testing';
import { InputMultiselectComponent } from './input-multiselect.component';
import { MultiSelectedItemSource } from './multi-selected-item-source';

/**
 * Shown sorted, the ids run 2, 3, 1, 4, 5, 6, 7. A position in a sorted list is therefore not a
 * position in this array.
 */
const OPTIONS = [
  { id: 1, value: 'Cherry' },
  { id: 2, value: 'apple' },
  { id: 3, value: 'Banana' },
  { id: 4, value: 'Date' },
  { id: 5, value: 'Elder' },
  { id: 6, value: 'Fig' },
  { id: 7, value: 'Grape' },
];

/**
 * Its fields are the knobs of the tests: setup overwrites some of them before the first rendering,
 * and a few tests change them later and settle again.
 */
class HostComponent {
  model: any = null;
  options: any[] | null = OPTIONS;
  require: any = 0;
  requireExactly: any = null;
  valueProperty = 'id';
  disabled = false;
  added = vi.fn();
  removed = vi.fn();
  selected = vi.fn();
  searched = vi.fn();
}
Component({
  standalone: false,
  template: `
    <form>
      <input-multiselect
        name="picks"
        [(ngModel)]="model"
        [options]="options"
        [require]="require"
        [requireExactly]="requireExactly"
        [ngModelValueProperty]="valueProperty"
        [disabled]="disabled"
        (onItemsAdded)="added($event)"
        (onItemsRemoved)="removed($event)"
        (onSelected)="selected($event)"
        (onSearched)="searched($event)"
      />
    </form>
    <p id="outside">elsewhere</p>
  `,
})(HostComponent);

describe('input-multiselect', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  async function setup(change: Partial<HostComponent> = {}, mobile = false): Promise<void> {
    TestBed.configureTestingModule({
      imports: [FormsModule],
      declarations: [
        HostComponent,
        InputMultiselectComponent,
        ...MULTISELECT_PARTS,
      ],
      providers: [provideRouter([])],
    });
    TestBed.inject(ViewFlagsService).isMobileView = mobile;
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // The changes go in before the first change detection, so the control never sees the defaults
    // they replace.
    Object.assign(host, change);
    await settle(fixture);
  }

  const multiselect = () => componentOf<InputMultiselectComponent>(fixture, 'input-multiselect');
  const pills = () => queryAll(fixture, '.multiselect-pill');
  // A collapsed pill may stay in the page with its hidden property set, so it has to be filtered
  // out. The trailing × belongs to the remove button, not to the label.
  const shownPills = () => texts(pills().filter((pill) => !pill.hidden)).map((text) => text.replace(/\s*×$/, ''));
  const available = () => query(fixture, '#picks_out');
  const chosen = () => query(fixture, '#picks_in');
  const button = (label: string) => query<HTMLButtonElement>(fixture, `button[aria-label="${label}"]`);
  const open = () => click(fixture, query(fixture, '.multiselect-open'));
  const dblclick = (element: Element) => {
    element.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    fixture.detectChanges();
  };
  const ids = (list: any[] | null) => (list ?? []).map((item) => item.id);

  it('shows the chosen items of the model as pills, labelled from the options', async () => {
    // The model holds bare ids; the labels come from looking each id up in the options.
    await setup({ model: [{ id: 3 }, { id: 1 }] });
    expect(shownPills()).toEqual(['Banana', 'Cherry']);
    open();
    expect(texts(entriesOf(available()))).toEqual(['apple', 'Date', 'Elder', 'Fig', 'Grape']);
    expect(texts(entriesOf(chosen()))).toEqual(['Banana', 'Cherry']);
  });

  it('applies a model list written before the options arrive', async () => {
    // Without options the written list waits in writeValueRef. Once they arrive, the text '2'
    // matches the number 2 by loose comparison, and 99 is dropped because no option has it.
    await setup({ options: null, model: [{ id: '2' }, { id: 99 }] });
    expect(shownPills()).toEqual([]);
    host.options = OPTIONS;
    await settle(fixture);
    expect(multiselect().selectedItems).toEqual([{ id: '2' }]);
    // The shortened list reaches the host in a microtask after the view check, so it can be read
    // once the page has settled.
    expect(host.model).toEqual([{ id: '2' }]);
    open();
    expect(entriesOf(available()).length).toBe(7);
  });

  it('shows five pills and Show All for six items, and all six after the toggle without opening', async () => {
    await setup({ model: OPTIONS.slice(0, 6).map((option) => ({ id: option.id })) });
    expect(shownPills()).toEqual(['Cherry', 'apple', 'Banana', 'Date', 'Elder']);
    const toggle = query(fixture, '.sml_ms');
    expect(toggle.textContent?.trim()).toBe('Show All');
    // The page's click handler leaves the open state alone for a click on this toggle, so showing
    // all pills does not open the lists.
    click(fixture, toggle);
    expect(shownPills().length).toBe(6);
    expect(query(fixture, '.sml_ms').textContent?.trim()).toBe('Show Less');
    expect(multiselect().isOpen).toBe(false);
  });

  it('adds highlighted options as link records and reports them', async () => {
    // With another value property, id stays at the 0 mapType gives it and the option's value goes
    // under productCategoryId.
    await setup({ valueProperty: 'productCategoryId' });
    open();
    expect(button('Add to Selected').disabled).toBe(true);
    // apple, Banana, Cherry, ...: highlight Banana and Date.
    tapEntries(fixture, available(), [1, 3]);
    fixture.detectChanges();
    expect(multiselect().collectedItemSource).toBe(MultiSelectedItemSource.Available);
    click(fixture, button('Add to Selected'));

    const records = [
      { id: 0, productCategoryId: 3 },
      { id: 0, productCategoryId: 4 },
    ];
    expect(host.added).toHaveBeenCalledExactlyOnceWith(records);
    expect(host.selected).toHaveBeenCalledExactlyOnceWith(records);
    expect(host.model).toEqual(records);
    expect(texts(entriesOf(chosen()))).toEqual(['Banana', 'Date']);
    expect(texts(entriesOf(available()))).toEqual(['apple', 'Cherry', 'Elder', 'Fig', 'Grape']);
    // Adding clears the highlights, which leaves the button nothing to move.
    expect(button('Add to Selected').disabled).toBe(true);
  });

  it('removes highlighted items from the Selected list without onSelected', async () => {
    await setup({ model: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    open();
    // Selected reads Cherry, apple, Banana, so positions 0 and 2 are the options with ids 1 and 3.
    tapEntries(fixture, chosen(), [0, 2]);
    fixture.detectChanges();
    click(fixture, button('Remove from Selected'));
    // Link records carry no text, so the Selected list keeps the model's order.
    expect(host.removed).toHaveBeenCalledExactlyOnceWith([OPTIONS[0], OPTIONS[2]]);
    // A removal sorts with emit off; additions alone raise onSelected.
    expect(host.selected).not.toHaveBeenCalled();
    expect(ids(host.model)).toEqual([2]);
    expect(texts(entriesOf(available()))).toEqual(['Banana', 'Cherry', 'Date', 'Elder', 'Fig', 'Grape']);
  });

  it('moves an entry between the lists on a double click', async () => {
    await setup();
    open();
    dblclick(entriesOf(available())[0]);
    // A double click moves one entry, yet the outputs still carry an array, here with a single
    // record.
    expect(host.added).toHaveBeenCalledExactlyOnceWith([{ id: 2 }]);
    expect(ids(host.model)).toEqual([2]);
    dblclick(entriesOf(chosen())[0]);
    // The link record is looked up among the options, so the listener gets the full option with
    // its text.
    expect(host.removed).toHaveBeenCalledExactlyOnceWith([OPTIONS[1]]);
    expect(host.model).toEqual([]);
    expect(entriesOf(available())[0].textContent?.trim()).toBe('apple');
  });

  it('removes an item through its pill', async () => {
    await setup({ model: [{ id: 1 }, { id: 3 }] });
    // Link records carry no text, so they keep their order.
    click(fixture, queryAll(fixture, '.multiselect-remove')[0]);
    expect(ids(host.model)).toEqual([3]);
    expect(host.removed).toHaveBeenCalledExactlyOnceWith([OPTIONS[0]]);
  });

  it('keeps an added option out of Available when the filter text matches it', async () => {
    await setup();
    open();
    // The second sorted entry is Banana, the one option that contains "an". Filtering by that text
    // must therefore come up empty, and "a" must list its other matches without it.
    dblclick(entriesOf(available())[1]);
    const filter = query<HTMLInputElement>(fixture, '.multiselect-filter');
    expect(filter.placeholder).toBe('Filter this list...');
    typeInto(filter, 'an');
    fixture.detectChanges();
    expect(texts(entriesOf(available()))).toEqual([]);
    typeInto(filter, 'a');
    fixture.detectChanges();
    expect(texts(entriesOf(available()))).toEqual(['apple', 'Date', 'Grape']);
    await settle(fixture);
    expect(host.searched).toHaveBeenLastCalledWith('a');
  });

  it('returns a removed option to Available only when it matches the filter text', async () => {
    await setup({ model: [{ id: 1 }, { id: 2 }] });
    open();
    typeInto(query<HTMLInputElement>(fixture, '.multiselect-filter'), 'app');
    fixture.detectChanges();
    // Cherry and apple both leave Selected, but "app" matches apple alone. Cherry joins the
    // unfiltered copy and stays out of sight until the filter text changes.
    tapEntries(fixture, chosen(), [0, 1]);
    fixture.detectChanges();
    click(fixture, button('Remove from Selected'));
    expect(texts(entriesOf(available()))).toEqual(['apple']);
  });

  it('closes on a click outside and drops the highlights; the close mark keeps them', async () => {
    await setup();
    open();
    expect(multiselect().isOpen).toBe(true);
    tapEntries(fixture, available(), [0]);
    fixture.detectChanges();
    click(fixture, query(fixture, '.multiselect-close span'));
    expect(multiselect().isOpen).toBe(false);
    // The highlight model holds option values, so the first entry, apple, appears as 2.
    expect(multiselect().availableItemsModel).toEqual([2]);

    open();
    // A click that lands outside closes through setIsOpen, which clears the highlights and resets
    // their source; the close mark takes a path that does neither.
    click(fixture, query(fixture, '#outside'));
    expect(multiselect().isOpen).toBe(false);
    expect(multiselect().availableItemsModel).toEqual([]);
    expect(multiselect().collectedItemSource).toBe(MultiSelectedItemSource.None);
  });

  it('returns every option to Available when the form writes none', async () => {
    await setup({ model: [{ id: 1 }] });
    // An empty write drops the choice and refills Available from the options, so all seven are
    // back.
    host.model = null;
    await settle(fixture);
    expect(shownPills()).toEqual([]);
    expect(multiselect().unselectedItems.length).toBe(7);
  });

  // Three choices break an exact count of two, and one choice misses a minimum of two. The wording
  // follows from whether requireExactly is set.
  it.each([
    [{ requireExactly: 2 }, [1, 2, 3], 'Please select exactly 2 value(s).'],
    [{ require: 2 }, [1], 'Please select at least 2 value(s).'],
  ])('with %j and %j chosen shows "%s" after submission', async (change, chosenIds, message) => {
    await setup({ ...change, model: chosenIds.map((id) => ({ id })) });
    const control = ngFormOf(fixture).controls['picks'];
    // The control is invalid from the start; the message appears after the submission.
    expect(control.hasError('requireCount')).toBe(true);
    expect(shownMessages(fixture)).toEqual([]);
    submit(fixture);
    expect(shownMessages(fixture)).toEqual([message]);
  });

  // A minimum of zero accepts null as well as an empty list, and a minimum of two accepts three
  // choices, since extra ones break an exact count but not a minimum.
  it.each([
    [{ require: 0 }, null],
    [{ require: 0 }, []],
    [{ requireExactly: 2 }, [{ id: 1 }, { id: 2 }]],
    [{ require: 2 }, [{ id: 1 }, { id: 2 }, { id: 3 }]],
  ])('with %j accepts %j', async (change, model) => {
    await setup({ ...change, model });
    expect(ngFormOf(fixture).controls['picks'].valid).toBe(true);
  });

  it('becomes valid once enough items are added', async () => {
    await setup({ require: 1 });
    submit(fixture);
    expect(shownMessages(fixture)).toEqual(['Please select at least 1 value(s).']);
    open();
    // Adding an item reports the new list and revalidates the control, so the message goes away
    // without another submission.
    dblclick(entriesOf(available())[0]);
    expect(ngFormOf(fixture).controls['picks'].valid).toBe(true);
    expect(shownMessages(fixture)).toEqual([]);
  });

  it('ignores clicks while disabled', async () => {
    await setup({ disabled: true, model: [{ id: 1 }] });
    expect(query<HTMLButtonElement>(fixture, '.multiselect-open').disabled).toBe(true);
    // The handler returns before it looks at where the click landed, so the lists stay closed.
    click(fixture, query(fixture, '.multiselect'));
    expect(multiselect().isOpen).toBe(false);
  });

  describe('on a mobile view', () => {
    const list = () => query<HTMLSelectElement>(fixture, 'select.multiselect-mobile');

    it('shows one native multiple list with the chosen options selected, and reports what is picked', async () => {
      await setup({ model: [{ id: 3 }] }, true);
      expect(list().id).toBe('picks');
      expect(Array.from(list().options).filter((option) => option.selected).map((option) => option.textContent?.trim())).toEqual([
        'Banana',
      ]);
      // The native list is in the order of the options, so position 0 is Cherry and position 2 is
      // Banana.
      highlight(list(), [0, 2]);
      fixture.detectChanges();
      expect(host.model).toEqual([{ id: 1 }, { id: 3 }]);
      // The mobile list reports the whole selection each time: Banana was chosen before and is
      // still included beside Cherry.
      expect(host.added).toHaveBeenCalledExactlyOnceWith([{ id: 1 }, { id: 3 }]);
    });
  });
});
