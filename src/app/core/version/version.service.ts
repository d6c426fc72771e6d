/*
 * Fetches the version file, picks the entry of the running system and hands it, with the app's own
 * version and the stored prompt record, to `decideVersionPrompt`. That function does the
 * comparing; the service does the reading and the saving. Failures end as "no prompt", so a caller
 * needs no error handling.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom, timeout } from 'rxjs';
import { ScapiService } from '../api/scapi.service';
import { AppConstants } from '../constants/app-constants';
import { BuildInfo } from '../config/build-info';
import { BuildSettings } from '../config/build-settings';
import { AppPlatform } from '../platform/app-platform';
import { SessionService } from '../session/session.service';
import { SESSION_KEY_VERSION_PROMPT } from '../session/session-keys';
import { PublishedVersions, decideVersionPrompt } from './version-decision';
import { VersionPromptRecord } from './version-prompt-record';

interface VersionFile {
  app?: { ios?: PublishedVersions; android?: PublishedVersions };
}

/** Decides whether the phone app must or may be updated, from the version file on the web host. */
@Injectable({ providedIn: 'root' })
export class VersionService {
  private readonly http = inject(HttpClient);
  private readonly platform = inject(AppPlatform);
  private readonly sessionService = inject(SessionService);

  /** The running system's `min` and `last`; nothing when the file cannot be read. */
  async version(): Promise<PublishedVersions | undefined> {
    try {
      // The timeout makes a slow host fail like an unreachable one: both reject here and end in
      // the catch below.
      const file = await firstValueFrom(
        this.http
          .get<VersionFile | null>(BuildSettings.version.url, {
            headers: ScapiService.buildHeaderWithLanguage(),
            credentials: 'omit',
          })
          .pipe(timeout(BuildSettings.version.timeout)),
      );
      const entry = this.platform.isNativeIos() ? file?.app?.ios : this.platform.isNativeAndroid() ? file?.app?.android : undefined;
      // A file without an entry for this system still gives an object, with both members
      // undefined. That differs from an unreadable file, though both lead to `VERSION_NONE`.
      return { min: entry?.min, last: entry?.last };
    } catch {
      return undefined;
    }
  }

  /** `VERSION_FORCE`, `VERSION_NEW` or `VERSION_NONE`; never fails. */
  async shouldDisplayVersionPrompt(): Promise<string> {
    if (!this.platform.isNativeApp()) {
      return AppConstants.VERSION_NONE;
    }
    try {
      const published = await this.version();
      if (!published) {
        return AppConstants.VERSION_NONE;
      }
      const { decision, record } = decideVersionPrompt(
        published,
        BuildInfo.versionNumber,
        this.sessionService.get<VersionPromptRecord>(SESSION_KEY_VERSION_PROMPT),
        AppConstants.MAX_COUNT_UPDATE_APP_SKIP,
      );
      // A record comes back only when `last` differs from the stored version. Otherwise nothing is
      // saved, so the count of answers already given stays as it is.
      if (record) {
        this.sessionService.save(SESSION_KEY_VERSION_PROMPT, record);
      }
      return decision;
    } catch {
      // `version()` handles its own failures, so this covers the decision and the session's read
      // and save.
      return AppConstants.VERSION_NONE;
    }
  }
}
