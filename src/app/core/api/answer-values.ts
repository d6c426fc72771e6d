// The primitives that the answer readers are made of. Each one gives the value when it has the
// expected type and absent (undefined) otherwise, so that a wrong type never travels further.

/** A JSON object of an answer: its own members only. */
export type AnswerRecord = Readonly<Record<string, unknown>>;

/** A plain object: not null, not a list, not an instance of a class (a date, a map, a boxed value…). */
export function readRecord(value: unknown): AnswerRecord | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return undefined;
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null ? (value as AnswerRecord) : undefined;
}

/** An own member of a record; inherited ones ("constructor", "toString"…) are never read. */
export function readMember(record: AnswerRecord | undefined, name: string): unknown {
  return record !== undefined && Object.hasOwn(record, name) ? record[name] : undefined;
}

export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text with at least one character, as identifiers must be. */
export function readNonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A finite number: NaN and the infinities cannot come from JSON and are refused as well. */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function readBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** The items that `readItem` accepts, in order; anything but a list gives an empty list. */
export function readListOf<T>(value: unknown, readItem: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) {
    return [];
  }
  const items: T[] = [];
  for (const item of value) {
    const read = readItem(item);
    if (read !== undefined) {
      items.push(read);
    }
  }
  return items;
}

/** The text members among `names`; the others are left out rather than set to undefined. */
export function readTexts<K extends string>(record: AnswerRecord, names: readonly K[]): Partial<Record<K, string>> {
  const texts: Partial<Record<K, string>> = {};
  for (const name of names) {
    const text = readText(readMember(record, name));
    if (text !== undefined) {
      texts[name] = text;
    }
  }
  return texts;
}
