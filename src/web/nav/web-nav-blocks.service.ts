import { Injectable } from '@angular/core';

import { NavBlock } from '../../core/nav/menus/nav-block';
import { NavBlocksService } from '../../core/nav/menus/nav-blocks.service';
import { NavLink } from '../../core/nav/menus/nav-link';
import { Operation, Resource } from '../../core/util';
import { TovaniaResource } from '../../state/core/tovania-resource';

const { Read, Any } = Operation;

/** The web edition's customer pages that the core's customer menu does not name, by the block they join. */
export const WEB_CUSTOMER_LINKS: Record<string, NavLink[]> = {
  Account: [
    // The state's residency page stands in for the platform's: one entry.
    new NavLink('Residency', '/customer/home/tv-residency', [{ resource: Resource.Customer, operation: Any }], null, 'icon-globe'),
    new NavLink('Education Exams', '/customer/home/exams', [{ resource: Resource.CustomerEducationExam, operation: Read }], null, 'icon-certificate'),
    new NavLink('Verify Your Account', '/customer/home/verify', [{ resource: Resource.Customer, operation: Any }], null, 'icon-user'),
    new NavLink('Gift Certificates', '/customer/home/gift-certificates', [{ resource: Resource.GiftCertificate, operation: Read }], null, 'icon-gift'),
    new NavLink('Payment Methods', '/customer/home/payment-methods', [{ resource: Resource.CustomerAutoRenew, operation: Read }], null, 'icon-credit-card'),
  ],
  'Licenses, Permits, Tags & Applications': [
    // "Print Current Licenses" already leads to the portfolio, and the home's "View All Privileges" to the list.
    new NavLink('Harvest Cards', '/customer/home/harvest-card', [{ resource: Resource.Privilege, operation: Read }], null, 'icon-harvest-report'),
    new NavLink('Pheasant Permits', '/customer/home/pheasant-permit', [{ resource: Resource.Privilege, operation: Read }], null, 'icon-harvest-report'),
    new NavLink('Auto-Renew', '/customer/home/auto-renewal', [{ resource: Resource.CustomerAutoRenew, operation: Read }], null, 'icon-refresh'),
    new NavLink('Hunt Applications', '/customer/home/hunt-applications', [{ resource: Resource.HuntApplication, operation: Read }], null, 'icon-license'),
    new NavLink('Controlled Hunt Reports', '/customer/home/hunt-reports', [{ resource: Resource.HuntApplication, operation: Read }], null, 'icon-license'),
    new NavLink('Cancel Items (First Version)', '/customer/home/order-cancel/first-version', [{ resource: Resource.LicenseCancel, operation: Operation.Update }], null, 'icon-license'),
  ],
};

/** The core's menus, with the customer menu rebuilt for the user who signed in and the web edition's own customer pages added. */
@Injectable({ providedIn: 'root' })
export class WebNavBlocksService extends NavBlocksService {
  /** The customer menu's wording ("Your" or "Customer") follows the user signed in now, not the one at start. */
  rebuildCustomerBlocks(): NavBlock[] {
    this.customerBlocks = this.createCustomerBlocks();
    return this.customerBlocks;
  }

  /** Beside the customer search, staff may open a customer at once by number. */
  protected override createBlocks(): NavBlock[] {
    const blocks = super.createBlocks();
    const customers = blocks.find((block) => block.title === 'Customers');
    const search = customers?.links.findIndex((link) => link.route === '/customer/search') ?? -1;
    customers?.links.splice(search + 1, 0, new NavLink('Open a Customer', '/customer/open', [{ resource: Resource.Customer, operation: Read }], null, 'icon-user'));
    // The state's published draw reports, for staff who manage them or read the series.
    blocks
      .find((block) => block.title === 'Wildlife Management')
      ?.links.push(
        new NavLink('Controlled Hunt Reports', '/wildlife/reports/upload', [
          { resource: TovaniaResource.HuntPublicReportUpload, operation: Any },
          { resource: Resource.HuntSeries, operation: Read },
        ]),
      );
    return blocks;
  }

  protected override createCustomerBlocks(): NavBlock[] {
    const blocks = super.createCustomerBlocks();
    for (const block of blocks) {
      const key = Object.keys(WEB_CUSTOMER_LINKS).find((title) => block.title === title || block.title.endsWith(' ' + title));
      if (key) {
        block.links.push(...WEB_CUSTOMER_LINKS[key]);
      }
    }
    return blocks;
  }
}
