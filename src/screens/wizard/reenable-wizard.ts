import { WizardContainerBase } from './wizard-container-base.directive';

/** Lets the wizard's forward buttons be pressed again after a request the server refused. */
export function reenableWizard(page: WizardContainerBase): void {
  const wizard = page.wizardComponent;
  if (wizard) {
    wizard.disableNextRef = false;
    wizard.disableCreateRef = false;
    wizard.reenableNextButton = true;
    wizard.reenableCancelButton = true;
  }
}
