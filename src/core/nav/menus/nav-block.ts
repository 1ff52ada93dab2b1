import { NavLink } from './nav-link';

/** A titled group of menu links. */
export class NavBlock {
  /** The links the signed-in user may see; filled when the menu is synced. */
  accessibleLinks: NavLink[] = [];
  showBannerLinks = false;
  defaultRoute?: string | null;

  constructor(
    public title: string,
    public links: NavLink[] = [],
    public forBanner = false,
    public tileClass?: string,
  ) {}
}
