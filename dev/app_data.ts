// The chosen app's data, checked: every step (dev server, builds, tests, benchmarks, the picture
// generator, the Android sync) takes the app from APP (scripts/apps.mjs), its data and its own output
// folders from here.
import { existsSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { runnerImport, type Plugin, type ViteDevServer } from 'vite';
import type * as Schema from '../src/builder/app_data/schema.ts';
import { cardImageOf, folderPhotos, folderRefOf, safeFileName, stampOf } from './pictures/app_pictures.ts';
import { readManifest, type Manifest } from './pictures/run.ts';
import { appNameOf, appPaths, chosenApp, defaultAppName, type AppPaths } from '../scripts/apps.mjs';
import { cssColor, opaque } from '../src/kit/color.ts';

export { appPaths, type AppPaths };

export const repoRoot = join(import.meta.dirname, '..');

// The format takes each kind of activity's part from the kind's folder (src/<name>_activity/data.ts),
// found with import.meta.glob: it is loaded through Vite's module runner, whichever way this file
// was (Vite's config loader, a script's runnerImport, Vitest).
const { module: schema } = await runnerImport<typeof Schema>(join(repoRoot, 'src/builder/app_data/schema.ts'), {
  configFile: false,
  root: repoRoot,
  logLevel: 'error',
});
export type AppData = Schema.AppData;
/** The kinds of activity the runtime has, each with its part of the format (and its pictures' hook). */
export const activityKinds = schema.activityKindsData;
/** The shipped app: the folder apps/default names. */
export const defaultApp = defaultAppName();
// The scripts that draw the app's colours (its error page, its launcher icon) take them in CSS from here.
export { cssColor, opaque };

/** A name an app's folder may have (it need not exist yet). */
export const appName = appNameOf;

/** The app's data file as written, before any check; a missing file or one that is not JSON throws, naming it. */
export function readAppJson(paths: AppPaths): unknown {
  const file = join(repoRoot, paths.dataFile);
  if (!existsSync(file))
    throw new Error(
      `${paths.dataFile}: no such app (APP=${paths.folder.replace(/^apps\//, '')}); the apps are the folders under apps/`,
    );
  const text = readFileSync(file, 'utf8');
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`${paths.dataFile}: not JSON: ${(error as Error).message}`, { cause: error });
  }
}

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The data with what the picture pipeline made filled in: a folder gallery's photo records, the
 * shipped path of a card picture taken from a photo, and each photo's size and dominant colour.
 * `stale` says a source has no current result yet.
 */
