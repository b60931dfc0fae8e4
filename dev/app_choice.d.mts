export const repoRoot: string;
/** The shipped app: the folder apps/default names. */
export const defaultApp: string;
/** The app named by APP, or the shipped one; a name that cannot be a folder of apps/ throws. */
export function chosenApp(env?: Record<string, string | undefined>): string;
/** Every app of apps/ (a folder with an app.json) but the chosen one, by name. */
export function otherApps(env?: Record<string, string | undefined>): string[];

export interface AppPaths {
  /** apps/<name>: the data file and the app's own pictures */
  folder: string;
  dataFile: string;
  /** what the build serves as its public files: the generated pictures, the favicon, the error page */
  publicDir: string;
  /** the publisher's build */
  outDir: string;
  /** the test build, with the page address's test switches */
  testOutDir: string;
}
/** Folders of an app, relative to the repository; the shipped app keeps the plain dist/ and dist-test/. */
export function appPaths(name: string): AppPaths;
