/*
 * Checks how the trail of visited pages grows, is cut back, is stored and is forgotten. Each visit
 * performs a real navigation with the test router and then hands a NavigationEnd event to addCrumb
 * together with the trail so far. The returned trail goes into the next visit, while the stored
 * copy is read separately to check what outlasts the service.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';

import { AppUser } from '../../auth';
import { AppConfig } from '../../config';
import { StorageService } from '../../storage';
import { NavigatorService } from '../navigator.service';
import { Breadcrumb, BreadcrumbTrail } from './breadcrumb';
import { BreadcrumbService } from './breadcrumb.service';

@Component({ selector: 'blank-page', template: '', standalone: true })
class BlankPage {}

/**
 * Every test route shows the same blank component; only the path and the route data matter to the
 * crumbs.
 */
const page = (path: string, data: Record<string, any> = {}) => ({ path, component: BlankPage, data });

describe('BreadcrumbService', () => {
  let router: Router;
  let service: BreadcrumbService;
  let storage: StorageService;
  let navigator: NavigatorService;

  beforeEach(() => {
    // The trail is kept in browser storage, so one left by an earlier case would leak into the
    // next.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          page('home', { title: 'Home page' }),
          page('a', { title: 'A' }),
          page('b', { title: 'B' }),
          page('c', { title: 'C' }),
          page('c/details', { title: 'C details' }),
          page('list', { title: 'List', breadcrumb: { includeQueryParams: true } }),
          page('login'),
          page('error'),
        ]),
      ],
    });
    // The configuration is loaded before the service is created.
    TestBed.inject(AppConfig).loadCoreConfiguration();
    router = TestBed.inject(Router);
    service = TestBed.inject(BreadcrumbService);
    storage = TestBed.inject(StorageService);
    navigator = TestBed.inject(NavigatorService);
  });

  // The navigation has to finish first, so that the router already holds the query and data of the
  // visited route when the crumb is made.
  async function visit(url: string, trail: BreadcrumbTrail, fromStorage = false): Promise<BreadcrumbTrail> {
    await router.navigateByUrl(url);
    return service.addCrumb(new NavigationEnd(1, url, url), trail, fromStorage);
  }

  // Starts with an empty trail and passes each result on, in the way a running app moves from page
  // to page.
  async function visitAll(urls: string[]): Promise<BreadcrumbTrail> {
    let trail: BreadcrumbTrail = { crumbs: [] };
    for (const url of urls) {
      trail = await visit(url, trail);
    }
    return trail;
  }

  const urls = (trail: BreadcrumbTrail) => trail.crumbs.map((crumb) => crumb.url);
  // Reads the storage under the service's own key and gives null when no trail is kept.
  const stored = () => storage.getFromStorage(service.key).value as BreadcrumbTrail | null;

  it('makes a crumb from the event, the query and the route data', async () => {
    const trail = await visitAll(['/c/details?tab=2']);
    expect(trail.crumbs[0]).toMatchObject({
      url: '/c/details?tab=2',
      urlStrNoParms: '/c/details',
      root: 'c',
      title: 'C details',
      queryParams: { tab: '2' },
      doRefresh: false,
    });
    expect(urls(stored()!)).toEqual(['/c/details?tab=2']);
  });

  // Each row lists the visits and the addresses left at the end. In the first, the second visit to
  // /b finds it at position 1 and drops /c after it. In the last, /b?x=2 counts as the same page
  // as /b?x=1, and the crumb that stays keeps its old address with x=1.
  it.each([
    ['a visit to a page on the trail cuts the trail after it', ['/a', '/b', '/c', '/b'], ['/a', '/b']],
    ['a new page is appended', ['/a', '/b', '/c'], ['/a', '/b', '/c']],
    ['the sign-in and error pages are not recorded', ['/a', '/login', '/error?code=1', '/b'], ['/a', '/b']],
    ['the home address resets the trail', ['/a', '/b', '/home'], ['/home']],
    ['the query does not tell pages apart by default', ['/a', '/b?x=1', '/c', '/b?x=2'], ['/a', '/b?x=1']],
  ])('%s', async (_case, visits, expected) => {
    expect(urls(await visitAll(visits))).toEqual(expected);
  });

  it('does not store the single home crumb', async () => {
    await visitAll(['/a', '/b']);
    // The visit starts from an empty trail, so the result is the home crumb alone. The earlier
    // trail must still be in storage afterwards.
    const trail = await visit('/home', { crumbs: [] });
    expect(trail.crumbs.map((crumb) => crumb.title)).toEqual(['Home page']);
    expect(urls(stored()!)).toEqual(['/a', '/b']);
  });

  it('keeps the trail while the navigator has breadcrumbs switched off', async () => {
    const trail = await visitAll(['/a', '/b']);
    // With breadcrumbs off, the visit to /c happens but adds no crumb, and the trail comes back
    // with its addresses unchanged.
    navigator.enableBreadcrumbs = false;
    expect(urls(await visit('/c', trail))).toEqual(['/a', '/b']);
  });

  describe('with query parameters telling pages apart', () => {
    // The list route sets includeQueryParams, so the address with its query identifies the page.
    // The same page=1 is found again and /b after it is cut.
    it('goes back to the same page with the same parameters', async () => {
      expect(urls(await visitAll(['/a', '/list?page=1', '/b', '/list?page=1']))).toEqual(['/a', '/list?page=1']);
    });

    // page=2 is a different page here, so nothing is cut. Both crumbs of the list route are marked
    // for refresh, including the earlier one, while /a and /b are not.
    it('keeps both pages and marks them for refresh when the parameters differ', async () => {
      const trail = await visitAll(['/a', '/list?page=1', '/b', '/list?page=2']);
      expect(trail.crumbs.map((crumb) => [crumb.url, crumb.doRefresh])).toEqual([
        ['/a', false],
        ['/list?page=1', true],
        ['/b', false],
        ['/list?page=2', true],
      ]);
    });
  });

  it('continues the stored trail when asked to read it', async () => {
    await visitAll(['/a', '/b']);
    // The last argument asks for the stored trail, which replaces the one passed in; /elsewhere is
    // therefore gone from the result.
    const trail = await visit('/c', { crumbs: [new Breadcrumb({ url: '/elsewhere' })] }, true);
    expect(urls(trail)).toEqual(['/a', '/b', '/c']);
  });

  it('forgets the stored trail at sign-out and at the sign-in page\'s reset, also in a run that never drew the bar', async () => {
    await visitAll(['/a', '/b']);
    // The service made in the setup reacts to the sign-out event by itself; the test calls no
    // method on it.
    TestBed.inject(AppUser).onLogout.emit();
    expect(stored()).toBeNull();
    await visitAll(['/a', '/c']);
    // A new run: the service is made again (the sign-in page's reset empties every registered key).
    storage.storageReference = [];
    TestBed.inject(StorageService).storageReference = [];
    // The instance is not kept, because creating it is what counts: the constructor alone must
    // make the trail's key known to the storage, without any crumb being added.
    new BreadcrumbService(navigator, TestBed.inject(AppUser), storage);
    storage.clearStorage();
    expect(stored()).toBeNull();
  });

  it('uses the given trail when nothing is stored', async () => {
    // The setup has emptied the storage, so the given trail with /a serves as the fallback even
    // though reading was asked for.
    const trail = await visit('/c', { crumbs: [new Breadcrumb({ url: '/a' })] }, true);
    expect(urls(trail)).toEqual(['/a', '/c']);
  });

  it('offers a home crumb without an address', () => {
    // The crumb's own address is null; the home address is found on the AppUser instead.
    expect(service.HOME_CRUMB).toMatchObject({ title: 'Home', url: null });
    expect(TestBed.inject(AppUser).homeUrl).toBe('/home');
  });
});
