import { Injectable } from '@angular/core';

import { AppUser } from '../../core/auth/app-user';
import { NavBlock } from '../../core/nav/menus/nav-block';
import { NavService } from '../../core/nav/menus/nav.service';
import { WebNavBlocksService } from './web-nav-blocks.service';

/**
 * Customer menu entries a signed-in customer is not to follow: the enforcement pages are staff's
 * (the server refuses customers), the help page is the agency's public website.
 */
export const HIDDEN_CUSTOMER_LINKS: ReadonlyArray<{ block: string; text: string }> = [
  { block: 'Enforcement', text: 'Enforcement Actions' },
  { block: 'Enforcement', text: 'Officer Comments' },
  { block: 'Help & Support', text: 'Help & Support Page' },
];

/** The core's menu filter, with the customer menu filled for a signed-in customer. */
@Injectable({ providedIn: 'root' })
export class WebNavService extends NavService {
  constructor(
    protected webBlocks: WebNavBlocksService,
    user: AppUser,
  ) {
    super(webBlocks, user);
  }

  override updateBlocks(): void {
    if (this.user.isCustomer && !this.blocksSynced) {
      this.customerBlocks = this.syncCustomerBlocks(this.webBlocks.rebuildCustomerBlocks());
      this.updateConditionalCustomerLinks();
    }
    super.updateBlocks();
  }

  /** The customer blocks the user may follow, without the links to pages the web edition lacks. */
  protected syncCustomerBlocks(blocks: NavBlock[]): NavBlock[] {
    const visible: NavBlock[] = [];
    for (const block of blocks) {
      block.accessibleLinks = block.links.filter(
        (link) => !HIDDEN_CUSTOMER_LINKS.some((hidden) => hidden.block === block.title && hidden.text === link.text) && this.isPermitted(link, true),
      );
      // "Help & Support" keeps its place: the password button joins it below.
      if (block.accessibleLinks.length > 0 || block.title === 'Help & Support') {
        block.defaultRoute = block.accessibleLinks[0]?.route ?? null;
        visible.push(block);
      }
    }
    return visible;
  }
}
