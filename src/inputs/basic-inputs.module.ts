import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { DateTimeBridgeService } from '../forms/form/date-time-bridge.service';
import { CustomErrorDirective } from '../forms/validation/custom-error.directive';
import { ErrorMessageComponent } from '../forms/validation/error-message.component';
import { InputRefDirective } from '../forms/validation/input-ref.directive';
import { MaxNumberDirective } from '../forms/validation/max-number.directive';
import { MultipleDateRangeErrorDirective } from '../forms/validation/multiple-date-range-error.directive';
import { MultipleDateRangeDirective } from '../forms/validation/multiple-date-range.directive';
import { SharedComponentsModule } from '../shared/components/shared-components.module';
import { DirectivesModule } from '../shared/directives/directives.module';
import { PipesModule } from '../shared/pipes/pipes.module';
import { DATE_INPUT_DECLARATIONS } from './date';
import { DATE_PICKER_DECLARATIONS } from './date-picker';
import { FORMATTED_INPUT_DECLARATIONS } from './formatted';
import { NUMBER_INPUT_DECLARATIONS } from './number';
import { PASSWORD_INPUT_DECLARATIONS } from './password';
import { PHONE_INPUT_DECLARATIONS } from './phone';
import { SELECT_INPUT_DECLARATIONS } from './select';
import { SSN_INPUT_DECLARATIONS } from './ssn';
import { TEXT_INPUT_DECLARATIONS } from './text';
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
export const BASIC_INPUT_DECLARATIONS = /* @__PURE__ */ ([] as Type<unknown>[]).concat(
  VALIDATION_DECLARATIONS,
  DATE_PICKER_DECLARATIONS,
  SELECT_INPUT_DECLARATIONS,
  DATE_INPUT_DECLARATIONS,
  TEXT_INPUT_DECLARATIONS,
  NUMBER_INPUT_DECLARATIONS,
  PASSWORD_INPUT_DECLARATIONS,
  PHONE_INPUT_DECLARATIONS,
  FORMATTED_INPUT_DECLARATIONS,
  SSN_INPUT_DECLARATIONS,
  YESNO_INPUT_DECLARATIONS,
);

/**
 * The typed-in and picked controls (text, number, choice, yes/no, date, password, phone, formatted, SSN) with their
 * error messages: enough for the small forms, such as the sign-in's, without the heavy controls.
 */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, RouterModule, PipesModule, DirectivesModule, SharedComponentsModule],
  declarations: BASIC_INPUT_DECLARATIONS,
  exports: [...BASIC_INPUT_DECLARATIONS, FormsModule, ReactiveFormsModule, PipesModule, DirectivesModule, SharedComponentsModule],
  // A lazily loaded module that imports this one gets an instance of its own.
  providers: [DateTimeBridgeService],
})
export class BasicInputsModule {}
