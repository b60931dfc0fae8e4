// Every test, on a machine that may have nothing but Node: npm test
//   1. runs itself under the Node that .nvmrc names when the machine's is older (the registry's
//      `node` package, as `npm run android:sync` does), saying so in one line;
//   2. finds what the tests need beyond npm (Chromium; a JDK and JUnit for the plain Java tests) and,
//      where Debian's apt-get can be used, installs what is missing, saying so in one line;
//   3. runs the steps, each as soon as the steps it needs have passed, side by side: type check,
//      lint, unit tests, the Java tests, the compile of the Android project's Java, and every app's
//      builds (the second app's from a clean state with the README's command, then checked by its
//      own test); the browser tests of every app, in one run, as soon as the chosen app's builds are
//      made (another app's test files wait for its builds). The first step that fails ends the run;
//   4. ends with each step's time and the totals of every counted test.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync, createWriteStream } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { tools, missing, installable, debianPackages } from './tools.mjs';
import { appPaths, chosenApp, otherApps } from './apps.mjs';
import { onWantedNode } from './with_node.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'test-results');
const logs = join(out, 'logs');
mkdirSync(logs, { recursive: true });
const started = performance.now();

// 1. The Node the project declares.
onWantedNode(join(root, 'scripts/test.mjs'), process.argv.slice(2), 'npm test');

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
  console.log(
    `npm test: installing ${wanted.map((t) => t.name).join(', ')} with apt-get (${packages.join(' ')}); log in test-results/apt.log`,
  );
  const log = join(out, 'apt.log');
  const run = (args) => {
    const [cmd, ...rest] = [...prefix, 'apt-get', ...args];
    const r = spawnSync(cmd, rest, { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }, encoding: 'utf8' });
    writeFileSync(
      log,
      `${existsSync(log) ? readFileSync(log, 'utf8') : ''}$ apt-get ${args.join(' ')}\n${r.stdout}${r.stderr}`,
    );
    return r.status === 0;
  };
  rmSync(log, { force: true });
  return run(['update']) && run(['install', '-y', '--no-install-recommends', ...packages]);
}

// 2. What the tests need.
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

// 3. The steps. `after` names the steps whose output a step needs; `counts` the totals it adds,
// by the label of each test project it runs.
const requireJava = process.env.CI && !process.env.REQUIRE_JAVA_TESTS ? { REQUIRE_JAVA_TESTS: '1' } : {};
const chosen = chosenApp();
const others = otherApps();
// The app built from a clean state, as from a fresh clone, and checked by e2e/second_app.test.ts.
const secondApp = 'nordlys';
const browserLabel = (project) => (project === 'e2e' ? 'browser' : project.replace(/^e2e \((.+)\)$/, 'browser ($1)'));
// Steps no other step waits for give way (`aside`) to the builds the browser tests wait for, and
// run beside the browser tests when they start; the browser tests do not wait for a `leaf`, nor
// for another app's builds (`builds`), which its test files wait for themselves.
// The type check (`npm run typecheck`) is its three projects, each checked by a process of its own.
const typeChecks = ['app', 'node', 'test'].map((project) => ({
  name: `type check (${project})`,
  cmd: ['npx', 'tsc', '-b', `tsconfig.${project}.json`],
  aside: true,
}));
const steps = [
  ...typeChecks,
  { name: 'lint', cmd: ['npx', 'eslint', '.', '--max-warnings=0'], aside: true },
  // One layout for all code (`npm run format` writes it).
  { name: 'format', cmd: ['npx', 'prettier', '--check', '.'], aside: true },
  { name: 'unit', cmd: ['npx', 'vitest', 'run', '--project', 'unit'], counts: () => 'unit', aside: true },
  // On CI the Java tests must run; elsewhere they may say they were skipped.
  { name: 'java', cmd: ['node', 'scripts/java_tests.mjs'], counts: () => 'java', env: requireJava, aside: true },
  // Every Java file of android/ compiled against Debian's android.jar (fetched once into node_modules/.cache).
  { name: 'android compile', cmd: ['node', 'scripts/android_compile.mjs'], env: requireJava, aside: true },
  { name: 'build', cmd: ['npx', 'vite', 'build'], env: { APP: chosen } },
  // The browser tests run on the test build, which keeps the page address's test switches.
  { name: 'test build', cmd: ['npx', 'vite', 'build', '--mode', 'test'], env: { APP: chosen } },
];
for (const app of others) {
  // The second app's publisher build is made from a clean state with the README's command; its
  // test build needs the pictures that build made, and its own test (e2e/second_app.test.ts)
  // checks what the build holds and shows, beside the browser tests.
  const clean = app === secondApp;
  const paths = appPaths(app);
  steps.push(
    clean
      ? {
          // The README's build (`npm run build`) is the type check, which has steps of its own,
          // then this.
          name: `clean build (${app})`,
          cmd: ['sh', '-c', `rm -rf '${paths.outDir}' '${paths.publicDir}' && npx vite build`],
          env: { APP: app },
          builds: app,
        }
      : { name: `build (${app})`, cmd: ['npx', 'vite', 'build'], env: { APP: app }, builds: app },
    {
      name: `test build (${app})`,
      cmd: ['npx', 'vite', 'build', '--mode', 'test'],
      env: { APP: app },
      after: clean ? [`clean build (${app})`] : [],
      builds: app,
    },
  );
  if (clean)
    steps.push({
      name: `second app (${app})`,
      cmd: ['npx', 'vitest', 'run', '--project', 'second app'],
      counts: () => `second app (${app})`,
      // Built just now, from a clean state.
      env: { SECOND_APP_BUILT: '1' },
      after: [`clean build (${app})`],
      leaf: true,
    });
}
// Every app's browser tests in one run: the chosen app's, and the user journeys on every other app.
// They start once the chosen app's builds are made; another app's pages wait for its builds, which
// are noted in `ready` as they are made.
const ready = join(out, 'builds-made');
steps.push({
  name: 'browser',
  // Browser tests spend part of their time waiting on their pages' timers and animations: three
  // files more at once than the machine has cores keep it busy.
  cmd: [
    'npx',
    'vitest',
    'run',
    `--maxWorkers=${availableParallelism() + 3}`,
    '--project',
    'e2e',
    ...others.map((app) => `--project=e2e (${app})`),
  ],
  counts: browserLabel,
  env: { APP: chosen, BUILDS_READY_DIR: ready, BUILDS_PENDING: others.join(',') },
  after: steps.filter((s) => !s.aside && !s.leaf && !s.builds).map((s) => s.name),
  stream: true,
});
rmSync(ready, { recursive: true, force: true });
mkdirSync(ready, { recursive: true });

