// The app's settings menu content and the help page address it opens.
export * from './app-settings.module';
export * from './help-page';
export * from './vududiv-settings-menu.component';
