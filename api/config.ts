import { buildConfig } from '../platform/buildConfig';
import { parseServiceOrigin } from './origin';

// app.config.ts has already validated the setting at build time; parsing again keeps the
// run-time value in the same canonical form.
const service = parseServiceOrigin(buildConfig.apiOrigin);

/** The service origin: scheme and host (and port), no path, no trailing slash. */
export const SERVICE_ORIGIN: string = service.origin;
/** The web site lives on the same origin as the API. */
export const WEB_ORIGIN: string = SERVICE_ORIGIN;
export const API_BASE: string = `${SERVICE_ORIGIN}/api/v1`;

/** Host name of the web site, as the sign-in hints show it. */
export function webHost(): string {
  return service.host;
}
