// The single-choice list control and its reactive twin.
import { InputSelectReactiveComponent } from './input-select-reactive.component';
import { InputSelectComponent } from './input-select.component';

export * from './input-select-reactive.component';
export * from './input-select.component';
export * from './option-values';

export const SELECT_INPUT_DECLARATIONS = [InputSelectComponent, InputSelectReactiveComponent];
