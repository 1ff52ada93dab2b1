// The icon button, the icon link, the drop-down button and the self-saving entity toggle.
import { ButtonDropdownComponent } from './button-dropdown.component';
import { InputButtonComponent } from './input-button.component';
import { InputEntityToggleComponent } from './input-entity-toggle.component';
import { InputLinkComponent } from './input-link.component';

export * from './button-dropdown.component';
export * from './input-button.component';
export * from './input-entity-toggle.component';
export * from './input-link.component';

export const BUTTON_INPUT_DECLARATIONS = [InputButtonComponent, InputLinkComponent, ButtonDropdownComponent, InputEntityToggleComponent];
