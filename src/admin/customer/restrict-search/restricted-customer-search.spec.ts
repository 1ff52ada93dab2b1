/*
 * Drives the whole customer search page through its DOM as a restricted user meets it: the chooser
 * of criteria sets, the form placed for the chosen set, and the query sent. Each test awaits
 * open(), which fills the configuration, creates the page and leaves the fixture and the HTTP
 * controller in shared variables. The helpers then click, type and read labels from the document
 * body, settling the page after each action. Searches are started on the component itself, and
 * their requests are collected from the testing controller.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, Input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { CommerceFactory } from '../../../commerce';
import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { NetworkService } from '../../../core/http';
import { FormComponentBase } from '../../../screens/form-screen';
import { CustomerAdminModule } from '../customer-admin.module';
import { CustomerSearchComponent } from '../customer-search.component';

/** A layer's own form for the customer-number set. */
@Component({ selector: 'layer-id-dob', standalone: false, template: '<label for="layer-id">Customer Card Number</label><input id="layer-id" />' })
class LayerIdDobComponent extends FormComponentBase {
  /**
   * The page hands its own filter object in here; the last test compares the two by identity.
   */
  @Input() filter: unknown;
}

/**
 * Set anew by open(), as is the controller below, so a test may read them only after awaiting it.
 */
let fixture: ComponentFixture<CustomerSearchComponent>;
let http: HttpTestingController;

/**
 * The first pass renders and starts pending work, the wait lets that work finish, and the second
 * pass draws what it changed.
 */
async function settle(): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

/** The search page as a restricted user opens it, with the commerce configuration's criteria sets. */
async function open(restrictSearch?: { key: string; title: string; component?: unknown }[] | null): Promise<HTMLElement> {
  // Must come before the first inject, which builds the injector and closes the module to further
  // configuration.
  TestBed.configureTestingModule({
    imports: [CustomerAdminModule],
    declarations: [LayerIdDobComponent],
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: { isConnected: true } }],
  });
  // Rights and configuration are filled before the page is created, because the chooser reads its
  // restricted flag and its list of sets once, in ngOnInit.
  TestBed.inject(AppUser).operations = { customer: 1, restrictCustomerSearch: 1 };
  const config = TestBed.inject(AppConfig);
  // Gives the label that titles refer to: "config:velkaIdLabel and Date of Birth" is expected on
  // screen as "Velka ID and Date of Birth".
  config.modules['core'] = { ...(config.modules['core'] ?? {}), velkaIdLabel: 'Velka ID' };
  AppConfig.__CONFIG_DEFAULTS = config.modules['core'] as typeof AppConfig.__CONFIG_DEFAULTS;
  const commerce = TestBed.inject(CommerceFactory);
  commerce.config = config;
  // Leaving the argument out lists the three sets below, while null leaves the schematics empty,
  // so the chooser finds no restrictSearch container and falls back to its built-in sets.
  config.modules['commerce'] = {
    ...(config.modules['commerce'] ?? {}),
    entitySchematics: restrictSearch === null ? [] : [
      {
        name: 'restrictSearch',
        schematic: restrictSearch ?? [
          { key: 'firstLastDOB', title: 'First Name, Last Name and Date of Birth' },
          { key: 'idDOB', title: 'config:velkaIdLabel and Date of Birth' },
          { key: 'ssnDOB', title: 'Last 4 of SSN And Date of Birth' },
        ],
      },
    ],
  };
  http = TestBed.inject(HttpTestingController);
  fixture = TestBed.createComponent(CustomerSearchComponent);
  await settle();
  // The body rather than the fixture's element, so that the chooser is found wherever under the
  // body it is placed; the afterEach clears it from there too.
  return document.body;
}

const choices = (root: HTMLElement) => [...root.querySelectorAll('.customer-search-criteria label')].map((label) => label.textContent?.trim());
const fieldLabels = (root: HTMLElement) => [...root.querySelectorAll('.customer-search-form label')].map((label) => label.textContent?.trim());
/**
 * Each radio's id is its set's key. Clicking the set already selected fires no change event, so
 * the form stays as it is.
 */
const choose = async (root: HTMLElement, key: string) => {
  root.querySelector<HTMLInputElement>(`input[name=restrictSearchOptions][id=${key}]`)!.click();
  await settle();
};
/**
 * Setting value from code fires no events, so both are dispatched by hand: input for the new text,
 * then blur as when the user leaves the field.
 */
const type = async (root: HTMLElement, id: string, text: string) => {
  const input = root.querySelector<HTMLInputElement>(`[id="${id}"]`)!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new Event('blur'));
  await settle();
};
/**
 * match() also takes the requests it returns off the controller's open list, so a second call
 * gives only those sent since.
 */
const searches = () => http.match((r) => r.url.includes('commerce/customer/search'));

