/*
 * Draws the notch buttons of a portfolio card and reports each click to the host through outputs;
 * it saves nothing itself. The section needs access to notches or harvest observations, and a
 * record carrying a notch or enforcement notch object, even one without a date. For a notchable
 * record the observation button depends on its own right, while the notch and clear buttons also
 * need usesETags, without which the e-tag notice takes their place. A record that is not notchable
 * but has a notch gets a line of text instead.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

import { Privilege } from '../../../commerce/customer/portfolio/privilege';
import { AppUser } from '../../../core/auth/app-user';
import { BaseComponent } from '../../../core/components/base.component';
import { Notch } from '../../../wildlife/notch/notch';

/**
 * Tooltip of the notch button while allowNotching is false: the button stays visible but disabled,
 * so the user learns why.
 */
export const NOTCH_UNAVAILABLE_TIP = 'This tag has already been reported on or has expired.';

/** A card's notch buttons: notch, observe, clear, and on a document card its salvage's transfers. */
@Component({
  selector: 'tv-notch-section',
  standalone: false,
  template: `
    @if (((appUser | canAccess: Resource.Notch) || (appUser | canAccess: Resource.HarvestObservation)) && (record.notch || record.enforcementNotch)) {
      <div class="privilege-notch">
        <hr />
        @if (showTransfersButton) {
          <button type="button" class="button hollow transfers-button" title="Transfers" (click)="transfers.emit()">Transfers</button>
        }
        @if (record | isNotchable) {
          @if (appUser | canAccess: Resource.HarvestObservation : Operation.Create) {
            <button type="button" class="button hollow observation-button" [title]="HARVEST_OBSERVATION_ALIAS" (click)="notch.emit(true)">
              {{ HARVEST_OBSERVATION_ALIAS }}
            </button>
          }
          @if (usesETags) {
            @if (appUser | canAccess: Resource.Notch : Operation.Create) {
              @if (record | canAccessNotchButton) {
                <button
                  type="button"
                  class="button notch-button"
                  [disabled]="!(record | allowNotching)"
                  [attr.title]="(record | allowNotching) ? NOTCH_ALIAS : unavailableTip"
                  (click)="notch.emit(false)"
                >
                  {{ NOTCH_ALIAS }}
                </button>
              }
              @if ((appUser | canAccess: Resource.Notch : Operation.Update) && record.notch?.dateNotchedUtc) {
                <button
                  type="button"
                  class="button clear alert icon-button clear-notch-button"
                  [title]="'Clear ' + NOTCH_ALIAS"
                  [attr.aria-label]="'Clear ' + NOTCH_ALIAS"
                  (click)="clear.emit(record.notch)"
                >
                  <span aria-hidden="true">&times;</span>
                </button>
              }
            }
          } @else {
            <tv-etag-notice subject="tags" (account)="account.emit($event)" />
          }
        } @else if (record.notch) {
          <p class="notch-later">The option to {{ NOTCH_ALIAS }} this item will be available when the item is valid for use.</p>
        }
      </div>
    }
  `,
})
export class NotchSectionComponent extends BaseComponent {
  /**
   * Must be set before the first draw, as the template reads record.notch without a null check.
   */
  @Input() record!: Privilege;
  /** The customer notches electronically, or the user is staff. */
  @Input() usesETags = false;
  /** A document card of a roadkill salvage, for a user who may read its transfers. */
  @Input() showTransfersButton = false;

  /** The flag is true for an observation. */
  @Output() notch = new EventEmitter<boolean>();
  /**
   * Emits the record's own notch object, not a copy. Its button needs Update on notches and a
   * stored dateNotchedUtc.
   */
  @Output() clear = new EventEmitter<Notch | null | undefined>();
  @Output() transfers = new EventEmitter<void>();
  /**
   * Hands on the click event of the notice's link, so the host can cancel the browser's own
   * navigation.
   */
  @Output() account = new EventEmitter<Event>();

  /**
   * A template reads members of its class, not module constants, hence this field.
   */
  readonly unavailableTip = NOTCH_UNAVAILABLE_TIP;

  constructor(public appUser: AppUser) {
    super();
  }
}
