/** Waits after the first, second, third… failed fetch of a lazily loaded part before it is fetched again. */
export const LAZY_PART_RETRY_MS = [2_000, 5_000, 15_000, 30_000] as const;

type TroubleListener = (troubled: boolean) => void;

const listeners = new Set<TroubleListener>();
/** The parts whose last fetch failed. */
const failing = new Set<object>();

function mark(part: object, failed: boolean): void {
  const before = failing.size > 0;
  if (failed) failing.add(part);
  else failing.delete(part);
  const after = failing.size > 0;
  if (after !== before) listeners.forEach((listener) => listener(after));
}

/** Whether a part of the app could not be fetched at its last try. */
export function lazyPartTrouble(): boolean {
  return failing.size > 0;
}

/** Hears when a part of the app cannot be fetched, and when fetching works again; answers the way to stop. */
export function onLazyPartTrouble(listener: TroubleListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * A part of the app fetched on first use, once. A failed fetch is not repeated at once: until the
 * next wait of `LAZY_PART_RETRY_MS` has passed, asking again gives the same failure without a
 * request, so a page that keeps asking cannot flood the network or the console.
 */
export function lazyPart<T>(load: () => Promise<T>, now: () => number = Date.now): () => Promise<T> {
  let loading: Promise<T> | undefined;
  let failures = 0;
  let retryAt = 0;
  let lastFailure: unknown;
  const part = {};
  return () => {
    if (loading) return loading;
    if (now() < retryAt) return Promise.reject(lastFailure);
    loading = load().then(
      (value) => {
        failures = 0;
        mark(part, false);
        return value;
      },
      (reason: unknown) => {
        loading = undefined;
        lastFailure = reason;
        retryAt = now() + LAZY_PART_RETRY_MS[Math.min(failures, LAZY_PART_RETRY_MS.length - 1)]!;
        failures++;
        mark(part, true);
        throw reason;
      },
    );
    return loading;
  };
}
