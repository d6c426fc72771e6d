import { AppConstants } from '../constants/app-constants';
import { VersionPromptRecord } from './version-prompt-record';

/** The running system's entry of the version file. */
export interface PublishedVersions {
  min?: string;
  last?: string;
}

export interface VersionDecision {
  decision: string;
  /** The prompt record to store, when it changes. */
  record?: VersionPromptRecord;
}

const VERSION_PATTERN = /\d+\.\d+\.\d+/;

/** A version counts when it holds digits, dot, digits, dot, digits anywhere in it. */
function counts(version: unknown): version is string {
  return typeof version === 'string' && VERSION_PATTERN.test(version);
}

/** Each dot-separated part's leading digits; a part without them has no value. */
function parts(version: string): (number | undefined)[] {
  return version.split('.').map((part) => {
    const digits = /^\d+/.exec(part);
    return digits ? Number(digits[0]) : undefined;
  });
}

/** Compares the first `levels` parts in order; any part without value makes the answer false. */
function isNewer(version: string, than: string, levels: number): boolean {
  const a = parts(version);
  const b = parts(than);
  for (let level = 0; level < levels; level++) {
    const left = a[level];
    const right = b[level];
    if (left === undefined || right === undefined) {
      return false;
    }
    if (left !== right) {
      return left > right;
    }
  }
  return false;
}

/**
 * Forced update when `min` is newer than the app; else a new-version offer when `last` is newer by
 * major or minor and has been answered fewer than `maxAnswers` times. A new `last` resets the count,
 * even when the update is forced.
 */
export function decideVersionPrompt(
  published: PublishedVersions,
  appVersion: string,
  stored: VersionPromptRecord | undefined,
  maxAnswers: number,
): VersionDecision {
  let decision: string | undefined;
  if (counts(published.min) && isNewer(published.min, appVersion, 3)) {
    decision = AppConstants.VERSION_FORCE;
  }
  let record: VersionPromptRecord | undefined;
  if (counts(published.last)) {
    const isNewLast = stored?.version !== published.last;
    if (isNewLast) {
      record = { version: published.last, updateCount: 0 };
    }
    const updateCount = isNewLast ? 0 : (stored?.updateCount ?? 0);
    if (!decision && isNewer(published.last, appVersion, 2) && updateCount < maxAnswers) {
      decision = AppConstants.VERSION_NEW;
    }
  }
  return { decision: decision ?? AppConstants.VERSION_NONE, record };
}
