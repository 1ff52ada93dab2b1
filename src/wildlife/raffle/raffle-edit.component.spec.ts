/*
 * Renders the raffle edit page inside the real recreation module and checks it through the DOM it
 * produces. Each test passes configuration values, access grants and raffle data to one helper,
 * which prepares the injected services, creates the page and returns handles to it. The first
 * group covers which sections appear for a given configuration and set of rights; the later tests
 * cover saving and the profile's required-field messages. Server calls for winners and saves are
 * replaced by spies, so their callbacks do not run.
 */
import { Component, Input } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig, ConfigRecord } from '../../core/config';
import { NetworkService } from '../../core/http';
import { Operation, Resource } from '../../core/util';
import { createRecreationDefaults, RAFFLE_DRAW_KEY, RAFFLE_EDIT_SCHEMATIC, RAFFLE_PROFILE_KEY, RAFFLE_SCHEMATIC, RECREATION_MODULE } from '../recreation/recreation-defaults';
import { RaffleEditComponent } from './raffle-edit.component';
import { Raffle } from './raffle-records';
import { RecreationFactory } from './recreation.factory';
import { RecreationModule } from './recreation.module';

@Component({ selector: 'state-raffle-draw', standalone: true, template: '<p class="state-draw">The state draw</p>' })
class StateDrawComponent {}

@Component({ selector: 'state-raffle-profile', standalone: true, template: '<p class="state-profile">The state profile</p>' })
class StateProfileComponent {
  @Input() summarize = true;
}

const READ_DRAW = { resource: Resource.RaffleExecution, operation: Operation.Read };

/**
 * Everything the page reads while it is constructed has to be in place before createComponent: the
 * loaded configuration, the grants and the factory's raffle. A table row that passes undefined for
 * the raffle gets the default saved one, id 7.
 */
function editPage(values: ConfigRecord, grants: [Resource, Operation][], raffle: Record<string, unknown> = { id: 7, name: 'Moose Raffle', winners: 1 }) {
  TestBed.configureTestingModule({
    imports: [RecreationModule],
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NetworkService, useValue: { isConnected: true } },
      { provide: ActivatedRoute, useValue: { snapshot: { data: { raffle: { eligible: 12 } } } } },
    ],
  });
  const config = TestBed.inject(AppConfig);
  config.loadCoreConfiguration();
  config.load(RECREATION_MODULE, values, createRecreationDefaults());
  // A grant matches when its resource is the same and it shares at least one bit with the
  // operation asked for. Read | Update therefore answers yes to Read and to Update alike.
  vi.spyOn(TestBed.inject(AppUser), 'canAccess').mockImplementation((resource, operation) => grants.some(([r, o]) => r === resource && (Number(o) & Number(operation)) !== 0));
  const factory = TestBed.inject(RecreationFactory);
  factory.raffle = new Raffle().mapTo(raffle);
  vi.spyOn(factory, 'getRaffleWinners').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(RaffleEditComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The result follows the order of this selector list, not the order on the page. That is why a
  // replaced profile is expected as 'raffle-draw', '.state-profile'.
  const shown = () => ['raffle-profile', 'raffle-draw', '.state-profile', '.state-draw'].filter((selector) => element.querySelector(selector));
  return { fixture, element, factory, shown };
}

