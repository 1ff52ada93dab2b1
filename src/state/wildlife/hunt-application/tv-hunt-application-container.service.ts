import { Injectable } from '@angular/core';

import { SchematicContainer } from '../../../core/config';
import { HUNT_APP_CHOICES_KEY, HUNT_APP_HUNTER_LOOKUP } from '../../../wildlife/config/wildlife-schematics';
import { HuntApplicationContainer } from '../../../wildlife/hunt-application/hunt-application-container';
import { HuntAppStep, HuntApplicationContainerService } from '../../../wildlife/hunt-application/hunt-application-container.service';
import { LOP_SELECTION, lopChoicesOf } from './tv-hunt-application';

/** Applies together: grouped by the checkout and not split apart. */
export function appliesTogether(container: HuntApplicationContainer): boolean {
  return container.isGrouped === true && container.isSubmittingIndependentOfGroup !== true;
}

/** The platform's plans, with the state's landowner preference (LOP) steps where the series offers LOP hunts. */
@Injectable({ providedIn: 'root' })
export class TvHuntApplicationContainerService extends HuntApplicationContainerService {
  /** A party applying together names its LOP hunts, one per member, after the shared choices. */
  override getSchematicForMultipleMembers(plan: SchematicContainer, container: HuntApplicationContainer): void {
    super.getSchematicForMultipleMembers(plan, container);
    const lop = this.stepEntry(LOP_SELECTION);
    if (!lop || lopChoicesOf(container.huntApplicationInfo).length === 0 || !appliesTogether(container)) {
      return;
    }
    const steps = plan.schematic as HuntAppStep[];
    const choices = steps.findIndex((step) => step.key === HUNT_APP_CHOICES_KEY);
    if (choices >= 0) {
      steps.splice(choices + 1, 0, { ...lop });
    }
  }

  /** A member joining a party gets the choice step back, read-only, to name an LOP hunt of their own. */
  override getStepsForGroupMember(steps: HuntAppStep[]): HuntAppStep[] {
    const plan = super.getStepsForGroupMember(steps);
    const container = this.wildlifeFactory.huntApplication;
    if (lopChoicesOf(container?.huntApplicationInfo).length === 0 || appliesTogether(container) || plan.some((step) => step.key === HUNT_APP_CHOICES_KEY)) {
      return plan;
    }
    const choices = this.stepEntry(HUNT_APP_CHOICES_KEY);
    const lookup = plan.findIndex((step) => step.key === HUNT_APP_HUNTER_LOOKUP);
    if (choices && lookup >= 0) {
      plan.splice(lookup + 1, 0, { ...choices });
    }
    return plan;
  }
}
