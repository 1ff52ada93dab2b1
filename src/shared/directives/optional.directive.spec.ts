/*
 * Renders one label with the bare attribute and one with a bound value, then counts the marks
 * after each series of changes. The bound label starts with false, so it has no mark at first.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { DirectivesModule } from './directives.module';

@Component({
  imports: [DirectivesModule],
  template: `
    <label id="bare" optional>Middle name</label>
    <label id="bound" [optional]="value" optionalClasses="  small-text   muted ">Suffix <b>here</b></label>
  `,
})
class HostComponent {
  value: unknown = false;
}

describe('optional', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  // Matches direct children only, so the label's own nested content is not counted.
  function marks(id: string): HTMLElement[] {
    return Array.from(fixture.nativeElement.querySelectorAll(`#${id} > span.optional`));
  }

  it('marks a label with the bare attribute', () => {
    const label: HTMLElement = fixture.nativeElement.querySelector('#bare');
    expect(marks('bare').length).toBe(1);
    expect(label.lastElementChild?.textContent).toBe(' (optional)');
    expect(label.textContent).toBe('Middle name (optional)');
  });

  it('shows no mark for a bound false', () => {
    expect(marks('bound')).toEqual([]);
  });

  it.each([
    ['from false to true', [false, true], 1],
    ['from an empty text to true', ['', true], 1],
    ['from true to false', [true, false], 0],
    ['true, false and true again', [true, false, true], 1],
  ])('keeps at most one mark %s', (_case, values, count) => {
    for (const value of values) {
      fixture.componentInstance.value = value;
      // Each value needs its own change detection, or the setter would see just the last one.
      fixture.detectChanges();
    }
    const found = marks('bound');
    expect(found.length).toBe(count);
    if (count === 1) {
      // The blanks in "  small-text   muted " must leave no empty class names, and the mark must
      // come after the label's own content.
      expect(found[0].className).toBe('optional small-text muted');
      expect(fixture.nativeElement.querySelector('#bound').lastElementChild).toBe(found[0]);
    }
  });
});
