import { writeFileSync } from 'node:fs';

import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

// Totals for CI's single summary line, written to $VESK_E2E_SUMMARY. A flow that passed only on
// its retry is a fault of the flow or of the app: it is named, so it cannot pass unnoticed.
class SummaryReporter implements Reporter {
  private passed = 0;
  private failed = 0;
  private skipped = 0;
  private readonly flaky: string[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.retry < test.retries && result.status !== 'passed' && result.status !== 'skipped') return;
    if (result.status === 'passed') {
      this.passed += 1;
      if (result.retry > 0) this.flaky.push(test.titlePath().filter(Boolean).join(' › '));
    } else if (result.status === 'skipped') this.skipped += 1;
    else this.failed += 1;
  }

  onEnd(): void {
    if (this.flaky.length > 0) {
      console.log(`\nflaky (passed on retry): ${this.flaky.length}`);
      for (const title of this.flaky) console.log(`  flaky (passed on retry): ${title}`);
    }
    const out = process.env.VESK_E2E_SUMMARY;
    if (out) writeFileSync(out, JSON.stringify({ passed: this.passed, failed: this.failed, skipped: this.skipped, flaky: this.flaky }));
  }
}

export default SummaryReporter;
