// Layer 3: the built web preview in Chromium, CPU throttled 1× and 4×, against the demo
// service holding the large account. Every figure is compared with one taken in the same run.
import { chromium, type Browser, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { Server as NetServer } from 'node:net';
import { join } from 'node:path';

import { startDemoService } from '../../service/createDemoService';
import { installAccount, largeAccount, STAYS_PER_PROPERTY } from '../fixtures/largeAccount';
import { median, recordRows, type BenchRow } from '../lib/results';
import { accountKeyOf } from '../../app/query/accountKey';
import { FRAME_BUDGET_MS, frameNote, frameShare, LONG_TASK_MS, persistFigures, type PageProbes } from './webFigures';

const LAYER = '3 web';
const CACHE_PREFIX = 'VESK_QUERY_CACHE';
const LOADING = 'Загрузка…';
// a tile label only the restored dashboard draws (the header's subtitle also says "Сводка дня")
const CACHED_CONTENT = 'Выручка сегодня';
const RATES = [1, 4] as const;
const STARTS = 7;
// a missing file on the service's origin: a document without the app, where storage is seeded
const SEED_PAGE = '/__bench-seed.txt';

const webRoot = process.env.BENCH_WEB_ROOT as string;
const baselineRoot = process.env.BENCH_BASELINE_WEB_ROOT as string;
const LONG_CONVERSATION = 9001;
const PLAIN_LIST = '[data-testid="plain-bookings-list"]';
const PLAIN_DIALOG = '[data-testid="plain-chat-messages"]';
const SCROLL_ROUNDS = 3;
const APP_GRID = '[data-testid="occupancy-grid"]';
const PLAIN_GRID = '[data-testid="plain-grid"]';
// 200 rows of 36 and a month of 26-wide days (about 500 past a phone's width): from the list's
// start (see `Target`), both turn back before the end
const GRID_DOWN: Motion = { step: [0, 300], turnEvery: 15 };
const GRID_SIDEWAYS: Motion = { step: [60, 0], turnEvery: 8 };
const HEAP_SIZES = [50, 1000] as const;
const HEAP_OPENS = 3;
const JANK_RESOLUTION_POINTS = 1;
// one probe point of the 135 read is 0.7 of a point: the budget forgives one, no more
const ROW_PROBE_RESOLUTION_POINTS = 1;
// a page is at rest once this long has passed without a long task
const QUIET_MS = 1000;
const SETTLE_TIMEOUT_MS = 30000;
const probeSource = readFileSync(join(__dirname, 'probes.browser.js'), 'utf8');

type Dump = { accountKey: string; entries: Record<string, string> };

function readDump(token: string): Record<string, string> | null {
  try {
    const dump = JSON.parse(readFileSync(process.env.BENCH_CACHE_DUMP as string, 'utf8')) as Dump;
    // the copy was written for another sign-in of the same account data: rekey it
    const key = accountKeyOf(token);
    return Object.fromEntries(Object.entries(dump.entries).map(([k, v]) => [k.split(dump.accountKey).join(key), v.split(dump.accountKey).join(key)]));
  } catch {
    return null;
  }
}

type Start = { cached: boolean; rate: number; holdApi: boolean };

async function openApp(browser: Browser, origin: string, token: string, cache: Record<string, string>, start: Start): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ru-RU', timezoneId: 'Europe/Moscow' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: start.rate });
  // answers that never come: what shows is what the app had before the start
  if (start.holdApi) await page.route('**/api/v1/**', () => undefined);
  // storage is filled from another document of the same origin, as if the app had run before:
  // the start measured next does none of that work
  await page.goto(`${origin}${SEED_PAGE}`);
  await page.evaluate(
    ({ local, session }) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v);
      for (const [k, v] of Object.entries(session)) sessionStorage.setItem(k, v);
    },
    { local: { vesk_onboarding_v1_done: '1', ...(start.cached ? cache : {}) }, session: { vesk_token: token } },
  );
  const seed = { watch: [LOADING, CACHED_CONTENT], cachePrefix: CACHE_PREFIX };
  await page.addInitScript({ content: `${probeSource}\ninstallProbes(${JSON.stringify(seed)});` });
  await page.goto(`${origin}/`);
  return page;
}

const probesOf = (page: Page) => page.evaluate(() => (window as unknown as { __bench: PageProbes }).__bench);

async function waitForMark(page: Page, text: string, timeout = 30000): Promise<number> {
  await page.waitForFunction((t) => (window as unknown as { __bench?: PageProbes }).__bench?.marks[t] !== undefined, text, { timeout });
  return (await probesOf(page)).marks[text] as number;
}

