import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterPreloader, Routes, withPreloading } from '@angular/router';

import { framesAsTasks } from '../../core/util/testing';
import { OnboardingPreloading } from './onboarding-preloading';

@Component({ standalone: true, template: '' })
class BlankPage {}

/** Routes shaped like the app's, each lazily loaded one noting when its code is fetched; the customer area has pages of its own. */
function lazyRoutes(fetched: string[]): Routes {
  const lazy = (path: string, children: Routes = [{ path: '', component: BlankPage }], name = path) => ({
    path,
    loadChildren: () => (fetched.push(name), Promise.resolve(children)),
  });
  const customerPages: Routes = [
    { path: 'home', component: BlankPage },
    { path: 'dash', children: [{ path: 'licenses', component: BlankPage }, lazy('privileges', undefined, 'customer pages')] },
  ];
  return [{ path: 'preflight', component: BlankPage }, lazy('error'), lazy('version'), lazy('login'), lazy('customer', customerPages)];
}

function startAt(url: string): { router: Router; fetched: string[] } {
  const fetched: string[] = [];
  TestBed.configureTestingModule({ providers: [provideRouter(lazyRoutes(fetched), withPreloading(OnboardingPreloading))] });
  const router = TestBed.inject(Router);
  // What the app's start does.
  TestBed.inject(RouterPreloader).setUpPreloading();
  void router.navigateByUrl(url);
  return { router, fetched };
}

/** Long enough for the idle wait (a timer where the test browser has no idle callbacks) and the loads. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

/** A loaded machine holds the idle wait back well past the default second. */
const WAIT = { timeout: 5000 };

describe('OnboardingPreloading', () => {
  // The test document's frames, which a loaded machine holds back, come as tasks.
  beforeEach(() => framesAsTasks());

  it.each<[string, string[]]>([
    ['/preflight', ['login']],
    ['/preflight?from=start', ['login']],
    ['/login', ['error', 'version', 'login', 'customer']],
    ['/customer/home', ['error', 'version', 'login', 'customer']],
    ['/customer/dash/licenses', ['error', 'version', 'login', 'customer', 'customer pages']],
  ])('started on %s, fetches %o at the first idle moment', async (url, expected) => {
    const { fetched } = startAt(url);
    await vi.waitFor(() => expect(fetched).toEqual(expect.arrayContaining(expected)), WAIT);
    await settled();
    expect([...new Set(fetched)].sort()).toEqual([...expected].sort());
  });

  it('fetches the parts held back on the onboarding once the user has moved on from it', async () => {
    const { router, fetched } = startAt('/preflight');
    await vi.waitFor(() => expect(fetched).toEqual(['login']), WAIT);
    await settled();
    expect(fetched).toEqual(['login']);

    await router.navigateByUrl('/login');
    await vi.waitFor(() => expect([...fetched].sort()).toEqual(['customer', 'error', 'login', 'version']), WAIT);
  });

  it("fetches the customer area's own pages only once its home is shown", async () => {
    const { router, fetched } = startAt('/login');
    await vi.waitFor(() => expect(fetched).toContain('customer'), WAIT);
    await settled();
    expect(fetched).not.toContain('customer pages');

    await router.navigateByUrl('/customer/home');
    await settled();
    expect(fetched).not.toContain('customer pages');

    await router.navigateByUrl('/customer/dash/licenses');
    await vi.waitFor(() => expect(fetched).toContain('customer pages'), WAIT);
  });
});
