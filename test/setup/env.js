// Runs before each test file's imports. Every jest worker gets its own fixed loopback
// port for an in-process demo service, so the build-time origin can be a constant. The
// base is derived from the jest parent process, so two jest runs side by side do not clash.
const worker = Number(process.env.JEST_WORKER_ID || '1');
const runSlot = process.ppid % 2000;
process.env.VESK_TEST_SERVICE_PORT = String(20000 + runSlot * 20 + (worker % 20));
process.env.VESK_API_ORIGIN = `http://127.0.0.1:${process.env.VESK_TEST_SERVICE_PORT}`;

// The React Native preset replaces `performance` with a stub that only has now(); undici
// reports resource timing after every body read.
if (typeof globalThis.performance?.markResourceTiming !== 'function') {
  globalThis.performance.markResourceTiming = () => undefined;
}

// jest-expo installs a web-streams polyfill meant for Hermes; with it undici never finishes
// reading a body that arrives in more than one chunk. Node's own streams work.
Object.assign(globalThis, require('node:stream/web'));
