/*
 * Checks the settings menu's content component in three ways: configured as a component class,
 * configured as a loader, and created alone to click its Help item. Each test calls configure
 * first, which builds the testing module around stub services and clears the shared list of opened
 * addresses. The menu tests then let SettingsMenuComponent draw the content asynchronously and
 * wait for it to appear. The Help tests skip the menu and read what the WindowService stub
 * recorded.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig, ConfigRecord } from '../../core/config';
import { WindowService } from '../../core/nav';
import { StorageService } from '../../core/storage';
import { KestaNetworkService } from '../../mobile/network/kesta-network.service';
import { SettingsContentsComponent } from '../../mobile/settings/settings-contents.component';
import { SettingsMenuComponent } from '../../mobile/settings/settings-menu.component';
import { SETTINGS_KIT } from '../../mobile/settings/settings.module';
import { SyncInfoService } from '../../mobile/sync/sync-info.service';
import { AppConfigValues } from '../config/app-config-values';
import { DEFAULT_HELP_PAGE_URL } from './help-page';
import { VuDUDIVSettingsMenuComponent } from './vududiv-settings-menu.component';

describe('vududiv-settings-menu', () => {
  // Filled by the WindowService stub with the address and the new-tab flag of each call, in call
  // order.
  let opened: [string, boolean][];

  // The first argument becomes the core module's settings and the second the coreValues, which is
  // null unless a test passes it. It must run before the first createComponent, because a testing
  // module can't be configured once it has been instantiated.
  function configure(core: ConfigRecord, coreValues: ConfigRecord | null = null): void {
    opened = [];
    TestBed.configureTestingModule({
      imports: SETTINGS_KIT,
      declarations: [SettingsMenuComponent, SettingsContentsComponent, VuDUDIVSettingsMenuComponent],
      providers: [
        provideRouter([]),
        { provide: MenuController, useValue: { close: async () => true } },
        { provide: AlertController, useValue: {} },
        { provide: StorageService, useValue: {} },
        { provide: KestaNetworkService, useValue: { isOfflineMode: false, isConnected: true } },
        { provide: AppUser, useValue: {} },
        { provide: SyncInfoService, useValue: {} },
        { provide: WindowService, useValue: { openExternalUrl: (url: string, newTab: boolean) => opened.push([url, newTab]) } },
        { provide: AppConfig, useValue: { modules: { core }, coreValues, defaults: {} } },
      ],
    });
  }

  it('is the content of the settings menu when configured: Help after Offline Mode, and the app logo', async () => {
    configure({ settingsContentComponent: VuDUDIVSettingsMenuComponent });
    const fixture = TestBed.createComponent(SettingsMenuComponent);
    fixture.componentInstance.contentId = 'main';
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The content is drawn asynchronously after detectChanges, so the test polls for it, for up to
    // three seconds.
    await vi.waitFor(() => expect(el.querySelector('ion-menu vududiv-settings-menu')).not.toBeNull(), { timeout: 3000 });
    // Only the first class of each item is compared, so classes added after it don't disturb the
    // order check.
    const items = Array.from(el.querySelectorAll('ion-item')).map((item) => item.className.split(' ')[0]);
    expect(items).toEqual(['ks-settings-sync', 'ks-settings-offline', 'vududiv-settings-help', 'ks-settings-logout']);
    expect(el.querySelector('.vududiv-settings-logo use')!.getAttribute('href')).toBe('/content/images/HALCA-logo.svg#headerLogo');
    expect(el.querySelector('.ks-settings-logo')).toBeNull();
  });

  it('is fetched when configured as a loader, the way the app configures it, and not drawn into a menu already gone', async () => {
    configure({ settingsContentComponent: AppConfigValues['settingsContentComponent'] });
    const fixture = TestBed.createComponent(SettingsMenuComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The loader hasn't delivered yet, so the menu has to stand without any content at this point.
    expect(el.querySelector('settings-contents')).toBeNull();
    await vi.waitFor(() => expect(el.querySelector('ion-menu vududiv-settings-menu')).not.toBeNull(), { timeout: 3000 });
    expect(el.querySelector('.vududiv-settings-help')).not.toBeNull();

    let release!: (content: unknown) => void;
    // The injected config is the very object given to configure, so replacing the setting here
    // affects the next menu created. The promise stays open until release is called, and release
    // is only assigned once the menu has called this loader.
    TestBed.inject(AppConfig).modules['core']['settingsContentComponent'] = () => new Promise((resolve) => (release = resolve));
    const gone = TestBed.createComponent(SettingsMenuComponent);
    gone.detectChanges();
    // The menu starts to open, so its content is on its way when the page goes.
    gone.componentInstance.drawContent();
    gone.destroy();
    // The content arrives after the destroy. The await below gives a continuation waiting on the
    // promise its turn before contentRef is checked.
    release(VuDUDIVSettingsMenuComponent);
    await Promise.resolve();
    expect(gone.componentInstance.contentRef).toBeUndefined();
  });

  // The last row holds two spaces, which have to count as no address, so the default is expected.
  it.each([
    ['the configured address', { helpPageUrl: 'https://help.example/a' }, null, 'https://help.example/a'],
    ['the address the app was built with', {}, { helpPageUrl: 'https://help.example/b' }, 'https://help.example/b'],
    ['the built-in address when none is set', {}, { helpPageUrl: '  ' }, DEFAULT_HELP_PAGE_URL],
  ])('Help opens %s outside the app', (_case, core, values, url) => {
    configure(core, values);
    const fixture = TestBed.createComponent(VuDUDIVSettingsMenuComponent);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('.vududiv-settings-help') as HTMLElement).click();
    expect(opened).toEqual([[url, true]]);
  });
});
