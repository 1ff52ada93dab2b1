import { NgModule } from '@angular/core';

import { SharedModule } from '../../screens/shared.module';
import { TabsModule } from '../../shared/tabs/tabs.module';
import { TvFooterContentComponent } from './tv-footer-content.component';
import { TvSplashComponent } from './tv-splash.component';

const COMPONENTS = [TvFooterContentComponent, TvSplashComponent];

/** The state's shared screen components, for the state modules that import it. */
@NgModule({
  imports: [SharedModule, TabsModule],
  declarations: COMPONENTS,
  exports: [SharedModule, TabsModule, ...COMPONENTS],
})
export class TvComponentsModule {}
