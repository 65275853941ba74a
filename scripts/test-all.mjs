// Runs every check of the project in order and ends with one line
// "N passed, N failed" over the unit and browser tests. A failing type
// check, lint, import circle check or build counts as one failed test of its own.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const bin = (name) => `node_modules/.bin/${name}`;
let passed = 0;
let failed = 0;
const problems = [];

/**
 * True only for exit status 0. A command that could not start or was ended by a signal has the
 * status null, so it counts as failed too.
 */
function run(label, cmd, args) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  return r.status === 0;
}

/**
 * Gives null for a missing or unparsable report, which leaves the caller with only the command's
 * exit status to go by.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

mkdirSync('test-results', { recursive: true });

for (const [label, cmd, args] of [
  ['type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', bin('oxlint'), ['src', 'standin', 'e2e', 'scripts']],
  ['import circles', process.execPath, ['scripts/import-circles.mjs', 'src', 'standin']],
]) {
  if (!run(label, cmd, args)) {
    failed++;
    problems.push(label);
  }
}

// Without this, a run that dies before writing its report would be counted from the previous run's
// numbers.
rmSync('test-results/unit.json', { force: true });
const unitOk = run('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json']);
const unit = readJson('test-results/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}
// A run can fail with no failed test to show for it, for instance with no report written; that
// adds one failure. With 3 failed tests reported nothing is added, since those 3 are already
// counted.
if (!unitOk && (!unit || (unit.numFailedTests ?? 0) === 0)) {
  failed++;
  problems.push('unit test run');
}

// The browser tests run only when both builds succeed; a failed build adds one failure and skips
// what follows.
if (!run('build', bin('vite'), ['build'])) {
  failed++;
  problems.push('build');
} else if (!run('widget test page build', bin('vite'), ['build', '-c', 'e2e/fixtures/widgets/vite.config.mjs'])) {
  failed++;
  problems.push('widget test page build');
} else {
  rmSync('test-results/e2e.json', { force: true });
  const e2eOk = run('browser tests', bin('playwright'), ['test']);
  const e2e = readJson('test-results/e2e.json');
  const s = e2e?.stats;
  if (s) {
    // A flaky test failed first and passed on a retry, so it counts as passed.
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
  }
  if (!e2eOk && (!s || (s.unexpected ?? 0) === 0)) {
    failed++;
    problems.push('browser test run');
  }
}

if (problems.length) console.log(`\nFailed steps: ${problems.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
// A missing built page fails the script even when the line above says 0 failed.
process.exit(failed > 0 || !existsSync('dist/index.html') ? 1 : 0);
