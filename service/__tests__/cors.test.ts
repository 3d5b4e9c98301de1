/*
 * Checks which page origins may read the service's answers. One service serves the whole table,
 * and each row sends a preflight and a plain GET with the same Origin header.
 */
import { startDemoService, type DemoService } from '../createDemoService';

describe('cross-origin calls from the www twin', () => {
  let service: DemoService;
  beforeAll(async () => {
    service = await startDemoService({ port: 0 });
  });
  afterAll(() => service.close());

  it.each([
    ['the public origin', (o: string) => o, true],
    ['its www twin', (o: string) => o.replace('://', '://www.'), true],
    ['any other page', () => 'http://evil.example', false],
  ])('%s', async (_name, originOf, allowed) => {
    const origin = originOf(service.origin);
    const preflight = await fetch(service.url('/api/v1/auth/login'), {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    const answer = await fetch(service.url('/api/v1/mobile/app-info'), { headers: { Origin: origin } });
    if (allowed) {
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    } else {
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    }
  });
});
