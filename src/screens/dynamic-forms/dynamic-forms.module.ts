import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { InputsModule } from '../../inputs/inputs.module';
import { FORM_ANSWER_DECLARATIONS } from './answers';
import { DYNAMIC_DISPLAY_DECLARATIONS } from './display';
import { FORM_RENDER_DECLARATIONS } from './render';
import { FORM_RENDERER_DECLARATIONS } from './renderer';

// Concatenated, not spread: a spread at the top level keeps every piece in the first download.
export const DYNAMIC_FORM_DECLARATIONS = /* @__PURE__ */ ([] as Type<unknown>[]).concat(
  FORM_ANSWER_DECLARATIONS,
  DYNAMIC_DISPLAY_DECLARATIONS,
  FORM_RENDER_DECLARATIONS,
  FORM_RENDERER_DECLARATIONS,
);

/** The dynamic form renderer, its outlets, answer review and exam pieces, with every input control. */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, RouterModule, InputsModule],
  declarations: DYNAMIC_FORM_DECLARATIONS,
  exports: [...DYNAMIC_FORM_DECLARATIONS, InputsModule],
})
export class DynamicFormsModule {}
