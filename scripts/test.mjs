// Runs every check in order and ends with one summary line that CI reads.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const results = 'test-results';
// A report left by an earlier run would otherwise be counted below if a runner stopped before
// writing its own.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, command, args) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  // The status is null when the command could not start or a signal ended it, so that counts as
  // failure too.
  return r.status === 0;
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

const npx = 'npx';
for (const [label, args] of [
  ['typecheck', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['eslint', '.', '--max-warnings', '0']],
]) {
  if (run(label, npx, args)) passed += 1;
  else failed += 1;
}

const unitOk = run('unit tests', npx, [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${results}/vitest.json`,
]);
const unit = readJson(`${results}/vitest.json`);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
}
// A failing exit that no failed test explains, such as a crash or a missing report, adds one
// failure: 40 passed, 0 failed and exit 1 end as 1 failed.
if (!unitOk && (!unit || unit.numFailedTests === 0)) failed += 1;

const e2eOk = run('browser tests', npx, ['playwright', 'test']);
const e2e = readJson(`${results}/e2e.json`);
if (e2e) {
  // A flaky test passed on a retry, so it counts as passed; skipped tests enter neither sum.
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
}
if (!e2eOk && (!e2e || e2e.stats.unexpected === 0)) failed += 1;

console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
