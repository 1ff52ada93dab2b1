/*
 * Tests the merge checkbox inside a small host that stands for the page, using the real
 * CustomerMerge for the list. A click makes the box emit its row, the host passes the row to add
 * or remove, and the updated row decides what is ticked at the next render. The tests therefore
 * cover the whole loop and not just the outputs.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

// The merge rows first: they load the customer models before the form inputs do.
import { CustomerMerge, MergeRow } from './customer-merge-rows';
import type { Customer, CustomerDuplicate } from '../../../commerce';
import { click, query, settle } from '../../../inputs/select/testing';
import { InputCheckboxCustomerMergeComponent } from './input-checkbox-customer-merge.component';

// One list row as the merge page lays it out: each side's box adds or drops its own entry.
class ListRowHostComponent {
  /**
   * Built from empty objects and never prepared, so the aliases list comes entirely from the
   * clicks in a test.
   */
  merge = new CustomerMerge({} as CustomerDuplicate, {} as Customer);
  row: MergeRow = { key: 'aliases', propertyString: 'aliases', label: 'Aliases', allowMultiple: true, hasChanges: true, originalValue: 'Indy', comparedValue: 'Ind' };
  selected: MergeRow[] = [];
  deselected: MergeRow[] = [];
  ticked(value: unknown): boolean {
    return (this.row.arraySelectedValues ?? []).includes(value);
  }
  add(row: MergeRow): void {
    this.selected.push(row);
    this.merge.add(row);
  }
  remove(row: MergeRow): void {
    // Logged before the merge changes, so a test can tell which output fired apart from its effect
    // on the list.
    this.deselected.push(row);
    this.merge.remove(row);
  }
  get kept(): unknown {
    return (this.merge.merged as unknown as Record<string, unknown>)['aliases'];
  }
}
Component({
  standalone: false,
  template: `
    @for (side of ['A', 'B']; track side) {
      <input-checkbox-customer-merge
        [id]="'aliases_' + side + '_0'"
        [name]="'aliases_' + side + '_0'"
        [option]="row"
        [optionValue]="side === 'A' ? row.originalValue : row.comparedValue"
        [isChecked]="ticked(side === 'A' ? row.originalValue : row.comparedValue)"
        (onValueSelected)="add($event)"
        (onValueDeselected)="remove($event)"
      />
    }
  `,
})(ListRowHostComponent);

async function create(row: Partial<MergeRow> = {}): Promise<ComponentFixture<ListRowHostComponent>> {
  TestBed.configureTestingModule({ declarations: [ListRowHostComponent, InputCheckboxCustomerMergeComponent], providers: [provideRouter([])] });
  const fixture = TestBed.createComponent(ListRowHostComponent);
  // Overrides go onto the row before the first settle, so the first render already shows them.
  Object.assign(fixture.componentInstance.row, row);
  await settle(fixture);
  return fixture;
}

const box = (fixture: ComponentFixture<unknown>, side: 'A' | 'B') => query<HTMLInputElement>(fixture, `#aliases_${side}_0`);

describe('input-checkbox-customer-merge', () => {
  it('ticking keeps the side entry in the merged list and unticking drops it, each raising its own output with the row', async () => {
    const fixture = await create();
    const host = fixture.componentInstance;
    expect([box(fixture, 'A').name, box(fixture, 'A').checked]).toEqual(['aliases_A_0', false]);

    click(fixture, box(fixture, 'B'));
    expect(host.selected).toEqual([host.row]);
    expect(host.row.selectedValue).toBe('Ind');
    expect(host.kept).toEqual(['Ind']);
    expect(box(fixture, 'B').checked).toBe(true);

    // Entries are kept in the order they were ticked, not by side: B's 'Ind' came first, so A's
    // 'Indy' follows it.
    click(fixture, box(fixture, 'A'));
    expect(host.kept).toEqual(['Ind', 'Indy']);

    click(fixture, box(fixture, 'B'));
    expect(host.deselected).toEqual([host.row]);
    // Ticking A had set selectedValue to 'Indy'. Unticking B writes 'Ind' again before emitting,
    // which is how remove knows which entry to drop.
    expect(host.row.selectedValue).toBe('Ind');
    expect(host.kept).toEqual(['Indy']);
    expect([box(fixture, 'A').checked, box(fixture, 'B').checked]).toEqual([true, false]);
  });

  it('shows the box ticked when the page says the entry is kept', async () => {
    const fixture = await create({ arraySelectedValues: ['Ind'] });
    expect([box(fixture, 'A').checked, box(fixture, 'B').checked]).toEqual([false, true]);
  });

  // The host never binds disabled, so the result rests on the entry alone. Zero is a real value
  // and stays selectable, while null and blank text do not.
  it.each<[string, unknown, boolean]>([
    ['no entry at the position', null, true],
    ['a blank entry', '  ', true],
    ['an entry of zero', 0, false],
    ['an entry', { phoneNumber: '5035550100' }, false],
  ])('side A with %s: disabled %s', async (_case, value, disabled) => {
    const fixture = await create({ originalValue: value });
    expect(box(fixture, 'A').disabled).toBe(disabled);
    // Side B still holds 'Ind', which shows that one side's missing entry does not disable the
    // other.
    expect(box(fixture, 'B').disabled).toBe(false);
  });
});
