/*
 * Lists the current card's catches and lets permitted users edit or remove them. The card lives in
 * the factory, so this list and the rest of the wizard work on the same array. Editing fills the
 * shared limits state and then signals the wizard to open its selection step. Removing takes two
 * steps: a question is opened first, and only its confirmation changes the list and saves the
 * card.
 */
import { Component, OnInit, Optional } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav';
import { Operation, Resource } from '../../../core/util';
import { FormComponentBase } from '../../../screens/form-screen';
import { provideFormComponent } from '../../../screens/form-screen/provide-form-component';
import { WizardService } from '../../../screens/wizard/wizard.service';
import { TovaniaResource } from '../../core/tovania-resource';
import { HarvestCardItem } from './harvest-card';
import { isSalmonOrSteelhead } from './harvest-card-enums';
import { HarvestCardWizardService } from './harvest-card-wizard.service';
import { TvWildlifeFactory } from '../tv-wildlife.factory';
import { CATCH_COLUMNS } from './harvest-card-rows';

/** The card's catches, to edit or remove. */
@Component({
  selector: 'tv-harvest-card-overview',
  standalone: false,
  providers: [provideFormComponent(TvHarvestCardOverviewComponent)],
  template: `
    <form #overviewForm="ngForm" novalidate>
      <table class="stack harvest-card-table harvest-card-overview">
        <caption class="show-for-sr">Overview - Record Your Catches</caption>
        <thead>
          <tr>
            @for (column of columns; track column) {
              <th>{{ column }}</th>
            }
            @if (canChange) {
              <th></th>
              <th></th>
            }
          </tr>
        </thead>
        <tbody>
          @for (item of card.harvestCardItems; track $index) {
            <tr [tvCatchCells]="item" [number]="$index + 1">
              @if (canChange) {
                <td class="stack-actions"><button type="button" class="button tiny hollow harvest-edit" (click)="edit(item)">Edit</button></td>
                <td class="stack-actions">
                  <button type="button" class="button tiny alert hollow harvest-remove" aria-label="Remove" [disabled]="removing" (click)="askRemove(item)">×</button>
                </td>
              }
            </tr>
          }
        </tbody>
      </table>
      @if (!card.harvestCardItems.length) {
        <p class="harvest-no-catches">No Recorded Catches</p>
      }
    </form>

    <confirm-modal
      [shown]="!!removal"
      modalTitle="Remove Catch"
      confirmText="Remove"
      confirmClass="harvest-remove-confirm"
      cancelText="Keep"
      [busy]="removing"
      (confirm)="remove()"
      (cancel)="removal = null"
    >
      <p class="harvest-remove-question">Remove catch {{ removalNumber }} from the card?</p>
    </confirm-modal>
  `,
})
export class TvHarvestCardOverviewComponent extends FormComponentBase implements OnInit {
  readonly columns = CATCH_COLUMNS;
  canChange = false;
  /** The catch the user asked to remove, until they confirm. */
  removal: HarvestCardItem | null = null;
  /** Its place on the card when asked: the question keeps it while the save runs, the catch already off the list. */
  removalNumber = 0;
  removing = false;

  constructor(
    @Optional() nav: NavigatorService | null,
    @Optional() config: AppConfig | null,
    public appUser: AppUser,
    public tvWildlifeFactory: TvWildlifeFactory,
    private wizardService: WizardService,
    private harvestCardWizard: HarvestCardWizardService,
  ) {
    super(nav, config);
  }

  /**
   * Read from the factory each time, so the list follows if the factory's card is replaced.
   */
  get card() {
    return this.tvWildlifeFactory.harvestCard;
  }

  /**
   * Rights are worked out once, when the component starts. Either one is enough to show the Edit
   * and Remove columns.
   */
  override ngOnInit(): void {
    super.ngOnInit();
    this.canChange =
      this.appUser.canAccess(TovaniaResource.HarvestCard, Operation.Update) || this.appUser.canAccess(Resource.HarvestObservation, Operation.Any);
  }

  /**
   * The limits state is filled before the two events go out, so a handler that runs during the
   * emit already finds the index, the copy and the species.
   */
  edit(item: HarvestCardItem): void {
    const limits = this.tvWildlifeFactory.limits;
    limits.limitReached = false;
    // Found by object identity, so the item has to be the very object in the card's list; a copy
    // would give -1.
    limits.editItemIndex = this.card.harvestCardItems.indexOf(item);
    // The form gets a new instance filled from the catch, so fields set on it do not show in the
    // listed row before a save.
    limits.newItem = new (this.tvWildlifeFactory.mapper.map(HarvestCardItem))().mapTo(item, this.tvWildlifeFactory.config);
    limits.speciesTypeId = item.speciesId;
    limits.isSalmonOrSteelhead = isSalmonOrSteelhead(item.speciesId);
    limits.showEditModal = true;
    this.wizardService.stepActivated.emit('selection');
    this.harvestCardWizard.onItemEdit.emit(item);
  }

  askRemove(item: HarvestCardItem): void {
    this.removal = item;
    // One more than the index, to match the number drawn in the row: the first catch has index 0
    // and is asked about as catch 1.
    this.removalNumber = this.card.harvestCardItems.indexOf(item) + 1;
  }

  /** Saved at once; a refused save puts the catch back where it was. */
  remove(): void {
    const item = this.removal;
    // Both callbacks change this same array in place, so whoever holds a reference to it sees the
    // result.
    const items = this.card.harvestCardItems;
    const position = item ? items.indexOf(item) : -1;
    // If the catch has left the list since the question was asked, the question closes and nothing
    // is saved.
    if (!item || position < 0) {
      this.removal = null;
      return;
    }
    // Taken out before the save, because the card itself is what gets sent: from catches 1 and 2,
    // removing the first sends only 2.
    items.splice(position, 1);
    this.removing = true;
    this.tvWildlifeFactory.saveHarvestCard(
      this.card,
      this.card.customerId as number | string,
      (saved) => {
        this.removing = false;
        this.removal = null;
        // An answer without a list leaves the local one as it is, already without the removed
        // catch.
        if (Array.isArray(saved.harvestCardItems)) {
          items.splice(0, items.length, ...saved.harvestCardItems);
        }
      },
      (error: HttpError) => {
        this.removing = false;
        this.removal = null;
        // With position 0 and catch 2 left, catch 1 goes back in front. The cap puts it at the end
        // if the list has become shorter than the old position.
        items.splice(Math.min(position, items.length), 0, item);
        this.tvWildlifeFactory.handleError(error);
      },
    );
  }
}
