import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { HttpError } from '../../core/http';
import { VelkaForm } from '../../forms/form';
import { WizardContainerBase } from '../../screens/wizard/wizard-container-base.directive';
import { WizardService } from '../../screens/wizard/wizard.service';
import { WizardStep } from '../../screens/wizard/wizard-step';
import { HUNT_CUSTOMER_KEY, HUNT_PROFILE_KEY, HUNT_SCHEMATIC } from '../config/wildlife-schematics';
import { Hunt } from '../model/hunt';
import { WildlifeFactory } from '../wildlife.factory';
import { HuntApplicationRulesSection } from './hunt-application-rules.section';
import { huntToSave } from './hunt-admin-records';
import { reenableWizard, wildlifeModuleConfig, withComponents } from './hunt-admin-schematics';
import { HuntProfileSection } from './hunt-profile.section';

export const HUNT_SECTIONS = { [HUNT_PROFILE_KEY]: HuntProfileSection, [HUNT_CUSTOMER_KEY]: HuntApplicationRulesSection };

/**
 * Creates a hunt in two steps, profile then rules. Going back keeps what the rules step holds:
 * the form's reset would empty every rules field of the hunt.
 */
@Component({
  selector: 'hunt-create',
  standalone: false,
  template: `<wizard [wizardTitle]="'Create a ' + HUNT_ALIAS" [clearFormOnBack]="false" />`,
})
export class HuntCreateComponent extends WizardContainerBase {
  creating = false;

  constructor(
    wizardService: WizardService,
    public wildlifeFactory: WildlifeFactory,
    private router: Router,
  ) {
    super(wizardService);
    this.loadSchematic(HUNT_SCHEMATIC, wildlifeModuleConfig(this.config));
    withComponents(this.steps as WizardStep[], HUNT_SECTIONS);
    const huntClass = this.config!.mapper.map(Hunt);
    wildlifeFactory.hunt = new huntClass().withConfig(this.config!);
  }

  override next(): void {
    if (!this.isLastStep) {
      super.next();
      return;
    }
    if ((this.form instanceof VelkaForm && !this.form.isValid()) || this.creating) {
      reenableWizard(this);
      return;
    }
    this.creating = true;
    this.wildlifeFactory.createHunt(
      huntToSave(this.wildlifeFactory.hunt, this.config),
      (hunt) => void this.router.navigate(['wildlife', 'hunts', 'home', hunt.id]),
      (error: HttpError) => {
        this.creating = false;
        reenableWizard(this);
        this.wildlifeFactory.handleError(error);
      },
    );
  }
}
