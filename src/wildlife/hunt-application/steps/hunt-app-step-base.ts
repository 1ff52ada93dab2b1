import { Directive } from '@angular/core';

import { FormComponentBase } from '../../../screens/form-screen/form-component-base.directive';
import type { WizardComponent } from '../../../screens/wizard/wizard.component';
import type { WildlifeFactory } from '../../wildlife.factory';
import type { HuntApplicationContainer } from '../hunt-application-container';
import type { HuntApplicationInfo } from '../hunt-application-info';

/**
 * Base of the application wizard's steps: each reads the data service's current container at
 * every access, so a container that Back or the leader lookup put there shows at once.
 */
@Directive()
export abstract class HuntAppStepBase extends FormComponentBase {
  /** Set by the wizard page when the step becomes active. */
  wizardComponentRef?: WizardComponent;

  abstract wildlifeFactory: WildlifeFactory;

  get appContainer(): HuntApplicationContainer {
    return this.wildlifeFactory.huntApplication;
  }

  get info(): HuntApplicationInfo {
    return this.appContainer.huntApplicationInfo;
  }

  /** Enables Back, Next, Create and Cancel again. */
  enableButtons(): void {
    if (this.wizardComponentRef) {
      this.wizardComponentRef.disableButtons = false;
    }
  }

  disableButtons(): void {
    if (this.wizardComponentRef) {
      this.wizardComponentRef.disableButtons = true;
    }
  }

  /** Next works again after a press that disabled it. */
  reenableNext(): void {
    const wizard = this.wizardComponentRef;
    if (wizard) {
      wizard.disableNextRef = false;
      wizard.disableCreateRef = false;
      wizard.reenableNextButton = true;
      wizard.reenableCancelButton = true;
    }
  }
}
