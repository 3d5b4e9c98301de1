import { fetch as undiciFetch } from 'undici';

/**
 * Makes the global fetch fail as the device's does: React Native reports any lost connection as
 * "Network request failed", where Node's fetch says "fetch failed". Requests still reach the real
 * servers; call `restoreFetch` after the test.
 */
export function installDeviceLikeFetch(): void {
  globalThis.fetch = ((input: Parameters<typeof undiciFetch>[0], init?: Parameters<typeof undiciFetch>[1]) =>
    undiciFetch(input, init).catch((e: unknown) => {
      throw e instanceof TypeError && e.message === 'fetch failed' ? new TypeError('Network request failed') : e;
    })) as unknown as typeof fetch;
}

/** Puts back the real fetch that the test setup installs. */
export function restoreFetch(): void {
  globalThis.fetch = undiciFetch as unknown as typeof fetch;
}
