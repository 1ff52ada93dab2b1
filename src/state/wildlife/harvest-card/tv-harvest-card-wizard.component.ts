/*
 * Runs a two-step wizard over one harvest card: a form for a catch, then an overview of the card.
 * The input card and its limits are put on the factory before a step opens, because the steps read
 * them there. Save adds the catch to the card and sends the whole card; on success the reply's
 * catches replace the local ones and the overview opens, on failure the list is put back and the
 * form stays. Going back repeats the set-up for another catch.
 */
import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';

import { HttpError } from '../../../core/http';
import { isNullOrEmpty, Operation, Resource } from '../../../core/util';
import { VelkaForm } from '../../../forms/form';
import { WizardContainerBase } from '../../../screens/wizard/wizard-container-base.directive';
import { WizardService } from '../../../screens/wizard/wizard.service';
import { TovaniaResource } from '../../core/tovania-resource';
import { HarvestCard, HarvestCardItem } from './harvest-card';
import { CultivationType, HarvestCardType } from './harvest-card-enums';
import { HarvestCardValidatorService } from './harvest-card-validator.service';
import { HarvestCardWizardService } from './harvest-card-wizard.service';
import { TvWildlifeFactory } from '../tv-wildlife.factory';
import { TvHarvestCardOverviewComponent } from './tv-harvest-card-overview.component';
import { TvHarvestCardSpeciesSelectionComponent } from './tv-harvest-card-species-selection.component';

/**
 * These keys are what goTo and the checks on currentStep use, while ngOnInit picks the step by its
 * position in addSteps.
 */
export const SELECTION_STEP = 'selection';
export const OVERVIEW_STEP = 'overview';
/** The callout class of the host's modal while the overview shows. */
export const OVERVIEW_MODAL_CLASS = 'scroll modal-medium';

/** The privilege's dates the catch date must lie between. */
export interface HarvestDateLimit {
  minHarvestDate?: string | null;
  maxHarvestDate?: string | null;
}

/** The confirmation of a saved catch: on the server, or on the device until the sync. */
export function savedNoteOf(items: HarvestCardItem[], index: number): string {
  // An index outside the list, such as the -1 that an empty list leads to, gets the general text.
  const item = items[index];
  if (!item) {
    return 'Catch saved.';
  }
  // The index counts from 0 and the note from 1, so index 2 reads "Catch 3 saved."
  const number = index + 1;
  return item.isStoredOffline === true ? `Catch ${number} is kept on this device and sent at the next Sync Account.` : `Catch ${number} saved.`;
}

/** Records catches on a card, one at a time, and shows what the card holds. */
@Component({
  selector: 'tv-harvest-card-wizard',
  standalone: false,
  template: `
    <div class="harvest-saved" role="status">
      @if (savedNote && currentStep?.key === OVERVIEW_STEP) {
        <p class="callout success">{{ savedNote }}</p>
      }
    </div>
    <wizard
      class="wizard-in-window"
      [showTitle]="false"
      [summaries]="false"
      [showSteps]="false"
      [showCreateButton]="false"
      nextButtonText="Save"
      backButtonText="Add Another Harvest"
      [cancelButtonText]="currentStep?.key === OVERVIEW_STEP ? 'Close' : 'Cancel'"
      [disableNextButton]="limits.limitReached"
      [disableNextOnClick]="true"
      [showBackButton]="canAddAnother"
      [clearFormOnBack]="false"
    />
  `,
})
export class TvHarvestCardWizardComponent extends WizardContainerBase implements OnInit {
  @Input() harvestCard!: HarvestCard;
  @Input() limit: HarvestDateLimit = {};
  @Input() editHarvest = false;
  /**
   * Decides which resource the Create right is checked against, and is written on the card before
   * each save.
   */
  @Input() isEnforcementCard = false;
  @Input() forMobile = false;
  @Output() onCancelled = new EventEmitter<void>();
  /**
   * Carries the class for the host's modal: empty for the form, OVERVIEW_MODAL_CLASS once a save
   * leads to the overview.
   */
  @Output() onModalChange = new EventEmitter<string>();

  readonly OVERVIEW_STEP = OVERVIEW_STEP;
  /** Decided when the wizard opens. */
  canCreate = false;
  /** What the last save did, said on the overview it leads to. */
  savedNote = '';

  constructor(
    wizardService: WizardService,
    public tvWildlifeFactory: TvWildlifeFactory,
    private validator: HarvestCardValidatorService,
    harvestCardWizard: HarvestCardWizardService,
  ) {
    super(wizardService);
    this.addSteps([
      { key: SELECTION_STEP, title: 'Species Selection', component: TvHarvestCardSpeciesSelectionComponent },
      { key: OVERVIEW_STEP, title: 'Overview', component: TvHarvestCardOverviewComponent },
    ]);
    // Opening a catch for editing drops the note of the last save, which would otherwise show
    // again beside a different action.
    this.listenTo(harvestCardWizard.onItemEdit, () => {
      this.savedNote = '';
      this.onModalChange.emit('');
    });
  }

  get limits() {
    return this.tvWildlifeFactory.limits;
  }

  get card(): HarvestCard {
    return this.tvWildlifeFactory.harvestCard;
  }

  /**
   * Another catch needs a card without a submission date, the Create right, and a limit that is
   * not reached.
   */
  get canAddAnother(): boolean {
    return isNullOrEmpty(this.card?.submittedDateUtc) && this.canCreate && !this.limits.limitReached;
  }

