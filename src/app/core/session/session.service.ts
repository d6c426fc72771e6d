import { Injectable } from '@angular/core';
import { sessionPreferences as preferences } from '../platform/session-preferences';

const STORE_GROUP = 'nomavia.session';

/**
 * The app's persistent key-value store. Reads answer at once from memory; writes go to memory
 * and then to the device's preferences (localStorage in a browser), so values survive a restart.
 * `load()` fills the memory once, before the app starts.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly values = new Map<string, unknown>();
  /** The store's group is set before anything is read or written. */
  private readonly configured = preferences.configure({ group: STORE_GROUP });
  private writes: Promise<unknown> = this.configured;

  async load(): Promise<void> {
    await this.configured;
    const { keys } = await preferences.keys();
    for (const key of keys) {
      const { value } = await preferences.get({ key });
      if (value !== null) {
        this.restore(key, value);
      }
    }
  }

  get<T = unknown>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  save(key: string, value: unknown): void {
    if (value === undefined) {
      this.remove(key);
      return;
    }
    // Stored as plain data: readers rebuild dates and records from their fields.
    const text = JSON.stringify(value);
    this.values.set(key, JSON.parse(text));
    this.persist(() => preferences.set({ key, value: text }));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.persist(() => preferences.remove({ key }));
  }

  clear(): void {
    this.values.clear();
    this.persist(() => preferences.clear());
  }

  /** Resolves once every write made so far has reached the device. */
  flush(): Promise<unknown> {
    return this.writes;
  }

  /** A value that is no longer readable is left out, so that it cannot stop the app from starting. */
  private restore(key: string, text: string): void {
    try {
      this.values.set(key, JSON.parse(text));
    } catch {
      console.error('Session store value unreadable', key);
    }
  }

  private persist(write: () => Promise<void>): void {
    // Writes run one after the other so that a clear never overtakes an earlier save.
    this.writes = this.writes.then(write).catch((error) => console.error('Session store write failed', error));
  }
}