function withPictures(
  json: unknown,
  paths: AppPaths,
  manifest: Manifest,
): { json: unknown; stale: boolean; faults: string[] } {
  if (!isObject(json) || !Array.isArray(json.activities)) return { json, stale: false, faults: [] };
  let stale = false;
  const faults: string[] = [];
  const activities = json.activities.map((a: unknown, i) => {
    if (!isObject(a)) return a;
    const owner = typeof a.route === 'string' ? a.route.replace(/^\//, '') : `activity_${i}`;
    const out: Json = { ...a };
    const ref = folderRefOf(a.photos);
    if (ref) {
      const photos = folderPhotos(repoRoot, paths.folder, owner, ref, (path, message) =>
        faults.push(`activities.${i}.${path.join('.')}: ${message}`),
      );
      out.photos = photos.map((p) => {
        const e = manifest.entries[p.path];
        if (!e || e.stamp !== stampOf(repoRoot, p.path)) stale = true;
        const ext = e?.image.replace(/^.*\./, '') ?? 'jpg';
        return {
          image: e?.image ?? `${p.assetStem}.jpg`,
          title: p.title,
          description: p.description,
          fileName: safeFileName(p.name, ext),
          width: e?.width ?? 1,
          height: e?.height ?? 1,
          ...(e && { color: e.color }),
        };
      });
    } else if (Array.isArray(a.photos)) {
      out.photos = a.photos.map((p: unknown) => {
        const e = isObject(p) && typeof p.image === 'string' ? manifest.entries[`drawn:${p.image}`] : undefined;
        return e && isObject(p) ? { color: e.color, ...p, width: e.width, height: e.height } : p;
      });
    }
    const card = (c: unknown) => {
      if (!isObject(c) || typeof c.image !== 'string' || !c.image.startsWith('photos/')) return c;
      const image = cardImageOf(paths.folder, c.image, manifest);
      if (!image) stale = true;
      return { ...c, image: image ?? 'downloaded_assets/' };
    };
    if (isObject(a.dashboardCards))
      out.dashboardCards = Object.fromEntries(Object.entries(a.dashboardCards).map(([k, c]) => [k, card(c)]));
    if (Array.isArray(a.linkCards))
      out.linkCards = a.linkCards.map((l: unknown) => (isObject(l) ? { ...l, card: card(l.card) } : l));
    return out;
  });
  return { json: { ...json, activities }, stale, faults };
}

/** How many pictures the picture step works on at once: the machine's cores, but one. */
export const pictureThreads = () => Math.max(1, Math.min(availableParallelism() - 1, 12));

/**
 * Runs the picture step for an app (the pipeline over its sources); its message is thrown on
 * failure. Answers what it said: `notes` (what was done to a photo made now) and `warnings`.
 */
export function makePictures(name: string): { notes: string[]; warnings: string[] } {
  const r = spawnSync(process.execPath, [join(repoRoot, 'scripts/generate-assets.mjs')], {
    cwd: repoRoot,
    encoding: 'utf8',
    // sharp's work runs on Node's thread pool, four threads unless told.
    env: { UV_THREADPOOL_SIZE: String(pictureThreads()), ...process.env, APP: name },
  });
  if (r.status !== 0) throw new Error(r.stderr.trim() || `the pictures of ${name} could not be made`);
  const lines = (text: string) => text.split('\n').filter(Boolean);
  return {
    notes: lines(r.stdout).filter((l) => !l.startsWith('pictures of ')),
    warnings: lines(r.stderr).filter((l) => l.startsWith('warning: ')),
  };
}

/**
 * Reads and checks an app's data; a broken file throws, naming the file, the field and what was
 * expected. Photos the picture pipeline has not made yet (a folder gallery's new or changed files)
 * are made first, so their sizes and colours are the shipped files' own.
 */
export function loadApp(name: string = chosenApp()): { name: string; paths: AppPaths; data: AppData } {
  const paths = appPaths(name);
  const json = readAppJson(paths);
  let filled = withPictures(json, paths, readManifest(join(repoRoot, paths.pictureManifest)));
  if (filled.stale && !filled.faults.length) {
    makePictures(name);
    filled = withPictures(json, paths, readManifest(join(repoRoot, paths.pictureManifest)));
  }
  if (filled.faults.length)
    throw new Error(
      `${paths.dataFile}: the app's data is not valid:\n${filled.faults.map((l) => `  ${l}`).join('\n')}`,
    );
  return { name, paths, data: schema.parseAppData(JSON.stringify(filled.json), paths.dataFile) };
}

export const appModuleId = 'virtual:app-data';
const resolvedId = '\0' + appModuleId;

/**
 * Gives the runtime the chosen app's checked data as the module "virtual:app-data", read when the
 * build (or dev server) starts, so the configuration is compiled in. A broken file stops the step
 * before anything is written. With `pictures`, the app's public folder (its pictures, favicon and
 * error page) is made first if it is missing or out of date, and the dev server watches the app's
 * folder: a change to its data or a photo is made and shown at once; a broken one is shown in the
 * page and the terminal while the last good app keeps running. `live` is kept up to date with
 * the data the page is given.
 */
export function appData(options: { name?: string; pictures?: boolean; live?: { data: AppData } } = {}): Plugin {
  let app = loadApp(options.name ?? chosenApp());
  const publish = () => {
    if (options.live) options.live.data = app.data;
  };
  const reload = (server: ViteDevServer) => {
    try {
      for (const w of makePictures(app.name).warnings) server.config.logger.warn(w, { timestamp: true });
      app = loadApp(app.name);
      publish();
    } catch (error) {
      const message = (error as Error).message;
      server.config.logger.error(`${message}\n(the app as it was keeps running)`, { timestamp: true });
      server.ws.send({ type: 'error', err: { message, stack: '', plugin: 'app-data' } });
      return;
    }
    const graph = server.environments.client.moduleGraph;
    const module = graph.getModuleById(resolvedId);
    if (module) graph.invalidateModule(module);
    server.config.logger.info(`${app.paths.folder}: changed, the page reloads`, { timestamp: true });
    server.ws.send({ type: 'full-reload' });
  };
  return {
    name: 'app-data',
    config(_, env) {
      if (options.pictures && !process.env.VITEST && !env.isPreview) {
        for (const w of makePictures(app.name).warnings) console.warn(w);
        // Read again: the photos' sizes and colours are the pictures' just made.
        app = loadApp(app.name);
        publish();
      }
    },
    configureServer(server) {
      if (!options.pictures) return;
      const folder = join(repoRoot, app.paths.folder);
      server.watcher.add(folder);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const changed = (file: string) => {
        if (!file.startsWith(folder + sep)) return;
        // An editor's save is several events; one reading after the last of them.
        clearTimeout(timer);
        timer = setTimeout(() => reload(server), 100);
      };
      for (const event of ['add', 'change', 'unlink'] as const) server.watcher.on(event, changed);
    },
    resolveId: (id) => (id === appModuleId ? resolvedId : undefined),
    load: (id) => (id === resolvedId ? `export default ${JSON.stringify(app.data)};` : undefined),
  };
}

/** The page's words for the app's name and colours, filled in from its data (index.html's __APP_…__). */
export function appHtmlValues(data: AppData): Record<string, string> {
  const { colorScheme } = data.theme;
  const escape = (text: string) =>
    text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
  return {
    __APP_NAME__: escape(data.identity.name),
    __APP_PRIMARY__: cssColor(opaque(colorScheme.primary)),
    __APP_ON_PRIMARY__: cssColor(opaque(colorScheme.onPrimary)),
    __APP_BACKGROUND__: cssColor(opaque(colorScheme.background)),
    __APP_PRIMARY_FAINT__: cssColor(colorScheme.primary, 0.35),
  };
}

/** Fills the app page's name and colours in from the app's data; a word left unknown stops the build. */
export function appHtml(app: { data: AppData }): Plugin {
  return {
    name: 'app-html',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        // Read at each page: the dev server's app may have changed since it started.
        const values = appHtmlValues(app.data);
        const out = html.replace(/__APP_[A-Z_]+__/g, (word) => {
          const value = values[word];
          if (value === undefined) throw new Error(`${ctx.filename}: ${word} is not one of the app's values`);
          return value;
        });
        return out;
      },
    },
  };
}
