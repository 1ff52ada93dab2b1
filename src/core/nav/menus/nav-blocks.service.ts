/*
 * Builds the staff menu and the customer account menu as lists of titled blocks whose links carry
 * the permission pairs they ask for. Both lists are made once, in the constructor, from the
 * agency's terms in the core configuration and from whether the user is a customer, so both must
 * be settled before this service is first injected. The blocks hold the full menu; what a user may
 * see is worked out later, by a sync that fills accessibleLinks on these same block objects. Only
 * the extra demand of the direct messages link is checked here, again on each parsed token.
 */
import { Injectable } from '@angular/core';

import { AppUser } from '../../auth';
import { AppConfig, CoreConfig } from '../../config';
import { Operation, Resource } from '../../util';
import { NavBlock } from './nav-block';
import { NavLink, ResourceOperation } from './nav-link';

/**
 * Operations are bits that can be combined, as in Read | Create. Any asks for at least one right
 * on the resource: a user with Delete alone on product surveys is shown the survey link, a user
 * with 0 bits is not.
 */
const { Read, Create, Update, Delete, Any } = Operation;

/**
 * The pairs of one link are alternatives, so a single granted pair is enough: a user with only
 * LicenseDealerUser Read is shown the location search, which asks for Location Read or
 * LicenseDealerUser Read. A link with no pairs, such as the help page, is shown to everyone when
 * the menu is synced.
 */
function ro(resource: Resource, operation: Operation): ResourceOperation {
  return { resource, operation };
}

/**
 * This title and the link text below serve twice: to build the menu and to find the link again in
 * filterPrioritizedPermissions, which compares them exactly. Both places must use the constants,
 * or the lookup finds nothing and the account permission goes unchecked.
 */
export const COMMUNICATIONS_BLOCK = 'Communications';
export const DIRECT_MESSAGES_LINK = 'View Direct Messages';

/** The staff menu and the customer account menu of the licensing system. */
@Injectable({ providedIn: 'root' })
export class NavBlocksService {
  /**
   * The staff menu in display order. Blocks added later through NavService join this same list, so
   * a block's position can differ from the one createBlocks gave it.
   */
  blocks: NavBlock[];
  /**
   * Synced separately from the staff blocks, and not touched by the direct messages check.
   */
  customerBlocks: NavBlock[];
  /** Titles of blocks a layer has hidden. */
  hiddenBlocks: string[] = [];
  /** Each entry maps one block title, in lower case, to the positions of its hidden links. */
  hiddenLinks: Record<string, number[]>[] = [];

  /**
   * Undefined until a parse finds the link. It keeps the link object and its zero-based place,
   * because once the link is filtered out of the block nothing else here can say what to put back,
   * or where.
   */
  private directMessages?: { link: NavLink; position: number };

  constructor(
    protected config: AppConfig,
    protected user: AppUser,
  ) {
    this.blocks = this.createBlocks();
    this.customerBlocks = this.createCustomerBlocks();
    // Subscribed after the lists exist, since the handler reads blocks. The constructor does not
    // run the check itself, so the direct messages link stays in its block until a token is
    // parsed, and the menu has to be synced after that parse.
    this.user.onTokenParsed.listen().subscribe(() => this.filterPrioritizedPermissions());
  }

