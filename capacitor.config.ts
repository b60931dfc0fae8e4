import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the web build. The app id and name are the configured package
// name and title (src/builder/config); a test holds the generated project to them.
const config: CapacitorConfig = {
  appId: 'com.velkaro.zez552033.dir921073',
  appName: 'Morvane',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
  },
};

export default config;
