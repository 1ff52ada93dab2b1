import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { loadRuntimeSettings } from './core/config/runtime-settings';
import { RUNTIME_SETTINGS } from './core/config/runtime-settings.token';

loadRuntimeSettings()
  .then((settings) =>
    platformBrowser([{ provide: RUNTIME_SETTINGS, useValue: settings }]).bootstrapModule(AppModule),
  )
  .catch((err) => console.error(err));
