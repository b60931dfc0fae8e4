import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { reportingServer } from './dev/reporting_server.ts';
import { launchFrame } from './dev/launch_frame.ts';
import { FlakyReporter } from './dev/flaky_reporter.ts';
import { TotalsReporter } from './dev/totals_reporter.ts';
import { LongestFirst } from './dev/longest_first.ts';
import { contentSecurityPolicy } from './dev/content_security_policy.ts';
import { appData, appHtml, loadApp } from './dev/app_data.ts';
import { startUpChunks } from './dev/start_up_chunks.ts';
import { journeyMark } from './dev/journeys.ts';
import { otherApps } from './scripts/apps.mjs';
import { lazyDefaultThemes } from './dev/lazy_default_themes.ts';

// The app is the one APP names (default the shipped one): its data, its pictures and its own output
// folders. The test build (`vite build --mode test`) keeps the page address's test switches and goes
// beside the publisher's build, never over it.
const app = loadApp();
const startUp = startUpChunks(/[\\/]src[\\/]builder[\\/]main\.tsx$/, /[\\/]src[\\/]builder[\\/]react_start\.ts$/);
const { colorScheme } = app.data.theme;
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

// The worker keeps only pictures that decode: a public network's sign-in page served in a picture's
// place, or a picture cut short, would otherwise stand in for it for good. Each is decoded once, as
// it is stored, and marked; one kept unmarked (by an earlier version) is decoded before it is
// served, and dropped if it does not decode, so the network is asked again. (Each function is
// written out whole into the worker: nothing outside it is in reach there.)
const picturesOnly = {
  cacheWillUpdate: async ({ response }: { response: Response }) => {
    if (response.status !== 200 || !/^image\//i.test(response.headers.get('content-type') ?? '')) return null;
    const picture = await response.blob();
    try {
      (await createImageBitmap(picture)).close();
    } catch {
      return null;
    }
    const headers = new Headers(response.headers);
    headers.set('x-picture-decoded', '1');
    return new Response(picture, { status: response.status, statusText: response.statusText, headers });
  },
  cachedResponseWillBeUsed: async ({
    cacheName,
    request,
    cachedResponse,
  }: {
    cacheName: string;
    request: Request;
    cachedResponse?: Response;
  }) => {
    if (!cachedResponse || !/^image\//i.test(cachedResponse.headers.get('content-type') ?? '')) return null;
    if (cachedResponse.headers.get('x-picture-decoded') === '1') return cachedResponse;
    const picture = await cachedResponse.clone().blob();
    try {
      (await createImageBitmap(picture)).close();
      return cachedResponse;
    } catch {
      await (await caches.open(cacheName)).delete(request);
      return null;
    }
  },
};

/** Browser tests of one app, served from its builds. */
function e2eProject(name: string, appName: string, include: string[], exclude: string[] = []) {
  return {
    test: {
      name,
      root: '.',
      include,
      exclude,
      environment: 'node' as const,
      env: { APP: appName },
      testTimeout: 60_000,
      hookTimeout: 60_000,
      // A poll waits as long as the browser's own waits do (30 s): what it waits for is the page's
      // work, which a loaded machine does late.
      expect: { poll: { timeout: 30_000 } },
      globalSetup: ['e2e/global_setup.ts'],
      fileParallelism: true,
      // The CI machine is shared: a run there gives a failed browser test one more go, and the
      // run's end names it, so a test that fails now and then is seen, not hidden.
      retry: process.env.CI ? 1 : 0,
    },
  };
}

/** The browser test files that walk a user's journeys: their first line says so. */
function journeyFiles(): string[] {
  return readdirSync('e2e')
    .filter((f) => f.endsWith('.test.ts') && readFileSync(join('e2e', f), 'utf8').startsWith(journeyMark))
    .map((f) => `e2e/${f}`);
}

export default defineConfig(({ mode }) => ({
  publicDir: app.paths.publicDir,
  // Each app's builds and servers are a project of their own: their caches (and the lock that keeps
  // two of the same command apart) are the app's, so two apps build side by side.
  cacheDir: `node_modules/.vite/${app.name}`,
  plugins: [
    appData({ name: app.name, pictures: true, live: app }),
    appHtml(app),
    react(),
    reportingServer(),
    launchFrame(),
    startUp.plugin,
    lazyDefaultThemes(),
    // The web build works offline after its first visit. The shell (code, styles, fonts, icons) and
    // the dashboard's card pictures are fetched at once; the galleries' pictures, 400 KB to 1 MB
    // each, are kept as they are viewed (a phone user would not accept 100 MB on the first start),
    // the oldest going first. A new version waits for the next start.
    VitePWA({
      registerType: 'prompt',
      injectRegister: null,
      manifest: {
        name: app.data.identity.name,
        short_name: app.data.identity.name,
        start_url: '/',
        display: 'standalone',
        theme_color: hex(colorScheme.primary),
        background_color: hex(colorScheme.background),
        icons: [{ src: 'favicon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2,svg,json}', 'downloaded_assets/**/*.card-*.webp'],
        globIgnores: ['**/fa-solid-900*.svg', 'device-preview.html'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/assets\//, /^\/device-preview/, /^\/v3\//],
        runtimeCaching: [
          {
            urlPattern: /\/downloaded_assets\/.+\.thumb(?:-\d+\.webp|\.jpg)$/,
            handler: 'CacheFirst',
            options: {
              cacheName: 'thumbnails',
              expiration: { maxEntries: 400, purgeOnQuotaError: true },
              plugins: [picturesOnly],
            },
          },
          {
            urlPattern: /\/downloaded_assets\/.+\.(?:jpe?g|png)$/,
            handler: 'CacheFirst',
            options: {
              cacheName: 'pictures',
              expiration: { maxEntries: 40, purgeOnQuotaError: true },
              plugins: [picturesOnly],
            },
          },
        ],
        cleanupOutdatedCaches: true,
        skipWaiting: false,
        clientsClaim: false,
      },
    }),
    // Last: the page's policy hashes its inline scripts as shipped.
    contentSecurityPolicy(),
  ],
  resolve: {
    // The toolkit's style engine calls the styled function with a tag; the full entry also builds a
    // styled component for each of ~130 HTML tags as the code loads, which nothing here uses.
    alias: [{ find: /^@emotion\/styled$/, replacement: '@emotion/styled/base' }],
  },
  build: {
    outDir: mode === 'test' ? app.paths.testOutDir : app.paths.outDir,
    emptyOutDir: true,
    target: 'es2022',
    // Fonts stay files of their own, fetched only for the characters a screen shows (inlined, the
    // small ones would weigh down the stylesheet that the first frame carries).
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|eot|svg)$/.test(file) ? false : undefined),
    rollupOptions: {
      input: { app: 'index.html', devicePreview: 'device-preview.html' },
      output: { codeSplitting: { groups: startUp.groups } },
    },
    chunkSizeWarningLimit: 1024,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
  },
  test: {
    reporters: ['default', new FlakyReporter(), new TotalsReporter()],
    sequence: { sequencer: LongestFirst },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          root: '.',
          include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts'],
          // Logic runs in plain Node; a test of what draws or reads the page says
          // `@vitest-environment jsdom` in its first line.
          environment: 'node',
          // Tests that draw a whole app in the DOM emulation take seconds on a busy machine.
          testTimeout: 20_000,
        },
      },
      e2eProject('e2e', app.name, ['e2e/**/*.test.ts'], ['e2e/second_app.test.ts']),
      // The user journeys hold for any app (each takes its texts and counts from the app's data):
      // they run on every other app of apps/ too, in the same run.
      ...otherApps({ APP: app.name }).map((name) => e2eProject(`e2e (${name})`, name, journeyFiles())),
      {
        // The second app built from a clean state with the README's command, then walked: a build
        // of its own, run before the browser tests that serve the builds.
        test: {
          name: 'second app',
          root: '.',
          include: ['e2e/second_app.test.ts'],
          globalSetup: ['e2e/checker_setup.ts'],
          environment: 'node',
          testTimeout: 60_000,
          hookTimeout: 600_000,
        },
      },
    ],
  },
}));
