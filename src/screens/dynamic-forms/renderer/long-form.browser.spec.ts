/*
 * Checks in a browser that a form of eighty text questions is drawn in two steps: enough fields to
 * fill a window in the first change detection, the rest later. The render helper maps the form,
 * puts it in a scrolling page below a spacer and returns functions that read the DOM afresh on
 * each call. The test compares measured field positions with the window height, then waits for the
 * full count and checks the order by label.
 */
import { TestBed } from '@angular/core/testing';

import { DynamicControlType as T } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { placement } from '../render/testing';
import { configureRendererTestBed } from './testing/renderer-test-bed';
import { VelkaFormRendererComponent } from './velka-form-renderer.component';

// A new form of several screens, drawn with the real controls: its first screen comes at once, measured.
let page: HTMLElement | undefined;
afterEach(() => page?.remove());

const LENGTH = 80;

function render(control: (n: number) => Record<string, unknown>, above: number) {
  configureRendererTestBed();
  const fixture = TestBed.createComponent(VelkaFormRendererComponent);
  fixture.componentRef.setInput(
    'dynamicForm',
    new DynamicForm().mapTo({ formControls: Array.from({ length: LENGTH }, (_, i) => placement(i + 1, T.Text, control(i + 1), { index: i })) }),
  );
  page = document.createElement('div');
  page.style.cssText = 'height: 100vh; overflow: auto';
  const spacer = document.createElement('div');
  spacer.style.height = `${above}px`;
  page.append(spacer, fixture.nativeElement);
  document.body.appendChild(page);
  const root: HTMLElement = fixture.nativeElement;
  // Outlets can nest, so only those without an outlet above them count as questions. The search
  // starts at the parent because closest would otherwise match the element itself.
  const outlets = () => Array.from(root.querySelectorAll<HTMLElement>('.control-context-outlet')).filter((o) => !o.parentElement?.closest('.control-context-outlet'));
  const labels = () => outlets().map((o) => o.querySelector('label')?.textContent?.replace(/\s*\(optional\)\s*$/, '').trim());
  return { fixture, outlets, labels };
}

describe('a long new form in chromium', () => {
  const hint = (n: number) => ({ helpText: `Hint for question ${n}, long enough to wrap onto a second line in a narrow window.` });
  it.each([
    ['one-line questions at the top', () => ({}), 0],
    ['questions with a hint under each', hint, 0],
    // As in a window not yet in its place: measured from the first field, not the window's bottom.
    ['one-line questions starting two windows down', () => ({}), 2 * innerHeight],
  ])('with %s draws a window of fields with its first check, no more than a field beyond, and the rest once painted', async (_name, control, above) => {
    const { fixture, outlets, labels } = render(control, above);
    fixture.detectChanges();

    const first = outlets();
    expect(first.length).toBeLessThan(LENGTH);
    const top = Math.max(0, first[0].getBoundingClientRect().top);
    // A form that starts inside the window has to fill it to the bottom edge, innerHeight. One
    // whose first field starts at 2 * innerHeight has to reach 3 * innerHeight, a full window
    // counted from that field.
    const end = (top < innerHeight ? 0 : top) + innerHeight;
    expect(Math.max(...first.map((o) => o.getBoundingClientRect().bottom)), 'a window of fields').toBeGreaterThanOrEqual(end);
    expect(first.filter((o) => o.getBoundingClientRect().top >= end).length, 'drawn wholly beyond it').toBeLessThanOrEqual(1);

    await vi.waitFor(() => expect(outlets().length).toBe(LENGTH));
    fixture.detectChanges();
    expect(labels()).toEqual(Array.from({ length: LENGTH }, (_, i) => `Question ${i + 1}`));
    fixture.destroy();
  });
});
