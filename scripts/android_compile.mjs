// Compiles every Java file under android/ (the app, its tests, the stand-ins) with javac, in one
// run, against Debian's android.jar (API 23), Capacitor's Java sources and the installed plugins'
// Java sources from node_modules, and the stand-ins of android/stubs for what cannot be had here
// (members of API 24 and later, androidx, Cordova, the ad SDKs). Nothing is packaged or run.
// Without a JDK or the jar it says so on one line and passes, unless REQUIRE_JAVA_TESTS=1.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { androidJar } from './android_jar.mjs';

const root = join(import.meta.dirname, '..');
const android = join(root, 'android');
const required = process.env.REQUIRE_JAVA_TESTS === '1';

function skip(line) {
  if (required) {
    console.error(`Android compile: ${line}; REQUIRE_JAVA_TESTS=1 asks for it`);
    process.exit(1);
  }
  console.log(`Android compile skipped: ${line}`);
  process.exit(0);
}

function javaFiles(dir, skipDirs = new Set()) {
  const out = [];
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (!skipDirs.has(name)) out.push(...javaFiles(path, skipDirs));
    } else if (name.endsWith('.java')) out.push(path);
  }
  return out;
}

if (spawnSync('javac', ['-version']).status !== 0)
  skip('javac not found; install with: apt-get install -y default-jdk-headless');
const junit = ['/usr/share/java/junit4.jar', '/usr/share/java/junit.jar'].find(existsSync);
const hamcrest = ['/usr/share/java/hamcrest-core.jar', '/usr/share/java/hamcrest.jar'].find(existsSync);
if (!junit || !hamcrest)
  skip('JUnit 4 not found (the tests are compiled too); install with: apt-get install -y junit4');

let jar;
try {
  jar = androidJar();
} catch (e) {
  skip(`no android.jar: ${e instanceof Error ? e.message : String(e)}`);
}

// Capacitor's and the plugins' sources give the types our classes use; what they use in turn is
// read for its declarations only (-implicit:none), as a library's class files would be.
const capacitor = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');
if (!existsSync(capacitor)) skip('node_modules/@capacitor/android is missing: run npm install');
const pluginDirs = [];
for (const scope of readdirSync(join(root, 'node_modules')).filter((n) => n.startsWith('@capacitor'))) {
  for (const name of readdirSync(join(root, 'node_modules', scope))) {
    const dir = join(root, 'node_modules', scope, name, 'android/src/main/java');
    if (existsSync(dir)) pluginDirs.push(dir);
  }
}

// The build folders Gradle would make, and the web app copied into the project, hold no sources of ours.
const sources = javaFiles(android, new Set(['build', 'assets', '.gradle', 'capacitor-cordova-android-plugins']));
const out = mkdtempSync(join(tmpdir(), 'android-compile-'));
try {
  const started = Date.now();
  const r = spawnSync(
    'javac',
    [
      '-proc:none',
      '-implicit:none',
      '-Xlint:all',
      '-Xlint:-options',
      '-Xmaxerrs',
      '500',
      '-encoding',
      'UTF-8',
      '-d',
      out,
      '-cp',
      [jar, junit, hamcrest].join(':'),
      '-sourcepath',
      [capacitor, ...pluginDirs].join(':'),
      ...sources,
    ],
    { encoding: 'utf8' },
  );
  // Warnings count in our files only: Capacitor's own code is not ours to mend.
  const text = `${r.stdout}${r.stderr}`;
  const ours = text
    .split(/\n(?=\S)/)
    .filter(
      (block) =>
        /^\S+\.java:\d+: (error|warning)/.test(block) && (block.includes(': error') || block.startsWith(android)),
    );
  if (r.status !== 0 || ours.length > 0) {
    process.stdout.write(r.status !== 0 ? text : `${ours.join('\n')}\n`);
    console.error(
      `Android compile: javac ${r.status !== 0 ? 'failed' : 'warned'} on the ${sources.length} files of android/ (see above)`,
    );
    process.exit(1);
  }
  const by = (prefix) => sources.filter((f) => relative(android, f).startsWith(prefix)).length;
  console.log(
    `Android compile: ${sources.length} files (${by('app/src/main')} app, ${by('app/src/test')} test, ${by('stubs')} stand-ins) against ${relative(root, jar)}, Capacitor and ${pluginDirs.length} plugins' sources, in ${((Date.now() - started) / 1000).toFixed(1)} s: no errors, no warnings in ours`,
  );
} finally {
  rmSync(out, { recursive: true, force: true });
}
