// The native bridge: each plugin behind an injectable service (their test stand-ins are in testing/).
export * from './native-app.service';
export * from './native-network.service';
export * from './native-preferences.service';
export * from './native-splash-screen.service';
export * from './native-store-launcher.service';
export * from './native-files.service';
export * from './native-bridge';
