// Validation of the service origin build setting. Plain CommonJS because app.config.ts
// loads it at build time, where only the config file itself is transpiled; the app
// imports the same rules at run time.

const DEFAULT_SERVICE_ORIGIN = 'http://localhost:8787';

const DEV_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2', '10.0.3.2', '[::1]']);

function isPrivateDevHost(host) {
  if (DEV_HOSTS.has(host) || host.endsWith('.localhost')) return true;
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (!m) return false;
  const a = Number(m[1]);
  const b = Number(m[2]);
  return a === 127 || a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

class OriginConfigError extends Error {
  constructor(message) {
    super(message);
    this.name = 'OriginConfigError';
  }
}

/**
 * Parses VESK_API_ORIGIN. Only https is accepted, except plain http to loopback and
 * private-network development hosts; `requireHttps` (production builds) refuses http entirely.
 */
function parseServiceOrigin(raw, opts) {
  const requireHttps = Boolean(opts && opts.requireHttps);
  const value = raw == null || String(raw).trim() === '' ? DEFAULT_SERVICE_ORIGIN : String(raw).trim();
  const m = /^(https?):\/\/([^/?#@\s\\]+)$/.exec(value);
  if (!m) {
    throw new OriginConfigError(
      `VESK_API_ORIGIN must be an origin like https://example.ru (scheme and host, optional port, no path, no trailing slash); got "${value}"`,
    );
  }
  const scheme = m[1];
  const hostPort = m[2].toLowerCase();
  const host = hostPort.startsWith('[') ? hostPort.slice(0, hostPort.indexOf(']') + 1) : hostPort.split(':')[0];
  const port = hostPort.slice(host.length);
  if (host === '' || host === '[]' || (port !== '' && !/^:\d{1,5}$/.test(port))) {
    throw new OriginConfigError(`VESK_API_ORIGIN has an invalid host or port: "${value}"`);
  }
  if (scheme === 'http') {
    if (requireHttps) {
      throw new OriginConfigError(`VESK_API_ORIGIN must use https in a release (preview or production) build; got "${value}"`);
    }
    if (!isPrivateDevHost(host)) {
      throw new OriginConfigError(
        `VESK_API_ORIGIN may use http only for loopback or private development hosts; got "${value}"`,
      );
    }
  }
  return { origin: `${scheme}://${hostPort}`, host };
}

module.exports = { DEFAULT_SERVICE_ORIGIN, parseServiceOrigin };
