import { Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/** Opens a page's settings side menu. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  constructor(public menuController: MenuController) {}

  /** Closes whatever side menu is open, then opens the one with the id. */
  toggleSettings(menuId: string): void {
    this.menuController.close().catch((error) => console.warn('The open side menu could not be closed', error));
    this.enableMenu(menuId).catch((error) => console.warn('The side menu ' + menuId + ' could not be opened', error));
  }

  /** Pages keep their own menus: the one wanted must be enabled before the kit opens it. */
  async enableMenu(menuId: string): Promise<void> {
    await this.menuController.enable(true, menuId);
    await this.menuController.open(menuId);
  }
}
