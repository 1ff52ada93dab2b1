import { NgModule } from '@angular/core';

import { CONFIG_VALUES_SECTION } from '../../screens/dynamic-forms/builder/sections/config-dropdown.component';
import { TvComponentsModule } from '../components/tv-components.module';
import { TvConfigDropdownComponent } from './tv-config-dropdown.component';

/** The state's form builder: its "Values" section with "Big Game Only", for the pages of the module that imports this. */
@NgModule({
  imports: [TvComponentsModule],
  providers: [{ provide: CONFIG_VALUES_SECTION, useValue: TvConfigDropdownComponent }],
})
export class TvFormBuilderModule {}
