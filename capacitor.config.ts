import type { CapacitorConfig } from '@capacitor/cli';
import { BuildSettings } from './src/app/core/config/build-settings';

const config: CapacitorConfig = {
  // One identity on both stores: the Android package of the build.
  appId: BuildSettings.version.appId.android.package,
  appName: 'My Nomavia',
  // The production build of the web app (angular.json).
  webDir: 'www',
  plugins: {
    // Start-up hides the launch screen once the first page has opened, and a forced update keeps it up.
    SplashScreen: { launchAutoHide: false },
  },
  experimental: {
    ios: {
      // The Firebase plugins share package names with the Firebase SDK: linked by path, they keep their own identity.
      spm: {
        packageOptions: {
          '@capacitor-firebase/analytics': { symlink: true },
          '@capacitor-firebase/crashlytics': { symlink: true },
        },
      },
    },
  },
};

export default config;
