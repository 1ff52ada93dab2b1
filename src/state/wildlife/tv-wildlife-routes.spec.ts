/*
 * Navigates a real router through the state's route table and checks the final address and page
 * title. The pages are blanked and the resolvers removed, so only paths, redirects and route data
 * are under test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';

import { TvWildlifeRoutes } from './tv-wildlife-routes';

@Component({ template: '' })
class BlankPage {}

/** The table as it stands, each page a blank one and every resolver left out. */
const blanked = (routes: Routes): Routes =>
  routes.map((r) => ({ ...r, component: r.component ? BlankPage : undefined, resolve: undefined, children: r.children ? blanked(r.children) : undefined }));

describe("the state's wildlife routes", () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'wildlife', children: blanked(TvWildlifeRoutes) },
          { path: '**', component: BlankPage, data: { title: 'Not Found' } },
        ]),
      ],
    });
    router = TestBed.inject(Router);
  });

  // Walks from the root to the deepest active route. A deeper title replaces an earlier one, while
  // a section without a title leaves its page's title standing.
  const titleOf = (): unknown => {
    let route = router.routerState.snapshot.root;
    let title: unknown;
    while (route) {
      title = route.data['title'] ?? title;
      route = route.firstChild!;
    }
    return title;
  };

  // Each row gives the address asked for, the address landed on and the title. The bare `create`
  // addresses redirect to `profile`; `home/4/draws` matches no section, so the router falls
  // through to the `**` entry.
  it.each([
    ['a new hunt', '/wildlife/hunts/create', '/wildlife/hunts/create/profile', 'Hunt Creation'],
    ["a new hunt's customer step", '/wildlife/hunts/create/customer', '/wildlife/hunts/create/customer', 'Hunt Creation'],
    ['a hunt', '/wildlife/hunts/home/4', '/wildlife/hunts/home/4', 'Hunt Profile'],
    ["a hunt's profile section", '/wildlife/hunts/home/4/profile', '/wildlife/hunts/home/4/profile', 'Hunt Profile'],
    ['a new series', '/wildlife/series/create', '/wildlife/series/create/profile', 'Hunt Series Creation'],
    ["a series' profile section", '/wildlife/series/edit/9/profile', '/wildlife/series/edit/9/profile', 'Hunt Series Profile'],
    ['a section the page has not', '/wildlife/hunts/home/4/draws', '/wildlife/hunts/home/4/draws', 'Not Found'],
  ])('opens %s on its page', async (_name, url, landed, title) => {
    // The redirect has been followed by the time this promise resolves, so the address and
    // snapshot can be read directly.
    await router.navigateByUrl(url);
    expect([router.url, titleOf()]).toEqual([landed, title]);
  });
});