describe('raffle-edit sections', () => {
  // The draw is granted for Read alone, so the row whose entry demands Update loses the draw even
  // with this full set.
  const everything: [Resource, Operation][] = [[Resource.Raffles, Operation.Read | Operation.Update], [Resource.RaffleExecution, Operation.Read]];

  it.each<[string, ConfigRecord, [Resource, Operation][], Record<string, unknown> | undefined, string[]]>([
    ['the defaults: profile and draw', {}, everything, undefined, ['raffle-profile', 'raffle-draw']],
    ['no right to read the draw: the profile alone', {}, [[Resource.Raffles, Operation.Read]], undefined, ['raffle-profile']],
    ['a new raffle: the profile alone', {}, everything, { id: 0 }, ['raffle-profile']],
    [
      "a layer's draw component",
      { entitySchematics: [{ name: RAFFLE_EDIT_SCHEMATIC, schematic: [{ key: RAFFLE_DRAW_KEY, component: StateDrawComponent, resops: [READ_DRAW] }] }] },
      everything,
      undefined,
      ['raffle-profile', '.state-draw'],
    ],
    [
      "a layer's profile component",
      { entitySchematics: [{ name: RAFFLE_SCHEMATIC, schematic: [{ key: RAFFLE_PROFILE_KEY, component: StateProfileComponent }] }] },
      everything,
      undefined,
      ['raffle-draw', '.state-profile'],
    ],
    [
      "a layer's rights for the draw: Update is needed",
      { entitySchematics: [{ name: RAFFLE_EDIT_SCHEMATIC, schematic: [{ key: RAFFLE_DRAW_KEY, resops: [{ resource: Resource.RaffleExecution, operation: Operation.Update }] }] }] },
      everything,
      undefined,
      ['raffle-profile'],
    ],
  ])('%s', (_name, values, grants, raffle, expected) => {
    const { shown } = editPage(values, grants, raffle);
    expect(shown()).toEqual(expected);
  });

  it("the section's title heads the profile; Save checks the profile shown and sends its raffle once", () => {
    // The entry gives a title but no component, so the platform's own profile section still fills
    // it.
    const { fixture, element, factory } = editPage({ entitySchematics: [{ name: RAFFLE_SCHEMATIC, schematic: [{ key: RAFFLE_PROFILE_KEY, title: 'Drawing Profile' }] }] }, everything);
    expect(element.querySelector('.raffle-card-heading h3')!.textContent!.trim()).toBe('Drawing Profile');
    const page = fixture.componentInstance;
    page.edit();
    fixture.detectChanges();
    expect(element.querySelector('form.raffle-profile-form')).not.toBeNull();
    // The spy never reports success or failure, so the page stays in its saving state for the
    // checks below.
    const save = vi.spyOn(factory, 'save').mockImplementation(() => undefined);
    vi.spyOn(page.profile!.form, 'isValid').mockReturnValue(true);
    const button = [...element.querySelectorAll('button')].find((b) => b.textContent!.trim() === 'Save')!;
    button.click();
    // No change detection runs between the clicks, so the button is not yet rendered as disabled;
    // the saving flag in the page's save() has to stop the second one.
    button.click();
    fixture.detectChanges();
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0][0]).toBe(factory.raffle);
    expect(button.disabled).toBe(true);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    // The season control fills an empty season with its first year as it opens.
    ['an empty raffle names its series and winners', { id: 0, season: null }, ['raffleSeries', 'raffleWinner']],
    ['name, species and alternates may stay empty', { id: 7, season: '2026', raffleSeriesId: 2, winners: 1 }, []],
  ])("the profile's own validity shows its messages to a host that asks it: %s", async (_case, raffle, missing) => {
    const { fixture, element, factory } = editPage({}, everything, raffle);
    factory.lookups = { raffleSeries: [{ id: 2, value: 'Mountain Goat' }], speciesTypes: [] } as never;
    const page = fixture.componentInstance;
    // A new raffle opens in editing mode already; only the saved one, id 7, needs edit().
    if (!page.editing) page.edit();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    // Whatever host holds the section asks its form alone, as any section's host does.
    expect(page.profile!.form.isValid()).toBe(missing.length === 0);
    // Asking for validity marks the form submitted, and the messages reach the DOM only with
    // another render.
    fixture.detectChanges();
    const messages = [...element.querySelectorAll('raffle-profile .raffle-field')].filter((field) => /\bRequired\b/.test(field.textContent!));
    expect(messages.map((field) => field.querySelector('label')!.id)).toEqual(missing);
  });
});

