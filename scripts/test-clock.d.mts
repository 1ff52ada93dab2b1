/**
 * Types the test clock module for TypeScript callers; offsets are in milliseconds.
 */
export const TEST_CLOCK_DEFAULT_START: string;
export function testClockOffset(env?: Record<string, string | undefined>): number;
export function shiftClock(offset: number): void;
export function shiftClockScript(offset: number): string;
