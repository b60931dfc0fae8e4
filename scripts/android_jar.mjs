// Debian's android.jar (API 23), for compiling the Android project's Java on a machine without the
// Android SDK. The package (libandroid-23-java, which android-sdk-platform-23 depends on for its
// android.jar) is only in Debian's development suite, so it is fetched with an apt configuration of
// its own (its own sources list, state and cache folders, the system's Debian archive address and
// keyring) and unpacked with dpkg-deb into a cache folder: nothing is installed system-wide.
// The jar is kept, so only the first run fetches it. ANDROID_JAR names a jar to use instead.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
export const cacheDir = join(root, 'node_modules/.cache/android-platform-23');
const jarPath = join(cacheDir, 'android.jar');
const debPackage = 'libandroid-23-java';
const suite = 'unstable';
const keyring = '/usr/share/keyrings/debian-archive-keyring.gpg';
const jarInPackage = 'usr/share/java/com.android.android-23.jar';

/** The Debian archive address this machine's apt already uses (deb822 or one-line sources). */
export function debianArchive(sources = systemSources()) {
  for (const text of sources) {
    // deb822 stanzas: the first whose suites are a release's own (not its security updates).
    for (const stanza of text.split(/\n\s*\n/)) {
      const uris = /^URIs:\s*(.+)$/im.exec(stanza)?.[1]?.trim().split(/\s+/) ?? [];
      const suites = /^Suites:\s*(.+)$/im.exec(stanza)?.[1] ?? '';
      if (/^Types:.*\bdeb\b/im.test(stanza) && /^\s*[a-z]+(\s|$)/.test(suites) && !/security/.test(suites)) {
        const uri = uris.find((u) => /\/debian\/?$/.test(u));
        if (uri) return uri.replace(/\/$/, '');
      }
    }
    // One-line form: deb [options] URI suite components
    for (const line of text.split('\n')) {
      const m = /^deb\s+(?:\[[^\]]*\]\s+)?(\S+\/debian)\/?\s+([a-z]+)\s/.exec(line.trim());
      if (m && !/security/.test(m[2])) return m[1];
    }
  }
  return null;
}

function systemSources() {
  const files = ['/etc/apt/sources.list'];
  const parts = '/etc/apt/sources.list.d';
  if (existsSync(parts))
    for (const name of readdirSync(parts).sort()) if (/\.(list|sources)$/.test(name)) files.push(join(parts, name));
  return files.filter((f) => existsSync(f) && statSync(f).isFile()).map((f) => readFileSync(f, 'utf8'));
}

function run(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { encoding: 'utf8', ...options });
  if (r.error) return { ok: false, text: String(r.error.message) };
  return { ok: r.status === 0, text: `${r.stdout ?? ''}${r.stderr ?? ''}` };
}

/**
 * The android.jar's path. Fetches it on first use; throws an Error saying what went wrong when it
 * cannot (no apt-get or dpkg-deb, no Debian archive configured, no network).
 */
export function androidJar() {
  if (process.env.ANDROID_JAR) {
    if (!existsSync(process.env.ANDROID_JAR))
      throw new Error(`ANDROID_JAR names ${process.env.ANDROID_JAR}, which does not exist`);
    return process.env.ANDROID_JAR;
  }
  if (existsSync(jarPath) && statSync(jarPath).size > 1_000_000) return jarPath;
  for (const tool of ['apt-get', 'dpkg-deb']) {
    if (!run('which', [tool]).ok)
      throw new Error(`${tool} not found: the android.jar comes from Debian's ${debPackage} package`);
  }
  const archive = debianArchive();
  if (!archive) throw new Error('no Debian archive found in /etc/apt/sources.list*: the android.jar comes from Debian');
  if (!existsSync(keyring)) throw new Error(`${keyring} not found (package debian-archive-keyring)`);

  const work = join(cacheDir, 'apt');
  rmSync(work, { recursive: true, force: true });
  for (const dir of ['state/lists/partial', 'cache/archives/partial', 'etc/parts', 'deb', 'unpacked'])
    mkdirSync(join(work, dir), { recursive: true });
  writeFileSync(join(work, 'state/status'), '');
  writeFileSync(
    join(work, 'etc/android.sources'),
    `Types: deb\nURIs: ${archive}\nSuites: ${suite}\nComponents: main\nSigned-By: ${keyring}\n`,
  );
  const apt = [
    `-o Dir::State=${join(work, 'state')}`,
    `-o Dir::State::status=${join(work, 'state/status')}`,
    `-o Dir::Cache=${join(work, 'cache')}`,
    `-o Dir::Etc::SourceList=${join(work, 'etc/android.sources')}`,
    `-o Dir::Etc::SourceParts=${join(work, 'etc/parts')}`,
    '-o Acquire::Languages=none',
    '-qq',
  ].flatMap((o) => o.split(/ (.*)/s).slice(0, 2));
  try {
    const update = run('apt-get', [...apt, 'update']);
    if (!update.ok) throw new Error(`apt-get update of Debian's ${suite} suite failed:\n${update.text}`);
    const download = run('apt-get', [...apt, 'download', debPackage], { cwd: join(work, 'deb') });
    if (!download.ok) throw new Error(`apt-get download ${debPackage} failed:\n${download.text}`);
    const deb = readdirSync(join(work, 'deb')).find((n) => n.endsWith('.deb'));
    if (!deb) throw new Error(`apt-get download ${debPackage} left no package`);
    const unpack = run('dpkg-deb', ['-x', join(work, 'deb', deb), join(work, 'unpacked')]);
    if (!unpack.ok) throw new Error(`dpkg-deb -x ${deb} failed:\n${unpack.text}`);
    const jar = join(work, 'unpacked', jarInPackage);
    if (!existsSync(jar)) throw new Error(`${deb} holds no ${jarInPackage}`);
    copyFileSync(jar, `${jarPath}.part`);
    // Renamed into place only when whole, so a run cut short fetches again.
    renameSync(`${jarPath}.part`, jarPath);
    writeFileSync(join(cacheDir, 'source.txt'), `${deb} from Debian ${suite}\n`);
    return jarPath;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
