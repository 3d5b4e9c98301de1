/*
 * Pins down what scrubCrashPayload removes from a crash payload and what it must leave readable.
 * Two rules work side by side: a member is blanked because of its name, and a listed secret value
 * is blanked where it occurs in text, a PIN only as a whole group of digits. Many cases pass an
 * empty list, so that the name rule has to do the work alone. The last case covers registered
 * values, which reach the scrubber through the list the caller passes.
 */
import { forgetSecret, isSecretKey, registerSecret, scrubCrashPayload, withRegisteredSecrets } from '../crashScrub';

describe('scrubCrashPayload', () => {
  const token = 'tok_9f8e7d6c5b4a';
  const pin = '4821';
  const yearPin = '2026';

  it('removes secret-named members, bearer headers and known secret values anywhere', () => {
    // The password value is not in the list given below, so only its member name can remove it;
    // the token also sits in free text, a header, an array and serialised JSON.
    const event = {
      message: `request failed with ${token}`,
      request: { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } },
      extra: { pin, note: `entered ${pin} twice`, nested: [{ password: 'hunter22' }, `Bearer ${token}`] },
      breadcrumbs: [{ data: { url: '/owner/bookings', body: JSON.stringify({ token }) } }],
    };
    const out = JSON.stringify(scrubCrashPayload(event, [token, pin]));
    expect(out).not.toContain(token);
    expect(out).not.toContain(pin);
    expect(out).not.toContain('hunter22');
    expect(out).toContain('/owner/bookings');
    expect(out).toContain('application/json');
  });

  // Names count by whole words, split at case changes, underscores and hyphens: newPin and
  // pin_code are secret, opinion and pinned are not. Some words need a partner: session and
  // queryKey pass, while session_id and apiKey are blanked.
  it.each([
    ['pin', true],
    ['PIN', true],
    ['newPin', true],
    ['vesk_lock_pin', true],
    ['pin_code', true],
    ['token', true],
    ['access_token', true],
    ['accessToken', true],
    ['refresh-token', true],
    ['X-Auth-Token', true],
    ['vesk_token', true],
    ['Authorization', true],
    ['password', true],
    ['newPassword', true],
    ['client_secret', true],
    ['Cookie', true],
    ['x-api-key', true],
    ['apiKey', true],
    ['pass', true],
    ['passphrase', true],
    ['otp', true],
    ['jwt', true],
    ['bearer', true],
    ['session_id', true],
    ['sessionId', true],
    ['private_key', true],
    ['privateKey', true],
    ['passenger', false],
    ['session', false],
    ['mapping', false],
    ['shipping', false],
    ['spinner', false],
    ['pinned', false],
    ['tokenizer', false],
    ['opinion', false],
    ['queryKey', false],
    ['check_in', false],
  ])('a member named %s is secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
    const out = scrubCrashPayload({ [key]: 'value' }, []) as Record<string, unknown>;
    expect(out[key]).toBe(secret ? '[redacted]' : 'value');
  });

  it.each([
    ['a body as it was sent', '{"email":"a@b.ru","password":"hunter22"}'],
    ['an object inside a message', 'sign-in failed: {"email":"a@b.ru","otp":"hunter22"} (401)'],
    ['an object nested in JSON text inside JSON text', JSON.stringify({ body: JSON.stringify({ jwt: 'hunter22' }) })],
    ['two objects, the second one secret', 'got {"a":1} then {"privateKey":"hunter22","n":2}'],
  ])('blanks secret members of JSON objects embedded in a text: %s', (_case, text) => {
    const out = scrubCrashPayload({ message: text }, []).message;
    expect(out).not.toContain('hunter22');
    expect(out).toContain('[redacted]');
  });

  it('keeps what is not secret in an embedded object, and text that only looks like JSON', () => {
    const out = scrubCrashPayload({ message: 'at {"uuid":"bk-1","pin":"4821"} and {not json}' }, []).message;
    // The whole string is compared, so the text around the object, the uuid and the braces that do
    // not parse must come back unchanged.
    expect(out).toBe('at {"uuid":"bk-1","pin":"[redacted]"} and {not json}');
  });

  it('leaves the original payload untouched and survives cycles by depth', () => {
    const event: Record<string, unknown> = { a: { authorization: 'x' } };
    const copy = scrubCrashPayload(event, []);
    // Fails if the scrubber blanks members in place instead of building a copy.
    expect(event).toEqual({ a: { authorization: 'x' } });
    expect(copy).toEqual({ a: { authorization: '[redacted]' } });
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => scrubCrashPayload(cyclic, [])).not.toThrow();
  });

  // Only a neighbouring digit protects a match: x4821y is blanked, 148213 is not, and 48214821 is
  // one group of eight digits. In "4821 4821" the single blank borders both PINs, so matching the
  // first must not use it up.
  it.each([
    ['a PIN in free text', 'pin 4821 rejected', 'pin [redacted] rejected'],
    ['a PIN at the start and at the end', '4821 then 4821', '[redacted] then [redacted]'],
    ['a PIN next to letters and signs', 'code=4821;x4821y', 'code=[redacted];x[redacted]y'],
    ['a PIN twice with one blank between', '4821 4821', '[redacted] [redacted]'],
    ['a longer number holding the PIN', 'booking 148213 confirmed', 'booking 148213 confirmed'],
    ['the PIN as the head or the tail of a number', '48210 and 04821', '48210 and 04821'],
    ['the PIN twice in a row', '48214821', '48214821'],
    ['a PIN inside serialised JSON', '{"entered":"4821","len":4}', '{"entered":"[redacted]","len":4}'],
    ['a PIN split by a decimal point', 'v1.4821', 'v1.[redacted]'],
    ['a PIN that reads as a year in a date', 'check_in 2026-03-01', 'check_in [redacted]-03-01'],
  ])('takes the PIN only as a whole group of digits: %s', (_case, text, expected) => {
    expect(scrubCrashPayload({ message: text }, [pin, yearPin])).toEqual({ message: expected });
  });

  it('takes a PIN held as a number, and leaves other numbers', () => {
    // A number is compared by its digits: 4821 turns into the text "[redacted]", while 148213
    // stays a number.
    expect(scrubCrashPayload({ extra: { code: 4821, count: 148213 } }, [pin])).toEqual({ extra: { code: '[redacted]', count: 148213 } });
  });

  it('takes a token that contains the PIN whole, whichever comes first in the list', () => {
    const tokenWithPin = 'tok_4821_abcdef';
    // The underscores make 4821 a whole group here. Replacing the PIN first would give
    // tok_[redacted]_abcdef, and the rest of the token would stay in the text.
    expect(scrubCrashPayload(`sent ${tokenWithPin}`, [pin, tokenWithPin])).toBe('sent [redacted]');
  });

  it('still takes any other secret wherever it occurs, also inside a longer word', () => {
    expect(scrubCrashPayload(`x${token}9`, [token])).toBe('x[redacted]9');
  });

  it('lists registered values after the given ones until they are forgotten', () => {
    // The registry outlives this test, so the value is forgotten again below. It is a string,
    // which keeps the leading zero.
    registerSecret('0375');
    expect(withRegisteredSecrets([token])).toEqual([token, '0375']);
    expect(scrubCrashPayload('pin 0375 rejected', withRegisteredSecrets([token]))).toBe('pin [redacted] rejected');
    forgetSecret('0375');
    expect(withRegisteredSecrets([token])).toEqual([token]);
  });
});
