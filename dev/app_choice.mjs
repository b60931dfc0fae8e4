// The one switch for the app a step works on: APP names a folder under apps/ (default the shipped
// app, the one apps/default names). Plain Node, with no dependency, so that any script can ask.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const repoRoot = join(import.meta.dirname, '..');

/** The shipped app: the folder apps/default names. */
export const defaultApp = readFileSync(join(repoRoot, 'apps/default'), 'utf8').trim();

/** The app named by APP, or the shipped one. */
export function chosenApp(env = process.env) {
  const name = env.APP?.trim() || defaultApp;
  if (!/^[a-z0-9][a-z0-9_-]*$/.test(name)) throw new Error(`APP=${name}: an app is named by its folder under apps/ (lower-case letters, digits, "-", "_")`);
  return name;
}

/** Every app of apps/ (a folder with an app.json) but the chosen one, by name. */
export function otherApps(env = process.env) {
  const chosen = chosenApp(env);
  return readdirSync(join(repoRoot, 'apps'), { withFileTypes: true })
    .filter((d) => d.isDirectory() && d.name !== chosen && existsSync(join(repoRoot, 'apps', d.name, 'app.json')))
    .map((d) => d.name)
    .sort();
}

/** Folders of an app, relative to the repository; the shipped app keeps the plain dist/ and dist-test/. */
export function appPaths(name) {
  const own = name === defaultApp ? '' : `-${name}`;
  return {
    folder: `apps/${name}`,
    dataFile: `apps/${name}/app.json`,
    publicDir: `generated/${name}/public`,
    outDir: `dist${own}`,
    testOutDir: `dist-test${own}`,
  };
}
