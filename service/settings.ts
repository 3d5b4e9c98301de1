/*
 * Reads the service's settings from an environment object passed in by the caller. Unset or blank
 * values fall back to defaults, while an invalid port throws.
 */
import type { Credentials } from './types';

/** The demo landlord's sign-in when the environment sets none; printed at start. */
export const DEFAULT_DEMO_CREDENTIALS: Credentials = { email: 'owner@vesk.demo', password: 'demo-pass-2026' };

type Env = Record<string, string | undefined>;

const DEFAULT_PORT = 8787;

export function credentialsFromEnv(env: Env): Credentials {
  const email = env.VESK_DEMO_EMAIL?.trim();
  // Not trimmed, unlike the email, so spaces count as part of the password.
  const password = env.VESK_DEMO_PASSWORD;
  return {
    email: email || DEFAULT_DEMO_CREDENTIALS.email,
    password: password !== undefined && password !== '' ? password : DEFAULT_DEMO_CREDENTIALS.password,
  };
}

export function faultsFromEnv(env: Env): boolean {
  return env.VESK_DEMO_FAULTS === '1' || env.VESK_DEMO_FAULTS === 'true';
}

export function portFromEnv(env: Env): number {
  const raw = env.PORT?.trim();
  if (!raw) return DEFAULT_PORT;
  const port = Number(raw);
  // "abc" becomes NaN and "80.5" is no integer, so both throw; 0 passes and lets the system choose
  // a port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number; got "${raw}"`);
  return port;
}
