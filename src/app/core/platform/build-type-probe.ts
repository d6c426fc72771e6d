import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** Tells a debug build of the phone app from a release build. A browser is never a debug build. */
@Injectable({ providedIn: 'root', useFactory: () => createBuildTypeProbe() })
export abstract class BuildTypeProbe {
  abstract getIsDebug(): Promise<boolean>;
}

interface NativeBuildType {
  getIsDebug(): Promise<{ value: boolean }>;
}

class BrowserBuildTypeProbe extends BuildTypeProbe {
  getIsDebug(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

class NativeBuildTypeProbe extends BuildTypeProbe {
  private readonly plugin = registerPlugin<NativeBuildType>('BuildType');

  // A shell without the plugin behaves as a release build.
  getIsDebug(): Promise<boolean> {
    return this.plugin.getIsDebug().then(
      ({ value }) => value === true,
      () => false,
    );
  }
}

function createBuildTypeProbe(): BuildTypeProbe {
  return Capacitor.isNativePlatform() ? new NativeBuildTypeProbe() : new BrowserBuildTypeProbe();
}
