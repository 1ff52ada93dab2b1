/*
 * Fills in, submits and measures the harvest report with browser input. renderHarvestReport sets
 * up the test module, mounts the form in a scrolling page and waits until the first question can
 * be seen, so each test starts from a drawn form. It returns the fixture, the list of submitted
 * answers and lookup functions that find a question by its placement id. The tests cover the path
 * from a rule to the submitted answers, the character countdown of the comment, and the layout of
 * labels and error texts.
 */
import { TestBed } from '@angular/core/testing';
import { userEvent } from 'vitest/browser';

import { harvestReportForm, HarvestPlacement } from '../../../../server/src/data/forms-fixtures';
import { COMMERCE_LOOKUPS, FORMS_LOOKUPS, FORMS_USEABLE_LOOKUPS } from '../../../../server/src/data/lookups';
import { LookupService, mergeLookups } from '../../../core/http';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { FormAnswer } from '../../../forms/dynamic/form-answer';
import { configureRendererTestBed } from './testing/renderer-test-bed';
import { VelkaFormRendererComponent } from './velka-form-renderer.component';

// The stand-in's harvest report, rendered with the real controls in a real browser.
// One page at a time: the body does not scroll to a later one.
let page: HTMLElement | undefined;
afterEach(() => page?.remove());

async function renderHarvestReport() {
  // The lookup sets are copied at the top level, so keys added to the copies in one test do not
  // end up in the shared constants.
  configureRendererTestBed({ ...FORMS_LOOKUPS }, { ...FORMS_USEABLE_LOOKUPS });
  // The unit list comes from the wildlife lookups, which the wildlife data service shares once loaded.
  mergeLookups(TestBed.inject(LookupService).lookups, COMMERCE_LOOKUPS['wildlife']);
  const fixture = TestBed.createComponent(VelkaFormRendererComponent);
  const submitted: FormAnswer[][] = [];
  fixture.componentInstance.onValidSubmit.subscribe((answers) => submitted.push(answers));
  fixture.componentRef.setInput('dynamicForm', new DynamicForm().mapTo(harvestReportForm()));
  // The kit's page styles keep the body from scrolling; a person scrolls the page the form is on.
  page = document.createElement('div');
  page.style.cssText = 'height: 100vh; overflow: auto';
  page.appendChild(fixture.nativeElement);
  document.body.appendChild(page);
  // From here on the fixture follows changes by itself, so the clicks and keystrokes in the tests
  // need no detectChanges of their own.
  fixture.autoDetectChanges();
  await fixture.whenStable();

  const root: HTMLElement = fixture.nativeElement;
  // Only elements without child elements are compared, so a wrapper with the same text does not
  // count. offsetParent is null inside a display: none parent, which is how a hidden group is told
  // from a shown one.
  const visible = (text: string) =>
    Array.from(root.querySelectorAll<HTMLElement>('*')).some((e) => e.childElementCount === 0 && e.textContent?.trim() === text && e.offsetParent !== null);
  await vi.waitFor(() => expect(visible('Did you harvest an animal?')).toBe(true));
  // The underscore after the id matters: without it placement 1 would also match the labels of 10
  // or 12. A placement with no label makes this throw, so it suits only questions that are drawn.
  const outletOf = (placementId: number) =>
    root.querySelector(`label[for^="${placementId}_"]`)!.closest('.control-context-outlet') as HTMLElement;
  return { fixture, submitted, root, visible, outletOf };
}

