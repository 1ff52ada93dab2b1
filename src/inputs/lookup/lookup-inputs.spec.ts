/*
 * Runs the lookup inputs against a mocked HTTP backend, mostly inside small host pages. Each test
 * calls `configure` first, creates its host, lets the forms settle, then triggers a search and
 * answers the captured request by hand. Assertions look at the request body, the lookup's state
 * and the host's model. The lookups of a page share one service instance, so its selection events
 * carry a choice from one lookup to the next, and tests can listen to or emit them directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, ElementRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig, VelkaAppConfigToken } from '../../core/config';
import { ErrorMessageComponent, InputRefDirective, ValidatorService } from '../../forms/validation';
import { SharedComponentsModule } from '../../shared';
import { InputSelectComponent, InputSelectReactiveComponent } from '../select';
import { InputCorporationsComponent } from './input-corporations.component';
import { InputLocationsMultiselectComponent } from './input-locations-multiselect.component';
import { InputLocationsReactiveComponent } from './input-locations-reactive.component';
import { InputLocationsComponent } from './input-locations.component';
import { InputSystemUsersComponent } from './input-system-users.component';
import { LocationInputService } from './location-input.service';

/**
 * The ids are numbers, which the loose comparison test relies on when its model holds the string
 * '2'.
 */
const LOCATIONS = [
  { id: 1, fullName: 'North Lodge' },
  { id: 2, fullName: 'River Bait' },
];
const USERS = [
  { id: 'u1', fullName: 'Ann Clerk' },
  { id: 'u2', fullName: 'Bob Clerk' },
];
const FAILED_LOCATIONS = 'The search for locations failed. Please try again.';

/**
 * Fields are set on the instance before the first change detection, so a search at start already
 * sees them. `selected` is a mock that records what the component's own output emits.
 */
class LocationsHost {
  model: any = null;
  includeInactive = false;
  forUserContext = false;
  selected = vi.fn();
}
Component({
  standalone: false,
  template: `
    <form>
      <input-locations
        name="loc"
        [(ngModel)]="model"
        [includeInactive]="includeInactive"
        [forUserContext]="forUserContext"
        (onLocationSelected)="selected($event)"
      />
    </form>
  `,
})(LocationsHost);

/**
 * Puts the three lookups side by side to test how a corporation narrows the locations and a
 * location narrows the users. None of them is bound to another in the template; the link runs
 * through the service's events.
 */
class PageHost {
  location: any = null;
  corporation: any = null;
  user: any = null;
}
Component({
  standalone: false,
  template: `
    <form>
      <input-corporations name="corp" [(ngModel)]="corporation" />
      <input-locations name="loc" [(ngModel)]="location" />
      <input-system-users name="user" [(ngModel)]="user" />
    </form>
  `,
})(PageHost);

/**
 * The group control starts at 2, an id that `LOCATIONS` holds, so a test decides by its reply
 * whether the value survives.
 */
class ReactiveHost {
  group = new FormGroup({ loc: new FormControl<any>(2) });
}
Component({
  standalone: false,
  template: `<input-locations-reactive name="loc" [group]="group" />`,
})(ReactiveHost);

/**
 * Set by `configure`, so the request helpers work only after it has run in the current test.
 */
let http: HttpTestingController;

/**
 * Builds the test module; `core` becomes the application configuration and `user` is merged into
 * the signed-in user. Both must be in place before a host is created, because the lookups read the
 * configuration at init and the user when they build a filter. An empty `core` leaves the defaults
 * in force: the automatic location search runs and `take` is 500.
 */
function configure(core: Record<string, any> = {}, user: Partial<AppUser> = {}): void {
  TestBed.configureTestingModule({
    imports: [FormsModule, ReactiveFormsModule, SharedComponentsModule],
    declarations: [
      LocationsHost,
      PageHost,
      ReactiveHost,
      InputLocationsComponent,
      InputLocationsReactiveComponent,
      InputCorporationsComponent,
      InputSystemUsersComponent,
      InputSelectComponent,
      InputSelectReactiveComponent,
      ErrorMessageComponent,
      InputRefDirective,
    ],
    providers: [
      LocationInputService,
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: VelkaAppConfigToken, useValue: core },
    ],
  });
  // Injecting creates the module's injector, after which the testing module can no longer be
  // configured.
  TestBed.inject(AppConfig).loadCoreConfiguration();
  Object.assign(TestBed.inject(AppUser), user);
  http = TestBed.inject(HttpTestingController);
}

