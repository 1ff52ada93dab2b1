/*
 * Bundles the harvest card's components and its access pipe, and exports them all, so that a
 * module importing this one can use them in its templates.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../screens/shared.module';
import { WizardModule } from '../../../screens/wizard/wizard.module';
import { ModalModule } from '../../../shared/modal/modal.module';
import { CanAccessHarvestCardPipe } from './can-access-harvest-card.pipe';
import { TvCatchCellsComponent } from './tv-catch-cells.component';
import { TvHarvestCardHistoryComponent } from './tv-harvest-card-history.component';
import { TvHarvestCardNocatchComponent } from './tv-harvest-card-nocatch.component';
import { TvHarvestCardOverviewComponent } from './tv-harvest-card-overview.component';
import { TvHarvestCardSpeciesSelectionComponent } from './tv-harvest-card-species-selection.component';
import { TvHarvestCardWizardComponent } from './tv-harvest-card-wizard.component';

/**
 * One list feeds both declarations and exports, so a component added here is usable inside the
 * module and outside it at once. Angular lets a component or pipe belong to a single NgModule, so
 * none of these may be declared in another one.
 */
export const TV_HARVEST_CARD_DECLARATIONS = [
  TvHarvestCardNocatchComponent,
  TvHarvestCardWizardComponent,
  TvHarvestCardSpeciesSelectionComponent,
  TvHarvestCardOverviewComponent,
  TvHarvestCardHistoryComponent,
  TvCatchCellsComponent,
  CanAccessHarvestCardPipe,
];

/** The harvest card's no-catch toggle, recording wizard and history, for the pages that list privileges. */
@NgModule({
  imports: [SharedModule, WizardModule, ModalModule],
  declarations: TV_HARVEST_CARD_DECLARATIONS,
  exports: TV_HARVEST_CARD_DECLARATIONS,
})
export class TvHarvestCardModule {}
