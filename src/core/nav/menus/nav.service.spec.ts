/*
 * Checks which blocks and links the menus show for given grants, using the real user,
 * configuration and menu services from Angular's test injector. A test normally goes through
 * setup, which fixes configuration, user flags and grants before the menu services are created,
 * then syncs the menu and compares titles and link texts in order. Where direct messages matter, a
 * parsed token is emitted before the sync, since that event adds or removes the link. Other groups
 * cover hiding and adding entries, repeated syncs, destroy, and the customer menu.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../auth';
import { AppConfig, VelkaAppConfigToken } from '../../config';
import { Operation, Resource } from '../../util';
import { NavBlock } from './nav-block';
import { NavBlocksService } from './nav-blocks.service';
import { NavLink } from './nav-link';
import { NavService } from './nav.service';

const { Read, Create, Update, Delete, Any } = Operation;
/**
 * Maps a resource to its granted operation bits; a resource left out is not granted at all.
 */
type Grants = Partial<Record<Resource, number>>;

/**
 * The order inside matters: the menus copy the aliases and the wording for customer or staff when
 * NavBlocksService is created, so configuration and flags set after that injection would not reach
 * the texts.
 */
function setup(grants: Grants = {}, flags: Partial<AppUser> = {}, coreValues: Record<string, any> = {}) {
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: VelkaAppConfigToken, useValue: coreValues }],
  });
  TestBed.inject(AppConfig).loadCoreConfiguration();
  const user = TestBed.inject(AppUser);
  Object.assign(user, flags);
  // A copy, so that grant objects shared between tests, such as products, stay separate from the
  // user's own.
  user.operations = { ...grants };
  user.isAuthenticated = true;
  const navBlocks = TestBed.inject(NavBlocksService);
  const nav = TestBed.inject(NavService);
  return { user, navBlocks, nav };
}

/** What a menu shows: block title and the texts of its accessible links. */
function shown(blocks: NavBlock[]): [string, string[]][] {
  // Reads accessibleLinks and not links, so the lists are empty until the blocks have been synced.
  // Order is kept, which makes the comparisons below check menu order too.
  return blocks.map((block) => [block.title, block.accessibleLinks.map((link) => link.text)]);
}

/**
 * The help page asks for no permission, so this block appears even with nothing granted. "My
 * Account" in the same block needs account Read and is missing here.
 */
const HELP: [string, string[]] = ['Help & Support', ['Help & Support Page']];

