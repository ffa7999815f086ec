// The whole check: typecheck, lint, unit and component tests, production build, bundle budgets,
// end-to-end tests. Ends with one line "N passed, N failed, N skipped" over all runners and exits
// non-zero when anything failed or nothing ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const apiBase = process.env.E2E_API_BASE_URL ?? 'http://127.0.0.1:4010';
const totals = { passed: 0, failed: 0, skipped: 0 };
const failedSteps = [];
/** Names of the tests that failed, said again at the end (a log's tail may be all that is kept). */
const failedTests = [];

function run(name, command, args, env = {}) {
  console.log(`\n== ${name}`);
  const started = Date.now();
  const r = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  console.log(`== ${name}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (!ok) failedSteps.push(name);
  return ok;
}

/** A step that is a check of its own (not a test runner) counts as one test. */
function check(name, command, args, env) {
  const ok = run(name, command, args, env);
  if (ok) totals.passed++;
  else totals.failed++;
  return ok;
}

function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

check('typecheck', 'npx', ['tsc', '-b']);
check('lint', 'npx', ['oxlint', 'src', 'e2e', 'dev', 'scripts']);
check('unused exports', 'node', ['scripts/unused_exports.mjs']);

run('unit and component tests', 'npx', ['vitest', 'run', '--reporter=dot', '--reporter=json', `--outputFile=${reports}/vitest.json`]);
const vitest = readJson(`${reports}/vitest.json`);
if (vitest) {
  totals.passed += vitest.numPassedTests ?? 0;
  totals.failed += (vitest.numFailedTests ?? 0) + suitesThatFailedToRun(vitest);
  totals.skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
  for (const suite of vitest.testResults ?? []) {
    const failed = (suite.assertionResults ?? []).filter((t) => t.status === 'failed');
    for (const t of failed) failedTests.push(`${suite.name}: ${t.fullName}\n    ${leadLines(t.failureMessages?.[0])}`);
    if (suite.status === 'failed' && failed.length === 0) failedTests.push(`${suite.name}: did not run\n    ${leadLines(suite.message)}`);
  }
} else {
  totals.failed++;
}

const built = check('production build', 'npx', ['vite', 'build'], { VITE_API_BASE_URL: apiBase });
if (built) check('bundle budgets', 'node', ['scripts/budget.mjs']);

if (built) {
  run('end-to-end tests', 'npx', ['playwright', 'test', '--reporter=dot,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json`,
    E2E_API_BASE_URL: apiBase,
  });
  const e2e = readJson(`${reports}/e2e.json`);
  if (e2e?.stats) {
    totals.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    totals.failed += e2e.stats.unexpected ?? 0;
    totals.skipped += e2e.stats.skipped ?? 0;
    if ((e2e.errors ?? []).length > 0) totals.failed++;
    for (const e of e2e.errors ?? []) failedTests.push(`end-to-end: ${leadLines(e.message)}`);
    collectFailedSpecs(e2e.suites ?? [], []);
  } else {
    totals.failed++;
  }
}

/** Test files that failed without a failing test (they did not load or run). */
function suitesThatFailedToRun(report) {
  let n = 0;
  for (const suite of report.testResults ?? []) {
    if (suite.status === 'failed' && !(suite.assertionResults ?? []).some((t) => t.status === 'failed')) n++;
  }
  return n;
}

/** The first lines of a failure's message, indented under the test's name. */
function leadLines(text) {
  return String(text ?? '')
    .trim()
    .split('\n')
    .filter((l) => l.trim())
    .slice(0, 3)
    .map((l) => l.slice(0, 300))
    .join('\n    ');
}

/** Playwright's report nests suites (files, describes) around specs; a spec failed when a test of it did. */
function collectFailedSpecs(suites, titles) {
  for (const suite of suites) {
    const path = [...titles, suite.title].filter(Boolean);
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status !== 'unexpected') continue;
        const result = (test.results ?? []).at(-1);
        failedTests.push(`${[...path, spec.title].join(' › ')}\n    ${leadLines(result?.error?.message)}`);
      }
    }
    collectFailedSpecs(suite.suites ?? [], path);
  }
}

if (failedTests.length > 0) console.log(`\nFailed tests:\n${failedTests.map((t) => `  ${t}`).join('\n')}`);
if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(totals.failed > 0 || totals.passed === 0 || failedSteps.length > 0 ? 1 : 0);
