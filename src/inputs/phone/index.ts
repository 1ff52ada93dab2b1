// The phone input and its reactive twin.
import { InputPhoneReactiveComponent } from './input-phone-reactive.component';
import { InputPhoneComponent } from './input-phone.component';

export * from './input-phone-reactive.component';
export * from './input-phone.component';

export const PHONE_INPUT_DECLARATIONS = [InputPhoneComponent, InputPhoneReactiveComponent];
