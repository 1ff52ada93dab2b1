// The yes/no input and its reactive twin.
import { InputYesnoReactiveComponent } from './input-yesno-reactive.component';
import { InputYesnoComponent } from './input-yesno.component';

export * from './input-yesno-reactive.component';
export * from './input-yesno.component';

export const YESNO_INPUT_DECLARATIONS = [InputYesnoComponent, InputYesnoReactiveComponent];
