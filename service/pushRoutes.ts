/*
 * Adds one endpoint that ties a device's push token to the signed-in account in
 * app.state.pushTokens. Both fields are checked before answering, so a client that omits both gets
 * the two errors together, and nothing is stored until they pass.
 */
import type { DemoApp } from './app';
import { signedIn } from './guard';
import { bodyObject, invalid, json, parseBody } from './http';
import type { Router } from './router';

/** Device registration for push; a token registered again moves to the latest account. */
export function pushRoutes(router: Router, app: DemoApp): void {
  router.post(
    '/api/v1/push/register',
    signedIn(app, (req, account) => {
      const parsed = parseBody(req);
      if (!parsed.ok) return parsed.reply;
      const body = bodyObject(parsed.value);
      // A value of another type counts as empty and gets the same error as a missing one.
      const token = typeof body.token === 'string' ? body.token.trim() : '';
      const platform = typeof body.platform === 'string' ? body.platform.trim() : '';
      const errors: Record<string, string[]> = {};
      if (token === '') errors.token = ['Не передан токен устройства.'];
      if (platform === '') errors.platform = ['Не указана платформа.'];
      if (Object.keys(errors).length > 0) return invalid(errors);
      const registrations = app.state.pushTokens;
      const known = registrations.findIndex((r) => r.token === token);
      // Dropping the old entry first keeps at most one registration per token.
      if (known >= 0) registrations.splice(known, 1);
      registrations.push({ token, platform, account: account.email, registered_at: app.now().toISOString() });
      return json(200, { ok: true, message: 'Устройство зарегистрировано для уведомлений.' });
    }),
  );
}