/**
 * `ngModel` hands its value to the component in a microtask. The first pass creates the bindings,
 * the wait lets that value arrive, and the second pass renders it.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

/**
 * `match` removes what it returns from the pending requests, so a second call yields only requests
 * posted since the first. The prefix also covers the '/user' variant of the address.
 */
function locationRequests(): TestRequest[] {
  return http.match((request) => request.url.startsWith('/commerce/location/filter'));
}

/**
 * Finds the component by its tag name. The type argument is not checked at run time, and a tag
 * absent from the page makes the property access throw.
 */
function lookupOf<T>(fixture: ComponentFixture<unknown>, selector: string): T {
  return fixture.debugElement.query((element) => element.name === selector).componentInstance as T;
}

/**
 * Returns one entry for each failure message on the page, so an empty array means that none is
 * shown.
 */
function failedText(fixture: ComponentFixture<unknown>): string[] {
  return Array.from(fixture.nativeElement.querySelectorAll('.lookup-search-failed') as NodeListOf<HTMLElement>).map(
    (element) => element.textContent?.trim() ?? '',
  );
}

// Runs even when a test fails halfway, so fake timers do not leak into the next test, whose
// `whenStable` may need real ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('input-locations', () => {
  it('searches every active location at start and offers the reply', async () => {
    configure();
    const fixture = TestBed.createComponent(LocationsHost);
    await settle(fixture);
    const [request] = locationRequests();
    expect(request.request.url).toBe('/commerce/location/filter');
    // The search at start uses an empty text, which is sent as empty `name` and `key` and so does
    // not narrow the list.
    expect(request.request.body).toMatchObject({ startPosition: 0, take: 500, isActive: true, name: '', key: '', isQuickSearch: true });
    request.flush(LOCATIONS);
    fixture.detectChanges();
    const lookup = lookupOf<InputLocationsComponent>(fixture, 'input-locations');
    expect(lookup.locations).toEqual(LOCATIONS);
    expect(lookup.selectCmp?.placeholder).toBe('Begin typing to search for locations');
    expect(lookup.disabled).toBeFalsy();
  });

  it('waits for the user when the automatic search is off', async () => {
    configure({ enableAutoSearchLocationInput: false });
    const fixture = TestBed.createComponent(LocationsHost);
    await settle(fixture);
    // With no request pending from the start, the one read after the manual search must be its
    // own.
    expect(locationRequests()).toHaveLength(0);
    lookupOf<InputLocationsComponent>(fixture, 'input-locations').search('lod');
    expect(locationRequests()[0].request.body).toMatchObject({ name: 'lod', key: 'lod' });
  });

  // Including inactive locations sends `isActive` as null, which lifts the condition, and not as
  // false, which would ask for something else. The user context changes only the address.
  it.each([
    [false, false, '/commerce/location/filter', true],
    [true, false, '/commerce/location/filter', null],
    [false, true, '/commerce/location/filter/user', true],
  ])('includeInactive %s, forUserContext %s: posts to %s with isActive %s', async (includeInactive, forUserContext, url, isActive) => {
    configure();
    const fixture = TestBed.createComponent(LocationsHost);
    // Has to happen before `settle`, whose first change detection starts the automatic search with
    // these inputs.
    Object.assign(fixture.componentInstance, { includeInactive, forUserContext });
    await settle(fixture);
    const [request] = locationRequests();
    expect(request.request.url).toBe(url);
    expect(request.request.body.isActive).toBe(isActive);
  });

  // The component is built by hand in an injection context, without a template. Its own
  // `includeInactive` input is left alone, so the null in the request can only come from the
  // builder control's setting.
  it('takes the inactive setting of a rendered dynamic control over its own input', () => {
    configure();
    const lookup = TestBed.runInInjectionContext(
      () =>
        new InputLocationsComponent(
          new ElementRef(document.createElement('div')),
          TestBed.inject(ValidatorService),
          TestBed.inject(AppConfig),
          TestBed.inject(LocationInputService),
        ),
    );
    lookup.builderFormControl = { control: { customIncludeInactiveLocations: true } } as any;
    lookup.doLocationSearch('x');
    expect(locationRequests()[0].request.body.isActive).toBeNull();
  });

  it('stays enabled when the reply comes within 50 ms, and is disabled only while a slow search runs', async () => {
    configure({ enableAutoSearchLocationInput: false });
    const fixture = TestBed.createComponent(LocationsHost);
    await settle(fixture);
    // Installed only after `settle`, which waits on real asynchronous work.
    vi.useFakeTimers();
    const lookup = lookupOf<InputLocationsComponent>(fixture, 'input-locations');
    lookup.search('a');
    // The reply arrives at 40 ms, before the 50 ms limit. Advancing another 100 ms passes the
    // limit and shows that the finished search no longer disables the input later on.
    vi.advanceTimersByTime(40);
    locationRequests()[0].flush(LOCATIONS);
    vi.advanceTimersByTime(100);
    expect(lookup.disabled).toBeFalsy();

    lookup.search('b');
    // At 51 ms the second search is still unanswered, so the input is disabled until the reply is
    // flushed.
    vi.advanceTimersByTime(51);
    expect(lookup.disabled).toBe(true);
    locationRequests()[0].flush(LOCATIONS);
    expect(lookup.disabled).toBe(false);
  });

  // The text 'ab' is dropped, not queued: only 'a' is posted, and nothing follows by itself after
  // its reply. Once that reply has arrived, 'abc' is free to go out.
  it('starts no second search while one runs', async () => {
    configure({ enableAutoSearchLocationInput: false });
    const fixture = TestBed.createComponent(LocationsHost);
    await settle(fixture);
    const lookup = lookupOf<InputLocationsComponent>(fixture, 'input-locations');
    lookup.search('a');
    lookup.search('ab');
    const requests = locationRequests();
    expect(requests).toHaveLength(1);
    expect(requests[0].request.body.name).toBe('a');
    requests[0].flush([]);
    lookup.search('abc');
    expect(locationRequests()[0].request.body.name).toBe('abc');
  });

  it('a choice reaches the form and both selection events', async () => {
    configure({ enableAutoSearchLocationInput: false });
    const fixture = TestBed.createComponent(LocationsHost);
    await settle(fixture);
    const heard: any[] = [];
    // Subscribed before the choice is made, so the event cannot be missed.
    TestBed.inject(LocationInputService).onLocationSelected.listen().subscribe((value) => heard.push(value));
    lookupOf<InputLocationsComponent>(fixture, 'input-locations').locationSelected(2);
    expect(fixture.componentInstance.model).toBe(2);
    expect(fixture.componentInstance.selected).toHaveBeenCalledWith(2);
    expect(heard).toEqual([2]);
  });

  // The model starts at 9 while the reply holds only 1 and 2, so the value is cleared. The form
  // learns of it through the model, but the selection output stays silent, because nobody chose
  // anything.
  it('drops a chosen value that the results no longer hold, also without a corporation', async () => {
    configure({ enableAutoSearchLocationInput: false });
    const fixture = TestBed.createComponent(LocationsHost);
    fixture.componentInstance.model = 9;
    await settle(fixture);
    lookupOf<InputLocationsComponent>(fixture, 'input-locations').search('lodge');
    locationRequests()[0].flush(LOCATIONS);
    await settle(fixture);
    expect(fixture.componentInstance.model).toBeNull();
    expect(fixture.componentInstance.selected).not.toHaveBeenCalled();
  });

  it('keeps a chosen value that the results hold, compared loosely', async () => {
    configure({ enableAutoSearchLocationInput: false });
    const fixture = TestBed.createComponent(LocationsHost);
    // The string '2' matches the numeric id 2. The model must also stay a string: keeping the
    // value does not replace it with the id from the list.
    fixture.componentInstance.model = '2';
    await settle(fixture);
    lookupOf<InputLocationsComponent>(fixture, 'input-locations').search('river');
    locationRequests()[0].flush(LOCATIONS);
    await settle(fixture);
    expect(fixture.componentInstance.model).toBe('2');
  });

  it('says that a failed search failed, empties the list and is enabled again', async () => {
    configure();
    const fixture = TestBed.createComponent(LocationsHost);
    await settle(fixture);
    // Status 500 takes the failure path. The list is then empty as it would be without matches, so
    // the message is what tells the two cases apart.
    locationRequests()[0].flush('down', { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    const lookup = lookupOf<InputLocationsComponent>(fixture, 'input-locations');
    expect(lookup.locations).toEqual([]);
    expect(lookup.disabled).toBeFalsy();
    expect(failedText(fixture)).toEqual([FAILED_LOCATIONS]);

    // A later successful search has to remove the message again.
    lookup.search('x');
    locationRequests()[0].flush(LOCATIONS);
    fixture.detectChanges();
    expect(failedText(fixture)).toEqual([]);
  });
});

