import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { InputsModule } from '../../inputs/inputs.module';
import { SharedComponentsModule } from '../../shared/components/shared-components.module';
import { DirectivesModule } from '../../shared/directives/directives.module';
import { ModalModule } from '../../shared/modal/modal.module';
import { WizardStepComponent } from './wizard-step.component';
import { WizardComponent } from './wizard.component';

/** The wizard frame and its accordion item. */
@NgModule({
  imports: [CommonModule, SharedComponentsModule, DirectivesModule, InputsModule, ModalModule],
  declarations: [WizardComponent, WizardStepComponent],
  exports: [WizardComponent, WizardStepComponent],
})
export class WizardModule {}
