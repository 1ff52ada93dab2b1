/*
 * Exercises `FormsFactory` and `FormsLookupsResolver` against Angular's HTTP testing backend, so
 * no request reaches a server. A typical case makes a call, claims the pending request by its URL,
 * flushes a reply and then inspects what the callbacks received. The injector is rebuilt before
 * each test, which keeps lookups cached by one test from answering the next.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { AppUser } from '../../../core/auth/app-user';
import { AppEvents } from '../../../core/events';
import { HttpError } from '../../../core/http';
import { Control } from '../../../forms/dynamic/control';
import { DynamicControlType } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { ControlSearchFilter } from './control-search-filter';
import { FormsLookupsResolver } from './forms-lookups.resolver';
import { FormsFactory } from './forms.factory';

describe('FormsFactory', () => {
  let factory: FormsFactory;
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider has to come after `provideHttpClient()`, because it replaces the
    // backend which that one sets up.
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
    factory = TestBed.inject(FormsFactory);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, which exposes a call sent twice or to an
  // unexpected path.
  afterEach(() => http.verify());

  // The paths are spelled out as literals because the fields build on one another: a change to
  // `URL_FORM` alone would move four more of them.
  it('builds its paths on commerce/form and reads lookups from common/lookup/forms', () => {
    expect([
      factory.URL_FORM,
      factory.URL_CONTROL,
      factory.URL_CONTROLS,
      factory.URL_CONTROLS_SEARCH_BASIC,
      factory.URL_CONTROLS_SEARCH_ADVCD,
      factory.URL_LOOKUPS,
    ]).toEqual([
      'commerce/form',
      'commerce/form/control',
      'commerce/form/controls',
      'commerce/form/controls/search/basic',
      'commerce/form/controls/search/advanced',
      'common/lookup/forms',
    ]);
  });

  const placement = Object.assign(new DynamicFormControl(), { id: 3 });
  // The slash in the id must arrive as `a%2Fb`, one path segment instead of two.
  const control = Object.assign(new Control(), { id: 'a/b' });
  // Each row gives a name, the call, the expected verb and the expected URL. The awkward ids are
  // deliberate: unencoded, '12/../1' would add path segments and '7?x=1' would start a query
  // string.
  it.each([
    ['getForm', (ok: any) => factory.getForm('12/../1', ok), 'GET', 'commerce/form/12%2F..%2F1'],
    ['getFormControlGroupGuid', (ok: any) => factory.getFormControlGroupGuid(ok), 'GET', 'commerce/form/groupCode'],
    ['getControl', (ok: any) => factory.getControl('7?x=1', ok), 'GET', 'commerce/form/control/7%3Fx%3D1'],
    ['getLinkedFormsForControl', (ok: any) => factory.getLinkedFormsForControl(control, ok), 'GET', 'commerce/form/control/a%2Fb/links'],
    ['getFormSubmission', (ok: any) => factory.getFormSubmission(88, ok), 'GET', 'commerce/form/submission/88'],
    ['saveForm', (ok: any) => factory.saveForm(new DynamicForm(), ok), 'POST', 'commerce/form'],
    ['getForms', (ok: any) => factory.getForms({ ids: [1] }, ok), 'POST', 'commerce/form/forms'],
    ['saveFormControl', (ok: any) => factory.saveFormControl(placement, ok), 'POST', 'commerce/form/formcontrol'],
    ['saveControl', (ok: any) => factory.saveControl(new Control(), ok), 'POST', 'commerce/form/control'],
  ])('%s sends %s to its path with the id encoded', (_name, call, method, url) => {
    call(vi.fn());
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    // The empty object takes the success path too: the form and control calls map it, and
    // `getForms` treats it as no list.
    request.flush({});
  });

  it('hands a form back as a mapped DynamicForm', () => {
    const ok = vi.fn();
    factory.getForm(5, ok);
    // The rule in this reply carries no control type, just `formControlId: 1`. The type expected
    // below therefore has to come from the mapping, which follows that id to placement 1 and its
    // yes/no control.
    http.expectOne('commerce/form/5').flush({
      id: 5,
      formControls: [{ id: 1, control: { id: 9, typeId: DynamicControlType.YesNo, validators: [] } }],
      rules: [{ id: 2, formControlId: 1, operatorId: 1, value: '1', actionId: 4, items: [] }],
    });
    const form: DynamicForm = ok.mock.calls[0][0];
    expect(form).toBeInstanceOf(DynamicForm);
    expect(form.formControls[0]).toBeInstanceOf(DynamicFormControl);
    expect(form.rules[0].formControlTypeId).toBe(DynamicControlType.YesNo);
  });

  it('maps a list of forms, and an empty reply to an empty list', () => {
    const ok = vi.fn();
    factory.getForms({}, ok);
    http.expectOne('commerce/form/forms').flush([{ id: 1 }, { id: 2 }]);
    // An item that was not mapped would yield false here, so matching [1, 2] proves the class, the
    // ids and the order at once.
    expect(ok.mock.calls[0][0].map((f: DynamicForm) => f instanceof DynamicForm && f.id)).toEqual([1, 2]);
    factory.getForms({}, ok);
    // Null is not an array, so the callback receives an empty list that callers can loop over
    // without a check.
    http.expectOne('commerce/form/forms').flush(null);
    expect(ok.mock.calls[1][0]).toEqual([]);
  });

  it('strips the client bookkeeping from a posted form', () => {
    const form = new DynamicForm().mapTo({ id: 4, title: 'Harvest' });
    factory.saveForm(form, vi.fn());
    const body = http.expectOne('commerce/form').request.body;
    expect(body.title).toBe('Harvest');
    // Tests with `in` because a key that is present but undefined must fail as well.
    expect('clientModel' in body).toBe(false);
    expect('nonPostProperties' in body).toBe(false);
  });

  it.each([
    [true, 'commerce/form/controls/search/advanced'],
    [false, 'commerce/form/controls/search/basic'],
  ])('searchGlobalControls with isAdvanced %s posts to %s', (isAdvanced, url) => {
    const filter = new ControlSearchFilter();
    // This flag on the filter is all that decides between the two search paths; the filter itself
    // is the body in both cases.
    filter.isAdvanced = isAdvanced;
    filter['value'] = 'species';
    const ok = vi.fn();
    factory.searchGlobalControls(filter, ok);
    const request = http.expectOne(url);
    expect(request.request.body.value).toBe('species');
    request.flush({ total: 0, data: [] });
    expect(ok).toHaveBeenCalledWith({ total: 0, data: [] });
  });

  it('reads the usable lookups once and answers later calls from memory', () => {
    const first = vi.fn();
    const second = vi.fn();
    factory.getFormUseableLookups(first);
    // Made before the reply arrives, so this caller has to join the first one's wait; a second
    // request would make `expectOne` fail.
    factory.getFormUseableLookups(second);
    http.expectOne('common/lookup/forms/useable').flush({ gameManagementUnits: [{ id: 101, value: 'North Ridge (101)' }] });
    const third = vi.fn();
    // By now the lists are in memory, so this call is answered at once and sends nothing.
    factory.getFormUseableLookups(third);
    http.expectNone('common/lookup/forms/useable');
    for (const ok of [first, second, third]) {
      expect(ok).toHaveBeenCalledWith({ gameManagementUnits: [{ id: 101, value: 'North Ridge (101)' }] });
    }
    // With no arguments the default no-op callback receives the cached lists.
    expect(() => factory.getFormUseableLookups()).not.toThrow();
  });

  it('asks again for the usable lookups after a failed read', () => {
    const fail = vi.fn();
    factory.getFormUseableLookups(vi.fn(), fail);
    http.expectOne('common/lookup/forms/useable').flush(null, { status: 500, statusText: 'Server Error' });
    expect(fail).toHaveBeenCalledTimes(1);
    // A failed read must leave neither lists nor a waiting queue behind. If the queue stayed, the
    // next caller would join it and wait for a reply that never comes.
    expect(factory.useableLookups).toBeUndefined();
    const ok = vi.fn();
    factory.getFormUseableLookups(ok);
    http.expectOne('common/lookup/forms/useable').flush({ states: [] });
    expect(ok).toHaveBeenCalledWith({ states: [] });
  });

  it('raises a failure on the event bus when no failure callback is given', () => {
    // The spy watches the call and still lets the real method run.
    const raised = vi.spyOn(TestBed.inject(AppEvents), 'throwHttpError');
    const ok = vi.fn();
    factory.getFormSubmission(3, ok);
    http.expectOne('commerce/form/submission/3').flush({ error_description: 'no' }, { status: 404, statusText: 'Not Found' });
    expect(ok).not.toHaveBeenCalled();
    // The HTTP status must survive the conversion into the raised error, so that listeners can
    // tell a 404 from other failures.
    expect(raised.mock.calls[0][0].status).toBe(404);
  });
});

describe('FormsLookupsResolver', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });

  it('resolves to the forms lookups', async () => {
    // `firstValueFrom` subscribes immediately, which sends the request. The promise is awaited
    // after the flush, since awaiting it earlier would block the test before the reply could be
    // given.
    const result = firstValueFrom(TestBed.inject(FormsLookupsResolver).resolve());
    http.expectOne('common/lookup/forms').flush({ formControlActions: [{ id: 1, value: 'Hide' }] });
    expect(await result).toEqual({ formControlActions: [{ id: 1, value: 'Hide' }] });
  });

  it('on failure reports the error, goes home and resolves with the error', async () => {
    const raised = vi.spyOn(TestBed.inject(AppEvents), 'throwHttpError');
    // Replaced by a stub so the call can be counted without navigating.
    const home = vi.spyOn(TestBed.inject(AppUser), 'goHome').mockImplementation(() => undefined);
    const result = firstValueFrom(TestBed.inject(FormsLookupsResolver).resolve());
    http.expectOne('common/lookup/forms').flush(null, { status: 500, statusText: 'Server Error' });
    const resolved = await result;
    expect(resolved).toBeInstanceOf(HttpError);
    // The error reported on the event bus must match the one the route resolves with.
    expect(raised).toHaveBeenCalledWith(resolved);
    expect(home).toHaveBeenCalledTimes(1);
  });
});
