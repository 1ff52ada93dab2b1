// Offline synchronisation: collecting and replaying the records stored offline, the sync page and the banner.
export * from './offline-items.component';
export * from './offline.factory';
export * from './sync-info';
export * from './sync-info.service';
export * from './sync.component';
export * from './sync.module';
