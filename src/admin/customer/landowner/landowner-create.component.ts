import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { CommerceFactory, CustomerSection, LandownerCustomer } from '../../../commerce';
import { buildRecord } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { newOfflineIdentity } from '../../../core/storage';
import { Country } from '../../../inputs/text/country';
import { reenableWizard } from '../../../screens/wizard/reenable-wizard';
import { WizardContainerBase } from '../../../screens/wizard/wizard-container-base.directive';
import { WizardService } from '../../../screens/wizard/wizard.service';
import { WizardStep } from '../../../screens/wizard/wizard-step';
import { landownerToSend } from './landowner-body';
import { landownerSchematic, withLandownerSections } from './landowner-sections';

/** A step that checks itself: the profile and the land areas keep template forms of their own. */
interface SelfCheckingStep {
  validate?: () => boolean;
}

/** A new landowner in the steps of the "landowner" schematic; Create sends it whole, with its land. */
@Component({
  selector: 'landowner-create',
  standalone: false,
  template: `<wizard class="landowner-create" wizardTitle="Create a Landowner" [clearFormOnBack]="false" [disableNextOnClick]="disableNextOnClick" [disableCreateOnClick]="false" />`,
})
export class LandownerCreateComponent extends WizardContainerBase {
  private readonly commerce = inject(CommerceFactory);
  private readonly router = inject(Router);

  private saving = false;
  // One key for this landowner: a Create sent again after a lost answer makes it once.
  private readonly saveKey = newOfflineIdentity();

  constructor(wizardService: WizardService) {
    super(wizardService);
    this.loadSchematicContainer(landownerSchematic(this.config));
    withLandownerSections(this.steps as WizardStep[]);
    this.commerce.landownerCustomer = buildRecord(LandownerCustomer, this.config);
    if (this.config) this.commerce.landownerCustomer.withConfig(this.config);
    // Its addresses start in the United States: the address form offers the zip code lookup by country.
    for (const address of [this.customer.primaryAddress, this.customer.mailingAddress]) address.countryId ??= Country.UnitedStates;
  }

  /** The landowner the steps fill in. */
  get customer(): LandownerCustomer {
    return this.commerce.landownerCustomer;
  }

  /** The land step's Next is pressed once: its answer may take a moment. */
  get disableNextOnClick(): boolean {
    return this.currentStep?.key === CustomerSection.Area;
  }

  override next(): void {
    const step = this.currentComponentRef as SelfCheckingStep | undefined;
    const valid = !step?.validate || step.validate();
    if (!valid) {
      reenableWizard(this);
      return;
    }
    if (this.isLastStep) {
      this.create();
      return;
    }
    if (this.currentStep?.key === CustomerSection.Area) {
      // Leaving the land for a later step shows each area as a summary with its total.
      for (const area of this.customer.landowner.landAreaSummaries ?? []) {
        area.calculateTotalAcreage();
        area.summarize = true;
      }
    }
    this.activateNextStep();
  }

  // Create is guarded here rather than by the wizard, whose guard cannot see the sections' own checks.
  private create(): void {
    if (this.saving) return;
    this.saving = true;
    // Every land area goes with the total of its rows as they stand.
    this.commerce.saveLandowner(
      landownerToSend(this.commerce.landownerCustomer, this.config, true),
      (saved) => void this.router.navigate(['/customer/landowner/edit'], { queryParams: { id: saved.id } }),
      (error: HttpError) => {
        // The wizard stays on its last step with everything entered.
        this.saving = false;
        reenableWizard(this);
        this.commerce.handleError(error);
      },
      this.saveKey,
    );
  }
}