/** JSON.parse of the persisted text in the page itself, at the page's CPU rate. */
function parseFloor(page: Page, prefix: string): Promise<number> {
  return page.evaluate((p) => {
    const texts = Object.keys(localStorage)
      .filter((k) => k.startsWith(p))
      .map((k) => localStorage.getItem(k) ?? '');
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const t0 = performance.now();
      for (const t of texts) JSON.parse(t);
      times.push(performance.now() - t0);
    }
    return times.sort((a, b) => a - b)[2] as number;
  }, prefix);
}

/** How a scroll moves: the wheel's step, and after how many steps it turns back (never: 0). */
type Motion = { step: readonly [number, number]; turnEvery: number };
const DOWN: Motion = { step: [0, 300], turnEvery: 0 };

/**
 * Waits until `page` has gone QUIET_MS without a long task, so that a scroll is measured on a
 * page at rest: not while it still draws what the previous scroll brought into view, nor while
 * the plain list still mounts its rows.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    (quiet) => {
      const tasks = (window as unknown as { __bench: PageProbes }).__bench.longTasks;
      const last = tasks[tasks.length - 1];
      return last === undefined || performance.now() - (last.start + last.duration) > quiet;
    },
    QUIET_MS,
    { timeout: SETTLE_TIMEOUT_MS, polling: 200 },
  );
}

/** Puts the pointer over the list `selector` names, where the wheel's events go; returns the list's left edge. */
async function pointAt(page: Page, selector: string): Promise<number> {
  const box = await page.locator(selector).first().boundingBox();
  await page.mouse.move((box?.x ?? 100) + 60, Math.min((box?.y ?? 300) + 200, 800));
  return box?.x ?? 0;
}

/** The wheel moving as `motion` says: each call is one step, then a pause of 40 ms. */
function wheelOf(page: Page, motion: Motion): () => Promise<void> {
  let steps = 0;
  return async () => {
    const back = motion.turnEvery > 0 && Math.floor(steps / motion.turnEvery) % 2 === 1;
    const sign = back ? -1 : 1;
    await page.mouse.wheel(sign * motion.step[0], sign * motion.step[1]);
    await page.waitForTimeout(40);
    steps += 1;
  };
}

/**
 * A list to scroll, and for a motion that turns back, how to put it back where the motion starts:
 * each scroll then stays within the list, never running into its end and scrolling nothing,
 * or showing what the page holds below the list.
 */
type Target = { page: Page; selector: string; toStart?: () => Promise<void> };

/** The list's scroll back at its top. */
function toTop(page: Page, selector: string): Promise<void> {
  return page
    .locator(selector)
    .first()
    .evaluate((list) => {
      for (let el: Element | null = list; el; el = el.parentElement) el.scrollTop = 0;
    });
}

async function scrollFrames({ page, selector, toStart }: Target, motion: Motion = DOWN): Promise<{ idle: number[]; scrolling: number[] }> {
  await toStart?.();
  await settle(page);
  await pointAt(page, selector);
  const collect = async (ms: number, act: () => Promise<void>) => {
    await page.evaluate(() => {
      const b = (window as unknown as { __bench: PageProbes }).__bench;
      // the start-up texts are read no more: a text that never shows would be looked for every frame
      b.watch = [];
      b.frames = [];
      b.recordFrames = true;
    });
    const end = Date.now() + ms;
    while (Date.now() < end) await act();
    return page.evaluate(() => {
      const b = (window as unknown as { __bench: PageProbes }).__bench;
      b.recordFrames = false;
      return b.frames;
    });
  };
  const idle = await collect(2000, () => page.waitForTimeout(100));
  const scrolling = await collect(3000, wheelOf(page, motion));
  return { idle, scrolling };
}

/** The baseline page showing `hash`, at `rate`, in a tab of its own. */
async function openBaseline(browser: Browser, origin: string, hash: string, selector: string, rate: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ru-RU', timezoneId: 'Europe/Moscow' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript({ content: `${probeSource}\ninstallProbes(${JSON.stringify({ watch: [], cachePrefix: CACHE_PREFIX })});` });
  await page.goto(`${origin}/${hash}`);
  await page.locator(selector).first().waitFor({ timeout: 60000 });
  return page;
}

/**
 * The app's list and the baseline's scrolled in turns, SCROLL_ROUNDS times each, frames pooled:
 * a single scroll's share moves by a few frames from one run to the next.
 */
