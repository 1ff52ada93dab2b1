/*
 * Checks how the ticket routes are wired and what opening one yields: the route table given to the
 * module, the resolver that turns an id into a ticket or a redirect, and the markup a description
 * keeps. Each test gets a freshly configured test bed with an HTTP testing backend, where a
 * request stays pending until the test answers it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRouteSnapshot, convertToParamMap, RedirectCommand, provideRouter, Router, ROUTES, Routes } from '@angular/router';

import { AppConfig } from '../../../core/config';
import { SupportTicket } from '../support-ticket';
import { SupportTicketDescriptionPipe } from '../support-ticket-description.pipe';
import { SupportTicketFactory } from '../support-ticket.factory';
import { SupportTicketResolver, SupportTicketRoutesModule } from './support-ticket-routes.module';

@Component({ selector: 'test-ticket-page', standalone: true, template: '' })
class TicketPageStub {}

describe('the ticket routes', () => {
  const table: Routes = [{ path: 'edit/:id', component: TicketPageStub, resolve: { ticket: SupportTicketResolver } }];
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SupportTicketRoutesModule.configure(table)],
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
    });
    TestBed.inject(AppConfig).loadCoreConfiguration();
    http = TestBed.inject(HttpTestingController);
  });

  // Only `paramMap` is filled, so a resolver that reads anything else of the snapshot finds
  // undefined here.
  const routeTo = (id: string) => ({ paramMap: convertToParamMap({ id }) }) as ActivatedRouteSnapshot;
  const address = (outcome: unknown) => TestBed.inject(Router).serializeUrl((outcome as RedirectCommand).redirectTo as never);

  it('registers the table its importer gives', () => {
    // `ROUTES` is a multi token, so injecting it gives one array per provider, including the empty
    // one of `provideRouter([])`; hence the `flat()`. `toContain` then looks for the very same
    // route object.
    expect(TestBed.inject(ROUTES).flat()).toContain(table[0]);
  });

  it("reads the ticket of the route's id and leaves it as the service's current ticket", async () => {
    // The promise is awaited only after the flush; awaiting it here would hang, as nothing would
    // answer the request.
    const resolved = TestBed.inject(SupportTicketResolver).resolve(routeTo('1001'));
    http.expectOne((r) => r.url.endsWith('commerce/supportticket/1001')).flush({ id: 1001, subject: 'Lost tag' });
    const ticket = await resolved;
    expect(ticket).toBeInstanceOf(SupportTicket);
    expect(TestBed.inject(SupportTicketFactory).supportTicket).toEqual(ticket);
  });

  it.each([
    ['a ticket that cannot be read', '404', true],
    ['an id that is no ticket number', '12/../3', false],
  ])('sends %s to the ticket search', async (_name, id, asked) => {
    const resolved = TestBed.inject(SupportTicketResolver).resolve(routeTo(id));
    if (asked) http.expectOne((r) => r.url.endsWith('commerce/supportticket/404')).flush({}, { status: 404, statusText: 'Not Found' });
    // Fails if a request is still open, which proves that "12/../3" is turned away before anything
    // is sent.
    http.verify();
    expect(address(await resolved)).toBe('/communication/ticket/search');
  });

  it('shows a description without its script', () => {
    const pipe = new SupportTicketDescriptionPipe(TestBed.inject(DomSanitizer));
    const shown = pipe.transform(Object.assign(new SupportTicket(), { description: '<p><b>Lost</b> tag</p><script>alert(1)</script><img src="x" onerror="alert(2)">' }));
    expect(shown).toContain('<b>Lost</b> tag');
    // The pattern covers both the script element and the image's `onerror` attribute; whether the
    // image itself stays is left open.
    expect(shown).not.toMatch(/script|onerror/);
  });
});
