import { requireOptionalNativeModule } from 'expo';

type ElapsedClockModule = { elapsedRealtime(): number };

/**
 * The native clock, or null where this build has no such module (Expo Go, the test runner):
 * callers then fall back to the clocks the JS engine has.
 */
export const ElapsedClock = requireOptionalNativeModule<ElapsedClockModule>('ElapsedClock');
