/*
 * Builds the link groups of the customer home's menu and landing page, each group and link with
 * its own test of the user's rights. Nothing is filtered here: whoever draws the lists asks a
 * group's `shown` and then that of its links. The landing page starts from the menu's groups, so a
 * change to a menu link carries over wherever the page does not override it. Most groups ask
 * whether a resource is held and most links whether Read is granted, so a group can show with
 * nothing under it.
 */
import { Operation, Resource } from '../../../core/util';

/** One entry of a link group: its text, address, icon and the test that shows it. */
export interface AccountLink {
  text: string;
  route: string;
  icon: string;
  /**
   * A function and not a stored answer, so the same list can be asked again when the rights
   * change.
   */
  shown: (can: AccessTest) => boolean;
  /** The entry disables itself when followed. */
  disableOnClick?: boolean;
}

/** The rights of the signed-in user, as the link tests ask them. */
export interface AccessTest {
  access(resource: Resource, operation?: Operation): boolean;
  /**
   * Takes a list of alternatives: one resource out of the list is enough, whatever operations it
   * grants.
   */
  holds(resources: Resource[]): boolean;
}

export interface AccountLinkGroup {
  /**
   * The same in the menu and on the landing page, whose titles differ, so code should tell groups
   * apart by this and not by title.
   */
  key: 'account' | 'licenses' | 'enforcement' | 'support';
  title: string;
  /** The heading's lines where it breaks at a set place; the title on one line otherwise. */
  titleLines?: string[];
  icon: string;
  shown: (can: AccessTest) => boolean;
  links: AccountLink[];
}

/** The aliases and the "Your"/"Customer" word the texts are built from. */
export interface LinkWords {
  /**
   * Put in front of other words: 'Customer' gives 'Customer Account' in the menu and 'CUSTOMER
   * ACCOUNT' on the landing page.
   */
  whose: string;
  customerGroup: string;
  giftCertificates: string;
  harvest: string;
  /**
   * Must be singular, since 's', ' Points' and ' Wins' are appended to it.
   */
  hunt: string;
  raffleTickets: string;
  officer: string;
}

const { Read } = Operation;
/**
 * Decides the licences group as a whole. OrderOwnLocation and CustomerAutoRenew are not in it, so
 * a user holding just one of those sees no group, although a link inside would accept it.
 */
const LICENSE_RESOURCES = [
  Resource.Order,
  Resource.CustomerHarvestReport,
  Resource.CustomerHuntPoint,
  Resource.HuntApplication,
  Resource.Privilege,
  Resource.RaffleSales,
  Resource.HuntWinnerResults,
];

/** The link groups of the customer home's menu, top to bottom, without its account buttons. */
export function menuLinkGroups(w: LinkWords): AccountLinkGroup[] {
  // Makes new objects at each call, so a caller may change its list without touching another's.
  return [
    {
      key: 'account',
      title: w.whose + ' Account',
      icon: 'icon-user',
      // Purchase groups and gift certificates are not named here: a right to those alone does not
      // open the group that contains their links.
      shown: (can) => can.holds([Resource.Customer, Resource.CustomerDisability, Resource.CustomerEducation, Resource.CustomerEducationExam]),
      links: [
        { text: w.whose + ' Profile', route: '/customer/home/profile', icon: 'icon-user', shown: (can) => can.access(Resource.Customer) },
        {
          text: 'Hunter Education and Certifications',
          route: '/customer/home/certifications',
          icon: 'icon-certificate',
          // The education resource needs Read, while the exam resource is asked without naming an
          // operation.
          shown: (can) => can.access(Resource.CustomerEducation, Read) || can.access(Resource.CustomerEducationExam),
        },
        { text: 'Disability Information', route: '/customer/home/disabilities', icon: 'icon-wheelchair', shown: (can) => can.access(Resource.CustomerDisability, Read) },
        { text: w.customerGroup, route: '/customer/home/groups', icon: 'icon-group', shown: (can) => can.access(Resource.PurchaseGroup, Read) },
        { text: w.giftCertificates, route: '/customer/home/gift-certificates', icon: 'icon-gift', shown: (can) => can.access(Resource.GiftCertificate, Read) },
      ],
    },
    {
      key: 'licenses',
      title: 'Licenses, Tags, Permits, & Applications',
      icon: 'icon-license',
      // Holding Privilege with Create but not Read passes this test and fails the one on its link,
      // which leaves the title with an empty list.
      shown: (can) => can.holds(LICENSE_RESOURCES),
      links: [
        { text: 'Order History', route: '/customer/home/order-history', icon: 'icon-cart', shown: (can) => can.holds([Resource.Order, Resource.OrderOwnLocation]) },
        { text: 'View & Print Active Privileges', route: '/customer/home/privileges', icon: 'icon-license', shown: (can) => can.access(Resource.Privilege, Read) },
        { text: 'Auto-Renew', route: '/customer/home/auto-renewal', icon: 'icon-refresh', shown: (can) => can.access(Resource.CustomerAutoRenew, Read) },
        { text: w.harvest + ' Reporting', route: '/customer/home/reports', icon: 'icon-harvest-report', shown: (can) => can.access(Resource.CustomerHarvestReport, Read) },
        { text: w.raffleTickets, route: '/customer/home/raffles', icon: 'icon-ticket', shown: (can) => can.access(Resource.RaffleSales, Read) },
        { text: w.hunt + 's', route: '/customer/home/hunts', icon: 'icon-crosshairs', shown: (can) => can.access(Resource.HuntApplication, Read) },
        { text: w.hunt + ' Points', route: '/customer/home/points', icon: 'icon-points', shown: (can) => can.access(Resource.CustomerHuntPoint, Read) },
        { text: w.hunt + ' Wins', route: '/customer/home/hunt-results', icon: 'icon-crosshairs', shown: (can) => can.access(Resource.HuntWinnerResults, Read) },
      ],
    },
    {
      key: 'enforcement',
      title: 'Enforcement',
      icon: 'icon-enforcement',
      shown: (can) => can.holds([Resource.OfficerComment, Resource.EnforcementAction]),
      links: [
        { text: 'Enforcement Actions', route: '/customer/home/enforcements', icon: 'icon-enforcement', shown: (can) => can.access(Resource.EnforcementAction, Read) },
        { text: w.officer + ' Comments', route: '/customer/home/officer-comment', icon: 'icon-comment', shown: (can) => can.access(Resource.OfficerComment, Read) },
      ],
    },
    {
      key: 'support',
      title: 'Help & Support',
      icon: 'icon-support',
      // Shown to everyone, and so is the help page link; the ticket list below it still needs
      // Read.
      shown: () => true,
      links: [
        { text: 'Help & Support Page', route: '/help-support', icon: 'icon-question', shown: () => true },
        { text: 'View ' + w.whose + ' Support Tickets', route: '/customer/home/support-tickets', icon: 'icon-support', shown: (can) => can.access(Resource.SupportTicket, Read) },
      ],
    },
  ];
}

