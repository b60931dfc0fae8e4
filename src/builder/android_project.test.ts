// The committed Android project against its source of truth (capacitor.config.ts and the app's
// configuration), and every plugin the Android adapters call against what the project registers.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import checkedConfig from '../../capacitor.config';
import { pluginHeaders } from '../../e2e/plugin_headers';
import { openableSchemes } from '../platform/links/android';
import { nativeFilesName, tempFolder } from '../platform/temp_dir/android';
import { androidTexts } from '../../scripts/android_app.mjs';
import { appPaths, defaultApp, loadApp } from '../../dev/app_data';

const capacitorConfig = await checkedConfig;
// What a sync writes into the project for the shipped app.
const { identity } = loadApp(defaultApp).data;
const { name: appTitle, version: appVersion, packageId: packageName, versionCode } = identity;

const root = join(__dirname, '../..');
// The runtime's own Java package: the app's package id is only its applicationId.
const runtimePackage = 'app.wallpaper.runtime';
const read = (path: string) => readFileSync(join(root, path), 'utf8');

function files(dir: string, pattern: RegExp): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...files(path, pattern));
    else if (pattern.test(name)) out.push(path);
  }
  return out;
}

/**
 * Plugin classes of a folder (Java or Kotlin): name given by @CapacitorPlugin, class name, @PluginMethod
 * methods, with those of a base class of the same folder (Capacitor finds a plugin's public methods, inherited ones too).
 */
function nativePlugins(dir: string) {
  const classes = files(dir, /\.(java|kt)$/).map((path) => {
    const text = readFileSync(path, 'utf8');
    const declared = /(?:abstract\s+)?class\s+(\w+)(?:\s+extends\s+(\w+))?/.exec(text);
    const methods = [...text.matchAll(/@PluginMethod(?:\([^)]*\))?\s+(?:public\s+void|fun)\s+(\w+)\s*\(/g)].map(
      (m) => m[1]!,
    );
    return { text, className: declared?.[1], base: declared?.[2], methods };
  });
  const inherited = (base: string | undefined, seen = new Set<string>()): string[] => {
    const parent = base === undefined || seen.has(base) ? undefined : classes.find((c) => c.className === base);
    return parent ? [...parent.methods, ...inherited(parent.base, seen.add(base!))] : [];
  };
  return classes.flatMap(({ text, base, methods }) => {
    const annotation = /@CapacitorPlugin\b([\s\S]*?)(?:public\s+)?class\s+(\w+)/.exec(text);
    if (!annotation) return [];
    const className = annotation[2]!;
    // Without a name of its own, a plugin is known by its class name.
    const name = /\bname\s*=\s*"([^"]+)"/.exec(annotation[1]!)?.[1] ?? className;
    return [{ name, className, methods: [...methods, ...inherited(base)] }];
  });
}

// The Android adapters, and the crash-report client module that the Android one loads.
const adapterSources = [
  ...files(join(root, 'src/platform'), /^(android\.tsx?|sentry_capacitor_client\.ts)$/),
  join(root, 'src/builder/android_shell.tsx'),
];
const adapterText = adapterSources.map((f) => readFileSync(f, 'utf8')).join('\n');
const npmPlugins = [
  ...new Set(
    [...adapterText.matchAll(/from '(@capacitor(?:-community|-firebase)?\/[\w-]+|@sentry\/capacitor)'/g)].map(
      (m) => m[1]!,
    ),
  ),
].filter((p) => p !== '@capacitor/core');
const localPluginNames = [...adapterText.matchAll(/registerPlugin<\w+>\('(\w+)'\)/g)].map((m) => m[1]!);
const corePluginNames = [...adapterText.matchAll(/\b(CapacitorHttp)\./g)].map((m) => m[1]!);

