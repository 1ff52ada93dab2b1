/*
 * Gathers the builder's components, directives and pipes into one Angular module, which another
 * module imports to use them in its own templates. SECTIONS and FORM_BUILDER_PIPES are spread into
 * both declarations and exports, so what they hold is usable inside and outside.
 * PausedWhileDirective and NotBlankDirective are declared but not exported, which limits them to
 * the templates of components declared here. ConfigLookupSourceComponent stands among the imports
 * because it is standalone, and Angular refuses a standalone component in declarations.
 */
import { DragDropModule } from '@angular/cdk/drag-drop';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { WysiwygInputModule } from '../../../inputs/wysiwyg/wysiwyg-input.module';
import { ModalModule } from '../../../shared/modal/modal.module';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { DynamicFormsModule } from '../dynamic-forms.module';
import { ExamSettingsComponent } from './exam/exam-settings.component';
import { ConfigMapEsriComponent } from './map/config-map-esri.component';
import { ConfigMapRulesComponent } from './map/config-map-rules.component';
import { PausedWhileDirective } from './paused-while.directive';
import { FORM_BUILDER_PIPES } from './pipes/form-builder.pipes';
import { VelkaFormRulesComponent } from './rules/velka-form-rules.component';
import { ConfigDropdownComponent } from './sections/config-dropdown.component';
import { ConfigExamValidationComponent } from './sections/config-exam-validation.component';
import { ConfigImageComponent } from './sections/config-image.component';
import { ConfigLabelComponent } from './sections/config-label.component';
import { ConfigLookupSourceComponent } from './sections/config-lookup-source.component';
import { ControlOptionsComponent } from './sections/control-options.component';
import { NotBlankDirective } from './sections/not-blank.directive';
import { FormBuilderControlConfigComponent } from './sections/form-builder-control-config.component';
import { ValidationConfigContainerComponent } from './sections/validation-config-container.component';
import { ControlConfigSectionComponent } from './sections/control-config-section.component';
import { VelkaFormBuilderComponent } from './velka-form-builder.component';

/**
 * Components that are both declared and exported; one array keeps the two lists from drifting
 * apart. An entry must not be declared by another NgModule as well, since Angular lets a component
 * belong to one module only. A standalone component does not fit here, because the spread would
 * put it into declarations.
 */
const SECTIONS = [FormBuilderControlConfigComponent, ValidationConfigContainerComponent, ControlOptionsComponent, ConfigDropdownComponent, ConfigImageComponent, ConfigExamValidationComponent];

/** The staff form builder: canvas, palette, control settings and preview. */
@NgModule({
  imports: [CommonModule, FormsModule, DragDropModule, ModalModule, SharedComponentsModule, DynamicFormsModule, WysiwygInputModule, ConfigLookupSourceComponent],
  declarations: [VelkaFormBuilderComponent, VelkaFormRulesComponent, ExamSettingsComponent, ControlConfigSectionComponent, ConfigMapRulesComponent, ConfigMapEsriComponent, ConfigLabelComponent, ...SECTIONS, ...FORM_BUILDER_PIPES, PausedWhileDirective, NotBlankDirective],
  exports: [VelkaFormBuilderComponent, VelkaFormRulesComponent, ExamSettingsComponent, ControlConfigSectionComponent, ConfigMapRulesComponent, ConfigMapEsriComponent, ConfigLabelComponent, ...SECTIONS, ...FORM_BUILDER_PIPES],
})
export class FormBuilderModule {}
