/*
 * Tests the communication module through its two resolvers, with a testing HTTP backend behind
 * them. The configuration tests run the config resolver and then look at what AppConfig holds for
 * the module. The lookups test follows one successful and one failed read, and shows that the
 * promise resolves in both cases.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, ROUTES } from '@angular/router';

import { AppConfig } from '../core/config';
import { AppEvents } from '../core/events/app-events';
import { CommunicationConfigResolver, CommunicationLookupsResolver, CommunicationModule } from './communication.module';

const providers = [provideRouter([]), provideHttpClient(), provideHttpClientTesting()];

describe('CommunicationModule', () => {
  it('loads the communication configuration, empty by default, once its resolver runs', async () => {
    TestBed.configureTestingModule({ imports: [CommunicationModule], providers });
    // Injecting the resolver also builds the config loader it depends on, and the loader's
    // constructor already loads the configuration.
    await TestBed.inject(CommunicationConfigResolver).resolve();
    expect(TestBed.inject(AppConfig).modules['communication']).toEqual({});
  });

  it('configure registers the routes; values for keys the defaults lack are not taken', async () => {
    const routes = [{ path: 'alerts', children: [] }];
    // The defaults are empty, so alertPageSize matches no known key and the stored configuration
    // stays {}.
    TestBed.configureTestingModule({ imports: [CommunicationModule.configure(routes, { alertPageSize: 10 })], providers });
    await TestBed.inject(CommunicationConfigResolver).resolve();
    expect(TestBed.inject(AppConfig).modules['communication']).toEqual({});
    // ROUTES is a multi token: provideRouter and configure each add an array of routes, so the
    // injected value is flattened before the search.
    expect(TestBed.inject(ROUTES).flat()).toContainEqual(routes[0]);
  });

  it('the lookups resolver resolves with the lookups, and with nothing after a reported failure', async () => {
    TestBed.configureTestingModule({ imports: [CommunicationModule], providers });
    let http = TestBed.inject(HttpTestingController);
    // Not awaited yet: the promise settles only when the request below is answered, so awaiting it
    // here would hang the test.
    const first = TestBed.inject(CommunicationLookupsResolver).resolve();
    http.expectOne('communication/lookup/notification').flush({ notificationTypes: [{ id: 1, value: 'System Alert' }] });
    expect(await first).toEqual({ notificationTypes: [{ id: 1, value: 'System Alert' }] });

    // The second half needs a new injector, and with it a new backend; the old http variable would
    // not see the next request.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ imports: [CommunicationModule], providers });
    http = TestBed.inject(HttpTestingController);
    const reported: unknown[] = [];
    TestBed.inject(AppEvents).onHttpError.subscribe((error) => reported.push(error));
    const failed = TestBed.inject(CommunicationLookupsResolver).resolve();
    http.expectOne('communication/lookup/notification').flush(null, { status: 500, statusText: 'failed' });
    // The failure is reported once and the promise still resolves, with null. A rejected resolver
    // would make the router abandon the navigation.
    expect([await failed, reported.length]).toEqual([null, 1]);
  });
});