  /**
   * Direct messages open on the account page, so they need that page's permission too.
   * Checked on every parse: the next user who signs in may be granted what this one lacks.
   */
  filterPrioritizedPermissions(): void {
    const block = this.blocks.find((candidate) => candidate.title === COMMUNICATIONS_BLOCK);
    if (!block) {
      return;
    }
    // Searched for only while nothing is remembered. After a refusal the link is gone from
    // block.links, so a new search would give -1 and the link could not be restored for the next
    // user.
    if (!this.directMessages) {
      const position = block.links.findIndex((link) => link.text === DIRECT_MESSAGES_LINK);
      // Nothing is remembered when the link is absent, so the next parse searches again.
      if (position < 0) {
        return;
      }
      this.directMessages = { link: block.links[position], position };
    }
    const { link, position } = this.directMessages;
    // Compares by object identity, so the remembered link itself must be the one in the list. This
    // keeps a repeated parse with the permission granted from inserting the link twice.
    const present = block.links.includes(link);
    // The account permission cannot simply join the link's own pairs: they are alternatives, so
    // Message Create alone would still show the link. Taking the link out of the block makes both
    // permissions necessary.
    if (!this.user.canAccess(Resource.SystemUserAccount, Read)) {
      block.links = block.links.filter((candidate) => candidate !== link);
      // The synced list is trimmed too, so a menu that is already built loses the link now and not
      // at its next sync.
      block.accessibleLinks = block.accessibleLinks.filter((candidate) => candidate !== link);
    } else if (!present) {
      // With position 0 and only "Manage System Alerts" left, the link becomes the first one
      // again; if the list has become shorter than the position, it goes to the end. Only links
      // changes here, so accessibleLinks gets the link at the next sync.
      block.links.splice(Math.min(position, block.links.length), 0, link);
    }
  }

  /**
   * Falls back to the defaults when the core module has no settings. The aliases are copied into
   * texts while the menus are built, so a later change of configuration does not reword existing
   * links.
   */
  protected get settings(): CoreConfig {
    return (this.config.modules['core'] ?? this.config.defaults) as CoreConfig;
  }

