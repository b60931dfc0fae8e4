import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { reportingServer } from './dev/reporting_server.ts';
import { launchFrame } from './dev/launch_frame.ts';

export default defineConfig({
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
  ],
  build: {
    target: 'es2022',
    rollupOptions: {
      input: { app: 'index.html', devicePreview: 'device-preview.html' },
    },
    chunkSizeWarningLimit: 1024,
  },
  test: {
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
        },
      },
    ],
  },
});
