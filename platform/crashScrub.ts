// Removes secrets from crash-reporter payloads before they leave the device.
// Pure so that it can be tested without the SDK.

const SECRET_KEY = /authorization|token|pin|password|secret|cookie/i;
const REDACTED = '[redacted]';

type Json = unknown;

function redactText(text: string, secrets: readonly string[]): string {
  let out = text.replace(/Bearer\s+[^\s"',]+/gi, `Bearer ${REDACTED}`);
  for (const s of secrets) {
    if (s.length >= 4) out = out.split(s).join(REDACTED);
  }
  return out;
}

/** Deep copy of `value` with secret-named members and known secret values redacted. */
export function scrubValue(value: Json, secrets: readonly string[], depth = 0): Json {
  if (depth > 12) return REDACTED;
  if (typeof value === 'string') return redactText(value, secrets);
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, secrets, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, Json> = {};
    for (const [k, v] of Object.entries(value as Record<string, Json>)) {
      out[k] = SECRET_KEY.test(k) && v != null && v !== '' ? REDACTED : scrubValue(v, secrets, depth + 1);
    }
    return out;
  }
  return value;
}

export function scrubCrashPayload<T>(payload: T, secrets: readonly string[]): T {
  return scrubValue(payload, secrets) as T;
}
