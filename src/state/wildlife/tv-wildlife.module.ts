import { NgModule } from '@angular/core';

import { WildlifeFactory } from '../../wildlife/wildlife.factory';
import { TvWildlifeFactory } from './tv-wildlife.factory';

/** Whoever asks for the wildlife data service gets the state's one, the same instance as the state class. */
@NgModule({
  providers: [{ provide: WildlifeFactory, useExisting: TvWildlifeFactory }],
})
export class TvWildlifeModule {}
