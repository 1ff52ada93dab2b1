// First, so that its fetch starts before the rest of the app's code runs.
import './mobile/preflight/early-carousels';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { startRuntimeSettings } from './core/config/early-runtime-settings';
import { LOADED_RUNTIME_SETTINGS } from './core/config/runtime-settings.token';

startRuntimeSettings()
  .then((settings) =>
    platformBrowser([{ provide: LOADED_RUNTIME_SETTINGS, useValue: settings }]).bootstrapModule(AppModule),
  )
  .catch((err) => console.error(err));
