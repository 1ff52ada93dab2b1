/*
 * Reuses the framework's portfolio card, template and styles included, and changes only the values
 * that the template shows.
 */
import { Component } from '@angular/core';

import { BADGE_STYLES } from '../../../mobile/dashboard/badge-styles';
import { KsCustomerBadgesPrivilegesComponent, PRIVILEGES_BADGE_TEMPLATE } from '../../../mobile/dashboard/ks-customer-badges-privileges.component';

/** The app's portfolio card: each item with its season, in the app's own icons. */
@Component({
  selector: 'vududiv-customer-badges-privileges',
  standalone: false,
  host: { class: 'small-12' },
  template: PRIVILEGES_BADGE_TEMPLATE,
  styles: [BADGE_STYLES],
})
export class VuDUDIVCustomerBadgesPrivilegesComponent extends KsCustomerBadgesPrivilegesComponent {
  /**
   * As field initializers, these values are set after the base constructor has finished, so code
   * in that constructor would still see the framework's defaults.
   */
  override heading = 'Recreational Portfolio';
  override emptyText = 'You currently have no items in your portfolio';
  override viewAllText = 'View Full Portfolio';
  /**
   * The path stands without "#"; the symbol's name is joined on behind it for each icon.
   */
  override iconSprite = '/content/images/svg/HALCA-symbol-defs.svg';
  override showSeason = true;
}
