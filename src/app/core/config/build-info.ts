/** Identity of this build of the app. */
export const BuildInfo = {
  versionNumber: '1.0.0',
  versionCode: 10000,
  appName: 'My Nomavia',
  packageName: 'com.corvalune.nomavia',
} as const;
