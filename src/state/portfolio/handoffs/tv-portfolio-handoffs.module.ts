/*
 * Gathers the harvest card and pheasant permit sections with the modules a portfolio page needs
 * around them, so one import brings the buttons and the screens they lead to. Some modules are
 * exported without being imported, which Angular allows for passing them on.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../screens/shared.module';
import { ModalModule } from '../../../shared/modal/modal.module';
import { TvComponentsModule } from '../../components/tv-components.module';
import { TvHarvestCardModule } from '../../wildlife/harvest-card/tv-harvest-card.module';
import { TvPheasantPermitModule } from '../../wildlife/pheasant-permit/tv-pheasant-permit.module';
import { TvPortfolioNotchModule } from '../notch/tv-portfolio-notch.module';
import { HarvestCardSectionComponent } from './harvest-card-section.component';
import { PheasantPermitSectionComponent } from './pheasant-permit-section.component';

/**
 * Used for both declarations and exports, so a section added here can be placed in the portfolio's
 * templates at once.
 */
const DECLARATIONS = [HarvestCardSectionComponent, PheasantPermitSectionComponent];

/** The portfolio cards' harvest card and pheasant permit buttons, with the screens their modals hold. */
@NgModule({
  imports: [SharedModule, ModalModule, TvHarvestCardModule, TvPortfolioNotchModule],
  declarations: DECLARATIONS,
  exports: [...DECLARATIONS, TvHarvestCardModule, TvPheasantPermitModule, TvComponentsModule, TvPortfolioNotchModule],
})
export class TvPortfolioHandoffsModule {}
