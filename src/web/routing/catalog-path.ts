import { inject } from '@angular/core';
import type { CanActivateFn, CanMatchFn } from '@angular/router';
import { Router } from '@angular/router';

import { CatalogCategoryType } from '../../commerce/catalog/model/catalog-enums';

/** The catalog's own addresses below "customer", which need no sign-in; a guest's order is confirmed there too. */
export const catalogPath: CanMatchFn = (_route, segments) =>
  (segments.length === 2 && ['catalog', 'checkout'].includes(segments[1]!.path)) || (segments.length === 3 && segments[1]!.path === 'confirmation');

/** Where the web edition takes hunt applications: their wizard page, since its catalog sells none. */
export const HUNT_APPLICATIONS_URL = '/customer/home/hunt-applications';

/** The catalog's hunt application category leads to the hunt applications, for the same customer. */
export const huntApplicationCategory: CanActivateFn = (route) => {
  if (Number(route.queryParams['c']) !== CatalogCategoryType.HuntApplication) return true;
  const id = route.queryParams['id'];
  return inject(Router).createUrlTree([HUNT_APPLICATIONS_URL], { queryParams: id == null || id === '' ? {} : { id } });
};