describe('NavService staff menu', () => {
  // A block without a visible link is left out altogether. One grant can open several blocks:
  // LicenseDealerUser Read satisfies one of the two pairs of the location search and also the Any
  // asked by "Manage System Users". The other way round, CustomerMerge Read shows the duplicate
  // search but not "Merge Customers", which asks for Update.
  it.each<[string, Grants, [string, string[]][]]>([
    ['nothing granted', {}, [HELP]],
    ['only a grant of 0 bits', { [Resource.Customer]: 0, [Resource.Location]: 0 }, [HELP]],
    ['Customer Read', { [Resource.Customer]: Read }, [['Customers', ['Search for a Customer']], HELP]],
    [
      'Customer Read and Create, merge Read',
      { [Resource.Customer]: Read | Create, [Resource.CustomerMerge]: Read },
      [['Customers', ['Search for a Customer', 'Create a Customer', 'Search for Duplicate Customers']], HELP],
    ],
    ['a dealer user reader', { [Resource.LicenseDealerUser]: Read }, [
      ['Locations', ['Search for a Location']],
      ['System', ['Manage System Users']],
      HELP,
    ]],
    ['own supply orders only', { [Resource.InventoryOrderOwn]: Create }, [['Supply', ['Create Supply Order']], HELP]],
    ['system alerts Update', { [Resource.SystemAlerts]: Update }, [['Communications', ['Manage System Alerts']], HELP]],
    ['Product Create', { [Resource.Product]: Create }, [
      ['Products', ['Create a Product', 'Manage Product Groups', 'Manage Catalog Sorting']],
      HELP,
    ]],
    ['survey Read', { [Resource.ProductSurveyForm]: Read }, [['Products', ['Manage Product Surveys']], HELP]],
    ['survey Create and Update without Read', { [Resource.ProductSurveyForm]: Create | Update }, [['Products', ['Manage Product Surveys']], HELP]],
    ['survey Delete alone', { [Resource.ProductSurveyForm]: Delete }, [['Products', ['Manage Product Surveys']], HELP]],
    ['no survey right', { [Resource.ProductSurveyForm]: 0 }, [HELP]],
    ['Outfitter Read only', { [Resource.Outfitter]: Read }, [['Outfitters', ['Search for an Outfitter']], HELP]],
    ['account Read', { [Resource.SystemUserAccount]: Read }, [['Help & Support', ['My Account', 'Help & Support Page']]]],
  ])('with %s shows exactly the permitted blocks and links', (_case, grants, expected) => {
    const { nav } = setup(grants);
    nav.updateBlocks();
    expect(shown(nav.blocks)).toEqual(expected);
  });

  it('gives a block the route of its first visible link', () => {
    const { nav } = setup({ [Resource.Customer]: Read });
    nav.updateBlocks();
    expect(nav.blocks[0].title).toBe('Customers');
    expect(nav.blocks[0].defaultRoute).toBe('/customer/search');
  });

  it('shows every staff link to a user granted everything, in menu order', () => {
    // Built from the enum, so a resource added later is granted here without a change to the test.
    const all: Grants = Object.fromEntries(Object.values(Resource).map((key) => [key, Any]));
    const { nav, user } = setup(all);
    // Runs the direct messages check. Any includes account Read, so the link stays and is part of
    // the count below.
    user.onTokenParsed.emit(user);
    nav.updateBlocks();
    expect(nav.blocks.map((block) => block.title)).toEqual([
      'Customers', 'Locations', 'Supply', 'Products', 'Outfitters', 'Landowners', 'Commercial Customers',
      'Communications', 'Support Tickets', 'Financial', 'System', 'Reporting', 'Wildlife Management',
      'Vehicle Management', 'Recreation Management', 'Education', 'Help & Support',
    ]);
    // The sum over the 17 blocks, from 4 links in "Customers" to 2 in "Help & Support". It has to
    // change whenever a staff link is added or removed. The permissions link is not counted, as
    // this user is no superuser.
    expect(nav.blocks.reduce((count, block) => count + block.accessibleLinks.length, 0)).toBe(49);
    expect(nav.blocks.filter((block) => block.forBanner).map((block) => block.title)).toEqual([
      'Customers', 'Locations', 'Products', 'System', 'Reporting',
    ]);
  });

  it('builds texts from the agency terms', () => {
    const { navBlocks } = setup();
    expect(navBlocks.blocks[1].title).toBe('Locations');
    expect(navBlocks.blocks[1].links.at(-1)?.text).toBe('Manage Location Credits & Debits');
    // The first injector has already built its menus with the default terms, and TestBed refuses
    // new configuration once it has created services. Without the reset the second setup would
    // fail.
    TestBed.resetTestingModule();
    const { navBlocks: dealers } = setup({}, {}, { dealerAlias: 'Dealer', raffleAlias: 'Drawing' });
    expect(dealers.blocks[1].title).toBe('Dealers');
    expect(dealers.blocks[1].links[0].text).toBe('Search for a Dealer');
    const recreation = dealers.blocks.find((block) => block.title === 'Recreation Management');
    expect(recreation?.links.map((link) => link.text)).toEqual(['Manage Drawings', 'View Drawing Sales']);
  });

  it('opens direct messages on the account page with the messages tab', () => {
    const { navBlocks } = setup();
    const link = navBlocks.blocks.find((block) => block.title === 'Communications')?.links[0];
    // An object as the fourth NavLink argument becomes routeParams, whereas a text would become
    // paramsHandling. The link is still first in its block because no token has been parsed in
    // this test.
    expect(link).toMatchObject({ text: 'View Direct Messages', route: '/system/user/account', routeParams: { key: 'messages' } });
  });
});

