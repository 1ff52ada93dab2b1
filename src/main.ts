import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { loadRuntimeSettings } from './core/config/runtime-settings';
import { LOADED_RUNTIME_SETTINGS } from './core/config/runtime-settings.token';
import { fetchCarouselsEarly } from './mobile/preflight/carousels.service';
import { preflightLeft } from './mobile/preflight/preflight-flag';

// A new device opens on the onboarding: its carousels come while the settings are read.
if (!preflightLeft()) fetchCarouselsEarly();

loadRuntimeSettings()
  .then((settings) =>
    platformBrowser([{ provide: LOADED_RUNTIME_SETTINGS, useValue: settings }]).bootstrapModule(AppModule),
  )
  .catch((err) => console.error(err));
