// Inputs of values with a format of their own: card numbers, amounts, e-mail addresses, tax ids, MAC addresses and heights.
import { InputCreditCardNumberComponent } from './input-creditcard-number.component';
import { InputCurrencyComponent } from './input-currency.component';
import { InputEmailComponent } from './input-email.component';
import { InputFeinComponent } from './input-fein.component';
import { InputHeightFeetComponent } from './input-height-feet.component';
import { InputHeightInchesComponent } from './input-height-inches.component';
import { InputMacAddressComponent } from './input-macaddress.component';

export * from './height-select-base.directive';
export * from './input-creditcard-number.component';
export * from './input-currency.component';
export * from './input-email.component';
export * from './input-fein.component';
export * from './input-height-feet.component';
export * from './input-height-inches.component';
export * from './input-macaddress.component';

/**
 * Lets a module declare these components through one name. They are not standalone, so Angular
 * wants each declared in exactly one NgModule. A new component here needs an entry in this list as
 * well as its export line. HeightSelectBase is exported but not listed, because it is an abstract
 * class without a selector and serves for extending.
 */
export const FORMATTED_INPUT_DECLARATIONS = [
  InputCreditCardNumberComponent,
  InputCurrencyComponent,
  InputEmailComponent,
  InputFeinComponent,
  InputMacAddressComponent,
  InputHeightFeetComponent,
  InputHeightInchesComponent,
];
