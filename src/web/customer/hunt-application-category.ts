import { inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';
import { Router } from '@angular/router';

import { CatalogCategoryType } from '../../commerce/catalog/model/catalog-enums';

// Kept apart from the routes' own matchers: the catalog's enums would pull the commerce settings into the first screen.
/** Where the web edition takes hunt applications: their wizard page, since its catalog sells none. */
export const HUNT_APPLICATIONS_URL = '/customer/home/hunt-applications';

/** The catalog's hunt application category leads to the hunt applications, for the same customer. */
export const huntApplicationCategory: CanActivateFn = (route) => {
  if (Number(route.queryParams['c']) !== CatalogCategoryType.HuntApplication) return true;
  const id = route.queryParams['id'];
  return inject(Router).createUrlTree([HUNT_APPLICATIONS_URL], { queryParams: id == null || id === '' ? {} : { id } });
};
