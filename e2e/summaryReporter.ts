/*
 * Counts each test's final outcome and, when the run ends, writes the totals as JSON if an output
 * path is set.
 */
import { writeFileSync } from 'node:fs';

import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

// Totals for CI's single summary line, written to $VESK_E2E_SUMMARY.
class SummaryReporter implements Reporter {
  private passed = 0;
  private failed = 0;
  private skipped = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    // A failed attempt with retries left is not final: with one retry, a failure at retry 0 is
    // passed over and only retry 1 counts.
    if (result.retry < test.retries && result.status !== 'passed' && result.status !== 'skipped') return;
    if (result.status === 'passed') this.passed += 1;
    else if (result.status === 'skipped') this.skipped += 1;
    else this.failed += 1;
  }

  onEnd(): void {
    const out = process.env.VESK_E2E_SUMMARY;
    if (out) writeFileSync(out, JSON.stringify({ passed: this.passed, failed: this.failed, skipped: this.skipped }));
  }
}

export default SummaryReporter;
