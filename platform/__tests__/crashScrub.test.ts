import { scrubCrashPayload } from '../crashScrub';

describe('scrubCrashPayload', () => {
  const token = 'tok_9f8e7d6c5b4a';
  const pin = '4821';

  it('removes secret-named members, bearer headers and known secret values anywhere', () => {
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

  it('leaves the original payload untouched and survives cycles by depth', () => {
    const event: Record<string, unknown> = { a: { authorization: 'x' } };
    const copy = scrubCrashPayload(event, []);
    expect(event).toEqual({ a: { authorization: 'x' } });
    expect(copy).toEqual({ a: { authorization: '[redacted]' } });
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => scrubCrashPayload(cyclic, [])).not.toThrow();
  });
});