const localPlugins = nativePlugins(join(root, 'android/app/src/main/java'));
const pluginsOfPackage = (pkg: string) => nativePlugins(join(root, 'node_modules', pkg, 'android/src/main'));
const bridgePlugins = nativePlugins(
  join(root, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin'),
);
// Every Capacitor plugin class answers these, from its base class.
const baseMethods = ['addListener', 'removeListener', 'removeAllListeners', 'checkPermissions', 'requestPermissions'];

describe('the Android project', () => {
  it("matches capacitor.config.ts and the app's configuration", () => {
    expect([
      capacitorConfig.appId,
      capacitorConfig.appName,
      capacitorConfig.webDir,
      capacitorConfig.server?.androidScheme,
    ]).toEqual([packageName, appTitle, appPaths(defaultApp).outDir, 'https']);
    // The project names no app: Gradle takes the app's identity from the file the sync writes.
    const gradle = read('android/app/build.gradle');
    expect(/namespace = "([^"]+)"/.exec(gradle)?.[1]).toBe(runtimePackage);
    for (const property of ['applicationId', 'versionCode', 'versionName'])
      expect(gradle).toContain(`appIdentity.getProperty("${property}")`);
    expect(gradle).not.toContain(packageName);
    const texts = androidTexts(identity);
    const properties = Object.fromEntries(
      texts['android/app/app.properties']!.split('\n')
        .filter((l) => l && !l.startsWith('#'))
        .map((l) => l.split('=') as [string, string]),
    );
    expect(properties).toEqual({
      applicationId: packageName,
      versionCode: String(versionCode),
      versionName: appVersion,
    });
    const strings = texts['android/app/src/main/res/values/strings.xml']!;
    expect(/name="app_name">([^<]*)</.exec(strings)?.[1]).toBe(appTitle);
    expect(/name="package_name">([^<]*)</.exec(strings)?.[1]).toBe(packageName);
    // Every string the manifest names is one the sync writes.
    for (const [, name] of read('android/app/src/main/AndroidManifest.xml').matchAll(/@string\/(\w+)/g))
      expect(strings).toContain(`name="${name}"`);
    // What the sync writes is the app's, never committed.
    const ignored = spawnSync(
      'git',
      [
        'check-ignore',
        '--no-index',
        ...Object.keys(texts),
        'android/app/src/main/res/mipmap-hdpi/ic_launcher.png',
        'android/app/src/main/res/values/ic_launcher_background.xml',
      ],
      { cwd: root, encoding: 'utf8' },
    );
    expect(ignored.stdout.trim().split('\n')).toHaveLength(Object.keys(texts).length + 2);
    expect(existsSync(join(root, 'android/app/src/main/java', ...runtimePackage.split('.'), 'MainActivity.java'))).toBe(
      true,
    );
  });

  it('builds in every npm plugin the adapters import', () => {
    const build = read('android/app/capacitor.build.gradle');
    const settings = read('android/capacitor.settings.gradle');
    expect(npmPlugins.length).toBeGreaterThan(0);
    for (const pkg of npmPlugins) {
      const project = `:${pkg.replace(/^@/, '').replace('/', '-')}`;
      expect(build, pkg).toContain(`implementation project('${project}')`);
      expect(settings, pkg).toContain(`include '${project}'`);
      expect(pluginsOfPackage(pkg).length, pkg).toBeGreaterThan(0);
    }
  });

  it('registers every local plugin the adapters call, in the activity', () => {
    const activity = read(`android/app/src/main/java/${runtimePackage.split('.').join('/')}/MainActivity.java`);
    expect(localPluginNames.length).toBeGreaterThan(0);
    for (const name of localPluginNames) {
      const plugin = localPlugins.find((p) => p.name === name);
      expect(plugin, `no Java class is the plugin "${name}"`).toBeDefined();
      expect(activity, name).toContain(`registerPlugin(${plugin!.className}.class)`);
    }
  });

  it('offers, on the native side, every plugin and method the simulated native side answers', () => {
    const known = new Map<string, string[]>();
    for (const p of [...localPlugins, ...bridgePlugins, ...npmPlugins.flatMap(pluginsOfPackage)])
      known.set(p.name, p.methods);
    for (const name of [...localPluginNames, ...corePluginNames]) expect(known.has(name), name).toBe(true);
    for (const header of pluginHeaders) {
      const methods = known.get(header.name);
      expect(methods, `no native plugin "${header.name}"`).toBeDefined();
      for (const m of header.methods) {
        if (baseMethods.includes(m.name)) continue;
        expect(methods, `${header.name}.${m.name}`).toContain(m.name);
      }
    }
  });

  it("adds the file channel the temporary directory writes through, under its name, for the app's own origin, before the page loads", () => {
    const java = files(join(root, 'android/app/src/main/java'), /\.java$/).map((path) => ({
      path,
      text: readFileSync(path, 'utf8'),
    }));
    const named = java.map((f) => /\bString OBJECT_NAME = "([^"]+)"/.exec(f.text)?.[1]).filter((n) => n !== undefined);
    expect(named).toEqual([nativeFilesName]);
    const adding = java.filter((f) => f.text.includes('addWebMessageListener('));
    expect(adding).toHaveLength(1);
    const listener = adding[0]!.text;
    expect(listener).toContain('OBJECT_NAME,');
    // The bridge's local URL is the scheme and host capacitor.config.ts gives the page; "*" would hand the channel to any page.
    expect(listener).toContain('Collections.singleton(getBridge().getLocalUrl())');
    // Added in a plugin's load(), which the bridge runs before it loads the page.
    const plugin = localPlugins.find((p) => listener.includes(`class ${p.className} extends Plugin`));
    expect(plugin, 'the channel is added by a plugin').toBeDefined();
    expect(listener).toMatch(/public void load\(\)/);
    expect(read(`android/app/src/main/java/${runtimePackage.split('.').join('/')}/MainActivity.java`)).toContain(
      `registerPlugin(${plugin!.className}.class)`,
    );
    expect(read('android/app/build.gradle')).toContain(
      'implementation "androidx.webkit:webkit:$androidxWebkitVersion"',
    );
  });

  it('declares to the system exactly the link schemes the link adapter opens', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    const viewed = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
      .filter((m) => m[1]!.includes('android.intent.action.VIEW'))
      .flatMap((m) => [...m[1]!.matchAll(/android:scheme="([^"]+)"/g)].map((s) => s[1]!));
    expect(viewed.sort()).toEqual([...openableSchemes].sort());
  });

  it('hands out to other apps only the cache folder the app writes its files to', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const name = /android:name="android\.support\.FILE_PROVIDER_PATHS"\s+android:resource="@xml\/(\w+)"/.exec(
      manifest,
    )?.[1];
    expect(name).toBeDefined();
    const paths = read(`android/app/src/main/res/xml/${name}.xml`).replace(/<!--[\s\S]*?-->/g, '');
    const shared = [...paths.matchAll(/<([\w-]+-path)\s+name="[^"]+"\s+path="([^"]*)"\s*\/>/g)].map(
      (m) => `${m[1]}:${m[2]}`,
    );
    const folder = /String FOLDER = "([^"]+)"/.exec(
      read('android/app/src/main/java/app/wallpaper/runtime/files/CacheFile.java'),
    )?.[1];
    expect(folder).toBe(tempFolder);
    expect(shared).toEqual([`cache-path:${tempFolder}/`]);
  });

  it("allows cleartext only to 127.0.0.1, where the ad network's media cache is served", () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const name = /android:networkSecurityConfig="@xml\/(\w+)"/.exec(manifest)?.[1];
    expect(name).toBeDefined();
    const config = read(`android/app/src/main/res/xml/${name}.xml`).replace(/<!--[\s\S]*?-->/g, '');
    expect(config).toMatch(/<base-config\s+cleartextTrafficPermitted="false"\s*\/>/);
    const domains = [
      ...config.matchAll(/<domain-config\s+cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g),
    ].flatMap((m) =>
      [...m[1]!.matchAll(/<domain([^>]*)>([^<]+)<\/domain>/g)].map(
        (d) => `${d[2]!.trim()}${d[1]!.includes('includeSubdomains="true"') ? ' and below' : ''}`,
      ),
    );
    expect(domains).toEqual(['127.0.0.1']);
    expect(manifest).not.toContain('usesCleartextTraffic');
  });

  it("lets only the app's own preferences leave the phone in a backup or a transfer", () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // The Preferences plugin's default store, where the notice and rate prompt values live.
    const group = /DEFAULTS\.group = "([^"]+)"/.exec(
      read(
        'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
      ),
    )?.[1];
    expect(group).toBe('CapacitorStorage');
    const rulesOf = (attribute: string) => {
      const name = new RegExp(`android:${attribute}="@xml/(\\w+)"`).exec(manifest)?.[1];
      expect(name, attribute).toBeDefined();
      return read(`android/app/src/main/res/xml/${name}.xml`).replace(/<!--[\s\S]*?-->/g, '');
    };
    const includes = (xml: string) =>
      [...xml.matchAll(/<include\s+domain="(\w+)"\s+path="([^"]+)"\s*\/>/g)].map((m) => `${m[1]}:${m[2]}`);
    const own = [`sharedpref:${group}.xml`];
    // An <include> makes the rules a list of what may go: nothing else is backed up.
    const full = rulesOf('fullBackupContent');
    expect(includes(full)).toEqual(own);
    const extraction = rulesOf('dataExtractionRules');
    for (const part of ['cloud-backup', 'device-transfer']) {
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(extraction)?.[1];
      expect(section, part).toBeDefined();
      expect(includes(section!), part).toEqual(own);
    }
    expect(includes(extraction)).toHaveLength(2);
  });
});

describe('the app strings a sync writes', () => {
  it.each([
    ["Ann's Walls", "Ann\\'s Walls"],
    ['Sun & "Sea" <1>', 'Sun &amp; \\"Sea\\" &lt;1&gt;'],
  ])('writes the name %j as Android reads it', (name, written) => {
    const strings = androidTexts({ name, packageId: 'com.example.walls', version: '1.0.0', versionCode: 3 })[
      'android/app/src/main/res/values/strings.xml'
    ]!;
    expect(strings).toContain(`<string name="app_name">${written}</string>`);
  });
});
