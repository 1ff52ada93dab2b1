// Test kit: real routes and the real commerce data service, in front of a stand-in server
// that answers from a table at once, so a test reads where the user ended up and what was sent.
import { HttpErrorResponse, HttpInterceptorFn, HttpResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { Component, ErrorHandler, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ActivatedRouteSnapshot, provideRouter, Router, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of, throwError } from 'rxjs';

import { AppUser } from '../../../../core/auth/app-user';
import { AppEvents } from '../../../../core/events';
import { HttpError, NetworkService } from '../../../../core/http';
import { StorageService } from '../../../../core/storage';

/** A reply of the stand-in: a body, or a failure status with its body. */
export type StandInReply = { body: unknown } | { status: number; error?: unknown };

/** The page a route opens; it shows nothing and keeps what the route resolved. */
@Component({ template: 'page' })
export class ResolvedPage {
  data = inject(ActivatedRoute).snapshot.data;
}

export interface CustomerRouteKit {
  /** Address (path and query, no leading slash) to reply; unknown addresses answer 404. */
  replies: Map<string, StandInReply>;
  /** "GET commerce/customer/42", in order. */
  requests: string[];
  /** What `updateCustomer` published, in order (undefined for "no customer"). */
  published: unknown[];
  /** Texts the error dialog was given. */
  errors: string[];
  /** Errors that reached the global error handler (a navigation failing loudly would). */
  uncaught: unknown[];
  /** Offline copies by address. */
  stored: Map<string, unknown>;
  user: AppUser;
  network: { connected: boolean };
  /** Opens the address as a user would, and waits until every navigation it caused is over. */
  open(url: string): Promise<void>;
  /** Where the user ended up. */
  url(): string;
  /** What the page on screen resolved, or null when no resolved page is on screen. */
  pageData(): Record<string, unknown> | null;
}

/** Routes every test needs as destinations, next to the ones under test. */
export const DESTINATIONS: Routes = [
  'customer/search',
  'customer/verification',
  'customer/business/edit',
  'commercial/verification',
  'customer/home',
  'error',
  'unauthorized',
  'login',
  'home',
].map((path) => ({ path, component: ResolvedPage }));

export async function customerRouteKit(routes: Routes): Promise<CustomerRouteKit> {
  const replies = new Map<string, StandInReply>();
  const requests: string[] = [];
  const stored = new Map<string, unknown>();
  const network = { connected: true };
  const uncaught: unknown[] = [];

  const standIn: HttpInterceptorFn = (request) => {
    requests.push(request.method + ' ' + request.urlWithParams);
    const reply = replies.get(request.urlWithParams) ?? { status: 404, error: { message: 'Not found' } };
    if ('body' in reply) {
      return of(new HttpResponse({ status: 200, body: reply.body, url: request.urlWithParams }));
    }
    return throwError(() => new HttpErrorResponse({ status: reply.status, error: reply.error ?? null, url: request.urlWithParams }));
  };

  TestBed.configureTestingModule({
    providers: [
      provideRouter([...routes, ...DESTINATIONS]),
      provideHttpClient(withInterceptors([standIn])),
      { provide: NetworkService, useValue: { get isConnected() { return network.connected; } } },
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => uncaught.push(error) } },
    ],
  });
  const storage = TestBed.inject(StorageService);
  vi.spyOn(storage, 'storeOffline').mockImplementation((key, value, ok) => {
    stored.set(key, value);
    ok?.(value);
  });
  vi.spyOn(storage, 'getOffline').mockImplementation((key, ok) => ok?.(stored.get(key)));

  const events = TestBed.inject(AppEvents);
  const published: unknown[] = [];
  const errors: string[] = [];
  events.onCustomerUpdated.subscribe((customer) => published.push(customer));
  events.onHttpError.subscribe((error: HttpError) => errors.push(String(error.description)));

  const router = TestBed.inject(Router);
  const harness = await RouterTestingHarness.create();

  const deepest = (): ActivatedRouteSnapshot => {
    let step = router.routerState.snapshot.root;
    while (step.firstChild) {
      step = step.firstChild;
    }
    return step;
  };

  return {
    replies,
    requests,
    published,
    errors,
    uncaught,
    stored,
    network,
    user: TestBed.inject(AppUser),
    async open(url: string) {
      await harness.navigateByUrl(url);
      await harness.fixture.whenStable();
    },
    url: () => router.url,
    pageData() {
      const step = deepest();
      return step.component === ResolvedPage && DESTINATIONS.every((route) => route.path !== step.routeConfig?.path) ? { ...step.data } : null;
    },
  };
}

/** Signs the kit's user in as the customer with this number. */
export function signInCustomer(user: AppUser, velkaId: number | string): void {
  user.isAuthenticated = true;
  user.isCustomer = true;
  user.velkaId = velkaId as number;
  user.userId = 'u-1';
  user.operations = {};
  user.homeUrl = '/customer/home';
}

/** Signs the kit's user in as staff with these rights (resource key to operation bits). */
export function signInStaff(user: AppUser, operations: Record<string, number>): void {
  user.isAuthenticated = true;
  user.isCustomer = false;
  user.velkaId = 0;
  user.userId = 's-1';
  user.operations = operations;
  user.homeUrl = '/home';
}
