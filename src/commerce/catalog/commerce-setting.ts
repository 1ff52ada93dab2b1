import type { AppConfig } from '../../core/config';
import { COMMERCE_MODULE, createCommerceDefaults } from '../customer/commerce-config';

let defaults: Record<string, any> | undefined;

/** A commerce setting as loaded now, or its default while the commerce configuration is not loaded. */
export function commerceSetting<T = any>(config: AppConfig | null | undefined, key: string): T {
  const loaded = config?.modules?.[COMMERCE_MODULE];
  if (loaded && Object.prototype.hasOwnProperty.call(loaded, key)) {
    return loaded[key] as T;
  }
  defaults ??= createCommerceDefaults();
  return defaults[key] as T;
}
