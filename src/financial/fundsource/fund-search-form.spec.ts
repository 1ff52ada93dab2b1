/*
 * Mounts the fund search form inside a small host page and works it through the DOM, as a user
 * would. The host owns the switch state, the searching flag and the projected name field; the form
 * hands back switch changes and find events.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';

import { FundSearchFormComponent } from './fund-source-searches.component';

class HostComponent {
  isActive = true;
  searching = false;
  fundName = '';
  /**
   * Each find event adds the name held at that moment, so the list shows both how often a search
   * ran and with what text.
   */
  finds: string[] = [];
}
// Compiled at run time: the form holds a field of the page, as the fund source search does.
Component({
  standalone: false,
  template: `
    <fund-search-form [(isActive)]="isActive" [searching]="searching" stateId="test-active" (find)="finds.push(fundName)">
      <label>Fund Name <input type="text" name="fundName" [(ngModel)]="fundName" /></label>
    </fund-search-form>
  `,
})(HostComponent);

describe('the fund search form', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let root: HTMLElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [FormsModule], declarations: [FundSearchFormComponent, HostComponent] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    root = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    // ngModel writes its first value asynchronously, so the controls are not filled in until the
    // fixture is stable.
    await fixture.whenStable();
  });

  const search = () => root.querySelector<HTMLButtonElement>('button[type="submit"]')!;

  it('hands the switch back to the page and names its state beside it', async () => {
    const toggle = root.querySelector<HTMLInputElement>('input[role="switch"]')!;
    expect([toggle.checked, root.querySelector('#test-active')?.textContent]).toEqual([true, 'Active']);
    toggle.click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect([host.isActive, root.querySelector('#test-active')?.textContent, toggle.getAttribute('aria-describedby')]).toEqual([false, 'Inactive', 'test-active']);
  });

  it("searches with the page's own field as typed, and not while a search runs", async () => {
    const field = root.querySelector<HTMLInputElement>('input[name="fundName"]')!;
    field.value = 'Habitat';
    // Setting value from code fires no event; without this one ngModel would not notice the text
    // and fundName would stay empty.
    field.dispatchEvent(new Event('input'));
    search().click();
    expect(host.finds).toEqual(['Habitat']);

    host.searching = true;
    // Carries the changed flag through the binding into the form before the button is read.
    fixture.detectChanges();
    expect(search().disabled).toBe(true);
  });
});
