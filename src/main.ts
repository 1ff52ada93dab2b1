import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { loadRuntimeSettings } from './core/config/runtime-settings';
import { RUNTIME_SETTINGS } from './core/config/runtime-settings.token';

// The page asked for the settings file before this script loaded; when it could not (or is another page), ask now.
const early = (globalThis as { vududivSettingsReply?: Promise<Response | null> }).vududivSettingsReply;
const settingsReply: typeof fetch = (url, init) => (early ?? Promise.resolve(null)).then((reply) => reply ?? fetch(url, init));

loadRuntimeSettings(settingsReply)
  .then((settings) =>
    platformBrowser([{ provide: RUNTIME_SETTINGS, useValue: settings }]).bootstrapModule(AppModule),
  )
  .catch((err) => console.error(err));
