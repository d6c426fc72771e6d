import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { registerPlugin } from '@capacitor/core';
import { BuildSettings } from '../config/build-settings';
import { AppPlatform } from './app-platform';

/** The cookies of the app's web view, where the API's session lives. */
@Injectable({ providedIn: 'root', useFactory: () => createCookieJar(inject(AppPlatform), inject(DOCUMENT)) })
export abstract class CookieJar {
  /** Deletes the cookies; never fails, so a log-out always completes. */
  abstract clear(): Promise<void>;
  /** Writes the native cookie store to disk, where there is one; never fails. */
  abstract flush(): Promise<void>;
}

export interface AndroidCookiePlugin {
  clear(): Promise<void>;
  flush(): Promise<void>;
}

export interface WebViewCookiePlugin {
  clearCookies(options: { domain: string }): Promise<void>;
}

export interface CookiePlugins {
  android: AndroidCookiePlugin;
  ios: WebViewCookiePlugin;
}

const ANDROID_PLUGIN = 'AndroidCookies';
const IOS_PLUGIN = 'WebViewCookies';

class AndroidCookieJar extends CookieJar {
  constructor(private readonly plugin: AndroidCookiePlugin) {
    super();
  }

  async clear(): Promise<void> {
    try {
      await this.plugin.clear();
      await this.plugin.flush();
    } catch (error) {
      console.error('Error while clearing cookies', error);
    }
  }

  async flush(): Promise<void> {
    try {
      await this.plugin.flush();
    } catch (error) {
      console.error('Error while flushing cookies', error);
    }
  }
}

class IosCookieJar extends CookieJar {
  constructor(private readonly plugin: WebViewCookiePlugin) {
    super();
  }

  async clear(): Promise<void> {
    // The outcome does not matter: the next sign-in answers for the session either way.
    await this.plugin.clearCookies({ domain: BuildSettings.cookies.domain }).catch(() => undefined);
  }

  flush(): Promise<void> {
    return Promise.resolve();
  }
}

class DocumentCookieJar extends CookieJar {
  constructor(private readonly document: Document) {
    super();
  }

  clear(): Promise<void> {
    for (const cookie of this.document.cookie.split(';')) {
      const name = cookie.split('=')[0].trim();
      if (name) {
        this.document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
      }
    }
    return Promise.resolve();
  }

  flush(): Promise<void> {
    return Promise.resolve();
  }
}

export function createCookieJar(
  platform: Pick<AppPlatform, 'isNativeAndroid' | 'isNativeIos' | 'isPluginAvailable'>,
  document: Document,
  plugins?: CookiePlugins,
): CookieJar {
  if (platform.isNativeAndroid() && platform.isPluginAvailable(ANDROID_PLUGIN)) {
    return new AndroidCookieJar(plugins?.android ?? registerPlugin<AndroidCookiePlugin>(ANDROID_PLUGIN));
  }
  if (platform.isNativeIos() && platform.isPluginAvailable(IOS_PLUGIN)) {
    return new IosCookieJar(plugins?.ios ?? registerPlugin<WebViewCookiePlugin>(IOS_PLUGIN));
  }
  return new DocumentCookieJar(document);
}
