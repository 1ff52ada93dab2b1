/*
 * Bundles the hunt application wizard for Angular and connects its step keys to the components
 * that show them. The container service plans steps by key, and the module's constructor hands it
 * the table from key to component, so the service itself need not import the step components. A
 * new step therefore needs an entry in the table and a place in the declarations.
 */
import { NgModule, Type } from '@angular/core';

import { SharedModule } from '../../screens/shared.module';
import {
  HUNT_APP_CHOICES_KEY,
  HUNT_APP_GROUP_OR_SEPARATE,
  HUNT_APP_HUNTER_LOOKUP,
  HUNT_APP_LEADER_SELECT,
  HUNT_APP_OVERVIEW_FINAL_KEY,
  HUNT_APP_SUBMIT_AS_KEY,
} from '../config/wildlife-schematics';
import { HuntAppEditablePipe } from './hunt-app.service';
import { HuntApplicationContainerComponent } from './hunt-application-container.component';
import { HuntApplicationContainerService } from './hunt-application-container.service';
import { HuntApplicationPipesModule } from './hunt-application.pipes';
import { HuntAppChoiceSelectionComponent } from './steps/hunt-app-choice-selection.component';
import { HuntAppGroupOrSeparateComponent } from './steps/hunt-app-group-or-separate.component';
import { HuntAppHunterLookupComponent } from './steps/hunt-app-hunter-lookup.component';
import { HuntAppMemberSelectComponent } from './steps/hunt-app-member-select.component';
import { HuntAppChoiceBoxComponent, HuntAppOverviewApplicantsComponent, HuntAppOverviewHeaderComponent } from './steps/hunt-app-overview-parts.component';
import { HuntAppOverviewComponent } from './steps/hunt-app-overview.component';
import { HuntAppSubmitAsComponent } from './steps/hunt-app-submit-as.component';

/** The platform's step of each key of the wizard; an edition's configuration may hold its own instead. */
export const HUNT_APP_STEP_COMPONENTS: Record<string, Type<unknown>> = {
  [HUNT_APP_SUBMIT_AS_KEY]: HuntAppSubmitAsComponent,
  [HUNT_APP_CHOICES_KEY]: HuntAppChoiceSelectionComponent,
  [HUNT_APP_OVERVIEW_FINAL_KEY]: HuntAppOverviewComponent,
  [HUNT_APP_HUNTER_LOOKUP]: HuntAppHunterLookupComponent,
  [HUNT_APP_GROUP_OR_SEPARATE]: HuntAppGroupOrSeparateComponent,
  [HUNT_APP_LEADER_SELECT]: HuntAppMemberSelectComponent,
};

/**
 * One list serves both `declarations` and `exports`, so whatever is added here can also be used in
 * the templates of importing modules. Angular allows a component or pipe to be declared in one
 * module only, which is why the pipes of `HuntApplicationPipesModule` are imported and re-exported
 * instead of listed.
 */
const DECLARATIONS = [
  HuntApplicationContainerComponent,
  HuntAppSubmitAsComponent,
  HuntAppGroupOrSeparateComponent,
  HuntAppMemberSelectComponent,
  HuntAppHunterLookupComponent,
  HuntAppChoiceSelectionComponent,
  HuntAppOverviewComponent,
  HuntAppOverviewHeaderComponent,
  HuntAppOverviewApplicantsComponent,
  HuntAppChoiceBoxComponent,
  HuntAppEditablePipe,
];

/** The hunt application wizard with its steps and display pipes. */
@NgModule({
  imports: [SharedModule, HuntApplicationPipesModule],
  declarations: DECLARATIONS,
  exports: [...DECLARATIONS, HuntApplicationPipesModule],
})
export class HuntApplicationModule {
  /**
   * Angular runs this when it instantiates the module, so importing the module is enough to
   * register the steps.
   */
  constructor(containerService: HuntApplicationContainerService) {
    containerService.useStepComponents(HUNT_APP_STEP_COMPONENTS);
  }
}
