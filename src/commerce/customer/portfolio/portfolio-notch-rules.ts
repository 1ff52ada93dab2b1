import { InjectionToken } from '@angular/core';

import { Notch } from '../../../wildlife';
import type { ActivePrivilegesComponent } from './active-privileges.component';
import { Privilege } from './privilege';

/**
 * An edition's rules on the portfolio's notching, asked by the page at each step. Every step is
 * optional: the page notches as it does without them.
 */
export interface PortfolioNotchRules {
  /** Before the notch form is made for the item. */
  opening?(page: ActivePrivilegesComponent, item: Privilege): void;
  /** The form is made and about to show: the units it offers and the notch it edits are set. */
  opened?(page: ActivePrivilegesComponent, item: Privilege): void;
  /** The notch was saved and the list drawn again, before the confirmation shows. */
  saved?(page: ActivePrivilegesComponent, item: Privilege): void;
  /** Before a notch is cleared (also when nothing is given to clear). */
  clearing?(page: ActivePrivilegesComponent, notch: Notch | null | undefined): void;
}

export const PORTFOLIO_NOTCH_RULES = new InjectionToken<PortfolioNotchRules>('PORTFOLIO_NOTCH_RULES');
