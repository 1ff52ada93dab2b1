// First, so that its fetch starts before the rest of the app's code runs.
import { carouselsEarly } from './mobile/preflight/early-carousels';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { startRuntimeSettings } from './core/config/early-runtime-settings';
import { LOADED_RUNTIME_SETTINGS } from './core/config/runtime-settings.token';

// The polyfills began the settings read; the onboarding's carousels come meanwhile, and the app
// starts once both are there, so that a new device's first page draws its carousel in the app's
// first frame rather than a task and a frame later.
Promise.all([startRuntimeSettings(), carouselsEarly])
  .then(([settings]) =>
    platformBrowser([{ provide: LOADED_RUNTIME_SETTINGS, useValue: settings }]).bootstrapModule(AppModule),
  )
  .catch((err) => console.error(err));
