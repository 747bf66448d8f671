// Prints the closing "N passed, N failed" line from Jest's JSON result and exits 1 on any failure.
// Usage: node scripts/jestTotals.mjs RESULT_JSON JEST_EXIT_CODE EARLIER_FAILURES
import { existsSync, readFileSync } from 'node:fs';

const [resultFile, jestExit = '1', earlier = '0'] = process.argv.slice(2);
let passed = 0;
let failed = Number(earlier);

if (resultFile && existsSync(resultFile)) {
  const result = JSON.parse(readFileSync(resultFile, 'utf8'));
  passed = result.numPassedTests;
  // A suite that failed to run counts as one failure, as its tests never ran.
  const counted = result.numFailedTests + result.numRuntimeErrorTestSuites;
  failed += counted;
  if (counted === 0 && jestExit !== '0') {
    console.log(`Jest exited with ${jestExit} without a failed test; counted as one failure.`);
    failed += 1;
  }
} else {
  console.log('Jest wrote no result; counted as one failure.');
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
