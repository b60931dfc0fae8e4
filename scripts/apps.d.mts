export function defaultAppName(): string;
export function appNameOf(env?: Record<string, string | undefined>): string;
export function chosenApp(env?: Record<string, string | undefined>): string;
export function otherApps(env?: Record<string, string | undefined>): string[];

export interface AppPaths {
  /** apps/<name>: the data file and the app's own pictures */
  folder: string;
  dataFile: string;
  /** what the build serves as its public files: the generated pictures, the favicon, the error page */
  publicDir: string;
  /** what the picture pipeline made of each source: shipped path, size, dominant colour */
  pictureManifest: string;
  /** the publisher's build */
  outDir: string;
  /** the test build, with the page address's test switches */
  testOutDir: string;
}
/** Folders of an app, relative to the repository; the shipped app keeps the plain dist/ and dist-test/. */
export function appPaths(name: string): AppPaths;