describe('NavService direct messages', () => {
  const messages = { [Resource.Message]: Create };
  const withAccount = { ...messages, [Resource.SystemUserAccount]: Read };

  // Gives undefined when the block is not shown at all, which differs from a block shown with an
  // empty list.
  function communications(nav: NavService): string[] | undefined {
    return shown(nav.blocks).find(([title]) => title === 'Communications')?.[1];
  }

  // Message Create is the link's own pair, so only the check on the parsed token keeps it out. No
  // alert right is granted either, which leaves the block empty, and so it is not shown.
  it('never shows them to a user without account Read, even with Message Create', () => {
    const { nav, user } = setup(messages);
    // Has to come before updateBlocks, which fills the visible links from what the check has left
    // in the block.
    user.onTokenParsed.emit(user);
    nav.updateBlocks();
    expect(communications(nav)).toBeUndefined();
  });

  it('shows them to a user with both permissions', () => {
    const { nav, user } = setup(withAccount);
    user.onTokenParsed.emit(user);
    nav.updateBlocks();
    expect(communications(nav)).toEqual(['View Direct Messages']);
  });

  // Both directions use the same service instances: in the first case the link is taken out and
  // must come back, in the second it was shown and must go.
  it.each([
    ['the first user lacks account Read and the next has it', messages, withAccount, ['View Direct Messages']],
    ['the first user has account Read and the next lacks it', withAccount, messages, undefined],
  ])('follows the user who signed in last when %s', (_case, first, second, expected) => {
    const { nav, user } = setup(first);
    user.onTokenParsed.emit(user);
    nav.updateBlocks();
    // Without this the second updateBlocks would change nothing, because the menu still counts as
    // synced.
    nav.destroy();
    // Replaced before the event is emitted, because the check reads the grants at that moment.
    user.operations = { ...second };
    user.onTokenParsed.emit(user);
    nav.updateBlocks();
    expect(communications(nav)).toEqual(expected);
  });
});

describe('NavService hide and add', () => {
  const products = { [Resource.Product]: Read | Create, [Resource.Customer]: Read };

  it('hides a block by its title whatever the case', () => {
    const { nav } = setup(products);
    nav.hideBlock('customers');
    nav.updateBlocks();
    expect(nav.isHidden('CUSTOMERS')).toBe(true);
    expect(nav.blocks.map((block) => block.title)).toEqual(['Products', 'Help & Support']);
  });

  it('hides one link by its position', () => {
    const { nav } = setup(products);
    // Positions count from zero, so 1 is "Create a Product".
    nav.hideLink('Products', 1);
    nav.updateBlocks();
    expect(nav.isLinkHidden('products', 1)).toBe(true);
    // "Manage Product Surveys" is missing for another reason: these grants hold no survey right.
    expect(shown(nav.blocks).find(([title]) => title === 'Products')?.[1]).toEqual([
      'Search for a Product', 'Manage Product Groups', 'Manage Catalog Sorting',
    ]);
  });

  it('records nothing for a link of a block that does not exist', () => {
    const { nav, navBlocks } = setup(products);
    // Nothing may be recorded for an unknown title, not even an empty entry.
    nav.hideLink('Nowhere', 0);
    expect(navBlocks.hiddenLinks).toEqual([]);
  });

  it('appends or inserts added blocks and blanks a missing title', () => {
    const { nav, navBlocks } = setup();
    const last = new NavBlock('Last', [new NavLink('Open', '/open')]);
    // The cast gets a null title past the type check, standing for a caller that supplies none.
    const first = new NavBlock(null as any, [new NavLink('Also open', '/also')]);
    nav.addBlock(last);
    // With a position the block is inserted there; without one, as for the block before, it goes
    // to the end. The help block was last in the staff menu, so it ends up between the two.
    nav.addBlock(first, 0);
    expect(navBlocks.blocks[0]).toBe(first);
    expect(first.title).toBe('');
    expect(navBlocks.blocks.at(-1)).toBe(last);
    nav.updateBlocks();
    expect(shown(nav.blocks)).toEqual([['', ['Also open']], HELP, ['Last', ['Open']]]);
  });

  it('adds to a block only the links with a granted pair', () => {
    const { nav } = setup({ [Resource.Customer]: Read });
    nav.updateBlocks();
    // Works on the menu that is already synced, and is stricter than the sync: a link without
    // pairs is left out here, although updateBlocks shows such links. A pair asking for no bits
    // does not count as granted either.
    nav.addToBlock('customers', [
      new NavLink('Granted', '/granted', [{ resource: Resource.Customer, operation: Read }]),
      new NavLink('Asks for no bits', '/none', [{ resource: Resource.Customer, operation: Operation.None }]),
      new NavLink('Refused', '/refused', [{ resource: Resource.Customer, operation: Create }]),
      new NavLink('No pairs', '/open'),
    ]);
    expect(shown(nav.blocks)[0]).toEqual(['Customers', ['Search for a Customer', 'Granted']]);
  });
});

