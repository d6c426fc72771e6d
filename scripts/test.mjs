// npm test: install what is missing, then lint, the type check of e2e/ and fake-api/, unit tests (Vitest),
// end-to-end tests (Playwright in the system's Chromium against the production build, and the phone journeys against
// the simulated phone build, each served by a demo host), each benchmark once on a tiny input (untimed: one that no
// longer runs fails) and the sync of the native projects with the production build. Ends with "N passed, N failed".
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureDependencies } from './ensure-deps.mjs';
import { findChromium } from './chromium.mjs';

const run = (command, env = {}) => {
  try {
    execSync(command, { stdio: 'inherit', env: { ...process.env, ...env } });
    return true;
  } catch {
    return false;
  }
};

ensureDependencies();
if (!findChromium()) {
  console.error('Chromium was not found. Install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports');

const linted = run('npx ng lint');
// The journeys and the demo host are compiled apart from the app: each folder is type-checked on its own.
const e2eChecked = run('npx tsc -p e2e/tsconfig.json');
const fakeApiChecked = run('npx tsc -p fake-api/tsconfig.json');
// The production build, then the end-to-end tests' simulated phone build (www-e2e-phone/) for the phone journeys.
const built = run('npx ng build') && run('npx ng build --configuration e2e-phone');
run('npx ng test --watch=false --reporters=default --reporters=json --output-file=reports/unit.json');
if (built) {
  run('npx playwright test --reporter=list,json', { PLAYWRIGHT_JSON_OUTPUT_NAME: 'reports/e2e.json' });
}
// The suite needs no build; the others serve the production build, the sign-in and order-history ones with a demo
// host of their own (PORT, BENCH_PORT).
const benchmarks = ['bench.mjs', ...(built ? ['bench-boot.mjs', 'bench-sign-in.mjs', 'bench-order-scroll.mjs'] : [])].map((script) => ({
  script,
  ran: run(`node scripts/${script} --smoke`),
}));
// The Android and iOS projects take the build and every plugin; one check, passed or failed.
const synced = built && run('node scripts/cap-sync.mjs --check');

const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);
const unit = read('reports/unit.json');
const e2e = read('reports/e2e.json');
const benchmarksRan = benchmarks.filter(({ ran }) => ran).length;
const passed = (unit?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0) + benchmarksRan + (synced ? 1 : 0);
let failed = (unit?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0) + (e2e?.stats?.flaky ?? 0);
// A stage that could not run or report counts as one failure.
const stages = [
  [linted, 'lint'],
  [e2eChecked, 'type check of e2e/'],
  [fakeApiChecked, 'type check of fake-api/'],
  [built, 'build'],
  [!!unit, 'unit tests'],
  [!!e2e, 'end-to-end tests'],
  [synced, 'native project sync'],
];
for (const [ok, name] of [...stages, ...benchmarks.map(({ script, ran }) => [ran, `benchmark ${script}`])]) {
  if (!ok) {
    console.error(`${name}: failed or did not report`);
    failed += 1;
  }
}
if (unit && !unit.success && unit.numFailedTests === 0) failed += 1;
// Errors outside any test (a demo host that cannot start, a file that does not load) run no test at all.
failed += e2e?.errors?.length ?? 0;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
