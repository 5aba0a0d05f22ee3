// Totals the unit and end-to-end reports into the one closing line CI reads.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;

if (existsSync('reports/unit.json')) {
  const u = JSON.parse(readFileSync('reports/unit.json', 'utf8'));
  passed += u.numPassedTests ?? 0;
  failed += (u.numFailedTests ?? 0) + (u.numFailedTestSuites && !u.numFailedTests ? u.numFailedTestSuites : 0);
  skipped += (u.numPendingTests ?? 0) + (u.numTodoTests ?? 0);
}
if (existsSync('reports/e2e.json')) {
  const e = JSON.parse(readFileSync('reports/e2e.json', 'utf8')).stats ?? {};
  passed += (e.expected ?? 0) + (e.flaky ?? 0);
  failed += e.unexpected ?? 0;
  skipped += e.skipped ?? 0;
}
const failedRun = process.argv[2] && process.argv[2] !== '0';
if (failedRun && failed === 0) failed = 1; // a step before the tests failed (type check, lint, build)
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
