import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { reportingServer } from './dev/reporting_server.ts';
import { launchFrame } from './dev/launch_frame.ts';
import { FlakyReporter } from './dev/flaky_reporter.ts';
import { TotalsReporter } from './dev/totals_reporter.ts';
import { contentSecurityPolicy } from './dev/content_security_policy.ts';

// The test build (`vite build --mode test`) keeps the page address's test switches and goes beside
// the publisher's build, never over it.
const testBuildDir = 'dist-test';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    reportingServer(),
    launchFrame(),
    // The web build works offline after its first visit: the shell, fonts, icons and
    // every bundled picture are precached; a new version waits for the next start.
    VitePWA({
      registerType: 'prompt',
      injectRegister: null,
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2,png,jpg,svg,json}'],
        globIgnores: ['**/fa-solid-900*.svg', 'device-preview.html'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/assets\//, /^\/device-preview/, /^\/v3\//],
        cleanupOutdatedCaches: true,
        skipWaiting: false,
        clientsClaim: false,
      },
    }),
    // Last: the page's policy hashes its inline scripts as shipped.
    contentSecurityPolicy(),
  ],
  build: {
    outDir: mode === 'test' ? testBuildDir : 'dist',
    target: 'es2022',
    // Fonts stay files of their own, fetched only for the characters a screen shows (inlined, the
    // small ones would weigh down the stylesheet that the first frame carries).
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|eot|svg)$/.test(file) ? false : undefined),
    rollupOptions: {
      input: { app: 'index.html', devicePreview: 'device-preview.html' },
    },
    chunkSizeWarningLimit: 1024,
  },
  test: {
    reporters: ['default', new FlakyReporter(), new TotalsReporter()],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          root: '.',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
        },
      },
      {
        test: {
          name: 'e2e',
          root: '.',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          testTimeout: 60_000,
          hookTimeout: 60_000,
          globalSetup: ['e2e/global_setup.ts'],
          fileParallelism: true,
          // The CI machine is shared: a run there gives a failed browser test one more go, and the
          // run's end names it, so a test that fails now and then is seen, not hidden.
          retry: process.env.CI ? 1 : 0,
        },
      },
    ],
  },
}));
