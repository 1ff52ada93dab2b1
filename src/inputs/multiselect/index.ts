// The multi-select control and its reactive twin.
import { InputMultiselectReactiveComponent } from './input-multiselect-reactive.component';
import { InputMultiselectComponent } from './input-multiselect.component';

export * from './input-multiselect-reactive.component';
export * from './input-multiselect.component';
export * from './multi-selected-item-source';

/**
 * Neither class is standalone, so a template can use their selectors once an NgModule lists this
 * array in its declarations.
 */
export const MULTISELECT_INPUT_DECLARATIONS = [InputMultiselectComponent, InputMultiselectReactiveComponent];
