// The browser's fetch names no cause of a failure ("Failed to fetch"), so in the preview a write
// that fails never moves on to another base; streaming and abort serve the deadline as they are.
export { fetchAttempt as httpAttempt } from '../api/fetchAttempt';