async function scrollInTurns(app: Target, plain: Target, motion: Motion = DOWN): Promise<{ app: Frames; plain: Frames }> {
  const pooled = { app: { idle: [] as number[], scrolling: [] as number[] }, plain: { idle: [] as number[], scrolling: [] as number[] } };
  for (let i = 0; i < SCROLL_ROUNDS; i++) {
    for (const [side, target] of [['app', app], ['plain', plain]] as const) {
      const f = await scrollFrames(target, motion);
      pooled[side].idle.push(...f.idle);
      pooled[side].scrolling.push(...f.scrolling);
    }
  }
  return pooled;
}

type Frames = { idle: number[]; scrolling: number[] };

// points down the middle of the days, where a row is drawn unless the list has not caught up
const ROW_PROBE_POINTS = [300, 500, 700] as const;
const ROW_PROBE_STEPS = 45;

/**
 * Share of probe points (in %) over a drawn row, read after each wheel step of `motion`: what a
 * frame count alone does not show, a list that keeps its frames on time by drawing rows late.
 */
async function rowsInView({ page, selector, toStart }: Target, motion: Motion): Promise<number> {
  await toStart?.();
  await settle(page);
  const x = (await pointAt(page, selector)) + 200;
  const step = wheelOf(page, motion);
  let over = 0;
  for (let i = 0; i < ROW_PROBE_STEPS; i++) {
    await step();
    over += await page.evaluate(
      ({ px, ys }) => ys.filter((y) => document.elementFromPoint(px, y)?.closest('[aria-label],[aria-labelledby]')).length,
      { px: x, ys: ROW_PROBE_POINTS },
    );
  }
  return (100 * over) / (ROW_PROBE_STEPS * ROW_PROBE_POINTS.length);
}

/** The app's grid back at the 1st day, by its own wheel handling. */
async function appAtFirstDay(page: Page): Promise<void> {
  await pointAt(page, APP_GRID);
  await page.mouse.wheel(-2000, 0);
}

/** The plain grid back at the 1st day, by its scroll position (a wheel past its start would be the browser's "back"). */
async function plainAtFirstDay(page: Page): Promise<void> {
  await page.evaluate(() => {
    const sideways = document.querySelector('[data-testid="plain-grid-sideways"]');
    if (sideways) sideways.scrollLeft = 0;
  });
}

/**
 * The page's JS heap after a collection, with the grid of a landlord of `size` properties open
 * and its month drawn: the median of a few fresh opens.
 */
