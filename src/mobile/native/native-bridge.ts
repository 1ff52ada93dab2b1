import type { CapacitorGlobal } from '@capacitor/core';

/**
 * The native bridge's own object, which the bridge puts on the page when it starts. Read there
 * rather than imported, so that pages loaded later reach the bridge without adding to the code
 * of the first screen.
 */
export function nativeBridge(): CapacitorGlobal | undefined {
  return (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
}
