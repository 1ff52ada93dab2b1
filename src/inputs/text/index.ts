// Text, text area, user-name, web-address and zip-code inputs.
import { InputTextReactiveComponent } from './input-text-reactive.component';
import { InputTextComponent } from './input-text.component';
import { InputTextareaComponent } from './input-textarea.component';
import { InputUsernameComponent } from './input-username.component';
import { InputWebsiteComponent } from './input-website.component';
import { InputZipcodeComponent } from './input-zipcode.component';

export * from './country';
export * from './input-text-reactive.component';
export * from './input-text.component';
export * from './input-textarea.component';
export * from './input-username.component';
export * from './input-website.component';
export * from './input-zipcode.component';

/**
 * Gathers the text controls in one array, ready to be spread into the declarations of a module.
 * The controls are marked standalone: false, so a template can use their selectors only where a
 * module declares them; a control left out here would be missing there.
 */
export const TEXT_INPUT_DECLARATIONS = [
  InputTextComponent,
  InputTextareaComponent,
  InputTextReactiveComponent,
  InputUsernameComponent,
  InputWebsiteComponent,
  InputZipcodeComponent,
];
