/** A number setting and the range in which it makes sense. */
interface NumberRange {
  min: number;
  max: number;
}

const SECOND = 1000;
const HOUR = 3600 * SECOND;

/** Numbers of the settings that a deployed file may change, by dotted path. Polls run at most once a second. */
export const NUMBER_RANGES: Readonly<Record<string, NumberRange>> = {
  'scapi.timeout.default': { min: SECOND, max: 5 * 60 * SECOND },
  'scapi.timeout.accountDeletion': { min: SECOND, max: 10 * 60 * SECOND },
  'version.timeout': { min: 500, max: 60 * SECOND },
  'login.reconnect.frequency': { min: SECOND, max: HOUR },
  'login.reconnect.transitionDelay': { min: 0, max: 60 * SECOND },
  'maintenance.checkFrequency': { min: SECOND, max: HOUR },
  'pushNotification.duration': { min: 500, max: 60 * SECOND },
  'dashboard.notification.duration': { min: 500, max: 60 * SECOND },
  'dashboard.refresher.pullMin': { min: 0, max: 1000 },
  'dashboard.refresher.pullMax': { min: 0, max: 1000 },
  'dashboard.progressbar.highBalance': { min: 0, max: 100 },
  'dashboard.progressbar.middleBalance': { min: 0, max: 100 },
  'dashboard.progressbar.lowBalance': { min: 0, max: 100 },
  'catalog.scrollingSpeed': { min: 0, max: 10 * SECOND },
  'payment.redirectDelay': { min: 0, max: 60 * SECOND },
  'payment.voucherify.session_ttl': { min: 1, max: 10_000 },
  'voucher.redirectDelay': { min: 0, max: 60 * SECOND },
  'rate.minDaysAfterServiceUsageStart': { min: 0, max: 3650 },
  'rate.minDaysAfterLastRatingPrompt': { min: 0, max: 3650 },
  'orderHistory.pageSize': { min: 1, max: 100 },
  'code.countDownDuration': { min: 0, max: 3600 },
};

// Names that would reach the prototype of the settings object when merged.
const UNSAFE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) {
    return 'a list';
  }
  if (isRecord(value)) {
    return 'a group';
  }
  return `a ${typeof value}`;
}

/** Why the file's value cannot replace the built one, or undefined when it can. */
function refusal(path: string, value: unknown, built: unknown): string | undefined {
  const range = NUMBER_RANGES[path];
  if (range) {
    const fits = typeof value === 'number' && Number.isFinite(value) && value >= range.min && value <= range.max;
    return fits ? undefined : `expected a number from ${range.min} to ${range.max}`;
  }
  if (built === undefined || built === null || isRecord(built)) {
    return undefined;
  }
  return kindOf(value) === kindOf(built) ? undefined : `expected ${kindOf(built)}`;
}

/**
 * The settings of a deployed file without those that make no sense: a number out of its range, or a value of
 * another kind than the build's. Each one refused is named on the console and the build's value holds.
 */
export function checkedSettings(
  file: Record<string, unknown>,
  built: unknown,
  warn: (message: string) => void = console.warn,
  prefix = '',
): Record<string, unknown> {
  const checked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(file)) {
    const path = prefix + name;
    if (UNSAFE_NAMES.has(name)) {
      warn(`Setting "${path}" ignored`);
      continue;
    }
    const builtValue = isRecord(built) && Object.hasOwn(built, name) ? built[name] : undefined;
    if (isRecord(value) && (builtValue === undefined || isRecord(builtValue))) {
      checked[name] = checkedSettings(value, builtValue, warn, path + '.');
      continue;
    }
    const reason = isRecord(builtValue) ? 'expected a group' : refusal(path, value, builtValue);
    if (reason) {
      warn(`Setting "${path}" ignored: ${reason}, got ${JSON.stringify(value)}`);
      continue;
    }
    checked[name] = value;
  }
  return checked;
}
