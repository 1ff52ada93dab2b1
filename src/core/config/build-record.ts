import type { AppConfig } from './app-config';
import type { ModelClass } from './config-record';

/** A record of the class a higher layer registered in the configuration's mapper, else of the class itself. */
export function buildRecord<T>(model: ModelClass<T>, config?: AppConfig | null): T {
  return config?.mapper ? config.mapper.map(model, true) : new model();
}
