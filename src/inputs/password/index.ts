// The password input.
import { InputPasswordComponent } from './input-password.component';

export * from './input-password.component';

/**
 * An array, so that a module can spread it into its declarations.
 */
export const PASSWORD_INPUT_DECLARATIONS = [InputPasswordComponent];
