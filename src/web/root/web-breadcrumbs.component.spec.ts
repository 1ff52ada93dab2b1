/*
 * Walks a real router through a few blank pages and reads the trail the breadcrumb bar keeps, with
 * a sign-out in the middle. The component stays alive throughout, so only its own handling of the
 * logout event can shorten the trail.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterModule, provideRouter } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { WebBreadcrumbsComponent } from './web-breadcrumbs.component';

@Component({ selector: 'blank-page', template: '', standalone: true })
class BlankPage {}

/**
 * The bar leaves out crumbs without a title, so each route is given one.
 */
const page = (path: string) => ({ path, component: BlankPage, data: { title: path.toUpperCase() } });

describe('WebBreadcrumbsComponent', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      imports: [RouterModule],
      declarations: [WebBreadcrumbsComponent],
      providers: [provideRouter([page('a'), page('b'), page('c'), page('login')])],
    });
    TestBed.inject(AppConfig).loadCoreConfiguration();
  });

  it('starts a new trail after a sign-out, even when the next sign-in lands past the home page', async () => {
    const router = TestBed.inject(Router);
    const fixture = TestBed.createComponent(WebBreadcrumbsComponent);
    fixture.detectChanges();
    await router.navigateByUrl('/a');
    await router.navigateByUrl('/b');
    expect(fixture.componentInstance.crumbs.map((crumb) => crumb.url)).toEqual(['/a', '/b']);

    // The emit empties the trail at once; the two navigations after it add to an empty one.
    TestBed.inject(AppUser).onLogout.emit();
    await router.navigateByUrl('/login');
    await router.navigateByUrl('/c');
    // Neither the pages from before the sign-out nor /login may appear.
    expect(fixture.componentInstance.crumbs.map((crumb) => crumb.url)).toEqual(['/c']);
  });
});
