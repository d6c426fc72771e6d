import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';

/**
 * Follows the events of a Capacitor plugin while subscribed: `attach` adds the listeners and hands
 * them back; they are removed when the subscriber leaves. A failure to attach fails the stream.
 */
export function fromPluginEvents<T>(
  attach: (emit: (value: T) => void) => Promise<PluginListenerHandle | PluginListenerHandle[]>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    const handles = attach((value) => subscriber.next(value)).catch((error) => {
      subscriber.error(error);
      return [];
    });
    return () => void handles.then((found) => [found].flat().forEach((handle) => void handle.remove()));
  });
}
