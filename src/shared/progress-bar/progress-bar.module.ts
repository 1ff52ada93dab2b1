import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { PipesModule } from '../pipes/pipes.module';
import { ProgressBarComponent } from './progress-bar.component';

/** The progress bar of text allowances and countdowns. */
@NgModule({
  imports: [CommonModule, PipesModule],
  declarations: [ProgressBarComponent],
  exports: [ProgressBarComponent],
})
export class ProgressBarModule {}
