import { Injectable } from '@angular/core';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig, SchematicContainer, SchematicLoader } from '../../core/config';
import { AppEvents, VelkaEvent } from '../../core/events';
import { NavigatorService } from '../../core/nav';
import { isNullOrEmpty } from '../../core/util';
import { WizardStep } from './wizard-step';

export const WIZARD_STEP_ACTIVATED = 'wizardStepActivated';

/** What every wizard of the app shares: schematic loading, the step events and leaving after a cancel. */
@Injectable({ providedIn: 'root' })
export class WizardService {
  /** The key of every step a frame activates. */
  onStepActivated = new VelkaEvent<string>();

  constructor(
    public nav: NavigatorService,
    public config: AppConfig,
    public appUser: AppUser,
    private schematicLoader: SchematicLoader,
    private appEvents: AppEvents,
  ) {}

  /** A key emitted here moves every live wizard that has a step with that key. */
  get stepActivated(): VelkaEvent<string> {
    const events = this.appEvents.events;
    if (!events[WIZARD_STEP_ACTIVATED]) {
      events[WIZARD_STEP_ACTIVATED] = new VelkaEvent<string>();
    }
    return events[WIZARD_STEP_ACTIVATED];
  }

  /** Untitled entries are named by their place in the container, counted before the permission filter. */
  loadSchematic(container: SchematicContainer): SchematicContainer {
    (container?.schematic ?? []).forEach((entry, position) => {
      if (entry && isNullOrEmpty(entry.title)) {
        entry.title = 'Step #' + (position + 1);
      }
    });
    return this.schematicLoader.load(container);
  }

  activateStep(step: WizardStep): void {
    this.stepActivated.emit(step?.key);
  }

  confirmCancel(logout: boolean): void {
    if (logout) {
      this.appUser.goLogin();
    } else {
      this.appUser.goHome();
    }
  }
}
