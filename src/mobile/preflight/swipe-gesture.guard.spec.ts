/*
 * Checks the swipe-gesture events the guard raises, first by calling it directly with made-up
 * routes and then through real navigation. A listener set up before each test collects every
 * raised value in a shared array, so the expectations cover the order of events as well as their
 * values.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, Router } from '@angular/router';

import { KestaAppEvents } from '../config/kesta-app-events';
import { FakeNativeApp } from '../native/testing';
import { NativeApp } from '../native/native-app.service';
import { SwipeGestureGuard } from './swipe-gesture.guard';

@Component({ selector: 'ks-blank', standalone: false, template: '' })
class BlankComponent {}

/**
 * Replaced with a fresh array before each test, so events from one test never count in the next.
 */
let raised: boolean[];

/**
 * Only the data field is filled in, as it is all the guard reads from a route; the cast covers the
 * rest.
 */
function route(data: Record<string, unknown> | undefined): ActivatedRouteSnapshot {
  return { data } as unknown as ActivatedRouteSnapshot;
}

beforeEach(() => {
  raised = [];
  TestBed.configureTestingModule({
    declarations: [BlankComponent],
    providers: [
      { provide: NativeApp, useValue: new FakeNativeApp() },
      provideRouter([
        {
          path: 'preflight',
          component: BlankComponent,
          canActivate: [SwipeGestureGuard],
          canDeactivate: [SwipeGestureGuard],
          data: { title: 'Preflight', enableSwipeGestures: true },
        },
        { path: 'login', component: BlankComponent },
      ]),
    ],
  });
  // Subscribed before any guard runs, so the entry event is recorded too.
  TestBed.inject(KestaAppEvents).onSwipeGestureToggled.listen().subscribe((on) => raised.push(on));
});

describe('SwipeGestureGuard', () => {
  // Leaving raises the opposite of entry. Without the key, entry raises false and leaving raises
  // true; only a value of exactly true turns the gesture on.
  it.each([
    ['on', { enableSwipeGestures: true }, true, false],
    ['off', { enableSwipeGestures: false }, false, true],
    ['absent', {}, false, true],
    ['no data', undefined, false, true],
  ])('with the gesture %s raises %s on entry and %s on leaving, and always allows', (_case, data, entry, leaving) => {
    const guard = TestBed.inject(SwipeGestureGuard);
    expect(guard.canActivate(route(data))).toBe(true);
    expect(guard.canDeactivate(null, route(data))).toBe(true);
    expect(raised).toEqual([entry, leaving]);
  });

  it('turns the gesture on while the onboarding route is shown and off once it is left', async () => {
    const router = TestBed.inject(Router);
    expect(await router.navigateByUrl('/preflight')).toBe(true);
    expect(raised).toEqual([true]);
    // The login route has no guard of its own, so the added false comes from the onboarding
    // route's canDeactivate.
    expect(await router.navigateByUrl('/login')).toBe(true);
    expect(raised).toEqual([true, false]);
    expect(router.url).toBe('/login');
  });
});
