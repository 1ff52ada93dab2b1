import { platformBrowser } from '@angular/platform-browser';
import { loadRuntimeSettings } from './core/config/runtime-settings';
import { LOADED_RUNTIME_SETTINGS } from './core/config/runtime-settings.token';
import { WebModule } from './web/web.module';

// The bare address and the sign-in page open on the sign-in page for anybody not signed in: its
// scripts come while the settings are read and the app starts, not after the router asks for them.
const start = new URL('.', document.baseURI).pathname;
if (location.pathname === start || location.pathname.startsWith(`${start}login`)) {
  // A failure here is the router's to report when it asks for them.
  import('./web/login/web-login.module').catch(() => undefined);
}

loadRuntimeSettings()
  .then((settings) => platformBrowser([{ provide: LOADED_RUNTIME_SETTINGS, useValue: settings }]).bootstrapModule(WebModule))
  .catch((err) => console.error(err));
