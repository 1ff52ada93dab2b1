/*
 * Checks CustomerLoadedGuard by where a navigation ends, not by what canActivate returns. Each
 * test builds its own router, signed-in customer and guard through setUp, and go navigates, waits
 * for the redirect to settle and gives back the final address. The tests write isLoaded by hand,
 * as the start-up loader does when it finishes.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { CustomerLoadedGuard } from './customer-loaded.guard';

@Component({ template: '' })
class BlankPage {}

/**
 * Home lies outside the guarded branch; under the guard, the redirect to it would be refused
 * again.
 */
const routes: Routes = [
  {
    path: 'customer',
    children: [
      { path: 'home', component: BlankPage },
      {
        path: 'dash',
        canActivate: [CustomerLoadedGuard],
        children: [
          { path: 'licenses', component: BlankPage },
          { path: 'privileges', component: BlankPage },
        ],
      },
    ],
  },
];

function setUp(): { guard: CustomerLoadedGuard; user: AppUser; go: (url: string) => Promise<string> } {
  TestBed.configureTestingModule({ providers: [provideRouter(routes), CustomerLoadedGuard] });
  const user = TestBed.inject(AppUser);
  user.isCustomer = true;
  // Set before any test writes isLoaded, because the setter remembers the number held at that
  // moment.
  user.velkaId = 100200300;
  user.setContextUrls();
  const router = TestBed.inject(Router);
  const go = async (url: string) => {
    await router.navigateByUrl(url);
    // The guard's trip home is a navigation of its own.
    await TestBed.inject(ApplicationRef).whenStable();
    return router.url;
  };
  // The same instance the router asks, so setting isLoaded here changes the next navigation.
  return { guard: TestBed.inject(CustomerLoadedGuard), user, go };
}

describe('CustomerLoadedGuard', () => {
  it('sends every entry into the dashboard home until a load has finished, then lets it pass', async () => {
    const { guard, go } = setUp();
    expect(await go('/customer/dash/privileges')).toBe('/customer/home');
    // A refusal does not count as a load: a failed loader must not open an empty dashboard.
    expect(await go('/customer/dash/licenses')).toBe('/customer/home');

    guard.isLoaded = true;
    expect(await go('/customer/dash/privileges')).toBe('/customer/dash/privileges');
  });

  // A sign-out resets the guard through its subscription; the other case emits nothing, and only
  // comparing 100200300 with 100200377 closes the dashboard.
  it.each<[string, (user: AppUser) => void]>([
    ['a sign-out', (user) => user.onLogout.emit()],
    ['another customer signed in', (user) => (user.velkaId = 100200377)],
  ])('loads again after %s', async (_case, change) => {
    const { guard, user, go } = setUp();
    guard.isLoaded = true;
    change(user);
    expect(guard.isLoaded).toBe(false);
    expect(await go('/customer/dash/licenses')).toBe('/customer/home');
  });
});
