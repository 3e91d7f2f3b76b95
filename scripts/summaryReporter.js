// Prints one plain "N passed, N failed, N skipped" line per run (skipped counts todo tests too;
// a suite that could not run counts as failed). With TEST_SUMMARY_FILE set it also writes the
// counts there as JSON, for the test runner.
const { writeFileSync } = require('node:fs');

function countsOf(results) {
  return {
    passed: results.numPassedTests,
    failed: results.numFailedTests + results.numRuntimeErrorTestSuites,
    skipped: results.numPendingTests + results.numTodoTests,
  };
}

class SummaryReporter {
  onRunComplete(_contexts, results) {
    const counts = countsOf(results);
    process.stdout.write(
      `\n${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped\n`,
    );
    if (process.env.TEST_SUMMARY_FILE) {
      writeFileSync(process.env.TEST_SUMMARY_FILE, JSON.stringify(counts));
    }
  }
}
SummaryReporter.countsOf = countsOf;
module.exports = SummaryReporter;
