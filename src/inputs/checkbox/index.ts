// Check boxes and their group, attestations and the merge screen's A/B choice.
import { InputAttestationReactiveComponent } from './input-attestation-reactive.component';
import { InputAttestationComponent } from './input-attestation.component';
import { InputCheckboxGroupComponent } from './input-checkbox-group.component';
import { InputCheckboxComponent } from './input-checkbox.component';
import { InputMergeRadioComponent } from './input-merge-radio.component';

export * from './input-attestation-reactive.component';
export * from './input-attestation.component';
export * from './input-checkbox-group.component';
export * from './input-checkbox.component';
export * from './input-merge-radio.component';
export * from './merge-choice-item';

/**
 * A component that isn't standalone works in templates only once an NgModule declares it, so a new
 * control of this folder belongs in this list as well as in the exports above. The merge choice
 * item is exported but not listed, because it describes data and draws nothing.
 */
export const CHECKBOX_INPUT_DECLARATIONS = [
  InputCheckboxComponent,
  InputCheckboxGroupComponent,
  InputAttestationComponent,
  InputAttestationReactiveComponent,
  InputMergeRadioComponent,
];
