import { Injectable } from '@angular/core';

import { AppUser } from '../../auth';
import { StorageService } from '../../storage';
import { NavigatorService } from '../navigator.service';
import { Breadcrumb, BreadcrumbEvent, BreadcrumbOptions, BreadcrumbTrail } from './breadcrumb';

/** Keeps the trail of visited pages for a breadcrumb bar. */
@Injectable({ providedIn: 'root' })
export class BreadcrumbService {
  readonly key = 'paQOlPubZqCsmYvJika';
  readonly ERROR_URLS = ['/error', '/notfound', '/unauthorized'];
  readonly IGNORE_URLS = [...this.ERROR_URLS, '/login'];
  readonly HOME_CRUMB = new Breadcrumb(null, {}, 'Home');

  constructor(
    protected navigator: NavigatorService,
    protected user: AppUser,
    protected storage: StorageService,
  ) {
    // The trail holds addresses with customer ids: a sign-out, or the sign-in page's reset, must remove
    // it even when this run never drew the bar.
    this.storage.setStorageKey(this.key);
    this.user.onLogout.listen().subscribe(() => this.storage.removeFromStorage(this.key));
  }

  addCrumb(evt: BreadcrumbEvent, trail: BreadcrumbTrail, fromStorage = false): BreadcrumbTrail {
    if (fromStorage) {
      const stored = this.storage.getFromStorage(this.key).value as BreadcrumbTrail | null;
      if (stored && Array.isArray(stored.crumbs)) {
        trail = stored;
      }
      return this.collectCrumbFromStorage(evt, trail);
    }
    return this.collectCrumb(evt, trail);
  }

  collectCrumb(evt: BreadcrumbEvent, trail: BreadcrumbTrail): BreadcrumbTrail {
    trail = trail ?? { crumbs: [] };
    trail.crumbs = trail.crumbs ?? [];
    const crumb = new Breadcrumb(
      evt,
      { ...(this.navigator.router.routerState.snapshot.root.queryParams ?? {}) },
      this.navigator.getRouteData<string>('title'),
      this.navigator.getRouteData<BreadcrumbOptions>('breadcrumb') ?? {},
    );
    if (crumb.urlStrNoParms === this.user.homeUrl) {
      trail.crumbs = [crumb];
      return trail;
    }
    if (crumb.urlStrNoParms != null && this.IGNORE_URLS.includes(crumb.urlStrNoParms)) {
      return trail;
    }
    // The navigator's switch, not a setting: wizards turn it off while they are open.
    if (this.navigator.enableBreadcrumbs) {
      trail.crumbs = trail.crumbs.length === 0 ? [crumb] : this.pruneBreadcrumbs(trail.crumbs, crumb);
    }
    this.storage.store(this.key, trail);
    return trail;
  }

  /** The stored trail has already replaced the given one in `addCrumb`. */
  collectCrumbFromStorage(evt: BreadcrumbEvent, trail: BreadcrumbTrail): BreadcrumbTrail {
    return this.collectCrumb(evt, trail);
  }

  /** Going back to a page of the trail cuts the trail after it. */
  pruneBreadcrumbs(crumbs: Breadcrumb[], crumb: Breadcrumb): Breadcrumb[] {
    const result: Breadcrumb[] = [];
    for (const existing of crumbs) {
      result.push(existing);
      if (existing.urlStrNoParms !== crumb.urlStrNoParms) {
        continue;
      }
      if (!crumb.options?.includeQueryParams) {
        return result;
      }
      if (JSON.stringify(existing.queryParams) === JSON.stringify(crumb.queryParams)) {
        return result;
      }
      existing.doRefresh = true;
      crumb.doRefresh = true;
    }
    result.push(crumb);
    return result;
  }
}
