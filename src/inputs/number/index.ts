// Number, percentage and quantity inputs.
import { InputNumberReactiveComponent } from './input-number-reactive.component';
import { InputNumberComponent } from './input-number.component';
import { InputPercentageComponent } from './input-percentage.component';
import { InputQuantityComponent } from './input-quantity.component';

export * from './input-number-reactive.component';
export * from './input-number.component';
export * from './input-percentage.component';
export * from './input-quantity.component';

/**
 * A component that is not standalone may be declared by just one application module, so a new
 * number control must be added here as well as exported above.
 */
export const NUMBER_INPUT_DECLARATIONS = [
  InputNumberComponent,
  InputPercentageComponent,
  InputNumberReactiveComponent,
  InputQuantityComponent,
];
