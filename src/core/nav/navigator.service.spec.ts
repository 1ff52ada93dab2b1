/*
 * Checks how NavigatorService reads the current address and the route data, using a real router
 * over a small route tree. Each case navigates first and then asks the service, since both methods
 * read the router's state at the time of the call. The titles in the tree are chosen so that a
 * deeper route either replaces the title above it or leaves it alone.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { AppConfig } from '../config';
import { NavigatorService } from './navigator.service';

@Component({ template: '' })
class BlankPage {}

describe('NavigatorService', () => {
  let nav: NavigatorService;
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'customer',
            data: { title: 'Customers', breadcrumb: 'root' },
            children: [
              {
                path: 'home',
                data: { title: '' },
                children: [
                  { path: 'profile', component: BlankPage, data: { title: 'config:dealerAlias Profile' } },
                  { path: 'harvest', component: BlankPage, data: { title: 'config:harvestAlias Report' } },
                  { path: 'blank', component: BlankPage, data: { title: '   ' } },
                  { path: 'bare', component: BlankPage },
                ],
              },
            ],
          },
          { path: 'login', component: BlankPage },
        ]),
      ],
    });
    const config = TestBed.inject(AppConfig);
    // Supplies the core values, among them the dealerAlias that turns "config:dealerAlias Profile"
    // into "Location Profile".
    config.loadCoreConfiguration();
    config.modules['wildlife'] = { harvestAlias: 'Harvest' };
    nav = TestBed.inject(NavigatorService);
    router = TestBed.inject(Router);
  });

  it('starts with breadcrumbs on and the window service at hand', () => {
    expect(nav.enableBreadcrumbs).toBe(true);
    expect(nav.window).toBeDefined();
  });

  // A fragment is cut along with the query. The address "/" splits into two empty pieces and only
  // the first is dropped, so one empty piece remains.
  it.each<[string, boolean, string[]]>([
    ['/customer/home/profile?tab=2', false, ['customer', 'home', 'profile']],
    ['/customer/home/profile?tab=2', true, ['customer', 'home', 'profile?tab=2']],
    ['/login?returnUrl=%2Fcustomer%2Fhome', false, ['login']],
    ['/customer/home/profile#top', false, ['customer', 'home', 'profile']],
    ['/', false, ['']],
  ])('getRoute on %j (keep query %s) gives %j', async (url, keepQuery, pieces) => {
    await router.navigateByUrl(url);
    expect(nav.getRoute(keepQuery)).toEqual(pieces);
  });

  // For the profile page the walk finds "Customers", skips the empty title of home, and ends on
  // "Location Profile". A title of blanks counts as empty too.
  it.each<[string, string, string, unknown]>([
    ['the deepest non-empty value wins, with tokens replaced', '/customer/home/profile', 'core', 'Location Profile'],
    ['tokens come from the named module', '/customer/home/harvest', 'wildlife', 'Harvest Report'],
    ['a blank deeper value leaves the one above', '/customer/home/blank', 'core', 'Customers'],
    ['a step without data leaves the one above', '/customer/home/bare', 'core', 'Customers'],
    ['no route data gives nothing', '/login', 'core', undefined],
  ])('getRouteData: %s', async (_label, url, moduleName, expected) => {
    await router.navigateByUrl(url);
    expect(nav.getRouteData('title', moduleName)).toBe(expected);
  });

  it('getRouteData gives nothing for a key no step holds', async () => {
    await router.navigateByUrl('/customer/home/profile');
    expect(nav.getRouteData('missing')).toBeUndefined();
    // Only the customer route declares a breadcrumb, yet it is found from a page two levels below.
    expect(nav.getRouteData('breadcrumb')).toBe('root');
  });
});
