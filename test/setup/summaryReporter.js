// Writes the run's totals to $VESK_TEST_SUMMARY (JSON) so CI can print one plain summary line.
const fs = require('fs');

class SummaryReporter {
  onRunComplete(_contexts, results) {
    const out = process.env.VESK_TEST_SUMMARY;
    if (!out) return;
    fs.writeFileSync(
      out,
      JSON.stringify({
        passed: results.numPassedTests,
        failed: results.numFailedTests + results.numRuntimeErrorTestSuites,
        skipped: results.numPendingTests + results.numTodoTests,
      }),
    );
  }
}

module.exports = SummaryReporter;