describe('NavService.updateBlocks', () => {
  it('changes nothing when run again without destroy', () => {
    const { nav, user } = setup({ [Resource.Customer]: Read });
    const delivered: NavBlock[][] = [];
    nav.onBlocksSynced.subscribe((blocks) => delivered.push(blocks));
    nav.updateBlocks();
    const first = nav.blocks;
    // A rebuild would now show "Products" in place of "Customers", so the unchanged result proves
    // that the second call did nothing.
    user.operations = { [Resource.Product]: Read };
    nav.updateBlocks();
    // Compares identity: even an equal list built anew would fail.
    expect(nav.blocks).toBe(first);
    expect(shown(nav.blocks)).toEqual([['Customers', ['Search for a Customer']], HELP]);
    expect(delivered.length).toBe(1);
  });

  it('starts over after destroy', () => {
    const { nav, user, navBlocks } = setup({ [Resource.Customer]: Read });
    nav.updateBlocks();
    nav.destroy();
    expect(nav.blocks).toEqual([]);
    expect(nav.blocksSynced).toBe(false);
    // The menu reuses the NavBlock objects of NavBlocksService, so links left in them would still
    // be there for the next user.
    expect(navBlocks.blocks.every((block) => block.accessibleLinks.length === 0)).toBe(true);
    user.operations = { [Resource.Product]: Read };
    nav.updateBlocks();
    expect(shown(nav.blocks)).toEqual([['Products', ['Search for a Product']], HELP]);
  });

  it('gives the superuser the permissions link once, without a permission of its own', () => {
    // Role Read makes one ordinary System link visible, which the block needs in order to be shown
    // at all.
    const { nav } = setup({ [Resource.Role]: Read }, { isVelkaSuperuser: true });
    nav.updateBlocks();
    // Repeated with and without destroy in between, because the extra link must not pile up on the
    // shared System block either way.
    nav.updateBlocks();
    nav.destroy();
    nav.updateBlocks();
    const system = nav.blocks.find((block) => block.title === 'System');
    expect(system?.accessibleLinks.map((link) => [link.text, link.route])).toEqual([
      ['Manage System Roles', '/system/role/search'],
      ['Manage System Permissions', '/system/role/active'],
    ]);
  });

  // The extra permissions link does not make the block appear by itself; one of the block's
  // ordinary links has to be visible.
  it('does not show the System block to a superuser who may see none of it', () => {
    const { nav } = setup({}, { isVelkaSuperuser: true });
    nav.updateBlocks();
    expect(shown(nav.blocks)).toEqual([HELP]);
  });

  it('delivers the current blocks to a customer without building the staff menu', () => {
    const { nav } = setup({ [Resource.Customer]: Any }, { isCustomer: true });
    const delivered: NavBlock[][] = [];
    nav.onBlocksSynced.subscribe((blocks) => delivered.push(blocks));
    nav.updateBlocks();
    // One delivery, holding an empty list: Customer Any would open staff links, but none are built
    // for a customer. Subscribers still hear that the sync is done.
    expect(delivered).toEqual([[]]);
    expect(nav.blocksSynced).toBe(true);
  });
});

