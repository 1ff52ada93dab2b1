/**
 * Gives the test document frames of its own, each the next task: its own frames come late or not
 * at all on a loaded machine, and a test waiting for one times out. Undone by `vi.unstubAllGlobals()`.
 */
export function framesAsTasks(): void {
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => setTimeout(() => callback(performance.now()), 0));
}
