/*
 * Decides which harvest card buttons a portfolio card shows and reports the clicks; it loads and
 * opens nothing itself. The user's rights and the presence of a card, or of an officer's card,
 * decide whether the section is drawn. The document's validity then chooses between the buttons
 * and the "later" text. For harvests, as opposed to observations, e-tag use is checked next, and
 * after it the rights on the card itself. The host listens to the outputs and does the rest.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

import { Privilege } from '../../../commerce/customer/portfolio/privilege';
import { AppUser } from '../../../core/auth/app-user';
import { BaseComponent } from '../../../core/components/base.component';
import { TovaniaResource } from '../../core/tovania-resource';
import { HarvestCard } from '../../wildlife/harvest-card/harvest-card';

/** A card's harvest card buttons: the catch toggle, the holder's harvests and the officer's observations. */
@Component({
  selector: 'tv-harvest-card-section',
  standalone: false,
  template: `
    @if (((appUser | canAccess: TovaniaResource.HarvestCard) || (appUser | canAccess: Resource.HarvestObservation)) && (card || record['enforcementHarvestCard'])) {
      <div class="harvest-card-section">
        <hr />
        @if (card) {
          <tv-harvest-card-nocatch [harvestCard]="card" [name]="nocatchName" />
        }
        @if (document | isNotchable) {
          @if (appUser | canAccess: Resource.HarvestObservation) {
            @if (appUser | canAccess: Resource.HarvestObservation : Operation.Read) {
              <button type="button" class="button hollow" title="View Tag Observations" (click)="view.emit(true)">View Tag Observations</button>
            }
            @if (appUser | canAccess: Resource.HarvestObservation : Operation.Update) {
              <button type="button" class="button hollow" title="Edit Tag Observations" (click)="edit.emit(true)">Edit Tag Observations</button>
            }
            @if (appUser | canAccess: Resource.HarvestObservation : Operation.Create) {
              <button type="button" class="button hollow" title="Add Tag Observations" (click)="harvest.emit(true)">Add Tag Observations</button>
            }
          }
          @if (usesETags) {
            @if (card | canAccessHarvestCard: Operation.Read) {
              <button type="button" class="button hollow" title="View" (click)="view.emit(false)">View</button>
            }
            @if (card | canAccessHarvestCard: Operation.Update) {
              <button type="button" class="button hollow" title="Edit Harvest" (click)="edit.emit(false)">Edit Harvest</button>
            }
            @if (card | canAccessHarvestCard: Operation.Create : record) {
              <button type="button" class="button" title="Add Harvest" (click)="harvest.emit(false)">Add Harvest</button>
            } @else if ((appUser | canAccess: TovaniaResource.HarvestCard : Operation.Create) || (appUser | canAccess: TovaniaResource.HarvestCard : Operation.Update)) {
              <p class="form-error is-visible harvest-card-full">
                <i>{{ appUser.isCustomer ? 'You are' : 'Customer is' }} unable to record any more harvests on this card.</i>
              </p>
            }
          } @else {
            <tv-etag-notice subject="harvest cards" (account)="account.emit($event)" />
          }
        } @else if (card) {
          <p class="harvest-card-later">The option to add a harvest will display on the first day the harvest card is valid for use.</p>
        }
      </div>
    }
  `,
})
export class HarvestCardSectionComponent extends BaseComponent {
  /**
   * The privilege whose buttons are drawn. It has to be set before the template runs, since the
   * officer's card is read from it directly when there is no harvest card.
   */
  @Input() record!: Privilege;
  /** The card's document: a child's buttons follow whether its document is valid, not the child itself. */
  @Input() parent?: Privilege | null;
  /** The catch toggle's name, unique on the page. */
  @Input() nocatchName = 'catchReporting';
  /**
   * When false, the holder's View, Edit and Add buttons give way to the e-tag notice. The
   * observation buttons are not affected.
   */
  @Input() usesETags = false;

  /** Each flag is true for the officer's observations. */
  @Output() harvest = new EventEmitter<boolean>();
  /**
   * "View Tag Observations" sends true and the plain "View" sends false, so the host can tell
   * which of the two cards to show.
   */
  @Output() view = new EventEmitter<boolean>();
  @Output() edit = new EventEmitter<boolean>();
  /**
   * The e-tag notice's event, passed on untouched; it can fire only while `usesETags` is false, as
   * the notice is not drawn otherwise.
   */
  @Output() account = new EventEmitter<Event>();

  // Read when a template asks, as the core's enumerations are: a field could be set before the module loads.
  get TovaniaResource(): typeof TovaniaResource {
    return TovaniaResource;
  }

  /**
   * Public because the template reads it, both for the access pipes and to choose between "You
   * are" and "Customer is".
   */
  constructor(public appUser: AppUser) {
    super();
  }

  /**
   * Null when the record has no card. The section may then still be drawn for an officer's card,
   * but without the catch toggle and the "later" text.
   */
  get card(): HarvestCard | null {
    return (this.record?.['harvestCard'] as HarvestCard | null | undefined) ?? null;
  }

  /**
   * The privilege whose validity governs the buttons: the parent for a child, or the record itself
   * when no parent is given. A valid child under a document that starts next month therefore shows
   * the "later" text.
   */
  get document(): Privilege {
    return this.parent ?? this.record;
  }
}
