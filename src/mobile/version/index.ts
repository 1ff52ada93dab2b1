// The version check of the customer area: data service, guard, store launcher and the version page.
export * from './app-store.service';
export * from './kesta-version.module';
export * from './platform-name';
export * from './version-check.component';
export * from './version.factory';
export * from './version.guard';
