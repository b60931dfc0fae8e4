import { join } from 'node:path';
import { runnerImport } from 'vite';
import type { CapacitorConfig } from '@capacitor/cli';
import type * as AppDataModule from './dev/app_data.ts';

// The Android shell around the web build of the app APP names (default the shipped one): its id
// and name come from the app's data, checked as every build checks it, its web files from that
// app's build folder (a test holds the two alike).
async function config(): Promise<CapacitorConfig> {
  // The data's format is found through Vite's module runner, as the build finds it.
  const { module } = await runnerImport<typeof AppDataModule>(join(__dirname, 'dev/app_data.ts'), {
    configFile: false,
    root: __dirname,
    logLevel: 'error',
  });
  const app = module.loadApp();
  return {
    appId: app.data.identity.packageId,
    appName: app.data.identity.name,
    webDir: app.paths.outDir,
    server: {
      androidScheme: 'https',
    },
  };
}

export default config();