async function gridHeap(browser: Browser, service: { origin: string; state: Parameters<typeof installAccount>[0] }, token: string, size: number): Promise<number> {
  installAccount(
    service.state,
    largeAccount(new Date(), { properties: size, bookings: size * STAYS_PER_PROPERTY, inMonth: size * STAYS_PER_PROPERTY, messages: 200, conversations: 40 }),
  );
  const heaps: number[] = [];
  for (let i = 0; i < HEAP_OPENS; i++) {
    const page = await openApp(browser, service.origin, token, {}, { cached: false, rate: 1, holdApi: false });
    await page.getByText('Шахматка', { exact: true }).first().click();
    await page.locator(`${APP_GRID} [aria-label^="Бронь "]`).first().waitFor({ state: 'attached', timeout: 60000 });
    await page.waitForTimeout(2000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    heaps.push(((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize);
    await page.context().close();
  }
  return median(heaps);
}

/** The app's janky-frame share while scrolling, against the plain FlatList's on the same scroll. */
function jankRow(name: string, { app, plain }: { app: Frames; plain: Frames }): BenchRow {
  return {
    layer: LAYER,
    name,
    value: frameShare(app.scrolling),
    baseline: frameShare(plain.scrolling),
    baselineName: 'plain FlatList, same scroll',
    unit: '%',
    // no higher than the baseline's, to within a point: identical scrolls of one page differ by
    // that much from run to run on a shared machine
    budget: { op: '<=', limit: JANK_RESOLUTION_POINTS, on: 'excess' },
    note: `app ${frameNote(app)}; plain ${frameNote(plain)}`,
  };
}

/** The socket the runner listens on for the preview's origin, sent over the IPC channel. */
function previewServer(): Promise<Server> {
  return new Promise((resolve, reject) => {
    if (!process.send) {
      reject(new Error('run through bench/run.js, which passes the preview\'s server socket'));
      return;
    }
    process.once('message', (_message: unknown, handle: unknown) => {
      const server = createServer();
      server.once('error', reject).listen(handle as NetServer, () => resolve(server.off('error', reject)));
    });
    process.send('ready');
  });
}

async function main() {
  const server = await previewServer();
  // the runner's IPC channel would otherwise keep this process alive after the last figure
  process.channel?.unref();
  const service = await startDemoService({ server, webRoot, faults: false });
  const baseline = await startDemoService({ host: '127.0.0.1', webRoot: baselineRoot, faults: false });
  const rows: BenchRow[] = [];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    installAccount(service.state, largeAccount());
    const login = await fetch(service.url('/api/v1/auth/login'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: process.env.VESK_DEMO_EMAIL ?? 'owner@vesk.demo', password: process.env.VESK_DEMO_PASSWORD ?? 'demo-pass-2026' }),
    });
    const token = ((await login.json()) as { token: string }).token;
    const cache = readDump(token);
    if (!cache) throw new Error('no persisted cache from the jest layer (bench/.results/cache-dump.json)');

    for (const rate of RATES) {
      const empty: number[] = [];
      const cached: number[] = [];
      const floors: number[] = [];
      const longCached: number[] = [];
      const longEmpty: number[] = [];
      for (let i = 0; i < STARTS; i++) {
        const e = await openApp(browser, service.origin, token, cache, { cached: false, rate, holdApi: true });
        empty.push(await waitForMark(e, LOADING));
        longEmpty.push((await probesOf(e)).longTasks.filter((t) => t.duration > LONG_TASK_MS).length);
        await e.context().close();
        const c = await openApp(browser, service.origin, token, cache, { cached: true, rate, holdApi: true });
        cached.push(await waitForMark(c, CACHED_CONTENT));
        longCached.push((await probesOf(c)).longTasks.filter((t) => t.duration > LONG_TASK_MS).length);
        floors.push(await parseFloor(c, CACHE_PREFIX));
        await c.context().close();
      }
      const extra = median(cached) - median(empty);
      const floor = median(floors);
      rows.push({
        layer: LAYER,
        name: `cold start ${rate}×: extra time to cached content over empty start`,
        value: extra,
        baseline: floor,
        baselineName: 'JSON.parse of the same text',
        unit: 'ms',
        // JSON.parse of the text takes a few milliseconds, so the ratio alone swings with noise:
        // an extra time within one frame is no regression whatever the ratio
        budget: { op: '<=', limit: 3, floor: FRAME_BUDGET_MS },
        note: `cached ${median(cached).toFixed(0)} ms vs empty ${median(empty).toFixed(0)} ms (medians of ${STARTS})`,
      });
      if (rate === 4) {
        rows.push({ layer: LAYER, name: 'cold start 4×: extra time (absolute)', value: extra, baseline: 2000, baselineName: 'limit', unit: 'ms', budget: { op: '<', limit: 2000, on: 'value' } });
      }
      rows.push({ layer: LAYER, name: `cold start ${rate}×: long tasks > 50 ms`, value: median(longCached), baseline: median(longEmpty), baselineName: 'empty start', unit: 'tasks' });
    }

    // a burst of refetches at 1×: how often the cache is written, and whether a write blocks
    const page = await openApp(browser, service.origin, token, cache, { cached: true, rate: 1, holdApi: false });
    await waitForMark(page, CACHED_CONTENT);
    await page.waitForTimeout(3000);
    await page.evaluate(() => {
      const b = (window as unknown as { __bench: PageProbes }).__bench;
      b.writes = [];
      b.longTasks = [];
    });
    const refresh = page.getByText('Обновить данные', { exact: true });
    let clicks = 0;
    const end = Date.now() + 3000;
    while (Date.now() < end) {
      if (await refresh.click({ timeout: 500 }).then(() => true, () => false)) clicks += 1;
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(2500);
    const burst = persistFigures(await probesOf(page));
    rows.push({
      layer: LAYER,
      name: 'persist writes per second, refetch burst 1×',
      value: burst.peakPerSecond,
      baseline: clicks,
      baselineName: 'refetches in 3 s',
      unit: '/s',
      budget: { op: '<=', limit: 1, on: 'value' },
      note: `${burst.writes} writes of ${burst.largestBytes} chars`,
    });
    rows.push({
      layer: LAYER,
      name: 'long tasks > 50 ms holding a persist write, 1×',
      value: burst.blockingTasks,
      baseline: burst.writes,
      baselineName: 'persist writes',
      unit: 'tasks',
      budget: { op: '<=', limit: 0, on: 'value' },
      note: `longest such task ${burst.longestBlocking.toFixed(0)} ms; longest task with a write ${burst.longestWithWrite.toFixed(0)} ms; longest setItem ${burst.longestWrite.toFixed(0)} ms`,
    });
    await page.context().close();

    // the same scrolls on the baseline page: plain FlatLists of the same cards and bubbles
    for (const rate of RATES) {
      const p = await openApp(browser, service.origin, token, cache, { cached: true, rate, holdApi: true });
      await waitForMark(p, CACHED_CONTENT);
      await p.getByText('Брони', { exact: true }).first().click();
      await p.locator('[data-testid^="booking-card-"]').first().waitFor();
      const plainList = await openBaseline(browser, baseline.origin, '#bookings', PLAIN_LIST, rate);
      const list = await scrollInTurns({ page: p, selector: '[data-testid="bookings-list"]' }, { page: plainList, selector: PLAIN_LIST });
      await plainList.context().close();
      rows.push(jankRow(`bookings list scroll ${rate}×: frames over 16.7 ms`, list));
      await p.getByText('Шахматка', { exact: true }).first().click();
      await p.locator(APP_GRID).first().waitFor({ timeout: 60000 });
      await p.locator(`${APP_GRID} [aria-label^="Бронь "]`).first().waitFor({ state: 'attached', timeout: 60000 });
      const plainGrid = await openBaseline(browser, baseline.origin, '#grid', PLAIN_GRID, rate);
      // each scroll from the list's top: the app's list holds the legend below its rows, which a
      // scroll left at the end would show under the probe points
      const appDown = { page: p, selector: APP_GRID, toStart: () => toTop(p, APP_GRID) };
      const plainDown = { page: plainGrid, selector: PLAIN_GRID, toStart: () => toTop(plainGrid, PLAIN_GRID) };
      rows.push(jankRow(`grid scroll down ${rate}×: frames over 16.7 ms`, await scrollInTurns(appDown, plainDown, GRID_DOWN)));
      rows.push({
        layer: LAYER,
        name: `grid scroll down ${rate}×: rows drawn under the probe points`,
        value: await rowsInView(appDown, GRID_DOWN),
        baseline: await rowsInView(plainDown, GRID_DOWN),
        baselineName: 'plain FlatList, same scroll',
        unit: '%',
        // as many rows drawn as the plain list's, to within a point
        budget: { op: '>=', limit: -ROW_PROBE_RESOLUTION_POINTS, on: 'excess' },
        note: `${ROW_PROBE_POINTS.length} points read after each of ${ROW_PROBE_STEPS} wheel steps, from the list's top`,
      });
      // both from the 1st: the app's grid opens at today
      const appSideways = { page: p, selector: APP_GRID, toStart: () => appAtFirstDay(p) };
      const plainSideways = { page: plainGrid, selector: PLAIN_GRID, toStart: () => plainAtFirstDay(plainGrid) };
      rows.push(jankRow(`grid scroll sideways ${rate}×: frames over 16.7 ms`, await scrollInTurns(appSideways, plainSideways, GRID_SIDEWAYS)));
      await plainGrid.context().close();
      await p.getByText('Чаты', { exact: true }).first().click();
      await p.getByTestId(`chat-card-${LONG_CONVERSATION}`).getByRole('button', { name: 'Открыть' }).click();
      await p.locator('[data-testid^="message-row-"]').first().waitFor({ timeout: 60000 });
      const plainDialog = await openBaseline(browser, baseline.origin, '#chat', PLAIN_DIALOG, rate);
      const dialog = await scrollInTurns({ page: p, selector: '[data-testid="chat-messages"]' }, { page: plainDialog, selector: PLAIN_DIALOG });
      await plainDialog.context().close();
      rows.push(jankRow(`chat dialog scroll ${rate}×: frames over 16.7 ms`, dialog));
      await p.context().close();
    }

    // last, since it replaces the service's account
    const heaps = new Map<number, number>();
    for (const size of HEAP_SIZES) heaps.set(size, await gridHeap(browser, service, token, size));
    rows.push({
      layer: LAYER,
      name: `grid JS heap, ${HEAP_SIZES[1]} properties`,
      value: heaps.get(HEAP_SIZES[1]) ?? NaN,
      baseline: heaps.get(HEAP_SIZES[0]) ?? NaN,
      baselineName: `${HEAP_SIZES[0]} properties`,
      unit: 'B',
      budget: { op: '<=', limit: 1.5 },
      note: `after a collection, the month drawn, ${STAYS_PER_PROPERTY} stays per property; medians of ${HEAP_OPENS} opens`,
    });
  } finally {
    recordRows(rows);
    await browser.close();
    await service.close();
    await baseline.close();
    server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
