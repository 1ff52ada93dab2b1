import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { BasicInputsModule } from './basic-inputs.module';
import { SharedComponentsModule } from '../shared/components/shared-components.module';
import { DirectivesModule } from '../shared/directives/directives.module';
import { DataUrlPipe } from '../shared/pipes/markup/data-url.pipe';
import { ModalModule } from '../shared/modal/modal.module';
import { PipesModule } from '../shared/pipes/pipes.module';
import { BUTTON_INPUT_DECLARATIONS } from './buttons';
import { CHECKBOX_INPUT_DECLARATIONS } from './checkbox';
import { FILE_INPUT_DECLARATIONS } from './file';
import { LOOKUP_INPUT_DECLARATIONS } from './lookup';
import { LocationInputService } from './lookup/location-input.service';
import { MsIsSelectedPipe } from './ms-is-selected.pipe';
import { MULTISELECT_INPUT_DECLARATIONS } from './multiselect';
import { SEASONS_INPUT_DECLARATIONS } from './seasons';
import { TIME_INPUT_DECLARATIONS } from './time';
import { VIDEO_INPUT_DECLARATIONS } from './video';
import { ProgressBarModule } from '../shared/progress-bar/progress-bar.module';

// Concatenated, not spread: a spread at the top level keeps every control in the first download.
export const INPUT_DECLARATIONS = /* @__PURE__ */ ([] as Type<unknown>[]).concat(
  [MsIsSelectedPipe],
  [DataUrlPipe],
  MULTISELECT_INPUT_DECLARATIONS,
  CHECKBOX_INPUT_DECLARATIONS,
  SEASONS_INPUT_DECLARATIONS,
  TIME_INPUT_DECLARATIONS,
  LOOKUP_INPUT_DECLARATIONS,
  FILE_INPUT_DECLARATIONS,
  VIDEO_INPUT_DECLARATIONS,
  BUTTON_INPUT_DECLARATIONS,
);

/** Every input control but the rich-text one (`WysiwygInputModule`), in template-driven and reactive form, for the screens and feature areas. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    RouterModule,
    BasicInputsModule,
    PipesModule,
    DirectivesModule,
    SharedComponentsModule,
    ModalModule,
    ProgressBarModule,
  ],
  declarations: INPUT_DECLARATIONS,
  exports: [
    ...INPUT_DECLARATIONS,
    BasicInputsModule,
    FormsModule,
    ReactiveFormsModule,
    PipesModule,
    DirectivesModule,
    SharedComponentsModule,
    ModalModule,
    ProgressBarModule,
  ],
  // A lazily loaded module that imports this one gets instances of its own.
  providers: [LocationInputService],
})
export class InputsModule {}
