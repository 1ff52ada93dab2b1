/*
 * Builds a new hunt in a wizard and opens its home page once it is created. The constructor puts a
 * blank hunt into the data service, the wizard's sections edit that same object, and create passes
 * it through huntToSave before sending it.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { HttpError } from '../../core/http';
import { WizardService } from '../../screens/wizard/wizard.service';
import { HUNT_CUSTOMER_KEY, HUNT_PROFILE_KEY, HUNT_SCHEMATIC } from '../config/wildlife-schematics';
import { Hunt } from '../model/hunt';
import { WildlifeFactory } from '../wildlife.factory';
import { HuntApplicationRulesSection } from './hunt-application-rules.section';
import { huntToSave } from './hunt-admin-records';
import { HuntAdminCreatePage } from './hunt-admin-pages';
import { HuntProfileSection } from './hunt-profile.section';

/**
 * The edit page imports this map too, so a section swapped here changes both pages.
 */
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
export class HuntCreateComponent extends HuntAdminCreatePage<Hunt> {
  constructor(
    wizardService: WizardService,
    wildlifeFactory: WildlifeFactory,
    private router: Router,
  ) {
    super(wizardService, wildlifeFactory, HUNT_SCHEMATIC, HUNT_SECTIONS);
    const huntClass = this.config!.mapper.map(Hunt);
    // Replaces whatever hunt the service held, so values from a hunt opened earlier do not appear
    // in the new one's sections.
    wildlifeFactory.hunt = new huntClass().withConfig(this.config!);
  }

  protected create(ok: (hunt: Hunt) => void, fail: (error: HttpError) => void): void {
    this.wildlifeFactory.createHunt(huntToSave(this.wildlifeFactory.hunt, this.config), ok, fail);
  }

  protected created(hunt: Hunt): void {
    // The id comes from the hunt passed in, not from the one the service holds.
    void this.router.navigate(['wildlife', 'hunts', 'home', hunt.id]);
  }
}