  override ngOnInit(): void {
    const resource = this.isEnforcementCard ? Resource.HarvestObservation : TovaniaResource.HarvestCard;
    this.canCreate = this.appUser.canAccess(resource, Operation.Create);
    // The card goes first: setUpLimits reads it back from the factory and would otherwise work on
    // whatever card was there before.
    this.setUpCard();
    this.setUpLimits();
    // Editing opens at index 1, the overview, and recording at index 0. The step is chosen before
    // the base class starts up.
    this.defaultStepIndex = this.editHarvest ? 1 : 0;
    this.index = this.defaultStepIndex;
    this.currentStep = this.steps[this.index];
    super.ngOnInit();
  }

  /** The input card becomes the one the steps work on. */
  setUpCard(): void {
    this.limits.limitReached = false;
    this.tvWildlifeFactory.harvestCard = this.harvestCard;
    this.harvestCard.isForMobile = this.forMobile;
  }

  // Set up before the step opens, so that its first check already sees the card's own limits.
  setUpLimits(): void {
    // A card of type One loses the entries with ids of -1 and below: of -1, 0 and 5 it keeps 0 and
    // 5. Other cards keep the whole list, and a lookup that is not an array gives an empty one.
    const speciesTypes = this.tvWildlifeFactory.lookups['harvestSpeciesTypes'];
    this.validator.setUpLimits(this.limits, this.card, {
      minHarvestDate: this.limit?.minHarvestDate,
      maxHarvestDate: this.limit?.maxHarvestDate,
      speciesTypes: Array.isArray(speciesTypes) ? speciesTypes.filter((entry) => Number(this.card.type) !== HarvestCardType.One || Number(entry?.id) > -1) : [],
      isCustomer: !this.appUser.canAccess(TovaniaResource.HarvestCard, Operation.Update),
    });
  }

  override next(): void {
    if (this.currentStep?.key !== SELECTION_STEP || this.limits.limitReached) {
      return;
    }
    // An invalid form stops here, before the card is touched.
    if (this.form instanceof VelkaForm && !this.form.isValid()) {
      this.reenableSave();
      return;
    }
    const card = this.card;
    // A missing list is created on the card itself, so items is the card's own array and the
    // rollback below works on it.
    const items = Array.isArray(card.harvestCardItems) ? card.harvestCardItems : (card.harvestCardItems = []);
    const before = [...items];
    // Read before addItem, which receives the limits and may change them. The success path needs
    // the index for its note, the error path needs both values to restore the edit.
    const editing = { showEditModal: this.limits.showEditModal, editItemIndex: this.limits.editItemIndex };
    if (!this.validator.addItem(this.limits, card)) {
      // A catch moved into a full group: the limit message shows instead of the form.
      this.reenableSave();
      return;
    }
    card.isEnforcementCard = this.isEnforcementCard;
    this.tvWildlifeFactory.saveHarvestCard(
      card,
      card.customerId as number | string,
      (saved) => this.saved(saved, editing.showEditModal ? editing.editItemIndex : null),
      (error: HttpError) => {
        // The card shows what the server holds; the catch stays in the form for another Save.
        items.splice(0, items.length, ...before);
        // Together with the restored list this puts the edit back as it was, so another Save
        // starts from the same state as this one.
        this.limits.showEditModal = editing.showEditModal;
        this.limits.editItemIndex = editing.editItemIndex;
        this.reenableSave();
        this.tvWildlifeFactory.handleError(error);
      },
    );
  }

  /**
   * Repeats the set-up done on opening, which also clears limitReached, before the form shows
   * again.
   */
  override back(): void {
    this.savedNote = '';
    this.setUpCard();
    this.setUpLimits();
    this.onModalChange.emit('');
    this.goTo(SELECTION_STEP);
  }

  override cancel(): void {
    // Cancelling the form of a card without catches leads to the overview; from there, or with
    // catches on the card, the host is told instead.
    if (this.currentStep?.key === SELECTION_STEP && (this.card?.harvestCardItems?.length ?? 0) === 0) {
      this.goTo(OVERVIEW_STEP);
      return;
    }
    this.onCancelled.emit();
  }

  private saved(saved: HarvestCard, editedIndex: number | null | undefined): void {
    const card = this.card;
    if (card.isNew) {
      card.id = saved.id;
    }
    // The server numbers new catches: the next save must name them, or they would be added again.
    if (Array.isArray(saved.harvestCardItems)) {
      // Replaced in place, so whoever already holds this array sees the server's catches too.
      card.harvestCardItems.splice(0, card.harvestCardItems.length, ...saved.harvestCardItems);
    }
    // A blank item, so the next form does not start with the catch just saved. Its class is the
    // one the mapper returns for HarvestCardItem.
    this.limits.newItem = new (this.tvWildlifeFactory.mapper.map(HarvestCardItem))();
    this.limits.limitReached = false;
    this.limits.showEditModal = false;
    this.limits.editItemIndex = null;
    // The selection step disables the type field on this flag, so the hatchery type has to be
    // filled in here for the user.
    this.limits.isHatcheryTag = Number(saved.type) === HarvestCardType.One;
    if (this.limits.isHatcheryTag) {
      this.limits.newItem.cultivationTypeId = CultivationType.Hatchery;
    }
    // An edit names its own index; a new catch is taken as the last one. With three catches and no
    // edit the index is 2, and the note speaks of Catch 3.
    this.savedNote = savedNoteOf(card.harvestCardItems, editedIndex ?? card.harvestCardItems.length - 1);
    this.onModalChange.emit(OVERVIEW_MODAL_CLASS);
    this.goTo(OVERVIEW_STEP);
  }

  /**
   * The Save button goes off when clicked, so each path in next() that stays on the form after a
   * stopped or failed save has to turn it on again.
   */
  private reenableSave(): void {
    if (this.wizardComponent) {
      this.wizardComponent.disableNextRef = false;
      this.wizardComponent.reenableNextButton = true;
    }
  }
}
