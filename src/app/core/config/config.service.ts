import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom, timeout } from 'rxjs';
import deepmerge from 'deepmerge';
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
      const file = await firstValueFrom(
        this.http.get<unknown>(CONFIG_FILE).pipe(timeout(BuildSettings.version.timeout)),
      );
      ConfigService.merge(file);
    } catch {
      // The file is optional.
    }
  }

  /** Nested objects member by member, the file's values (lists included) replacing the build's. */
  private static merge(file: unknown): void {
    if (typeof file !== 'object' || file === null || Array.isArray(file)) {
      return;
    }
    const settings = BuildSettings as unknown as Record<string, unknown>;
    const merged = deepmerge<Record<string, unknown>>(settings, checkedSettings(file as Record<string, unknown>, settings), {
      arrayMerge: (_built, fromFile) => fromFile,
    });
    // The settings object is shared by reference: fill it in place.
    Object.assign(BuildSettings, merged);
  }
}
