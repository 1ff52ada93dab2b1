import { NetworkService } from '../../core/http';

/** What the phone's network service adds: reading the status and the stored Offline Mode flag. */
interface NetworkStatusSource {
  initNetworkStatus?: () => Promise<unknown>;
}

/** Waits for a fresh network status where the registered network service can give one. */
export async function initNetworkStatus(network: NetworkService): Promise<void> {
  const source = network as NetworkService & NetworkStatusSource;
  if (typeof source.initNetworkStatus !== 'function') {
    return;
  }
  try {
    await source.initNetworkStatus();
  } catch (error) {
    // Whatever status was applied stands; an unknown one counts as not connected.
    console.warn('Network status could not be read', error);
  }
}

/** The device's store first, then the network status and Offline Mode flag: guards decide on both. */
export async function whenDeviceReady(
  store: { init(): Promise<void> },
  network: NetworkService,
): Promise<void> {
  try {
    await store.init();
  } catch (error) {
    // The store falls back to web storage on its own; a failed start must not block the guard.
    console.warn('Offline store could not be started', error);
  }
  await initNetworkStatus(network);
}
