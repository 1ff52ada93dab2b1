// The map input of dynamic forms, as plain fields until the maps are built.
import { InputGmuMapComponent } from './input-gmu-map.component';

export * from './input-gmu-map.component';

export const GMU_MAP_INPUT_DECLARATIONS = [InputGmuMapComponent];
