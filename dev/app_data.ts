// The chosen app's data, checked: every step (dev server, builds, tests, benchmarks, the picture
// generator, the Android sync) takes the app from APP (scripts/apps.mjs), its data and its own output
// folders from here.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { runnerImport, type Plugin } from 'vite';
import type * as Schema from '../src/builder/app_data/schema.ts';
import { appPaths, chosenApp, defaultAppName, type AppPaths } from '../scripts/apps.mjs';
import { cssColor, opaque } from '../src/kit/color.ts';

export { appPaths, type AppPaths };
export const repoRoot = join(import.meta.dirname, '..');
/** The shipped app: the folder apps/default names. */
export const defaultApp = defaultAppName();
// The scripts that draw the app's colours (its error page, its launcher icon) take them in CSS from here.
export { cssColor, opaque };

// The format takes each kind of activity's part from the kind's folder (src/<name>_activity/data.ts),
// found with import.meta.glob: it is loaded through Vite's module runner, whichever way this file
// was (Vite's config loader, a script's runnerImport, Vitest).
const { module: schema } = await runnerImport<typeof Schema>(join(repoRoot, 'src/builder/app_data/schema.ts'), {
  configFile: false,
  root: repoRoot,
  logLevel: 'error',
});
export type AppData = Schema.AppData;

/** Reads and checks an app's data; a broken file throws, naming the file, the field and what was expected. */
export function loadApp(name: string = chosenApp()): { name: string; paths: AppPaths; data: AppData } {
  const paths = appPaths(name);
  const file = join(repoRoot, paths.dataFile);
  if (!existsSync(file))
    throw new Error(`${paths.dataFile}: no such app (APP=${name}); the apps are the folders under apps/`);
  return { name, paths, data: schema.parseAppData(readFileSync(file, 'utf8'), paths.dataFile) };
}

export const appModuleId = 'virtual:app-data';
const resolvedId = '\0' + appModuleId;

/**
 * Gives the runtime the chosen app's checked data as the module "virtual:app-data", read when the
 * build (or dev server) starts, so the configuration is compiled in. A broken file stops the step
 * before anything is written. With `pictures`, the app's public folder (its pictures, favicon and
 * error page) is made first if it is missing or out of date.
 */
export function appData(options: { name?: string; pictures?: boolean } = {}): Plugin {
  const app = loadApp(options.name ?? chosenApp());
  return {
    name: 'app-data',
    config(_, env) {
      if (options.pictures && !process.env.VITEST && !env.isPreview) {
        const r = spawnSync(process.execPath, [join(repoRoot, 'scripts/generate-assets.mjs')], {
          cwd: repoRoot,
          stdio: ['ignore', 'ignore', 'inherit'],
          env: { ...process.env, APP: app.name },
        });
        if (r.status !== 0) throw new Error(`the pictures of ${app.name} could not be made`);
      }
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
  const values = appHtmlValues(app.data);
  return {
    name: 'app-html',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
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