describe('the customer search of a restricted user', () => {
  // Removes choosers left under the body, which would otherwise add their labels to the next
  // test's choices.
  afterEach(() => document.body.querySelectorAll('.customer-search-criteria').forEach((modal) => modal.remove()));

  // No set is clicked here: the chooser announces firstLastDOB while it initialises, which is what
  // places the three name and birth date fields.
  it('opens with the chooser over the page, the first set selected and its three fields placed', async () => {
    const root = await open();
    expect(choices(root)).toEqual(['First Name, Last Name and Date of Birth', 'Velka ID and Date of Birth', 'Last 4 of SSN And Date of Birth']);
    expect(root.querySelector<HTMLInputElement>('#firstLastDOB')!.checked).toBe(true);
    expect(fieldLabels(root)).toEqual(['First Name', 'Last Name', 'Date of Birth']);
  });

  it('offers the sets the configuration lists, and no others', async () => {
    const root = await open([
      { key: 'idDOB', title: 'config:velkaIdLabel and Date of Birth' },
      { key: 'ssnDOB', title: 'Last 4 of SSN And Date of Birth' },
    ]);
    expect(choices(root)).toEqual(['Velka ID and Date of Birth', 'Last 4 of SSN And Date of Birth']);
  });

  it('offers the built-in sets while the commerce configuration names none', async () => {
    const root = await open(null);
    expect(choices(root)).toEqual(['First Name, Last Name and Date of Birth', 'Velka ID and Date of Birth', 'Last 4 of SSN And Date of Birth']);
  });

  it('empties the names typed before when another set is chosen', async () => {
    const root = await open();
    await type(root, 'firstName-text', 'Ann');
    await choose(root, 'idDOB');
    expect(fieldLabels(root)).toEqual(['Velka ID', 'Date of Birth']);
    await choose(root, 'firstLastDOB');
    // Chosen again, the first set comes back blank; a missing, null or empty name all count as
    // emptied.
    expect(fixture.componentInstance.filter['firstName'] ?? '').toBe('');
  });

  it('keeps the rows found when another set is chosen, emptying only the criteria', async () => {
    const root = await open();
    await choose(root, 'ssnDOB');
    await type(root, 'last4Ssn-ssn', '4321');
    await type(root, 'dob-date', '02/03/1959');
    fixture.componentInstance.search();
    // Read straight after search() with no settling between, so the request has to go out within
    // that call.
    searches()[0]!.flush({ total: 1, data: [{ id: 7, velkaId: '300000007', firstName: 'Ann', lastName: 'Alder', isActive: true }] });
    await settle();
    await choose(root, 'idDOB');
    expect(root.querySelector('tbody')?.textContent).toContain('300000007');
    // The last four typed are gone, yet take is still 25: changing the set clears the criteria and
    // leaves the paging alone.
    expect([fixture.componentInstance.filter['last4Ssn'] ?? null, fixture.componentInstance.filter.take]).toEqual([null, 25]);
  });

  // With an empty lastFour the field is never typed in, so the first case covers an untouched
  // field; "12a4" has the right length but is not all digits.
  it.each([
    ['only the date of birth', ''],
    ['a last four holding a letter', '12a4'],
  ])('sends nothing with %s in the last-four set, and marks Last Four of SSN', async (_name, lastFour) => {
    const root = await open();
    await choose(root, 'ssnDOB');
    if (lastFour) await type(root, 'last4Ssn-ssn', lastFour);
    await type(root, 'dob-date', '02/03/1959');
    fixture.componentInstance.search();
    await settle();
    expect(searches()).toEqual([]);
    // A missing control or form would give undefined here and fail, so this also proves the field
    // is there.
    expect(fixture.componentInstance.criteriaForm?.form.controls['last4Ssn']?.invalid).toBe(true);
    // The birth date keeps its own form inside the criteria form.
    expect(fixture.componentInstance.criteriaForm?.form.velkaForms.map((f) => f.controls['dob']?.valid)).toEqual([true]);
  });

  it('searches by the chosen set alone once its fields are filled', async () => {
    const root = await open();
    await choose(root, 'ssnDOB');
    await type(root, 'last4Ssn-ssn', '4321');
    await type(root, 'dob-date', '02/03/1959');
    fixture.componentInstance.search();
    const [request] = searches();
    expect(request!.request.url).toContain('commerce/customer/search/advanced');
    expect(request!.request.body).toMatchObject({ last4Ssn: '4321', isAdvanced: true, customerType: 1 });
    // toMatchObject ignores extra keys, so the absence of another set's criterion needs its own
    // check.
    expect(request!.request.body['firstName'] ?? null).toBeNull();
  });

  // The first entry names no component, so the page opens as usual, and only choosing idDOB brings
  // in the layer's form.
  it("places the form a set's schematic entry names, handing it the page's filter", async () => {
    const root = await open([
      { key: 'firstLastDOB', title: 'First Name, Last Name and Date of Birth' },
      { key: 'idDOB', title: 'Card and Date of Birth', component: LayerIdDobComponent },
    ]);
    await choose(root, 'idDOB');
    expect(fieldLabels(root)).toEqual(['Customer Card Number']);
    // toBe asks for the same object, not an equal copy, so what the form writes reaches the page's
    // query.
    expect((fixture.componentInstance.criteriaForm as LayerIdDobComponent).filter).toBe(fixture.componentInstance.filter);
  });
});
