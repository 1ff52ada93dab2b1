import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Route, Router, UrlTree } from '@angular/router';

import { CommerceLookupsResolver } from '../../commerce/customer/resolvers/commerce-lookups.resolver';
import { CrashGuard } from '../../core/auth/guards/crash.guard';
import { StorageService } from '../../core/storage/storage.service';
import { MobileAuthGuard, startPage } from '../../mobile/auth/mobile-auth.guard';
import { MobileTokenGuard } from '../../mobile/auth/mobile-token.guard';
import { PreflightGuard } from '../../mobile/preflight/preflight.guard';
import { SwipeGestureGuard } from '../../mobile/preflight/swipe-gesture.guard';
import { VersionGuard } from '../../mobile/version/version.guard';
import { TvCommerceFactory } from '../../state/commerce/tv-commerce.factory';
import { APP_ROUTES } from './app-routes';

type Decision = boolean | string;

const LOOKUPS_AT_ONCE = { resolve: () => ({}) };

/** A guard that answers what the test says and counts its calls. */
class StubGuard {
  answer: Decision = true;
  calls = 0;
  constructor(private router: Router) {}
  canActivate(): boolean | UrlTree {
    this.calls++;
    return typeof this.answer === 'string' ? this.router.parseUrl(this.answer) : this.answer;
  }
  /** As the empty path's redirect, whose answer is always an address. */
  startPage(): UrlTree {
    this.calls++;
    return this.router.parseUrl(String(this.answer));
  }
  canDeactivate(): boolean {
    return true;
  }
}

const GUARDS: Type<unknown>[] = [MobileAuthGuard, CrashGuard, SwipeGestureGuard, MobileTokenGuard, VersionGuard];

function routeAt(path: string): Route {
  return APP_ROUTES.find((route) => route.path === path)!;
}

describe('APP_ROUTES', () => {
  it.each<[string, Type<unknown>[], Record<string, unknown> | undefined]>([
    ['', [], undefined],
    ['error', [CrashGuard], { title: 'Error' }],
    ['notfound', [], { title: 'Not Found' }],
    ['unauthorized', [], { title: 'Unauthorized' }],
    ['preflight', [SwipeGestureGuard], { title: 'Preflight', enableSwipeGestures: true }],
    ['version', [], { title: 'Version Update' }],
    ['login', [PreflightGuard], { title: 'Login' }],
    ['customer', [MobileTokenGuard, VersionGuard], undefined],
  ])('"%s" is entered through %o', (path, guards, data) => {
    const route = routeAt(path);
    expect(route.canActivate ?? []).toEqual(guards);
    expect(route.data).toEqual(data);
  });

  it('matches the routes in their order, with the catch-all last', () => {
    expect(APP_ROUTES.map((route) => route.path)).toEqual([
      '', 'error', 'notfound', 'unauthorized', 'preflight', 'version', 'login', 'customer', '**',
    ]);
    expect(routeAt('preflight').canDeactivate).toEqual([SwipeGestureGuard]);
    // The lazily loaded sign-in page is not fetched for a first-time user.
    expect(routeAt('login').canMatch).toEqual([PreflightGuard]);
    expect(routeAt('').pathMatch).toBe('full');
    // The sign-in guard's answer is where the empty path leads.
    expect(routeAt('').redirectTo).toBe(startPage);
  });

  describe('navigation', () => {
    let stubs: Map<Type<unknown>, StubGuard>;
    let flag: unknown;

    beforeEach(() => {
      flag = null;
      stubs = new Map();
      TestBed.configureTestingModule({
        providers: [
          provideRouter(APP_ROUTES),
          { provide: StorageService, useValue: { getFromStorage: () => ({ key: 'preflight', value: flag }) } },
          // The customer area's lookups arrive at once here: these tests are about where the guards lead.
          { provide: CommerceLookupsResolver, useValue: LOOKUPS_AT_ONCE },
          // The customer area's own resolver asks the state's data service, which answers at once too.
          { provide: TvCommerceFactory, useValue: { getLookups: (ok: (lookups: object) => void) => ok({}), network: { isConnected: true } } },
          ...GUARDS.map((guard) => ({
            provide: guard,
            useFactory: (router: Router) => {
              const stub = new StubGuard(router);
              stubs.set(guard, stub);
              return stub;
            },
            deps: [Router],
          })),
        ],
      });
    });

    function stub(guard: Type<unknown>): StubGuard {
      TestBed.inject(guard);
      return stubs.get(guard)!;
    }

    async function go(url: string): Promise<string> {
      const router = TestBed.inject(Router);
      await router.navigateByUrl(url);
      return router.url;
    }

    it('leads a first-time user from the empty path through "/login" to "/preflight"', async () => {
      stub(MobileAuthGuard).answer = '/login';
      expect(await go('/')).toBe('/preflight');
    });

    it('opens "/login" directly once the onboarding flag is stored', async () => {
      flag = true;
      stub(MobileAuthGuard).answer = '/login';
      expect(await go('/')).toBe('/login');
      expect(await go('/login')).toBe('/login');
    });

    it.each([
      ['/home', '/customer/home'],
      ['/no/such/page', '/customer/home'],
      ['/customer', '/customer/home'],
      ['/notfound', '/notfound'],
      ['/unauthorized', '/unauthorized'],
      ['/version', '/version'],
      ['/error', '/error'],
      ['/preflight', '/preflight'],
    ])(
      '"%s" ends at "%s" when the guards allow',
      async (url, end) => {
        expect(await go(url)).toBe(end);
      },
      // The first of them loads the whole customer area on demand.
      30_000,
    );

    it('needs both the token and the version guard to enter "/customer"', async () => {
      const token = stub(MobileTokenGuard);
      const version = stub(VersionGuard);
      version.answer = '/version';
      expect(await go('/home')).toBe('/version');
      expect(token.calls).toBe(1);

      version.answer = true;
      token.answer = '/login';
      flag = true;
      expect(await go('/customer/home')).toBe('/login');
    });
  });
});
