// Which apps there are, and which one a step works on: APP names a folder under apps/ (default
// the shipped app, the one apps/default names).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const appsDir = join(import.meta.dirname, '..', 'apps');

/** The shipped app. */
export function defaultAppName() {
  return readFileSync(join(appsDir, 'default'), 'utf8').trim();
}

/** The app APP names, or the shipped one; the name checked, the folder not looked for. */
export function appNameOf(env = process.env) {
  const name = env.APP?.trim() || defaultAppName();
  if (!/^[a-z0-9][a-z0-9_-]*$/.test(name))
    throw new Error(`APP=${name}: an app is named by its folder under apps/ (lower-case letters, digits, "-", "_")`);
  return name;
}

// Apps the tests and the bench make for themselves, for a while.
const ownApps = /^(e2e|unit|bench)-/;

/** The app named by APP, or the shipped one. */
export function chosenApp(env = process.env) {
  const name = appNameOf(env);
  if (!existsSync(join(appsDir, name, 'app.json')))
    throw new Error(`apps/${name}/app.json: no such app (APP=${name}); the apps are the folders under apps/`);
  return name;
}

/** Every app of apps/ but the chosen one, by name. */
export function otherApps(env = process.env) {
  const chosen = chosenApp(env);
  return readdirSync(appsDir, { withFileTypes: true })
    .filter(
      (d) =>
        d.isDirectory() && d.name !== chosen && !ownApps.test(d.name) && existsSync(join(appsDir, d.name, 'app.json')),
    )
    .map((d) => d.name)
    .sort();
}

/** Folders of an app, relative to the repository; the shipped app keeps the plain dist/ and dist-test/. */
export function appPaths(name) {
  const own = name === defaultAppName() ? '' : `-${name}`;
  return {
    folder: `apps/${name}`,
    dataFile: `apps/${name}/app.json`,
    publicDir: `generated/${name}/public`,
    pictureManifest: `generated/${name}/pictures.json`,
    outDir: `dist${own}`,
    testOutDir: `dist-test${own}`,
  };
}
