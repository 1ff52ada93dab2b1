/*
 * Checks the land area section in two ways. The removal cases build the component class alone over
 * a fake commerce object, so they can look at the list before the server answers and then play the
 * refusal by hand. The form cases draw the real template through the admin module, because the
 * input messages, links and buttons exist nowhere else. In both, the landowner held by the
 * commerce factory is the shared state: the section reads its land areas from there, so it must be
 * in place before the component starts.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { CommerceFactory, LandAreaSummary, LandownerCustomer } from '../../../commerce';
import { AppUser } from '../../../core/auth/app-user';
import { AppConfig, buildRecord } from '../../../core/config';
import { NetworkService } from '../../../core/http';
import { CustomerAdminModule } from '../customer-admin.module';
import { landAreaOf, newLandArea } from './land-areas';
import { LandownerAreaComponent } from './landowner-area.component';

/**
 * Summarized by hand, because the removal cases never run ngOnInit, which would otherwise set the
 * display state.
 */
const saved = (id: number): LandAreaSummary => Object.assign(landAreaOf({ id, gameManagementUnits: [{ countyId: 1, gameManagementUnitId: 2, acreage: 40 }] }), { summarize: true });

/**
 * The fake landowner holds the very array passed in, so a test sees each removal and return in its
 * own list. The request is a bare mock that answers nothing until a test calls one of its
 * callbacks.
 */
function section(areas: LandAreaSummary[]) {
  const commerce = { removeLandAreaSummary: vi.fn(), handleError: vi.fn(), lookups: {}, landownerCustomer: { id: 7, landowner: { landAreaSummaries: areas } } };
  const injector = Injector.create({
    providers: [
      { provide: CommerceFactory, useValue: commerce },
      { provide: AppUser, useValue: { canAccess: () => true } },
      { provide: AppConfig, useValue: { modules: {} } },
    ],
  });
  // The component takes its services with inject() in its field initializers, which works only
  // inside an injection context.
  return { area: runInInjectionContext(injector, () => new LandownerAreaComponent()), commerce };
}

describe('removing a land area', () => {
  it.each<[string, LandAreaSummary[], number, (number | null)[], boolean, number[]]>([
    ['a saved one leaves the list before the server answers', [saved(1), saved(2), saved(3)], 1, [1, 3], true, [2]],
    ['a new one leaves the list, opens the first in its form and sends nothing', [saved(1), newLandArea()], 1, [1], false, []],
  ])('%s', (_case, areas, at, left, firstSummarized, removed) => {
    // The mock has not answered when the list is checked, so the shorter list comes from the click
    // alone. With areas 1, 2 and 3, removing index 1 leaves 1 and 3 and asks the server once, for
    // id 2. A new area has nothing stored, so no request goes out and the first area left opens as
    // a form.
    const { area, commerce } = section(areas);
    area.removeLandAreaSummary(areas[at]!);
    expect(areas.map((a) => a.id)).toEqual(left);
    expect(areas[0]!.summarize).toBe(firstSummarized);
    expect(commerce.removeLandAreaSummary.mock.calls.map((call) => call[0])).toEqual(removed);
  });

  it.each([
    ['the last', 1, [1, 2, 3]],
    ['the first', 0, [1, 2, 3]],
  ])('reports a removal of %s land area the server refused and puts the area back where it was', (_case, at, after) => {
    const areas = [saved(1), saved(2), saved(3)];
    const { area, commerce } = section(areas);
    // The 1 in the table stands for the last area, index 2, and the 0 for the first.
    const refused = areas[at === 1 ? 2 : 0]!;
    area.removeLandAreaSummary(refused);
    expect(areas).not.toContain(refused);
    const refusal = { status: 550, description: 'The land registry is offline.' };
    // The second argument of the request is its error callback. The last area was at index 2 and
    // the list now has two entries, so it goes back in at 2; the first goes back in at 0. Both
    // times the order is 1, 2, 3 again.
    commerce.removeLandAreaSummary.mock.calls[0]![1](refusal);
    expect(commerce.handleError).toHaveBeenCalledWith(refusal);
    expect(areas.map((a) => a.id)).toEqual(after);
  });
});

