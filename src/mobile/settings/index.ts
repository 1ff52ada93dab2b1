// The settings side menu: its service, frame, default content and module.
export * from './settings-contents.component';
export * from './settings-menu.component';
export * from './settings.module';
export * from './settings.service';
