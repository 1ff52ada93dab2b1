import { platformBrowser } from '@angular/platform-browser';
import { startRuntimeSettings } from './core/config/early-runtime-settings';
import { LOADED_RUNTIME_SETTINGS } from './core/config/runtime-settings.token';
import { offTopLevel } from './core/util/off-top-level';
import { loadSignInPage, opensOnSignInPage } from './web/routing/sign-in-page';
import { WebModule } from './web/web.module';

// The bare address and the sign-in page open on the sign-in page for anybody not signed in: its
// scripts come while the settings are read, and the app starts once they have run, so that the
// page is drawn in the app's first frame rather than in a task of its own after that frame.
offTopLevel(() =>
  Promise.all([
    // Begun by the polyfills.
    startRuntimeSettings(),
    opensOnSignInPage()
      ? // A failure here is the router's to report when it asks for them.
        loadSignInPage().catch(() => undefined)
      : undefined,
  ]),
)
  .then(([settings]) => platformBrowser([{ provide: LOADED_RUNTIME_SETTINGS, useValue: settings }]).bootstrapModule(WebModule))
  .catch((err) => console.error(err));
