import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { SETTINGS_KIT, SettingsModule } from '../../mobile/settings/settings.module';
import { VuDUDIVSettingsMenuComponent } from './vududiv-settings-menu.component';

/** The app's settings menu content, with the framework's settings menu. */
@NgModule({
  imports: [CommonModule, SettingsModule, ...SETTINGS_KIT],
  declarations: [VuDUDIVSettingsMenuComponent],
  exports: [VuDUDIVSettingsMenuComponent, SettingsModule],
})
export class AppSettingsModule {}
