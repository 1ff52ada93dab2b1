/*
 * Checks that the first navigation starts after the bootstrap task and not within it. The router's
 * own initial navigation is disabled, and the bootstrap listeners are called by hand, because
 * TestBed bootstraps no app.
 */
import { APP_BOOTSTRAP_LISTENER, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Event, NavigationStart, provideRouter, Router, withDisabledInitialNavigation } from '@angular/router';

import { provideFirstNavigationAfterBootstrap } from './first-navigation';

@Component({ template: '' })
class Page {}

describe('the first navigation after the bootstrap task', () => {
  it('starts once the task that bootstrapped the app is over, and leads where the routes say', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '', pathMatch: 'full', redirectTo: 'welcome' }, { path: 'welcome', component: Page }], withDisabledInitialNavigation()),
        provideFirstNavigationAfterBootstrap(),
      ],
    });
    const router = TestBed.inject(Router);
    const started: Event[] = [];
    router.events.subscribe((event) => event instanceof NavigationStart && started.push(event));
    const listeners = TestBed.inject(APP_BOOTSTRAP_LISTENER);
    listeners.forEach((listener) => listener(null as never));
    // Lets pending microtasks run without leaving the current task; a navigation started from a
    // microtask would already show up here.
    await Promise.resolve();
    expect(started).toEqual([]);
    await vi.waitFor(() => expect(router.url).toBe('/welcome'));
    // The redirect from the empty path to 'welcome' is resolved within one navigation, so a single
    // start is expected.
    expect(started).toHaveLength(1);
  });
});
