// The app's offline overrides: its collection of offline records and its entity bridge.
export * from './app-entity-bridge.service';
export * from './app-offline-sync.service';
export * from './app-sync-providers';
