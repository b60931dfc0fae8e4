// Runs the host-JVM unit tests of the Android project's plain Java classes (those that import
// nothing of Android, Capacitor or an ad SDK) with Debian's JDK and JUnit 4.
// Without them it says so on one line and passes, unless REQUIRE_JAVA_TESTS=1.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

const root = join(import.meta.dirname, '..');
const mainDir = join(root, 'android/app/src/main/java');
const testDir = join(root, 'android/app/src/test/java');
const required = process.env.REQUIRE_JAVA_TESTS === '1';
const install = 'apt-get install -y default-jdk-headless junit4';
// npm test adds the counts to its totals.
const totals = (passed, failed, skipped = 0) => {
  if (process.env.TEST_TOTALS_FILE)
    writeFileSync(process.env.TEST_TOTALS_FILE, JSON.stringify({ passed, failed, skipped }));
};

function onPath(tool) {
  try {
    execFileSync('which', [tool], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const junit = ['/usr/share/java/junit4.jar', '/usr/share/java/junit.jar'].find(existsSync);
const hamcrest = ['/usr/share/java/hamcrest-core.jar', '/usr/share/java/hamcrest.jar'].find(existsSync);
const missing = [
  !onPath('javac') && 'javac',
  !onPath('java') && 'java',
  !junit && 'JUnit 4',
  !hamcrest && 'hamcrest',
].filter(Boolean);
if (missing.length > 0) {
  const line = `Java tests skipped: ${missing.join(', ')} not found; install with: ${install}`;
  if (required) {
    console.error(`${line}; REQUIRE_JAVA_TESTS=1 asks for them`);
    process.exit(1);
  }
  console.log(line);
  process.exit(0);
}

function javaFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...javaFiles(path));
    else if (name.endsWith('.java')) out.push(path);
  }
  return out;
}

// Plain classes: no import of a platform or SDK package.
const platformImport =
  /^import\s+(static\s+)?(android|androidx|com\.getcapacitor|com\.google|com\.applovin|com\.unity3d|com\.facebook)\./m;
const plain = javaFiles(mainDir).filter((f) => !platformImport.test(readFileSync(f, 'utf8')));
const tests = javaFiles(testDir);
const out = mkdtempSync(join(tmpdir(), 'java-tests-'));
try {
  const classpath = [out, junit, hamcrest].join(':');
  const compiled = spawnSync('javac', ['-Xlint:all', '-Werror', '-d', out, '-cp', classpath, ...plain, ...tests], {
    stdio: 'inherit',
  });
  if (compiled.status !== 0) process.exit(compiled.status ?? 1);
  // Helpers of the tests (a fixture reader) sit beside them; the classes run are the *Test ones.
  const classes = tests
    .filter((f) => f.endsWith('Test.java'))
    .map((f) =>
      relative(testDir, f)
        .replace(/\.java$/, '')
        .split(sep)
        .join('.'),
    );
  // The contract fixture the plain classes' messages are held to.
  const contract = `-Dcontract.file=${join(root, 'android/contract/plugins.json')}`;
  // The plugins' own sources, whose literals the contract test reads.
  const sources = `-Dsources.dir=${mainDir}`;
  const run = spawnSync('java', [contract, sources, '-cp', classpath, 'org.junit.runner.JUnitCore', ...classes], {
    encoding: 'utf8',
  });
  const text = `${run.stdout}${run.stderr}`;
  const ok = /^OK \((\d+) tests?\)/m.exec(text);
  const failed = /^Tests run: (\d+),\s+Failures: (\d+)/m.exec(text);
  if (run.status !== 0 || !ok) {
    process.stdout.write(text);
    if (failed) {
      totals(Number(failed[1]) - Number(failed[2]), Number(failed[2]));
      console.log(`Java: ${Number(failed[1]) - Number(failed[2])} passed, ${failed[2]} failed`);
    }
    process.exit(1);
  }
  totals(Number(ok[1]), 0);
  console.log(`Java (${plain.length} plain classes, ${classes.length} test classes): ${ok[1]} passed, 0 failed`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
