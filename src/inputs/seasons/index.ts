// The season year list and its reactive twin.
import { InputSeasonsReactiveComponent } from './input-seasons-reactive.component';
import { InputSeasonsComponent } from './input-seasons.component';

export * from './input-seasons-reactive.component';
export * from './input-seasons.component';

export const SEASONS_INPUT_DECLARATIONS = [InputSeasonsComponent, InputSeasonsReactiveComponent];