describe('lookups of one page', () => {
  // Choosing corporation 40 makes the location lookup search again with an empty text. The reply
  // holds only location 7, so the chosen location 2 is cleared. Unlike a plain text search that
  // drops a value, this also emits null on the page-wide event, so lookups depending on the
  // location can follow.
  it('a corporation narrows the location lookup, which drops a location outside it and tells the page', async () => {
    configure({ enableAutoSearchLocationInput: false, enableAutoSearchUserInput: false });
    const fixture = TestBed.createComponent(PageHost);
    fixture.componentInstance.location = 2;
    await settle(fixture);
    const heard: any[] = [];
    TestBed.inject(LocationInputService).onLocationSelected.listen().subscribe((value) => heard.push(value));

    lookupOf<InputCorporationsComponent>(fixture, 'input-corporations').locationSelected(40);
    expect(fixture.componentInstance.corporation).toBe(40);
    const requests = locationRequests();
    // More than one location request may be pending here, so the narrowed one is found by its
    // `corporationId` and not by position; the others get empty replies.
    const narrowed = requests.find((request) => request.request.body.corporationId === 40)!;
    expect(narrowed.request.body).toMatchObject({ name: '', key: '' });
    narrowed.flush([{ id: 7, fullName: 'Corp Store' }]);
    requests.filter((request) => request !== narrowed).forEach((request) => request.flush([]));
    await settle(fixture);

    expect(fixture.componentInstance.location).toBeNull();
    // Exactly one null was heard: choosing the corporation itself does not count as choosing a
    // location.
    expect(heard).toEqual([null]);
  });

  // Corporations go through the same address as locations and differ by `locationTypeId`. The
  // missing `isQuickSearch`, which the location lookup does send, shows that the filter is a
  // separate one.
  it('the corporation lookup asks for corporations with a fresh filter', async () => {
    configure({ enableAutoSearchLocationInput: false, enableAutoSearchUserInput: false });
    const fixture = TestBed.createComponent(PageHost);
    await settle(fixture);
    const corporations = lookupOf<InputCorporationsComponent>(fixture, 'input-corporations');
    corporations.search('acme');
    const [request] = locationRequests();
    expect(request.request.body).toMatchObject({ locationTypeId: 4, name: 'acme', isActive: true, take: 500 });
    expect(request.request.body.isQuickSearch).toBeUndefined();
    request.flush([{ id: 40, fullName: 'Acme' }]);
    expect(corporations.locations).toEqual([{ id: 40, fullName: 'Acme' }]);
  });

  it('a chosen location narrows the user lookup, which drops a user outside it', async () => {
    configure({ enableAutoSearchLocationInput: false, enableAutoSearchUserInput: false });
    const fixture = TestBed.createComponent(PageHost);
    // The id 'u9' is in neither entry of `USERS`, so the narrowed reply must clear it.
    fixture.componentInstance.user = 'u9';
    await settle(fixture);
    lookupOf<InputLocationsComponent>(fixture, 'input-locations').locationSelected(2);
    const request = http.expectOne('/user/search/advanced');
    expect(request.request.body).toMatchObject({ locationId: 2, startPosition: 0, take: 500 });
    // The user search replies with a page whose `data` is the list, while a location search
    // replies with the bare list.
    request.flush({ total: 2, data: USERS });
    await settle(fixture);
    expect(lookupOf<InputSystemUsersComponent>(fixture, 'input-system-users').users).toEqual(USERS);
    expect(fixture.componentInstance.user).toBeNull();
  });
});

