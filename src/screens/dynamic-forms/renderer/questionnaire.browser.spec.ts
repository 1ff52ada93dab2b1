import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { userEvent } from 'vitest/browser';

import { harvestReportForm, HarvestPlacement } from '../../../../server/src/data/forms-fixtures';
import { COMMERCE_LOOKUPS, FORMS_LOOKUPS, FORMS_USEABLE_LOOKUPS } from '../../../../server/src/data/lookups';
import { IdleTokenRefresher, LookupService, mergeLookups } from '../../../core/http';
import { DynamicFormsModule } from '../dynamic-forms.module';
import { FormsFactory } from '../answers/forms.factory';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { FormAnswer } from '../../../forms/dynamic/form-answer';
import { VelkaFormRendererComponent } from './velka-form-renderer.component';

// The stand-in's harvest report, rendered with the real controls in a real browser.
describe('harvest report questionnaire in chromium', () => {
  it('shows the hidden harvest details when the answer is yes, and submits the answers', async () => {
    const factory = {
      lookups: { ...FORMS_LOOKUPS },
      useableLookups: { ...FORMS_USEABLE_LOOKUPS },
      getLookups: (ok: (l: unknown) => void) => ok(factory.lookups),
      getFormUseableLookups: (ok: (l: unknown) => void) => ok(factory.useableLookups),
      handleError: () => undefined,
    };
    TestBed.configureTestingModule({
      imports: [DynamicFormsModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: FormsFactory, useValue: factory },
        { provide: IdleTokenRefresher, useValue: { start: () => undefined, stopTimer: () => undefined, minPerInterval: 5 } },
      ],
    });
    // The unit list comes from the wildlife lookups, which the wildlife data service shares once loaded.
    mergeLookups(TestBed.inject(LookupService).lookups, COMMERCE_LOOKUPS['wildlife']);
    const fixture = TestBed.createComponent(VelkaFormRendererComponent);
    const submitted: FormAnswer[][] = [];
    fixture.componentInstance.onValidSubmit.subscribe((answers) => submitted.push(answers));
    fixture.componentRef.setInput('dynamicForm', new DynamicForm().mapTo(harvestReportForm()));
    // The kit's page styles keep the body from scrolling; a person scrolls the page the form is on.
    const page = document.createElement('div');
    page.style.cssText = 'height: 100vh; overflow: auto';
    page.appendChild(fixture.nativeElement);
    document.body.appendChild(page);
    fixture.autoDetectChanges();
    await fixture.whenStable();

    const root: HTMLElement = fixture.nativeElement;
    const visible = (text: string) =>
      Array.from(root.querySelectorAll<HTMLElement>('*')).some((e) => e.childElementCount === 0 && e.textContent?.trim() === text && e.offsetParent !== null);
    await vi.waitFor(() => expect(visible('Did you harvest an animal?')).toBe(true));
    expect(visible('Species harvested')).toBe(false);

    // Answer yes: the rule shows the group of harvest details.
    const yes = root.querySelector<HTMLInputElement>(`input[type=radio][id^="yes_${HarvestPlacement.harvested}_"]`);
    expect(yes).toBeTruthy();
    await userEvent.click(yes!);
    await vi.waitFor(() => expect(visible('Species harvested')).toBe(true));

    const outletOf = (placementId: number) =>
      root.querySelector(`label[for^="${placementId}_"]`)!.closest('.control-context-outlet') as HTMLElement;
    const selects = Array.from(root.querySelectorAll<HTMLSelectElement>('select')).filter((s) => s.offsetParent !== null);
    await userEvent.selectOptions(selects[0], 'Elk');
    if (selects[1]) await userEvent.selectOptions(selects[1], selects[1].options[selects[1].options.length - 1].value);
    const dateField = outletOf(HarvestPlacement.harvestDate).querySelector<HTMLInputElement>('input');
    // The generated ids start with a digit, which the test tool cannot turn into a selector: type into the focused field.
    dateField!.focus();
    await userEvent.keyboard('10012026');
    const numberField = outletOf(HarvestPlacement.count).querySelector<HTMLInputElement>('input');
    numberField!.focus();
    await userEvent.keyboard('1');
    const attestation = Array.from(root.querySelectorAll<HTMLInputElement>('input[type=checkbox]')).pop();
    await userEvent.click(attestation!);

    const submit = Array.from(root.querySelectorAll<HTMLButtonElement>('button')).find((b) => /submit/i.test(b.textContent ?? ''));
    await userEvent.click(submit!);
    const problems = () =>
      Array.from(root.querySelectorAll<HTMLElement>('error-message'))
        .map((e) => `${e.closest('.control-context-outlet')?.querySelector('label')?.textContent?.trim()}: ${e.textContent?.trim()}`)
        .filter((t) => !t.endsWith(': '));
    await vi.waitFor(() => expect(submitted.length, problems().join(' | ')).toBe(1));
    const answerOf = (id: number) => submitted[0].filter((a) => a.formControlId === id).map((a) => a.answer);
    expect(answerOf(HarvestPlacement.species)).toEqual(['Elk']);
    expect(answerOf(HarvestPlacement.count).map(String)).toEqual(['1']);
    expect(answerOf(HarvestPlacement.harvestDate)[0]).toContain('10/01/2026');
    fixture.destroy();
  });
});
