/*
 * Hooks the state's record class and step components into the shared configuration as a side
 * effect of constructing the module. The constructor maps the platform's record to the state's,
 * names the components for two step keys, then adds the LOP step to the schematics. The container
 * service can place that step in a party's plan once this last entry exists.
 */
import { NgModule } from '@angular/core';

import { AppConfig } from '../../../core/config';
import { SharedModule } from '../../../screens/shared.module';
import { HUNT_APP_CHOICES_KEY, HUNT_APP_OVERVIEW_FINAL_KEY } from '../../../wildlife/config/wildlife-schematics';
import { HuntApplicationContainerService } from '../../../wildlife/hunt-application/hunt-application-container.service';
import { HuntApplicationInfo } from '../../../wildlife/hunt-application/hunt-application-info';
import { HuntApplicationModule } from '../../../wildlife/hunt-application/hunt-application.module';
import { HuntApplicationPipesModule } from '../../../wildlife/hunt-application/hunt-application.pipes';
import { TvWildlifeModule } from '../tv-wildlife.module';
import { LOP_SELECTION, TvHuntApplicationInfo } from './tv-hunt-application';
import { TvHuntAppChoiceSelectionComponent } from './tv-hunt-app-choice-selection.component';
import { TvHuntAppLopSelectionComponent } from './tv-hunt-app-lop-selection.component';
import { TvHuntAppLopChoicesComponent, TvHuntAppOverviewComponent } from './tv-hunt-app-overview.component';

const DECLARATIONS = [TvHuntAppChoiceSelectionComponent, TvHuntAppOverviewComponent, TvHuntAppLopChoicesComponent, TvHuntAppLopSelectionComponent];

/** The state's application wizard: its choice, overview and LOP steps in place of the platform's. */
@NgModule({
  imports: [SharedModule, HuntApplicationPipesModule, HuntApplicationModule, TvWildlifeModule],
  declarations: DECLARATIONS,
  exports: [...DECLARATIONS, HuntApplicationModule],
})
export class TvHuntApplicationModule {
  constructor(config: AppConfig, containerService: HuntApplicationContainerService) {
    // The mapper answers with the class itself while nothing is registered for it, so a
    // replacement that is already in place is kept.
    if (config.mapper.map(HuntApplicationInfo) === HuntApplicationInfo) {
      config.mapper.load([{ provide: HuntApplicationInfo, useClass: TvHuntApplicationInfo }]);
    }
    containerService.useStepComponents({ [HUNT_APP_CHOICES_KEY]: TvHuntAppChoiceSelectionComponent, [HUNT_APP_OVERVIEW_FINAL_KEY]: TvHuntAppOverviewComponent }, true);
    const schematics = containerService.wildlifeConfig()['entitySchematics'] as { name: string; schematic: unknown[] }[];
    // The entry goes into the configuration's own array, which outlives this constructor; looking
    // for the name first keeps a second construction from adding the step twice.
    if (!schematics.some((container) => container.name === LOP_SELECTION)) {
      schematics.push({ name: LOP_SELECTION, schematic: [{ key: LOP_SELECTION, component: TvHuntAppLopSelectionComponent }] });
    }
  }
}
