import { Injectable, inject } from '@angular/core';
import { CapacitorCookies } from '@capacitor/core';
import { BuildSettings } from '../config/build-settings';
import { AppPlatform } from './app-platform';

/** The cookies of the app's web view, where the API's session lives. */
@Injectable({ providedIn: 'root', useFactory: () => createCookieJar(inject(AppPlatform)) })
export abstract class CookieJar {
  /** Deletes the cookies; never fails, so a log-out always completes. */
  abstract clear(): Promise<void>;
  /** Writes the native cookie store to disk, where there is one; never fails. */
  abstract flush(): Promise<void>;
}

export type CookiePlugin = Pick<typeof CapacitorCookies, 'clearAllCookies' | 'clearCookies'>;

/**
 * Android's cookie store, whose clearing writes it to disk at once. Capacitor has no call that only
 * writes it: the web view writes new cookies to disk by itself, within about half a minute.
 */
class AndroidCookieJar extends CookieJar {
  constructor(private readonly cookies: CookiePlugin) {
    super();
  }

  async clear(): Promise<void> {
    try {
      await this.cookies.clearAllCookies();
    } catch (error) {
      console.error('Error while clearing cookies', error);
    }
  }

  flush(): Promise<void> {
    return Promise.resolve();
  }
}

/** iOS: the cookies the web view would send to the cookies domain. */
class IosCookieJar extends CookieJar {
  constructor(private readonly cookies: CookiePlugin) {
    super();
  }

  async clear(): Promise<void> {
    // Over https, so that secure cookies count too. The outcome does not matter: the next sign-in answers for the session either way.
    await this.cookies.clearCookies({ url: `https://${BuildSettings.cookies.domain}` }).catch(() => undefined);
  }

  flush(): Promise<void> {
    return Promise.resolve();
  }
}

/** A browser: the plugin's web side expires every cookie of path "/" that a script can see. */
class DocumentCookieJar extends CookieJar {
  constructor(private readonly cookies: CookiePlugin) {
    super();
  }

  async clear(): Promise<void> {
    await this.cookies.clearAllCookies().catch((error: unknown) => console.error('Error while clearing cookies', error));
  }

  flush(): Promise<void> {
    return Promise.resolve();
  }
}

export function createCookieJar(
  platform: Pick<AppPlatform, 'isNativeAndroid' | 'isNativeIos'>,
  cookies: CookiePlugin = CapacitorCookies,
): CookieJar {
  if (platform.isNativeAndroid()) {
    return new AndroidCookieJar(cookies);
  }
  if (platform.isNativeIos()) {
    return new IosCookieJar(cookies);
  }
  return new DocumentCookieJar(cookies);
}
