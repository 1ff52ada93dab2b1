/**
 * Runs `start` in a microtask, off its caller's stack: for what an entry script's top-level code
 * starts. A browser that records where each request came from (one driven by the browser tests or
 * the bench) has the engine work out the source positions of every function on the stack that made
 * it, and for the bundle's top-level code that is a second parse of the whole bundle, some 100 ms
 * on a phone before the first screen.
 */
export function offTopLevel<T>(start: () => T | PromiseLike<T>): Promise<T> {
  return Promise.resolve().then(start);
}
