import { Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/** Opens a page's settings side menu. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  /** Pages whose menu is made late: each puts its menu in the page when asked, and says when it is ready. */
  private makers = new Map<string, () => Promise<void> | undefined>();

  constructor(public menuController: MenuController) {}

  onRequest(menuId: string, make: () => Promise<void> | undefined): void {
    this.makers.set(menuId, make);
  }

  /** A page gone; a newer page with the same menu keeps its own. */
  offRequest(menuId: string, make: () => Promise<void> | undefined): void {
    if (this.makers.get(menuId) === make) this.makers.delete(menuId);
  }

  /** Closes whatever side menu is open, then opens the one with the id, made first if it is not yet. */
  toggleSettings(menuId: string): void {
    this.menuController.close().catch((error) => console.warn('The open side menu could not be closed', error));
    const made = this.makers.get(menuId)?.();
    (made ? made.then(() => this.enableMenu(menuId)) : this.enableMenu(menuId)).catch((error) =>
      console.warn('The side menu ' + menuId + ' could not be opened', error),
    );
  }

  /** Pages keep their own menus: the one wanted must be enabled before the kit opens it. */
  async enableMenu(menuId: string): Promise<void> {
    await this.menuController.enable(true, menuId);
    await this.menuController.open(menuId);
  }
}