  /**
   * Aliases must be given in the singular where an "s" is added: dealerAlias "Dealer" gives the
   * block "Dealers" and the link "Search for a Dealer". The supply alias is used as it stands. A
   * third argument of true marks a block for the banner.
   */
  protected createBlocks(): NavBlock[] {
    const s = this.settings;
    // The order here is the order of the menu. Within a block it also decides where the block
    // leads, because its default route is that of its first visible link: Customer Read alone
    // makes "Customers" lead to /customer/search.
    return [
      new NavBlock(
        'Customers',
        [
          new NavLink('Search for a Customer', '/customer/search', [ro(Resource.Customer, Read)]),
          new NavLink('Create a Customer', '/customer/enrollment', [ro(Resource.Customer, Create)]),
          new NavLink('Merge Customers', '/customer/duplicate/merge', [ro(Resource.CustomerMerge, Update)]),
          new NavLink('Search for Duplicate Customers', '/customer/duplicate/search', [ro(Resource.CustomerMerge, Read)]),
        ],
        true,
      ),
      new NavBlock(
        s.dealerAlias + 's',
        [
          new NavLink('Search for a ' + s.dealerAlias, '/location/search', [
            ro(Resource.Location, Read),
            ro(Resource.LicenseDealerUser, Read),
          ]),
          new NavLink('Create a ' + s.dealerAlias, '/location/create', [ro(Resource.Location, Create)]),
          new NavLink('Manage ' + s.dealerAlias + ' Credits & Debits', '/location/adjustments', [
            ro(Resource.Adjustment, Read),
          ]),
        ],
        true,
      ),
      new NavBlock(s.supplyAlias, [
        new NavLink('Manage Inventory Items', '/location/inventory/management/search', [ro(Resource.InventoryItem, Any)]),
        new NavLink('Search for ' + s.supplyAlias + ' Orders', '/location/inventory/order/search', [
          ro(Resource.InventoryOrder, Read),
          ro(Resource.InventoryOrderOwn, Read),
        ]),
        new NavLink('Create ' + s.supplyAlias + ' Order', '/location/inventory/order/create', [
          ro(Resource.InventoryOrder, Create),
          ro(Resource.InventoryOrderOwn, Create),
        ]),
      ]),
      new NavBlock(
        'Products',
        [
          new NavLink('Search for a Product', '/product/search', [ro(Resource.Product, Read)]),
          new NavLink('Create a Product', '/product/create', [ro(Resource.Product, Create)]),
          new NavLink('Manage Product Groups', '/product/group/search', [ro(Resource.Product, Create)]),
          // The survey page is where surveys are created too, so any survey right leads to it.
          new NavLink('Manage Product Surveys', '/product/survey/search', [ro(Resource.ProductSurveyForm, Any)]),
          new NavLink('Manage Catalog Sorting', '/product/sorting', [ro(Resource.Product, Create)]),
        ],
        true,
      ),
      new NavBlock('Outfitters', [
        new NavLink('Search for an Outfitter', '/outfitter/search', [ro(Resource.Outfitter, Read)]),
        new NavLink('Create an Outfitter', '/outfitter/create', [ro(Resource.Outfitter, Update)]),
      ]),
      new NavBlock('Landowners', [
        new NavLink('Search for a Landowner', '/customer/landowner/search', [ro(Resource.Landowner, Read)]),
        new NavLink('Create a Landowner', '/customer/landowner/create', [ro(Resource.Landowner, Create)]),
      ]),
      new NavBlock(s.commercialAlias + ' Customers', [
        new NavLink('Search for a ' + s.commercialAlias + ' Customer', '/commercial/search', [
          ro(Resource.CommercialCustomer, Read),
        ]),
        new NavLink('Create a ' + s.commercialAlias + ' Customer', '/commercial/createCommercialEntity', [
          ro(Resource.CommercialCustomer, Create),
        ]),
      ]),
      new NavBlock(COMMUNICATIONS_BLOCK, [
        new NavLink(DIRECT_MESSAGES_LINK, '/system/user/account', [ro(Resource.Message, Create)], { key: 'messages' }),
        new NavLink('Manage System Alerts', '/communication/alerts', [
          ro(Resource.SystemAlerts, Create),
          ro(Resource.SystemAlerts, Update),
          ro(Resource.SystemAlerts, Delete),
        ]),
      ]),
      new NavBlock('Support Tickets', [
        new NavLink('Manage Support Tickets', '/support-ticket/search', [ro(Resource.SupportTicket, Read)]),
        new NavLink('Manage Support Ticket Assignees', '/support-ticket/assignee', [
          ro(Resource.SupportTicketAssignee, Any),
        ]),
      ]),
      new NavBlock('Financial', [
        new NavLink('View Weekly Billing Invoices', '/financial/invoice', [ro(Resource.Invoice, Read)]),
        new NavLink('Search for Returnable Documents', '/financial/invoice/document-search', [
          ro(Resource.ReturnableDocument, Read),
        ]),
        new NavLink('Manage Fulfillment Queue', '/financial/fulfillments', [ro(Resource.FulfillmentQueue, Create)]),
        new NavLink('Manage ' + s.fundSourceAlias + 's', '/financial/fundsource/search', [ro(Resource.FundSource, Read)]),
        new NavLink('Manage ' + s.fundSourceDistributionAlias + 's', '/financial/fundsource/distribution/search', [
          ro(Resource.FundSourceDistribution, Read),
        ]),
        new NavLink('Search for Sales Transactions', '/financial/transaction/search', [
          ro(Resource.SalesTransactionDetails, Read),
        ]),
        new NavLink('Search for Unfinalized Sales Transactions', '/financial/transaction/inactive/search', [
          ro(Resource.InactiveTransaction, Read),
        ]),
      ]),
      new NavBlock(
        'System',
        [
          new NavLink('Manage System Users', '/system/user/search', [
            ro(Resource.SystemUser, Read),
            ro(Resource.LicenseDealerUser, Any),
            ro(Resource.LicenseDealerUserOwn, Any),
            ro(Resource.CorporateUserOwn, Any),
          ]),
          new NavLink('Manage System Roles', '/system/role/search', [ro(Resource.Role, Read)]),
          new NavLink('Manage System Settings', '/system/settings', [ro(Resource.SystemSettings, Any)]),
          new NavLink('Manage Global Form Controls', '/system/forms/controls', [ro(Resource.FormControl, Any)]),
        ],
        true,
      ),
      new NavBlock(
        'Reporting',
        [
          new NavLink('View System Reports', '/system/reports/search', [ro(Resource.SystemReportForm, Read)]),
          new NavLink('View Data Dashboards', '/system/data-dashboards', [ro(Resource.PowerBI, Read)]),
        ],
        true,
      ),
      new NavBlock('Wildlife Management', [
        new NavLink('Manage ' + s.harvestAlias + ' Report Questionnaires', '/wildlife/reports/search', [
          ro(Resource.HarvestReportForm, Update),
        ]),
        new NavLink('Manage Hunt Series', '/wildlife/series/search', [ro(Resource.HuntSeries, Read)]),
        new NavLink('Manage Hunts', '/wildlife/hunts', [ro(Resource.Hunts, Read)]),
        new NavLink('Manage Hunt Waiting Periods', '/wildlife/hunts/waiting-period/search', [
          ro(Resource.WaitingPeriod, Read),
        ]),
        new NavLink('Manage Hunt Winners', '/wildlife/hunts/winners/search', [ro(Resource.HuntWinner, Read)]),
      ]),
      new NavBlock('Vehicle Management', [
        new NavLink('Manage Vessels', '/vessel/search', [ro(Resource.Vessels, Create)]),
      ]),
      new NavBlock('Recreation Management', [
        new NavLink('Manage ' + s.raffleAlias + 's', '/recreation/raffle/search', [ro(Resource.Raffles, Read)]),
        new NavLink('View ' + s.raffleAlias + ' Sales', '/recreation/raffle/sales', [ro(Resource.RaffleSales, Read)]),
      ]),
      new NavBlock('Education', [
        new NavLink('Exam Management', '/education/exams/search', [ro(Resource.EducationExam, Any)]),
      ]),
      new NavBlock('Help & Support', [
        new NavLink('My Account', '/system/user/account', [ro(Resource.SystemUserAccount, Read)]),
        new NavLink('Help & Support Page', '/help-support'),
      ]),
    ];
  }

