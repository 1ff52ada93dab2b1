import { NgModule } from '@angular/core';

import { AllowNotchingPipe, CanAccessNotchButtonPipe, IsNotchablePipe } from './notch.pipes';

const NOTCH_PIPES = [IsNotchablePipe, AllowNotchingPipe, CanAccessNotchButtonPipe];

/** The notch rules as pipes, for the portfolio and the phone's privilege pages. */
@NgModule({
  declarations: NOTCH_PIPES,
  exports: NOTCH_PIPES,
})
export class NotchPipesModule {}
