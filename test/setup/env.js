// The React Native preset replaces `performance` with a stub that only has now(); undici
// reports resource timing after every body read.
if (typeof globalThis.performance?.markResourceTiming !== 'function') {
  globalThis.performance.markResourceTiming = () => undefined;
}

// jest-expo installs a web-streams polyfill meant for Hermes; with it undici never finishes
// reading a body that arrives in more than one chunk. Node's own streams work.
Object.assign(globalThis, require('node:stream/web'));
