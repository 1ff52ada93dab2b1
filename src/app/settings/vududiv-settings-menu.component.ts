import { Component, Optional } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { NavigatorService, WindowService } from '../../core/nav';
import { StorageService } from '../../core/storage';
import { KestaNetworkService } from '../../mobile/network/kesta-network.service';
import {
  SETTINGS_CONTENTS_HEAD,
  SETTINGS_CONTENTS_TAIL,
  SettingsContentsComponent,
} from '../../mobile/settings/settings-contents.component';
import { SyncInfoService } from '../../mobile/sync/sync-info.service';
import { helpPageUrlOf } from './help-page';

const HELP_ENTRY = `
      <ion-item button class="vududiv-settings-help" (click)="goHelp()">
        <svg class="icon icon-help-circle" slot="start" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-help-circle"></use></svg>
        <ion-label>Help</ion-label>
      </ion-item>
`;

/** The app's settings menu content: the framework's, with Help and the agency's logo. */
@Component({
  selector: 'vududiv-settings-menu',
  standalone: false,
  template: SETTINGS_CONTENTS_HEAD + HELP_ENTRY + SETTINGS_CONTENTS_TAIL,
})
export class VuDUDIVSettingsMenuComponent extends SettingsContentsComponent {
  override logoClass = 'vududiv-settings-logo';
  override logoHref = '/content/images/HALCA-logo.svg#headerLogo';

  constructor(
    public windowService: WindowService,
    appUser: AppUser,
    syncInfoService: SyncInfoService,
    network: KestaNetworkService,
    menuController: MenuController,
    storage: StorageService,
    alertController: AlertController,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(appUser, syncInfoService, network, menuController, storage, alertController, nav, config);
  }

  /** A configured address wins; the values the app was built with come next. */
  get helpPageUrl(): string {
    return helpPageUrlOf(this.config?.modules['core'], this.config?.coreValues);
  }

  /** In a window of its own: inside the phone shell a page that replaced the app has no way back. */
  goHelp(): void {
    this.windowService.openExternalUrl(this.helpPageUrl, true);
  }
}