describe('input-system-users', () => {
  // Both automatic searches are off, so the first user request in a test is the one it starts
  // itself. The user data has to be passed here, before the page is created.
  async function usersLookup(user: Partial<AppUser> = {}): Promise<[ComponentFixture<PageHost>, InputSystemUsersComponent]> {
    configure({ enableAutoSearchLocationInput: false, enableAutoSearchUserInput: false }, user);
    const fixture = TestBed.createComponent(PageHost);
    await settle(fixture);
    return [fixture, lookupOf<InputSystemUsersComponent>(fixture, 'input-system-users')];
  }

  // A typed text leaves the location in the filter, so 'ann' is searched within location 5. The
  // empty text then resets the location to null.
  it('searches a typed text by first and last name, and an empty text clears the location', async () => {
    const [, users] = await usersLookup();
    users.filter['locationId'] = 5;
    users.search('ann');
    // `expectOne` also takes the request out of the pending ones, so the next call again finds a
    // single match.
    expect(http.expectOne('/user/search/advanced').request.body).toMatchObject({ firstName: 'ann', lastName: 'ann', locationId: 5 });
    users.search('');
    expect(http.expectOne('/user/search/advanced').request.body.locationId).toBeNull();
  });

  // The own location 77 wins both over an explicit location id, here 3, and over the empty text,
  // which would otherwise set null.
  it.each([
    ['dealer', { isDealer: true, locationId: 77 }],
    ['corporate', { isCorporate: true, locationId: 77 }],
  ])('a %s user always searches the users of their own location', async (_kind, user) => {
    const [, users] = await usersLookup(user);
    users.search(3);
    expect(http.expectOne('/user/search/advanced').request.body.locationId).toBe(77);
    users.search('');
    expect(http.expectOne('/user/search/advanced').request.body.locationId).toBe(77);
  });

  it('says that a failed search failed', async () => {
    const [fixture, users] = await usersLookup();
    // Filled beforehand, so the empty list afterwards proves that the failure cleared it.
    users.users = USERS;
    users.search('ann');
    http.expectOne('/user/search/advanced').flush('down', { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(users.users).toEqual([]);
    expect(users.loadingUsers).toBe(false);
    expect(failedText(fixture)).toEqual(['The search for users failed. Please try again.']);
  });
});

describe('input-locations-multiselect', () => {
  // Builds the component without rendering it, so the tests drive the value accessor methods
  // themselves, as a form would.
  function multiLookup(): InputLocationsMultiselectComponent {
    configure({ enableAutoSearchLocationInput: false });
    return TestBed.runInInjectionContext(
      () =>
        new InputLocationsMultiselectComponent(
          new ElementRef(document.createElement('div')),
          TestBed.inject(ValidatorService),
          TestBed.inject(AppConfig),
          TestBed.inject(LocationInputService),
        ),
    );
  }

  // The choice is already gone when the search starts, before any reply. The reply therefore has
  // nothing to compare with, and location 5 is listed although 1 had been chosen.
  it('clears the chosen locations before every search and keeps the results whatever was chosen', () => {
    const lookup = multiLookup();
    const reported: any[] = [];
    lookup.registerOnChange((value) => reported.push(value));
    lookup.writeValue([{ id: 1 }]);
    lookup.search('lodge');
    expect(lookup.inputValue).toBeNull();
    // Only the last reported value counts here; how often the callback ran is left open.
    expect(reported.at(-1)).toBeNull();
    locationRequests()[0].flush([{ id: 5, fullName: 'Far Lodge' }]);
    expect(lookup.locations).toEqual([{ id: 5, fullName: 'Far Lodge' }]);
  });

  // No request leaves at all, which is stricter than posting and ignoring the reply.
  it('searches nothing for the user context without a location type', () => {
    const lookup = multiLookup();
    lookup.forUserContext = true;
    lookup.search('lodge');
    expect(locationRequests()).toHaveLength(0);
  });

  // The removed items are new objects with an extra `fullName`, so they must be matched by id and
  // not by reference: removing 2 and 4 leaves 1 and 3.
  it('removing items keeps the other chosen locations in their order', () => {
    const lookup = multiLookup();
    lookup.writeValue([{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]);
    lookup.locationRemoved([{ id: 2, fullName: 'B' }, { id: 4, fullName: 'D' }]);
    expect(lookup.inputValue).toEqual([{ id: 1 }, { id: 3 }]);
  });

  it('removing without a chosen list changes nothing', () => {
    const lookup = multiLookup();
    lookup.locationRemoved([{ id: 2 }]);
    // The value stays undefined and does not become an empty list.
    expect(lookup.inputValue).toBeUndefined();
  });
});

describe('input-locations-reactive', () => {
  it('binds its select to the group and clears the group control when a corporation drops its location', async () => {
    configure({ enableAutoSearchLocationInput: false });
    const fixture = TestBed.createComponent(ReactiveHost);
    await settle(fixture);
    // No corporation lookup is on this page, so the event is emitted on the shared service
    // directly. The reply lacks location 2, which the group control holds.
    TestBed.inject(LocationInputService).onCorporationSelected.emit(40);
    locationRequests()[0].flush([{ id: 7, fullName: 'Corp Store' }]);
    await settle(fixture);
    expect(fixture.componentInstance.group.value.loc).toBeNull();
  });

  it('keeps a group value that the results hold', async () => {
    configure({ enableAutoSearchLocationInput: false });
    const fixture = TestBed.createComponent(ReactiveHost);
    await settle(fixture);
    lookupOf<InputLocationsReactiveComponent>(fixture, 'input-locations-reactive').search('river');
    locationRequests()[0].flush(LOCATIONS);
    await settle(fixture);
    expect(fixture.componentInstance.group.value.loc).toBe(2);
    // Checks the rendered text as well: the select has to resolve the kept id 2 to its name from
    // the new list.
    expect(fixture.nativeElement.querySelector('.search-select-text').textContent.trim()).toBe('River Bait');
  });
});
