// Removes secrets from crash-reporter payloads before they leave the device.
// Pure so that it can be tested without the SDK, apart from the registry of secret values below.

// Whole words of a member's name: "access_token", "accessToken", "X-Auth-Token" and "vesk_lock_pin"
// are secret; "mapping", "shipping", "spinner" and "tokenizer" are not.
const SECRET_WORDS = new Set([
  'pin',
  'pincode',
  'passcode',
  'token',
  'password',
  'passwd',
  'pwd',
  'secret',
  'authorization',
  'auth',
  'cookie',
  'apikey',
  'credentials',
  'pass',
  'passphrase',
  'otp',
  'jwt',
  'bearer',
  // "session_id" and "private_key" are one word written as two
  'sessionid',
  'privatekey',
]);

function wordsOf(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== '');
}

export function isSecretKey(key: string): boolean {
  const words = wordsOf(key);
  // "api_key" and "pin-code" are one word written as two
  const pairs = words.slice(1).map((w, i) => `${words[i]}${w}`);
  return [...words, ...pairs].some((w) => SECRET_WORDS.has(w));
}
const REDACTED = '[redacted]';
const DIGITS_ONLY = /^[0-9]+$/;

type Json = unknown;

/** Values that live only in secure storage (the quick-unlock PIN), registered by their owners. */
const registered = new Set<string>();

export function registerSecret(value: string): void {
  registered.add(value);
}

export function forgetSecret(value: string): void {
  registered.delete(value);
}

/** `extra` followed by every registered value, for the reporter's list of secrets. */
export function withRegisteredSecrets(extra: readonly string[]): string[] {
  return [...extra, ...registered];
}

/**
 * A secret made only of digits (a PIN) is taken as a whole group of digits, never as part of a
 * longer number; any other secret is taken wherever it occurs.
 */
function replaceSecret(text: string, secret: string): string {
  if (!DIGITS_ONLY.test(secret)) return text.split(secret).join(REDACTED);
  return text.replace(new RegExp(`(^|[^0-9])${secret}(?![0-9])`, 'g'), `$1${REDACTED}`);
}

/** Secrets shorter than four characters are too common to strip; empty ones stand for none. */
const usable = (secrets: readonly string[]) => secrets.filter((s) => s.length >= 4);

function redactText(text: string, secrets: readonly string[]): string {
  let out = text.replace(/Bearer\s+[^\s"',]+/gi, `Bearer ${REDACTED}`);
  // longest first, so that a short secret inside a longer one does not leave the rest of it behind
  for (const s of usable(secrets).sort((a, b) => b.length - a.length)) out = replaceSecret(out, s);
  return out;
}

/** A number is redacted when it is written exactly as a digits-only secret. */
const isSecretNumber = (value: number, secrets: readonly string[]) => usable(secrets).includes(String(value));

/** The end (exclusive) of the JSON object or array opening at `start`, by its brackets; -1 when it does not close. */
function closingOf(text: string, start: number): number {
  let level = 0;
  let inString = false;
  for (let i = start; i < text.length; i += 1) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i += 1;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') level += 1;
    else if (c === '}' || c === ']') {
      level -= 1;
      if (level === 0) return i + 1;
    }
  }
  return -1;
}

/**
 * A text that carries JSON objects (a request body in a breadcrumb, a message quoting an answer):
 * each object is scrubbed as a value, so its secret-named members go too, and written back.
 */
function scrubEmbeddedJson(text: string, secrets: readonly string[], depth: number): string {
  let out = '';
  let from = 0;
  for (let i = text.indexOf('{'); i !== -1; i = text.indexOf('{', i + 1)) {
    if (i < from) continue;
    const end = closingOf(text, i);
    if (end === -1) break;
    let parsed: Json;
    try {
      parsed = JSON.parse(text.slice(i, end));
    } catch {
      continue;
    }
    out += text.slice(from, i) + JSON.stringify(scrubValue(parsed, secrets, depth + 1));
    from = end;
    i = end - 1;
  }
  return out + text.slice(from);
}

/** Deep copy of `value` with secret-named members and known secret values redacted. */
function scrubValue(value: Json, secrets: readonly string[], depth = 0): Json {
  if (depth > 12) return REDACTED;
  if (typeof value === 'string') return redactText(scrubEmbeddedJson(value, secrets, depth), secrets);
  if (typeof value === 'number') return isSecretNumber(value, secrets) ? REDACTED : value;
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, secrets, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, Json> = {};
    for (const [k, v] of Object.entries(value as Record<string, Json>)) {
      out[k] = isSecretKey(k) && v != null && v !== '' ? REDACTED : scrubValue(v, secrets, depth + 1);
    }
    return out;
  }
  return value;
}

export function scrubCrashPayload<T>(payload: T, secrets: readonly string[]): T {
  return scrubValue(payload, secrets) as T;
}
