/*
 * Wires the raffle screens into Angular in two layers: one module bundles what the screens share,
 * and the other declares the screens and re-exports that shared layer. Routes and configuration
 * values are not fixed here; `configure` supplies both as providers, so importing the bare class
 * brings the screens without them.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { ROUTES, RouterModule, Routes } from '@angular/router';

import { ConfigRecord } from '../../core/config';
import { SharedModule } from '../../screens/shared.module';
import { InputRaffleNumbersComponent } from './input-raffle-numbers.component';
import { RaffleDrawRules } from './raffle-draw-rules.service';
import { RaffleDrawComponent } from './raffle-draw.component';
import { RaffleEditComponent } from './raffle-edit.component';
import { RaffleNamePipe } from './raffle-name.pipe';
import { RaffleProfileComponent } from './raffle-profile.component';
import { RaffleSalesComponent } from './raffle-sales.component';
import { RaffleSearchComponent } from './raffle-search.component';
import {
  RaffleResolver,
  RecreationConfigLoader,
  RecreationConfigResolver,
  RecreationLookupsResolver,
  VelkaRecreationConfigToken,
} from './recreation-resolvers';

/** What the raffle pages share: the screen building blocks, the raffle resolver and the draw rules. */
@NgModule({
  imports: [SharedModule],
  exports: [SharedModule],
  providers: [RaffleResolver, RaffleDrawRules],
})
export class RecreationSharedModule {}

/**
 * One list feeds both `declarations` and `exports`, so a screen added here is known to this
 * module's templates and to importing modules at once.
 */
const SCREENS = [RaffleDrawComponent, RaffleProfileComponent, InputRaffleNumbersComponent, RaffleSearchComponent, RaffleEditComponent, RaffleSalesComponent, RaffleNamePipe];

/** The raffle area, mounted with a caller's route table and configuration values. */
@NgModule({
  imports: [RouterModule, RecreationSharedModule],
  exports: [RouterModule, RecreationSharedModule, ...SCREENS],
  declarations: SCREENS,
  providers: [RecreationLookupsResolver, RecreationConfigLoader, RecreationConfigResolver],
})
export class RecreationModule {
  /**
   * `ROUTES` is a multi token, so this table joins those that other modules register instead of
   * replacing them. `values` may be null; the token is then still provided, with null as its
   * value.
   */
  static configure(routes: Routes, values: ConfigRecord | null): ModuleWithProviders<RecreationModule> {
    return {
      ngModule: RecreationModule,
      providers: [
        { provide: ROUTES, multi: true, useValue: routes },
        { provide: VelkaRecreationConfigToken, useValue: values },
      ],
    };
  }
}
