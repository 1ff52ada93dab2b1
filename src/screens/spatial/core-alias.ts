import { AppConfig } from '../../core/config/app-config';
import { CoreConfig, createCoreDefaults } from '../../core/config/core-defaults';

/** A display term of the core configuration, read when the text is shown. */
export function coreAlias(key: keyof CoreConfig): string {
  const loaded = AppConfig.__CONFIG_DEFAULTS?.[key];
  return String(loaded ?? createCoreDefaults()[key] ?? '');
}
