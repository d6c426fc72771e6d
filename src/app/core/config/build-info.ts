// A named import: the bundler keeps this one member of package.json and leaves the rest out.
import { version } from '../../../../package.json';

/** Identity of this build of the app; the version number is package.json's, read at build time. */
export const BuildInfo = {
  versionNumber: version,
  versionCode: 10000,
  appName: 'My Nomavia',
  packageName: 'com.corvalune.nomavia',
} as const;
