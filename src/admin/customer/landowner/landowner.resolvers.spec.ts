/*
 * Runs both landowner resolvers against Angular's HTTP testing backend, with the real commerce
 * factory in between. Each test starts a resolver, answers the expected request by hand and then
 * awaits the result. Failures are observed through a spy on the application's error event.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap, provideRouter } from '@angular/router';

import { CommerceFactory, Customer, LandownerCustomer } from '../../../commerce';
import { LandownerHistoryResolver, LandownerResolver } from './landowner.resolvers';

/**
 * The resolvers read nothing but queryParamMap, so the cast stands in for a whole snapshot.
 */
const routeWith = (query: Record<string, string>) => ({ queryParamMap: convertToParamMap(query) }) as ActivatedRouteSnapshot;

describe('landowner resolvers', () => {
  let http: HttpTestingController;
  let commerce: CommerceFactory;
  let thrown: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    commerce = TestBed.inject(CommerceFactory);
    // Replaced by an empty function, so a reported error is recorded and goes no further.
    thrown = vi.spyOn(commerce.appEvents, 'throwHttpError').mockImplementation(() => undefined);
  });

  // Fails a test that left a request unanswered; this is what proves the "sends nothing" cases.
  afterEach(() => http.verify());

  it('loads the landowner of the query id as the current landowner', async () => {
    // Not awaited yet: the promise settles only after flush() below has answered the request.
    const resolved = TestBed.inject(LandownerResolver).resolve(routeWith({ id: '5201' }));
    http.expectOne('commerce/landowner/5201').flush({ id: 5201, firstName: 'Lee' });
    const landowner = await resolved;
    expect(landowner).toBeInstanceOf(LandownerCustomer);
    expect(commerce.landownerCustomer).toBe(landowner);
  });

  // The second id would change the request path if it were put in unchecked; the digits-only
  // pattern turns it down.
  it.each([['no id', {}], ['an id that is no record number', { id: '1/../2' }]])('sends nothing for %s', async (_name, query) => {
    expect(await TestBed.inject(LandownerResolver).resolve(routeWith(query))).toBeNull();
  });

  it('reports a failed read and resolves with none', async () => {
    const resolved = TestBed.inject(LandownerResolver).resolve(routeWith({ id: '9' }));
    http.expectOne('commerce/landowner/9').flush({}, { status: 404, statusText: 'Not Found' });
    expect(await resolved).toBeNull();
    expect(thrown).toHaveBeenCalled();
  });

  it.each([
    ['the query id', { id: '5201' }, 'commerce/history/landowner/5201'],
    ['the current customer without one', {}, 'commerce/history/landowner/77'],
  ])('reads the history of %s', async (_name, query, url) => {
    // Set in both cases, so the first also shows that the query id wins over the current customer.
    commerce.customer = Object.assign(new Customer(), { id: 77 });
    const resolved = TestBed.inject(LandownerHistoryResolver).resolve(routeWith(query));
    http.expectOne(url).flush([{ id: 1 }, { id: 2 }]);
    expect((await resolved).length).toBe(2);
  });
});
