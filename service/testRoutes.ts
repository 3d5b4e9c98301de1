import type { DemoApp } from './app';
import { readFaultRule, type FaultSwitches } from './faults';
import { bodyObject, fail, isObject, json, parseBody } from './http';
import type { Router } from './router';

export type TestControls = {
  faults: FaultSwitches;
  reset(at?: Date): void;
  setAppRecord(partial: Record<string, unknown>): void;
};

/** Test-only switches; mounted only when faults are enabled. */
export function testRoutes(router: Router, app: DemoApp, controls: TestControls): void {
  router.get('/__test/faults', () => json(200, { items: controls.faults.list() }));

  router.post('/__test/faults', (req) => {
    const parsed = parseBody(req);
    if (!parsed.ok) return parsed.reply;
    const raw = parsed.value;
    const rules: unknown[] = Array.isArray(raw) ? raw : isObject(raw) && Array.isArray(raw.faults) ? raw.faults : [raw];
    try {
      const read = rules.map(readFaultRule);
      return json(200, { items: read.map((rule) => controls.faults.add(rule)) });
    } catch (e) {
      return fail(400, e instanceof Error ? e.message : String(e));
    }
  });

  router.post('/__test/faults/clear', () => {
    controls.faults.clear();
    return json(200, { ok: true });
  });

  // `{ "now": "<ISO instant>" }` moves the service's clock there, so a flow can fix the day it runs on
  router.post('/__test/reset', (req) => {
    const parsed = parseBody(req);
    if (!parsed.ok) return parsed.reply;
    const raw = bodyObject(parsed.value).now;
    const at = raw === undefined ? undefined : typeof raw === 'string' ? new Date(raw) : new Date(NaN);
    if (at && Number.isNaN(at.getTime())) return fail(400, 'now must be an ISO date and time');
    controls.reset(at);
    controls.faults.clear();
    return json(200, { ok: true });
  });

  router.post('/__test/app-record', (req) => {
    const parsed = parseBody(req);
    if (!parsed.ok) return parsed.reply;
    controls.setAppRecord(bodyObject(parsed.value));
    return json(200, app.state.appRecord);
  });

  router.get('/__test/state', () => json(200, app.state));

  // what the app registered for push, newest last: a flow can check the token and the account
  router.get('/__test/push-registrations', () => json(200, { items: app.state.pushTokens }));
}