describe('NavBlocksService customer menu', () => {
  // Customer Update shows the difference between the pairs: the profile asks for Any and appears,
  // while "Print Current Licenses" asks for Read and does not.
  it.each<[string, Grants, [string, string[]][]]>([
    ['nothing granted', {}, [['Enforcement', ['Enforcement Actions']], ['Help & Support', ['Help & Support Page']]]],
    ['Customer Read', { [Resource.Customer]: Read }, [
      ['Your Account', ['Your Profile']],
      ['Licenses, Permits, Tags & Applications', ['Print Current Licenses']],
      ['Enforcement', ['Enforcement Actions']],
      ['Help & Support', ['Help & Support Page']],
    ]],
    ['Customer Update, orders and tickets', {
      [Resource.Customer]: Update,
      [Resource.Order]: Read,
      [Resource.SupportTicket]: Read,
      [Resource.OfficerComment]: Read,
    }, [
      ['Your Account', ['Your Profile']],
      ['Licenses, Permits, Tags & Applications', ['Order History']],
      ['Enforcement', ['Enforcement Actions', 'Officer Comments']],
      ['Help & Support', ['Help & Support Page', 'Your Support Tickets']],
    ]],
  ])('for a customer with %s', (_case, grants, expected) => {
    const { nav, navBlocks } = setup(grants, { isCustomer: true });
    // Synced directly, because updateBlocks builds no menu for a customer.
    expect(shown(nav.syncBlocks(navBlocks.customerBlocks))).toEqual(expected);
  });

  it('speaks of the customer to staff and keeps the query parameters on all but the help page', () => {
    // No isCustomer flag is passed, so the wording is the one for staff.
    const { navBlocks } = setup();
    const links = navBlocks.customerBlocks.flatMap((block) => block.links);
    expect(navBlocks.customerBlocks[0].title).toBe('Customer Account');
    expect(links[0].text).toBe('Customer Profile');
    expect(links.filter((link) => link.paramsHandling !== 'preserve').map((link) => link.text)).toEqual([
      'Help & Support Page',
    ]);
    // An omitted icon argument would leave undefined here, so a new customer link needs an icon.
    expect(links.map((link) => link.icon)).not.toContain(undefined);
  });

  it('gives a signed-in customer one password button in the help block', () => {
    const { nav, navBlocks } = setup({}, { isCustomer: true });
    // Handed over first, because updateConditionalCustomerLinks works on the blocks held by
    // NavService.
    nav.customerBlocks = navBlocks.customerBlocks;
    nav.updateConditionalCustomerLinks();
    // The second call must find the button already there and not add another.
    const blocks = nav.updateConditionalCustomerLinks();
    const help = blocks.find((block) => block.title === 'Help & Support');
    const buttons = help?.links.filter((link) => link.text === 'Change your Password') ?? [];
    expect(buttons.length).toBe(1);
    expect(buttons[0]).toMatchObject({ asButton: true, route: null, icon: 'icon-wrench', resops: [] });
    // The button itself must be among the visible links, since no sync runs after it is added.
    expect(help?.accessibleLinks).toContain(buttons[0]);
  });

  it('gives staff no password button', () => {
    const { nav, navBlocks } = setup();
    nav.customerBlocks = navBlocks.customerBlocks;
    const help = nav.updateConditionalCustomerLinks().find((block) => block.title === 'Help & Support');
    // Looks at links and not accessibleLinks, so the button must be absent from the block and not
    // merely unseen.
    expect(help?.links.map((link) => link.text)).not.toContain('Change your Password');
  });
});
