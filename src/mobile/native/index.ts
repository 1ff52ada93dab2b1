// The native bridge: each plugin behind an injectable service, with stand-ins for tests.
export * from './native-app.service';
export * from './native-fakes';
export * from './native-network.service';
export * from './native-preferences.service';
export * from './native-splash-screen.service';
export * from './native-store-launcher.service';
