import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { QuillModule } from 'ngx-quill';
import { CustomErrorDirective } from '../forms/validation/custom-error.directive';
import { ErrorMessageComponent } from '../forms/validation/error-message.component';
import { InputRefDirective } from '../forms/validation/input-ref.directive';
import { MaxNumberDirective } from '../forms/validation/max-number.directive';
import { MultipleDateRangeErrorDirective } from '../forms/validation/multiple-date-range-error.directive';
import { MultipleDateRangeDirective } from '../forms/validation/multiple-date-range.directive';
import { SharedComponentsModule } from '../shared/components/shared-components.module';
import { DirectivesModule } from '../shared/directives/directives.module';
import { DateTimeBridgeService } from '../forms/form/date-time-bridge.service';
import { DataUrlPipe } from '../shared/pipes/markup/data-url.pipe';
import { ModalModule } from '../shared/modal/modal.module';
import { PipesModule } from '../shared/pipes/pipes.module';
import { BUTTON_INPUT_DECLARATIONS } from './buttons';
import { CHECKBOX_INPUT_DECLARATIONS } from './checkbox';
import { DATE_INPUT_DECLARATIONS } from './date';
import { DATE_PICKER_DECLARATIONS } from './date-picker';
import { FILE_INPUT_DECLARATIONS } from './file';
import { FORMATTED_INPUT_DECLARATIONS } from './formatted';
import { LOOKUP_INPUT_DECLARATIONS } from './lookup';
import { LocationInputService } from './lookup/location-input.service';
import { MsIsSelectedPipe } from './ms-is-selected.pipe';
import { MULTISELECT_INPUT_DECLARATIONS } from './multiselect';
import { NUMBER_INPUT_DECLARATIONS } from './number';
import { PASSWORD_INPUT_DECLARATIONS } from './password';
import { PHONE_INPUT_DECLARATIONS } from './phone';
import { SEASONS_INPUT_DECLARATIONS } from './seasons';
import { SELECT_INPUT_DECLARATIONS } from './select';
import { SSN_INPUT_DECLARATIONS } from './ssn';
import { TEXT_INPUT_DECLARATIONS } from './text';
import { TIME_INPUT_DECLARATIONS } from './time';
import { VIDEO_INPUT_DECLARATIONS } from './video';
import { ProgressBarModule } from '../shared/progress-bar/progress-bar.module';
import { WYSIWYG_INPUT_DECLARATIONS } from './wysiwyg';
import { YESNO_INPUT_DECLARATIONS } from './yesno';

const VALIDATION_DECLARATIONS = [
  ErrorMessageComponent,
  InputRefDirective,
  CustomErrorDirective,
  MaxNumberDirective,
  MultipleDateRangeDirective,
  MultipleDateRangeErrorDirective,
];

// Concatenated, not spread: a spread at the top level keeps every control in the first download.
export const INPUT_DECLARATIONS = /* @__PURE__ */ ([] as Type<unknown>[]).concat(
  VALIDATION_DECLARATIONS,
  [MsIsSelectedPipe],
  [DataUrlPipe],
  DATE_PICKER_DECLARATIONS,
  SELECT_INPUT_DECLARATIONS,
  MULTISELECT_INPUT_DECLARATIONS,
  CHECKBOX_INPUT_DECLARATIONS,
  SEASONS_INPUT_DECLARATIONS,
  DATE_INPUT_DECLARATIONS,
  TIME_INPUT_DECLARATIONS,
  TEXT_INPUT_DECLARATIONS,
  NUMBER_INPUT_DECLARATIONS,
  YESNO_INPUT_DECLARATIONS,
  PASSWORD_INPUT_DECLARATIONS,
  PHONE_INPUT_DECLARATIONS,
  FORMATTED_INPUT_DECLARATIONS,
  SSN_INPUT_DECLARATIONS,
  LOOKUP_INPUT_DECLARATIONS,
  FILE_INPUT_DECLARATIONS,
  WYSIWYG_INPUT_DECLARATIONS,
  VIDEO_INPUT_DECLARATIONS,
  BUTTON_INPUT_DECLARATIONS,
);

/** Every input control, in template-driven and reactive form, for the screens and feature areas. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    RouterModule,
    QuillModule,
    PipesModule,
    DirectivesModule,
    SharedComponentsModule,
    ModalModule,
    ProgressBarModule,
  ],
  declarations: INPUT_DECLARATIONS,
  exports: [
    ...INPUT_DECLARATIONS,
    FormsModule,
    ReactiveFormsModule,
    PipesModule,
    DirectivesModule,
    SharedComponentsModule,
    ModalModule,
    ProgressBarModule,
  ],
  // A lazily loaded module that imports this one gets instances of its own.
  providers: [DateTimeBridgeService, LocationInputService],
})
export class InputsModule {}
