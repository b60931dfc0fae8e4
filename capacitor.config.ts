import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the web build of the app APP names (default the shipped one): its id
// and name come from the app's data, its web files from that app's build folder (dev/app_data.ts
// names the folders; a test holds the two alike).
const shipped = readFileSync(join(__dirname, 'apps/default'), 'utf8').trim();
const name = process.env.APP?.trim() || shipped;
const app = JSON.parse(readFileSync(join(__dirname, 'apps', name, 'app.json'), 'utf8')) as { identity: { packageId: string; name: string } };

const config: CapacitorConfig = {
  appId: app.identity.packageId,
  appName: app.identity.name,
  webDir: name === shipped ? 'dist' : `dist-${name}`,
  server: {
    androidScheme: 'https',
  },
};

export default config;