describe('harvest report questionnaire in chromium', () => {
  it('shows the hidden harvest details when the answer is yes, and submits the answers', async () => {
    const { fixture, submitted, root, visible, outletOf } = await renderHarvestReport();
    expect(visible('Species harvested')).toBe(false);

    // Answer yes: the rule shows the group of harvest details.
    const yes = root.querySelector<HTMLInputElement>(`input[type=radio][id^="yes_${HarvestPlacement.harvested}_"]`);
    expect(yes).toBeTruthy();
    await userEvent.click(yes!);
    await vi.waitFor(() => expect(visible('Species harvested')).toBe(true));

    // Read after the yes answer, because selects in a hidden group are filtered out. The first one
    // left is the species, as the check on the submitted answers confirms.
    const selects = Array.from(root.querySelectorAll<HTMLSelectElement>('select')).filter((s) => s.offsetParent !== null);
    await userEvent.selectOptions(selects[0], 'Elk');
    if (selects[1]) await userEvent.selectOptions(selects[1], selects[1].options[selects[1].options.length - 1].value);
    const dateField = outletOf(HarvestPlacement.harvestDate).querySelector<HTMLInputElement>('input');
    // The generated ids start with a digit, which the test tool cannot turn into a selector: type into the focused field.
    dateField!.focus();
    // Only digits are typed; the field puts in the separators, so 10012026 is submitted as
    // 10/01/2026.
    await userEvent.keyboard('10012026');
    const numberField = outletOf(HarvestPlacement.count).querySelector<HTMLInputElement>('input');
    numberField!.focus();
    await userEvent.keyboard('1');
    // The attestation is the last checkbox in document order, hence pop.
    const attestation = Array.from(root.querySelectorAll<HTMLInputElement>('input[type=checkbox]')).pop();
    await userEvent.click(attestation!);

    const submit = Array.from(root.querySelectorAll<HTMLButtonElement>('button')).find((b) => /submit/i.test(b.textContent ?? ''));
    await userEvent.click(submit!);
    // Lists each error as label and message, leaving out entries whose message is empty. It serves
    // as the text of the failed expectation below, so a rejected submit names the fields that held
    // it back.
    const problems = () =>
      Array.from(root.querySelectorAll<HTMLElement>('error-message'))
        .map((e) => `${e.closest('.control-context-outlet')?.querySelector('label')?.textContent?.trim()}: ${e.textContent?.trim()}`)
        .filter((t) => !t.endsWith(': '));
    await vi.waitFor(() => expect(submitted.length, problems().join(' | ')).toBe(1));
    // Collects every answer for a placement, so comparing with a list of one also proves that the
    // question was not submitted twice.
    const answerOf = (id: number) => submitted[0].filter((a) => a.formControlId === id).map((a) => a.answer);
    expect(answerOf(HarvestPlacement.species)).toEqual(['Elk']);
    expect(answerOf(HarvestPlacement.count).map(String)).toEqual(['1']);
    expect(answerOf(HarvestPlacement.harvestDate)[0]).toContain('10/01/2026');
    fixture.destroy();
  });

  it('takes the comment in a multi-line field that counts down and stops at its 500 characters', async () => {
    const { fixture, outletOf } = await renderHarvestReport();
    const outlet = outletOf(HarvestPlacement.comments);
    const field = outlet.querySelector<HTMLTextAreaElement>('textarea');
    expect(field, 'a multi-line field').toBeTruthy();
    expect(field!.getBoundingClientRect().height).toBeGreaterThan(2 * parseFloat(getComputedStyle(field!).lineHeight || '20'));
    expect(outlet.textContent).toContain('Max 500 characters');
    field!.focus();
    await userEvent.keyboard('Saw two more cows');
    // The typed sentence has 17 characters, and 500 - 17 = 483.
    await vi.waitFor(() => expect(outlet.textContent).toContain('Max 500 characters (483 remaining)'));
    // 17 + 490 = 507, seven more than allowed, so the field has to drop the last seven keystrokes.
    await userEvent.keyboard('x'.repeat(490));
    expect(field!.value.length).toBe(500);
    await vi.waitFor(() => expect(outlet.textContent).toContain('(0 remaining)'));
    fixture.destroy();
    // Five hundred real keystrokes: on a busy machine they take longer than the usual limit.
  }, 60_000);

  it('keeps each radio circle beside its label and the "Required" texts clear of the answers', async () => {
    const { fixture, root, outletOf } = await renderHarvestReport();
    const submit = Array.from(root.querySelectorAll<HTMLButtonElement>('button')).find((b) => /submit/i.test(b.textContent ?? ''));
    // Submitting the untouched form is what brings up the "Required" texts measured below.
    await userEvent.click(submit!);
    const box = (element: Element | null) => element!.getBoundingClientRect();
    // The comparisons are strict, so boxes that merely share an edge do not overlap.
    const overlaps = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const requiredIn = (outlet: HTMLElement) =>
      Array.from(outlet.querySelectorAll<HTMLElement>('.form-error-text')).find((e) => e.offsetParent !== null && /Required/.test(e.textContent ?? ''));

    const yesNo = outletOf(HarvestPlacement.harvested);
    await vi.waitFor(() => expect(requiredIn(yesNo)).toBeTruthy());
    for (const radio of Array.from(yesNo.querySelectorAll<HTMLInputElement>('input[type=radio]'))) {
      const circle = box(radio);
      const label = box(yesNo.querySelector(`label[for="${radio.id}"]`));
      // A label wrapped below its circle would fail here: the circle's middle has to lie between
      // the label's top and bottom, and the label has to start at or after the circle's right
      // edge.
      const middle = (circle.top + circle.bottom) / 2;
      expect(middle, `${radio.id} beside its circle`).toBeGreaterThan(label.top);
      expect(middle).toBeLessThan(label.bottom);
      expect(label.left).toBeGreaterThanOrEqual(circle.right);
      expect(overlaps(box(requiredIn(yesNo)!), label), `"Required" clear of ${radio.id}`).toBe(false);
    }

    const attestation = outletOf(HarvestPlacement.attestation);
    await vi.waitFor(() => expect(requiredIn(attestation)).toBeTruthy());
    expect(overlaps(box(requiredIn(attestation)!), box(attestation.querySelector('.attestation-text')))).toBe(false);
    fixture.destroy();
  });
});
