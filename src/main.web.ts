import { platformBrowser } from '@angular/platform-browser';
import { loadRuntimeSettings } from './core/config/runtime-settings';
import { LOADED_RUNTIME_SETTINGS } from './core/config/runtime-settings.token';
import { WebModule } from './web/web.module';

loadRuntimeSettings()
  .then((settings) => platformBrowser([{ provide: LOADED_RUNTIME_SETTINGS, useValue: settings }]).bootstrapModule(WebModule))
  .catch((err) => console.error(err));
