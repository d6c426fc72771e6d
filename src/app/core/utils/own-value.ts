/** A record's own value under a key; none for a key it lacks, even one that every object inherits ("constructor"). */
export function ownValue<V>(record: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}
