// The time input and its reactive twin.
import { InputTimeReactiveComponent } from './input-time-reactive.component';
import { InputTimeComponent } from './input-time.component';

export * from './input-time-reactive.component';
export * from './input-time.component';
export * from './time-rules';

/**
 * Both components are non-standalone, so a module must declare them before its templates can use
 * either selector.
 */
export const TIME_INPUT_DECLARATIONS = [InputTimeComponent, InputTimeReactiveComponent];