  protected createCustomerBlocks(): NavBlock[] {
    const s = this.settings;
    // Chosen once for the life of the lists: a customer gets "Your Profile", staff get "Customer
    // Profile". The user's isCustomer flag must therefore be set before the service is created.
    const w = this.user.isCustomer ? 'Your' : 'Customer';
    // NavLink stores a text in this place as paramsHandling, so the router keeps the current query
    // parameters when the link is followed. The help page passes null instead and opens without
    // them.
    const preserve = 'preserve';
    return [
      new NavBlock(w + ' Account', [
        new NavLink(w + ' Profile', '/customer/home/profile', [ro(Resource.Customer, Any)], preserve, 'icon-user'),
        new NavLink(
          'Hunter Safety Education',
          '/customer/home/certifications',
          [ro(Resource.CustomerEducation, Read)],
          preserve,
          'icon-certificate',
        ),
        new NavLink(
          'Disability Information',
          '/customer/home/disabilities',
          [ro(Resource.CustomerDisability, Read)],
          preserve,
          'icon-wheelchair',
        ),
      ]),
      new NavBlock('Licenses, Permits, Tags & Applications', [
        new NavLink('Order History', '/customer/home/order-history', [ro(Resource.Order, Read)], preserve, 'icon-shopping-cart'),
        new NavLink('Print Current Licenses', '/customer/home/licenses', [ro(Resource.Customer, Read)], preserve, 'icon-license'),
        new NavLink(
          s.harvestAlias + ' Reporting',
          '/customer/home/reports',
          [ro(Resource.CustomerHarvestReport, Read)],
          preserve,
          'icon-harvest-report',
        ),
      ]),
      new NavBlock('Enforcement', [
        new NavLink('Enforcement Actions', '/customer/home/enforcements', [], preserve, 'icon-enforcement'),
        new NavLink(
          'Officer Comments',
          '/customer/home/officer-comment',
          [ro(Resource.OfficerComment, Read)],
          preserve,
          'icon-officer-comments',
        ),
      ]),
      new NavBlock('Help & Support', [
        new NavLink('Help & Support Page', '/help-support', [], null, 'icon-question'),
        new NavLink(
          w + ' Support Tickets',
          '/customer/home/support-tickets',
          [ro(Resource.SupportTicket, Read)],
          preserve,
          'icon-support',
        ),
      ]),
    ];
  }
}
