import { Location } from '@angular/common';
import { Injectable } from '@angular/core';
import { ActivatedRoute, ActivatedRouteSnapshot, Router } from '@angular/router';

import { AppConfig } from '../config';
import { isNullOrEmpty } from '../util';
import { WindowService } from './window.service';

/** The router, the current route, the browser location and the window in one place. */
@Injectable({ providedIn: 'root' })
export class NavigatorService {
  /** Pages such as the wizards turn this off while they are open. */
  enableBreadcrumbs = true;

  constructor(
    public config: AppConfig,
    public route: ActivatedRoute,
    public router: Router,
    public location: Location,
    public window: WindowService,
  ) {}

  /**
   * The deepest non-empty value of a route data key along the chain of first
   * children, with its config: tokens replaced from the module's configuration.
   */
  getRouteData<T = any>(key: string, moduleName = 'core'): T | undefined {
    let found: T | undefined;
    let step: ActivatedRouteSnapshot | null = this.router.routerState.snapshot.root;
    while (step) {
      const data = step.data;
      if (data && Object.keys(data).length > 0) {
        const value = this.config.parseDataWithConfig({ ...data }, moduleName)[key];
        if (!isNullOrEmpty(value)) {
          found = value;
        }
      }
      step = step.firstChild;
    }
    return found;
  }

  /** The current address in pieces: /customer/home?tab=2 gives customer, home. */
  getRoute(keepQuery = false): string[] {
    let url = this.router.url;
    if (!keepQuery) {
      // Cut before splitting: a query such as ?returnUrl=/a/b holds slashes of its own.
      url = url.split(/[?#]/)[0];
    }
    const pieces = url.split('/');
    if (pieces[0] === '') {
      pieces.shift();
    }
    return pieces;
  }
}