describe('landowner-area form', () => {
  async function draw(landowner: LandownerCustomer) {
    TestBed.configureTestingModule({
      imports: [CustomerAdminModule],
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: { isConnected: true } }],
    });
    // Without this right, canEdit would be false for a saved landowner; only the create wizard
    // edits without it.
    TestBed.inject(AppUser).canAccess = () => true;
    const commerce = TestBed.inject(CommerceFactory);
    commerce.lookups = { counties: [{ id: 1, value: 'Harbor' }], gameManagementUnits: [{ id: 501, value: 'North Ridge (101)' }] };
    // Set before the component is created, since ngOnInit decides from the first area between the
    // form of a new landowner and the summaries of a saved one.
    commerce.landownerCustomer = landowner;
    const fixture = TestBed.createComponent(LandownerAreaComponent);
    fixture.detectChanges();
    // Template forms pass their values to the inputs asynchronously, so the page is drawn, left to
    // settle and drawn again before a test reads it.
    await fixture.whenStable();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const buttons = (text: string) => [...root.querySelectorAll('button')].filter((b) => b.textContent?.trim() === text);
    return { fixture, root, buttons, http: TestBed.inject(HttpTestingController), section: fixture.componentInstance };
  }
  // Built anew on each call, so that one test's edits do not reach the next.
  const stored = () => new LandownerCustomer().mapTo({ id: 7001, landowner: { landAreaSummaries: [{ id: 1, gameManagementUnits: [{ countyId: 1, gameManagementUnitId: 501, acreage: 40 }] }] } });

  it('opens a new landowner with its first land area as a form without Save or Cancel, and a saved one as summaries', async () => {
    const created = await draw(buildRecord(LandownerCustomer));
    expect([created.section.createLandowner, !!created.root.querySelector('input-number'), created.buttons('Save').length]).toEqual([true, true, 0]);
    // A test module that has already created something cannot be configured again, and the second
    // draw does just that.
    TestBed.resetTestingModule();
    const kept = await draw(stored());
    expect([kept.section.createLandowner, !!kept.root.querySelector('input-number'), kept.buttons('Edit').length]).toEqual([false, false, 1]);
  });

  it.each<[string, unknown, string]>([
    ['none at all', undefined, 'Not Provided'],
    ['an empty text', '', 'Not Provided'],
    ['0 acres', 0, '0'],
  ])('summarizes a row holding %s', async (_case, acreage, shown) => {
    // For undefined the property is left out altogether, like a reply that does not carry it. A
    // plain truth test on the acreage would show 0 as missing too, which the third case rules out.
    const row = acreage === undefined ? { countyId: 1, gameManagementUnitId: 501 } : { countyId: 1, gameManagementUnitId: 501, acreage };
    const { root } = await draw(new LandownerCustomer().mapTo({ id: 7001, landowner: { landAreaSummaries: [{ id: 1, gameManagementUnits: [row] }] } }));
    const dt = [...root.querySelectorAll('dt')].find((d) => d.textContent?.trim() === 'Acreage:')!;
    expect(dt.nextElementSibling!.textContent!.trim()).toBe(shown);
  });

  it.each([
    ['a decimal number', '12.5', 'Value must be a valid digit with no decimals'],
    ['a number past the largest whole number kept', '2147483648', 'Value cannot exceed 2147483647'],
    ['nothing', '', 'Required'],
  ])('sends nothing for an acreage of %s and shows the input message', async (_case, typed, message) => {
    const { fixture, root, buttons, http } = await draw(stored());
    buttons('Edit')[0]!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    const acres = root.querySelector<HTMLInputElement>('input[aria-labelledby="acreage_0_0"]')!;
    acres.value = typed;
    // Setting the value from a script fires no event, so the form would not notice the typed text
    // without this one.
    acres.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    buttons('Save')[0]!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    // Save runs validate() first and returns before it marks the area busy or makes a key, so no
    // request of any kind may be waiting.
    http.expectNone(() => true);
    const field = acres.closest('.staff-form-field')!;
    // The label is taken out of the field's text, so the message must be the only text left.
    // 2147483648 is one past the limit its message names.
    expect(field.textContent!.replace('Acreage', '').trim()).toBe(message);
  });

  it('offers removing and adding as links named by their texts, and the land area buttons by theirs', async () => {
    const started = AppConfig.__CONFIG_DEFAULTS;
    // Registered before the defaults change, so they are put back even when an expectation fails.
    // They are static and would otherwise carry over into other tests.
    onTestFinished(() => void (AppConfig.__CONFIG_DEFAULTS = started));
    AppConfig.__CONFIG_DEFAULTS = { ...(started ?? {}), gmuAbbrvAlias: 'GMU' } as never;
    const landowner = new LandownerCustomer().mapTo({
      id: 7001,
      landowner: {
        landAreaSummaries: [
          { id: 1, gameManagementUnits: [{ countyId: 1, gameManagementUnitId: 501, acreage: 40 }] },
          { id: 2, gameManagementUnits: [{ countyId: 1, gameManagementUnitId: 501, acreage: 10 }, { countyId: 1, gameManagementUnitId: 501, acreage: 5 }] },
        ],
      },
    });
    const { fixture, root, buttons } = await draw(landowner);
    // Opens the second area, which turns the first into a summary.
    buttons('Edit')[1]!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    const links = [...root.querySelectorAll('a')].map((a) => [a.textContent?.trim(), a.getAttribute('title')]);
    // The open area has two rows but just one link to remove a row, in step with removeGmu, which
    // leaves row 0 alone so that an area keeps at least one row.
    expect(links).toEqual([
      ['Remove Contiguous Land Area 2', 'Remove Contiguous Land Area'],
      ['Remove GMU', 'Remove GMU'],
      ['Add anonther County/GMU', 'Add Another County/GMU'],
      ['Add Another Contiguous Land Area', 'Add Another Contiguous Land Area'],
    ]);
    // The one Edit belongs to the summarized first area, Save and Cancel to the open second one.
    expect([...root.querySelectorAll('button')].map((b) => b.getAttribute('aria-label') ?? b.textContent?.trim())).toEqual(['Edit', 'Save', 'Cancel']);
  });
});
