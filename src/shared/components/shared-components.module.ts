import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { DirectivesModule } from '../directives';
import { PipesModule } from '../pipes';
import { SpinnerComponent } from './spinner.component';
import { TooltipComponent } from './tooltip.component';

const COMPONENTS = [SpinnerComponent, TooltipComponent];

@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, DirectivesModule, PipesModule],
  declarations: COMPONENTS,
  exports: COMPONENTS,
})
export class SharedComponentsModule {}
