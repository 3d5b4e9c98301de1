import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

type AxeNode = { target: string[]; html: string; failureSummary?: string };
type AxeResult = { id: string; impact: string | null; help: string; nodes: AxeNode[] };
type AxeRun = { violations: AxeResult[] };

/** A rule that may fail on the named elements only, and why the pair may not change. */
export type AxeException = { rule: string; selector: string; reason: string };

let axeSource: string | null = null;

function source(): string {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

const BLOCKING = new Set(['serious', 'critical']);

export type AxeFindings = {
  /** serious and critical violations left after the exceptions, one line per element */
  blocking: string[];
  /** the exceptions that applied, each with its reason */
  excused: string[];
};

/** Runs axe-core over what the page shows now, so a failure names what to fix. */
export async function axeViolations(page: Page, exceptions: readonly AxeException[] = []): Promise<AxeFindings> {
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.addScriptTag({ content: source() });
  const run = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<AxeRun> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return {
      violations: result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => ({ target: n.target.map(String), html: n.html, failureSummary: n.failureSummary })),
      })),
    };
  });
  const lines: string[] = [];
  const excusedBy = new Set<string>();
  for (const v of run.violations) {
    if (!v.impact || !BLOCKING.has(v.impact)) continue;
    for (const node of v.nodes) {
      const candidates = exceptions.filter((e) => e.rule === v.id);
      const applies = await Promise.all(
        candidates.map((e) =>
          page.evaluate(
            ([sel, tgt]) => {
              const el = document.querySelector(tgt);
              return el !== null && el.closest(sel) !== null;
            },
            [e.selector, node.target[0] ?? ''] as const,
          ),
        ),
      );
      const exception = candidates.find((_, i) => applies[i]);
      if (exception) {
        excusedBy.add(`${exception.rule} on ${exception.selector}: ${exception.reason}`);
        continue;
      }
      lines.push(`${v.id} (${v.impact}): ${v.help}\n  ${node.html.slice(0, 200)}\n  ${(node.failureSummary ?? '').replace(/\n/g, ' ')}`);
    }
  }
  return { blocking: lines, excused: [...excusedBy] };
}