/** Notes an app whose builds are all made, for the browser tests' pages that wait for them. */
function noteBuilt(done, app) {
  if (steps.filter((s) => s.builds === app).every((s) => done.has(s.name))) writeFileSync(join(ready, app), '');
}

const totals = {};
const times = [];
const running = new Map();
// While a step's lines stream, the logs of steps that end meanwhile wait.
let streaming = false;
const held = [];

function readTotals(step, file) {
  if (!existsSync(file)) return;
  const read = JSON.parse(readFileSync(file, 'utf8'));
  for (const [project, t] of Object.entries(read.projects ?? { [step.name]: read })) totals[step.counts(project)] = t;
}

function run(step) {
  const totalsFile = join(out, `totals-${step.name.replace(/[^\w-]+/g, '_')}.json`);
  rmSync(totalsFile, { force: true });
  const env = {
    ...process.env,
    ...(step.counts ? { TEST_TOTALS_FILE: totalsFile } : {}),
    ...(step.env ?? {}),
    CHROMIUM_PATH: tools.chromium.path() ?? '',
  };
  const logFile = join(logs, `${step.name.replace(/[^\w-]+/g, '_')}.log`);
  const at = performance.now();
  if (step.stream) {
    console.log(`\n── ${step.name} ──`);
    streaming = true;
  }
  // A step aside runs at a lower priority where the machine has `nice`; a build, which the browser
  // tests or their files wait for, at a higher one where it may (as root: elsewhere `nice` says it
  // cannot and runs it as it is). Beside the browsers a test build took 35 s instead of 6.
  const niceness = step.aside ? 10 : step.stream || step.leaf ? 0 : -5;
  const [cmd, ...args] =
    niceness && existsSync('/usr/bin/nice') ? ['/usr/bin/nice', '-n', String(niceness), ...step.cmd] : step.cmd;
  const child = spawn(cmd, args, {
    cwd: root,
    env,
    stdio: step.stream ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const log = step.stream ? null : createWriteStream(logFile);
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  return new Promise((resolve) => {
    child.on('close', (code, signal) => {
      const seconds = (performance.now() - at) / 1000;
      const finish = () => {
        running.delete(step.name);
        times.push({ name: step.name, seconds });
        if (step.counts) readTotals(step, totalsFile);
        if (!step.stream && !stopping) {
          // Not into the middle of the browser tests' own lines: after them.
          const print = () => {
            console.log(`\n── ${step.name} (${seconds.toFixed(1)} s) ──`);
            process.stdout.write(readFileSync(logFile, 'utf8'));
          };
          if (streaming) held.push(print);
          else print();
        }
        if (step.stream) {
          streaming = false;
          for (const print of held.splice(0)) print();
        }
        resolve(code === 0 ? 'passed' : signal && stopping ? 'stopped' : 'failed');
      };
      if (log) log.end(finish);
      else finish();
    });
    running.set(step.name, child);
  });
}

let stopping = false;
function stopAll() {
  stopping = true;
  for (const child of running.values()) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

async function runAll() {
  const done = new Set();
  const pending = [...steps];
  const under = new Map();
  let failed = null;
  while (!failed && (pending.length || under.size)) {
    for (const step of pending.filter((s) => (s.after ?? []).every((n) => done.has(n)))) {
      pending.splice(pending.indexOf(step), 1);
      under.set(
        step.name,
        run(step).then((outcome) => ({ step, outcome })),
      );
    }
    const { step, outcome } = await Promise.race(under.values());
    under.delete(step.name);
    if (outcome === 'passed') {
      done.add(step.name);
      if (step.builds) noteBuilt(done, step.builds);
    } else if (!failed) {
      failed = step;
      // Its log is out; the others stop.
      stopAll();
      await Promise.all(under.values());
    }
  }
  return failed;
}

const failed = await runAll();
report();
if (failed) {
  console.error(`npm test: ${failed.name} failed`);
  process.exit(1);
}

// 4. Each step's time, and the totals.
function report() {
  console.log('\nsteps:');
  for (const { name, seconds } of times) console.log(`  ${name.padEnd(28)} ${seconds.toFixed(1).padStart(6)} s`);
  console.log(`  ${'whole run'.padEnd(28)} ${((performance.now() - started) / 1000).toFixed(1).padStart(6)} s`);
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
