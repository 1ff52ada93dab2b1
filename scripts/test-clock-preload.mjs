// Loaded with --import into the stand-in and its tests: their clock runs on the run's test clock.
import { shiftClock, testClockOffset } from './test-clock.mjs';

shiftClock(testClockOffset());
