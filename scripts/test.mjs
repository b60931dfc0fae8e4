// Every test, in order, on a machine that may have nothing but Node: npm test
//   1. finds what the tests need beyond npm (Chromium; a JDK and JUnit for the plain Java tests) and,
//      where Debian's apt-get can be used, installs what is missing, saying so in one line;
//   2. runs type check, lint, unit tests, the publisher's build and the test build, the Java tests, the
//      compile of the Android project's Java and the browser tests, then builds every other app of
//      apps/ and runs the user journeys' browser tests on it;
//   3. ends with the totals of every counted test.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tools, missing, installable, debianPackages } from './tools.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'test-results');
mkdirSync(out, { recursive: true });

function canUseApt() {
  if (!existsSync('/usr/bin/apt-get')) return null;
  if (process.getuid?.() === 0) return [];
  const sudo = spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' });
  return sudo.status === 0 ? ['sudo', '-n'] : null;
}

function install(wanted) {
  const prefix = canUseApt();
  if (!prefix) return false;
  const packages = debianPackages(wanted);
  console.log(`npm test: installing ${wanted.map((t) => t.name).join(', ')} with apt-get (${packages.join(' ')}); log in test-results/apt.log`);
  const log = join(out, 'apt.log');
  const run = (args) => {
    const [cmd, ...rest] = [...prefix, 'apt-get', ...args];
    const r = spawnSync(cmd, rest, { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }, encoding: 'utf8' });
    writeFileSync(log, `${existsSync(log) ? readFileSync(log, 'utf8') : ''}$ apt-get ${args.join(' ')}\n${r.stdout}${r.stderr}`);
    return r.status === 0;
  };
  rmSync(log, { force: true });
  return run(['update']) && run(['install', '-y', '--no-install-recommends', ...packages]);
}

// 1. What the tests need.
let lacking = missing(tools);
if (installable(lacking).length) {
  install(installable(lacking));
  lacking = missing(tools);
}
for (const tool of lacking) {
  if (tool.required) {
    console.error(`npm test: ${tool.missingLine}`);
    process.exit(1);
  }
}

// 2. The steps; the first that fails ends the run.
const totals = {};
const counted = (name) => {
  const file = join(out, `totals-${name.replace(/[^\w-]+/g, '_')}.json`);
  rmSync(file, { force: true });
  return { TEST_TOTALS_FILE: file };
};
const steps = [
  { name: 'type check', cmd: ['npx', 'tsc', '-b'] },
  { name: 'lint', cmd: ['npx', 'eslint', '.', '--max-warnings=0'] },
  { name: 'unit', cmd: ['npx', 'vitest', 'run', '--project', 'unit'], counts: 'unit' },
  { name: 'build', cmd: ['npx', 'vite', 'build'] },
  // The browser tests run on the test build, which keeps the page address's test switches.
  { name: 'test build', cmd: ['npx', 'vite', 'build', '--mode', 'test'] },
  // On CI the Java tests must run; elsewhere they may say they were skipped.
  { name: 'java', cmd: ['node', 'scripts/java_tests.mjs'], counts: 'java', env: process.env.CI && !process.env.REQUIRE_JAVA_TESTS ? { REQUIRE_JAVA_TESTS: '1' } : {} },
  // Every Java file of android/ compiled against Debian's android.jar (fetched once into node_modules/.cache).
  { name: 'android compile', cmd: ['node', 'scripts/android_compile.mjs'], env: process.env.CI && !process.env.REQUIRE_JAVA_TESTS ? { REQUIRE_JAVA_TESTS: '1' } : {} },
  { name: 'browser', cmd: ['npx', 'vitest', 'run', '--project', 'e2e'], counts: 'browser' },
];

// The user journeys, which hold for any app (each takes its texts and counts from the app's data),
// run again on every other app of apps/, each on its own two builds. The rest of the browser tests
// are of the shipped app's features or of the runtime, which the step above has tested.
const journeys = ['dashboard', 'gallery', 'viewer', 'crop', 'share', 'search', 'shell', 'notice_about', 'favourites', 'daily_wallpaper', 'save_photo', 'framing_preview', 'android_daily', 'no_ads'].map((f) => `e2e/${f}.test.ts`);
const chosen = process.env.APP?.trim() || readFileSync(join(root, 'apps/default'), 'utf8').trim();
const otherApps = readdirSync(join(root, 'apps'), { withFileTypes: true })
  .filter((d) => d.isDirectory() && d.name !== chosen && existsSync(join(root, 'apps', d.name, 'app.json')))
  .map((d) => d.name)
  .sort();
for (const app of otherApps) {
  steps.push(
    { name: `build (${app})`, cmd: ['npx', 'vite', 'build'], env: { APP: app } },
    { name: `test build (${app})`, cmd: ['npx', 'vite', 'build', '--mode', 'test'], env: { APP: app } },
    { name: `browser (${app})`, cmd: ['npx', 'vitest', 'run', '--project', 'e2e', ...journeys], counts: `browser (${app})`, env: { APP: app } },
  );
}
for (const step of steps) {
  console.log(`\n── ${step.name} ──`);
  const env = { ...process.env, ...(step.counts ? counted(step.counts) : {}), ...(step.env ?? {}), CHROMIUM_PATH: tools.chromium.path() ?? '' };
  const [cmd, ...args] = step.cmd;
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  if (step.counts) {
    const file = env.TEST_TOTALS_FILE;
    if (existsSync(file)) totals[step.counts] = JSON.parse(readFileSync(file, 'utf8'));
  }
  if (r.status !== 0) {
    report();
    console.error(`npm test: ${step.name} failed`);
    process.exit(r.status ?? 1);
  }
}
report();

function report() {
  const sum = { passed: 0, failed: 0, skipped: 0 };
  const parts = [];
  for (const [name, t] of Object.entries(totals)) {
    sum.passed += t.passed;
    sum.failed += t.failed;
    sum.skipped += t.skipped;
    parts.push(`${name} ${t.passed}${t.failed ? ` (${t.failed} failed)` : ''}`);
  }
  console.log(`\n${parts.join(' · ')}`);
  console.log(`total: ${sum.passed} passed, ${sum.failed} failed${sum.skipped ? `, ${sum.skipped} skipped` : ''}`);
}
