import { platformBrowser } from '@angular/platform-browser';
import { loadRuntimeSettings } from './core/config/runtime-settings';
import { RUNTIME_SETTINGS } from './core/config/runtime-settings.token';
import { WebModule } from './web/web.module';

loadRuntimeSettings()
  .then((settings) => platformBrowser([{ provide: RUNTIME_SETTINGS, useValue: settings }]).bootstrapModule(WebModule))
  .catch((err) => console.error(err));
