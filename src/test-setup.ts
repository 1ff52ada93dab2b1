import { shiftClock, testClockOffset } from '../scripts/test-clock.mjs';

// Specs run on the same fixed clock as the stand-in and the browser tests, whatever day it is.
const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env;
if (env) shiftClock(testClockOffset(env));

// An overlay a spec leaves presented keeps Ionic's focus trap pulling the focus into it, so the
// specs that run after it in the same worker would see focus where they never put it. Taking the
// overlay out could break a presentation still under way; opting it out of the trap cannot.
afterEach(() => {
  document.body
    .querySelectorAll('ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-loading')
    .forEach((overlay) => overlay.classList.add('ion-disable-focus-trap'));
});
