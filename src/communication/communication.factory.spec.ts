/*
 * Checks the requests that CommunicationFactory sends, using Angular's HTTP testing backend in
 * place of a server. A table of calls drives one parameterised test, which compares method,
 * address and body and then sends a reply through to the success callback. The remaining tests
 * cover what the table cannot show: the paging of the location search, the stored reply of an
 * alert search and the default handling of a failure. The factory and the backend are fetched
 * afresh before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppEvents } from '../core/events/app-events';
import { SearchFilter } from '../shared/model/search-filter';
import { CommunicationFactory } from './communication.factory';

const filter = Object.assign(new SearchFilter(), { value: 'maintenance' });
const alert = { id: 3, title: 'Closed Monday', body: '<p>Offices closed.</p>' };

type Call = (factory: CommunicationFactory, ok: (reply: any) => void) => void;

/**
 * Columns are the test name, the call, the HTTP method, the address and the body. In the crafted
 * id the slashes must arrive as %2F, so that '3/../current' stays one path segment and cannot turn
 * into the address of the current alerts.
 */
const requests: [string, Call, string, string, unknown][] = [
  ['getAlertById', (f, ok) => f.getAlertById(3, ok), 'GET', 'communication/notification/3', null],
  ['getAlertById of a crafted id', (f, ok) => f.getAlertById('3/../current', ok), 'GET', 'communication/notification/3%2F..%2Fcurrent', null],
  ['searchAlerts', (f, ok) => f.searchAlerts(filter, ok), 'POST', 'communication/notification/search', filter],
  ['saveNotification', (f, ok) => f.saveNotification(alert, ok), 'POST', 'communication/notification', alert],
  ['deleteAlert', (f, ok) => f.deleteAlert(alert, ok), 'DELETE', 'communication/notification/3', null],
  ['markMessagesAsRead', (f, ok) => f.markMessagesAsRead({ id: 9 }, ok), 'POST', 'communication/message/9/read', 9],
  ['sendDirectMessage', (f, ok) => f.sendDirectMessage({ subject: 'Tags', body: 'Where?' }, ok), 'POST', 'communication/message', { subject: 'Tags', body: 'Where?' }],
  ['updateMessages', (f, ok) => f.updateMessages([{ id: 9 }], ok), 'POST', 'communication/message/update', [{ id: 9 }]],
];

describe('CommunicationFactory', () => {
  let factory: CommunicationFactory;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
    factory = TestBed.inject(CommunicationFactory);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected, so a method that sends one call too many
  // is caught.
  afterEach(() => http.verify());

  it.each(requests)('%s sends %s to its path with its body', (_name, call, method, url, body) => {
    const ok = vi.fn();
    call(factory, ok);
    const request = http.expectOne(url);
    // Angular sets the body to null on a request sent without one, hence null in the GET and
    // DELETE rows.
    expect([request.request.method, request.request.body]).toEqual([method, body]);
    request.flush({ done: true });
    expect(ok).toHaveBeenCalledWith({ done: true });
  });

  it('asks for the ticket search locations in one page of 5000 from the first', () => {
    factory.getLocationsForTicketSearch(vi.fn());
    const request = http.expectOne('/commerce/location/search/basic');
    // The factory passes only the start and the page size, so isActive comes from SearchFilter's
    // own defaults.
    expect([request.request.body.startPosition, request.request.body.take, request.request.body.isActive]).toEqual([0, 5000, true]);
    request.flush({ total: 0, data: [] });
  });

  it('keeps the last alert search before handing it on', () => {
    let seen: unknown;
    // The callback reads factory.alerts while it runs; if the factory stored the reply after
    // calling back, this would still see the initial empty array.
    factory.searchAlerts(filter, () => (seen = factory.alerts));
    http.expectOne('communication/notification/search').flush({ total: 1, data: [alert] });
    expect(seen).toEqual({ total: 1, data: [alert] });
  });

  it('raises a failure on the event bus when no error callback is given', () => {
    const reported: unknown[] = [];
    TestBed.inject(AppEvents).onHttpError.subscribe((error) => reported.push(error));
    // Only the success callback is passed, so the failure falls to the handling of the base class.
    factory.deleteAlert(alert, vi.fn());
    http.expectOne('communication/notification/3').flush(null, { status: 403, statusText: 'Forbidden' });
    expect(reported.length).toBe(1);
  });
});
