import { offTopLevel } from '../util/off-top-level';
import { loadRuntimeSettings, RuntimeSettings } from './runtime-settings';

/** Where the read begun by the first script waits for the app's own, a bundle that cannot import it. */
const STARTED = Symbol.for('vududiv.runtime-settings');

type Holder = { [STARTED]?: Promise<RuntimeSettings> };

/** Reads `config.json` once for the page: the first call starts the read, later ones get its reply. */
export function startRuntimeSettings(holder: Holder = globalThis as Holder): Promise<RuntimeSettings> {
  return (holder[STARTED] ??= offTopLevel(() => loadRuntimeSettings()));
}
