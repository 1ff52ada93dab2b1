import { inject } from '@angular/core';
import { CanMatchFn, UrlSegment } from '@angular/router';

import { NavBlocksService } from '../../core/nav/menus/nav-blocks.service';
import { NavLink } from '../../core/nav/menus/nav-link';

/** Added by the core's menu filter for the vendor's superuser only, so it is in no block's list. */
const SUPERUSER_LINK = '/system/role/active';

/** The staff menu entry whose route is `address`, if any. */
export function staffMenuLink(blocks: NavBlocksService, address: string): NavLink | undefined {
  const path = address.split(/[?#]/)[0];
  for (const block of blocks.blocks) {
    const link = block.links.find((candidate) => candidate.route === path);
    if (link) {
      return link;
    }
  }
  return path === SUPERUSER_LINK ? new NavLink('Manage System Permissions', SUPERUSER_LINK) : undefined;
}

/** Matches an address of the staff menu, so that only those reach the "not available yet" page. */
export const staffMenuRoute: CanMatchFn = (_route, segments: UrlSegment[]) =>
  staffMenuLink(inject(NavBlocksService), '/' + segments.map((segment) => segment.path).join('/')) !== undefined;