/**
 * The landing page's link blocks: the menu's groups with the page's own differences (the hunts
 * entry before the raffles, "Hunter Safety Education", a plain "s" on the group alias, no gift
 * certificates, and a help block that needs one of the account resources).
 */
export function landingLinkGroups(w: LinkWords): AccountLinkGroup[] {
  // Taken by position, so the order of the groups returned by `menuLinkGroups` must stay account,
  // licences, enforcement, support.
  const [account, licenses, enforcement, support] = menuLinkGroups(w);
  // Finds a link by its route, and the `!` hides a miss from the type check: a route changed in
  // the menu has to be changed in the calls below as well, or the entry comes out undefined.
  const byRoute = (group: AccountLinkGroup, route: string) => group.links.find((link) => link.route === route)!;
  // In each entry the spread comes first and the named fields after it, so they win. What is not
  // named, such as the licences group's test or the support links, is taken from the menu
  // unchanged.
  return [
    {
      ...account,
      title: w.whose.toUpperCase() + ' ACCOUNT',
      // Narrower than the menu's test: a user who holds only the exam resource gets no account
      // block here, and the education link below likewise asks for Read on CustomerEducation
      // alone.
      shown: (can) => can.holds([Resource.Customer, Resource.CustomerDisability, Resource.CustomerEducation]),
      links: [
        byRoute(account, '/customer/home/profile'),
        { text: 'Hunter Safety Education', route: '/customer/home/certifications', icon: 'icon-certificate', shown: (can) => can.access(Resource.CustomerEducation, Read) },
        byRoute(account, '/customer/home/disabilities'),
        { ...byRoute(account, '/customer/home/groups'), text: w.customerGroup + 's' },
      ],
    },
    {
      ...licenses,
      title: 'LICENSES, PERMITS, TAGS & APPLICATIONS',
      titleLines: ['LICENSES, PERMITS,', 'TAGS & APPLICATIONS'],
      links: [
        byRoute(licenses, '/customer/home/order-history'),
        byRoute(licenses, '/customer/home/privileges'),
        { ...byRoute(licenses, '/customer/home/auto-renewal'), disableOnClick: true },
        { ...byRoute(licenses, '/customer/home/reports'), disableOnClick: true },
        byRoute(licenses, '/customer/home/hunts'),
        byRoute(licenses, '/customer/home/raffles'),
        byRoute(licenses, '/customer/home/points'),
        byRoute(licenses, '/customer/home/hunt-results'),
      ],
    },
    { ...enforcement, title: 'ENFORCEMENT' },
    {
      ...support,
      title: 'HELP & SUPPORT',
      // Replaces the menu's test that always passes. A user with only Privilege gets no help block
      // here, while one with CustomerCache does.
      shown: (can) => can.holds([Resource.CustomerAccount, Resource.CustomerCache, Resource.Customer, Resource.CustomerPassword, Resource.CustomerUsername]),
    },
  ];
}

