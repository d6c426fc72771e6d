import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import deepmerge from 'deepmerge';
import { BuildSettings } from './build-settings';

const CONFIG_FILE = 'config/config.json';

/** Merges the deployed "config/config.json" into the build settings while the build carries no API address. */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly http = inject(HttpClient);

  static isInitialized(): boolean {
    return !!BuildSettings.scapi.url;
  }

  /** Always succeeds; an unreadable file leaves the settings as built. */
  async init(): Promise<void> {
    if (ConfigService.isInitialized()) {
      return;
    }
    try {
      const file = await firstValueFrom(this.http.get<Record<string, unknown>>(CONFIG_FILE));
      ConfigService.merge(file);
    } catch {
      // The file is optional.
    }
  }

  /** Nested objects member by member, the file's values (lists included) replacing the build's. */
  private static merge(file: Record<string, unknown> | null): void {
    if (typeof file !== 'object' || file === null || Array.isArray(file)) {
      return;
    }
    const merged = deepmerge<Record<string, unknown>>(BuildSettings as unknown as Record<string, unknown>, file, {
      arrayMerge: (_built, fromFile) => fromFile,
    });
    // The settings object is shared by reference: fill it in place.
    Object.assign(BuildSettings, merged);
  }
}
