/*
 * Draws two read-only summaries on a portfolio card: the notch recorded on a tag and, below it, an
 * officer's observation of the same tag. The notch block follows the showNotch flag handed in by
 * the host. The observation block decides for itself, from the unit on the enforcement notch and
 * the user's access to harvest observations. Both turn a stored unit id into a name through one
 * list taken from the shared lookups.
 */
import { Component, Input } from '@angular/core';

import { CommerceFactory } from '../../../commerce/customer/commerce.factory';
import { Privilege } from '../../../commerce/customer/portfolio/privilege';
import { AppUser } from '../../../core/auth/app-user';
import { BaseComponent } from '../../../core/components/base.component';
import { LookupItem } from '../../../core/http';

/** A card's first column: the tag's notch, and the officer's observation of it. */
@Component({
  selector: 'tv-notch-blocks',
  standalone: false,
  // The portfolio's own marks and columns; the page's styles do not reach inside this block.
  styleUrls: ['../../../commerce/customer/portfolio/active-privileges.component.scss'],
  template: `
    @if (showNotch && record.notch; as notch) {
      <div class="notch-summary">
        @if (notch.gameManagementUnitId) {
          <p class="notch-title"><span class="dot alert" aria-hidden="true"></span> {{ NOTCH_ALIAS | pastTense }}:</p>
          <p class="text-muted">
            <i
              ><span class="notch-date">{{ notch.dateNotchedUtc | velkaDate: true }}</span><br /><span class="notch-unit">
                GMU # {{ notch.gameManagementUnitId | fromLookup: units }}</span
              ></i
            >
          </p>
        }
        <p class="notch-confirmation-line">
          <span class="label-text">Confirmation #</span> <span class="notch-confirmation">{{ notch.confirmationNumber | notProvided }}</span>
        </p>
      </div>
    }
    @if (record.enforcementNotch?.gameManagementUnitId && (appUser | canAccess: Resource.HarvestObservation)) {
      <div class="observation-summary">
        <p class="observation-title"><span class="dot warning" aria-hidden="true"></span> {{ HARVEST_OBSERVATION_ALIAS }}:</p>
        <p class="text-muted">
          <i
            ><span class="observation-date">{{ record.enforcementNotch!.dateNotchedUtc | velkaDate: true }}</span><br /><span class="observation-unit">
              GMU # {{ record.enforcementNotch!.gameManagementUnitId | fromLookup: units }}</span
            >
            @if (isChild) {
              <br /><span class="observation-by"> By {{ $any(record.enforcementNotch)!.lastModifiedBy }}</span>
            }
          </i>
        </p>
      </div>
    }
  `,
})
export class NotchBlocksComponent extends BaseComponent {
  @Input() record!: Privilege;
  /**
   * Adds who last modified the observation to its block; the notch block ignores it.
   */
  @Input() isChild = false;
  /** The page's rule for showing the notch block. */
  @Input() showNotch = false;

  constructor(
    public appUser: AppUser,
    private commerceFactory: CommerceFactory,
  ) {
    super();
  }

  /**
   * The lookups may be absent or lack this list while the card is drawn; the pipe then gets an
   * empty array. Being a getter, it is read again whenever the template is checked, so a list that
   * arrives later is picked up.
   */
  get units(): LookupItem[] {
    const units = this.commerceFactory.lookups?.['gameManagementUnits'];
    return Array.isArray(units) ? units : [];
  }
}
