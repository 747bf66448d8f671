// Prints the closing "N passed, N failed" line from Jest's JSON results and exits 1 on any failure.
// Usage: node scripts/jestTotals.mjs EARLIER_FAILURES RESULT_JSON JEST_EXIT_CODE [RESULT_JSON JEST_EXIT_CODE ...]
import { existsSync, readFileSync } from 'node:fs';

const [earlier = '0', ...runs] = process.argv.slice(2);
let passed = 0;
let failed = Number(earlier);

for (let i = 0; i < runs.length; i += 2) {
  const resultFile = runs[i];
  const jestExit = runs[i + 1] ?? '1';
  if (!existsSync(resultFile)) {
    console.log(`Jest wrote no result to ${resultFile}; counted as one failure.`);
    failed += 1;
    continue;
  }
  const result = JSON.parse(readFileSync(resultFile, 'utf8'));
  passed += result.numPassedTests;
  // A suite that failed to run counts as one failure, as its tests never ran.
  const counted = result.numFailedTests + result.numRuntimeErrorTestSuites;
  failed += counted;
  if (counted === 0 && jestExit !== '0') {
    console.log(`Jest exited with ${jestExit} without a failed test (${resultFile}); counted as one failure.`);
    failed += 1;
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
