import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { DynamicFormsModule } from '../../../screens/dynamic-forms/dynamic-forms.module';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { ModalModule } from '../../../shared/modal/modal.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { TabsModule } from '../../../shared/tabs/tabs.module';
import { CustomerEducationContainerComponent } from './customer-education-container.component';
import { CustomerEducationExamsComponent } from './customer-education-exams.component';

/** The customer's education section: the exams page and its container. */
@NgModule({
  imports: [CommonModule, ModalModule, DynamicFormsModule, SharedComponentsModule, DirectivesModule, PipesModule, TabsModule],
  declarations: [CustomerEducationExamsComponent, CustomerEducationContainerComponent],
  exports: [CustomerEducationExamsComponent, CustomerEducationContainerComponent],
})
export class EducationModule {}
