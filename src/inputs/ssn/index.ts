// The SSN input: full or last-four entry by the user's SSN rights, with the masked read-only text.
import { InputSsnComponent } from './input-ssn.component';

export * from './input-ssn.component';

export const SSN_INPUT_DECLARATIONS = [InputSsnComponent];
