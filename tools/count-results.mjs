// Adds up the reports of Vitest and Playwright (JSON) and Node's test runner (TAP) into one closing line.
import { existsSync, readFileSync } from 'node:fs';

const [unitFile, e2eFile, toolsFile] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let missing = false;

function read(file) {
  if (!existsSync(file)) {
    console.error(`No report at ${file}`);
    missing = true;
    return null;
  }
  return JSON.parse(readFileSync(file, 'utf8'));
}

const unit = read(unitFile);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unit.numFailedTestSuites && !unit.numFailedTests ? unit.numFailedTestSuites : 0);
}
const e2e = read(e2eFile);
if (e2e) {
  passed += e2e.stats?.expected ?? 0;
  failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0);
  if (e2e.errors?.length) failed += e2e.errors.length;
}
if (toolsFile) {
  if (existsSync(toolsFile)) {
    const tap = readFileSync(toolsFile, 'utf8');
    const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
    passed += count('pass');
    failed += count('fail') + count('cancelled');
  } else {
    console.error(`No report at ${toolsFile}`);
    missing = true;
  }
}
// tools/test-all.sh sets LINT_FAILED=1 when `npm run lint` failed: one more failed check.
if (process.env.LINT_FAILED === '1') {
  console.log('Lint failed: `npm run lint` shows why.');
  failed += 1;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || missing ? 1 : 0);
