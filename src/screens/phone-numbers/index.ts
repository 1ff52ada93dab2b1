// The phone-number list, a nested form screen.
import { PhoneNumbersComponent } from './phone-numbers.component';

export * from './phone-numbers.component';
export * from './phone-numbers.module';

export const PHONE_NUMBERS_DECLARATIONS = [PhoneNumbersComponent];
