import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom, timeout } from 'rxjs';
import type deepmerge from 'deepmerge';
import { BuildSettings } from './build-settings';
import { checkedSettings } from './settings-check';

const CONFIG_FILE = 'config/config.json';

/** Merges the deployed "config/config.json" into the build settings while the build carries no API address. */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly http = inject(HttpClient);

  static isInitialized(): boolean {
    return !!BuildSettings.scapi.url;
  }

  /** Always succeeds; a file that cannot be read, or does not come in time, leaves the settings as built. */
  async init(): Promise<void> {
    if (ConfigService.isInitialized()) {
      return;
    }
    try {
      // The merge code comes beside the file, out of the app's first load.
      const [file, { default: deepMerge }] = await Promise.all([
        firstValueFrom(this.http.get<unknown>(CONFIG_FILE).pipe(timeout(BuildSettings.version.timeout))),
        import('deepmerge'),
      ]);
      ConfigService.merge(file, deepMerge);
    } catch {
      // The file is optional.
    }
  }

  /** Nested objects member by member, the file's values (lists included) replacing the build's. */
  private static merge(file: unknown, deepMerge: typeof deepmerge): void {
    if (typeof file !== 'object' || file === null || Array.isArray(file)) {
      return;
    }
    const settings = BuildSettings as unknown as Record<string, unknown>;
    const merged = deepMerge<Record<string, unknown>>(settings, checkedSettings(file as Record<string, unknown>, settings), {
      arrayMerge: (_built, fromFile) => fromFile,
    });
    // The settings object is shared by reference: fill it in place.
    Object.assign(BuildSettings, merged);
  }
}
