/*
 * Adapts the waiting period pages by swapping one component. The create wizard and the edit page
 * each register the state's details component under the shared details key, and that component
 * switches on the bag limit row. Everything else, templates of the details and edit page included,
 * comes from the platform's classes.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { EditViewService } from '../../../screens/edit-view/edit-view.service';
import { provideFormComponent } from '../../../screens/form-screen/provide-form-component';
import { WizardService } from '../../../screens/wizard/wizard.service';
import { WAITING_PERIOD_DETAILS_KEY } from '../../../wildlife/config/wildlife-schematics';
import {
  HuntWaitingPeriodCreateComponent,
  HuntWaitingPeriodDetailsComponent,
  HuntWaitingPeriodEditComponent,
  WAITING_PERIOD_DETAILS_TEMPLATE,
  WAITING_PERIOD_EDIT_TEMPLATE,
} from '../../../wildlife/hunt-admin/waiting-period-pages';
import { WildlifeFactory } from '../../../wildlife/wildlife.factory';

/** The state's waiting period: the platform's rule with a bag limit, in the summary and the form. */
@Component({
  selector: 'tv-hunt-waiting-period-details',
  standalone: false,
  providers: [provideFormComponent(TvHuntWaitingPeriodDetailsComponent)],
  template: WAITING_PERIOD_DETAILS_TEMPLATE,
})
export class TvHuntWaitingPeriodDetailsComponent extends HuntWaitingPeriodDetailsComponent {
  /**
   * The written type keeps the field a boolean; a readonly field set to true would otherwise get
   * the narrower type true.
   */
  override readonly bagLimitRow: boolean = true;
}

@Component({
  selector: 'tv-hunt-waiting-period-create',
  standalone: false,
  template: `<wizard wizardTitle="Create Hunt Waiting Period" />`,
})
export class TvHuntWaitingPeriodCreateComponent extends HuntWaitingPeriodCreateComponent {
  constructor(wizardService: WizardService, wildlifeFactory: WildlifeFactory, router: Router) {
    super(wizardService, wildlifeFactory, router);
    // Has to follow super(), as `this` cannot be used earlier. Create and edit must replace the
    // same key, or the bag limit would show on one page and not the other.
    this.replaceComponent(WAITING_PERIOD_DETAILS_KEY, TvHuntWaitingPeriodDetailsComponent);
  }
}

@Component({
  selector: 'tv-hunt-waiting-period-edit',
  standalone: false,
  template: WAITING_PERIOD_EDIT_TEMPLATE,
})
export class TvHuntWaitingPeriodEditComponent extends HuntWaitingPeriodEditComponent {
  constructor(editViewService: EditViewService, wildlifeFactory: WildlifeFactory) {
    super(editViewService, wildlifeFactory);
    this.replaceComponent(WAITING_PERIOD_DETAILS_KEY, TvHuntWaitingPeriodDetailsComponent);
  }
}
