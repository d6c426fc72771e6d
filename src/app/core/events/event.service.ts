import { Injectable } from '@angular/core';

export type EventHandler = (data?: unknown) => void;

export interface EventSubscription {
  unsubscribe(): void;
}

/**
 * Publish/subscribe bus between services and pages. A publication runs the channel's handlers at once,
 * in the order they subscribed; one on a name that nobody has subscribed to yet is lost.
 */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly channels = new Map<string, EventHandler[]>();

  subscribe(name: string, handler: EventHandler): EventSubscription {
    const handlers = this.channels.get(name) ?? [];
    this.channels.set(name, handlers);
    handlers.push(handler);
    return {
      unsubscribe: () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) {
          handlers.splice(index, 1);
        }
      },
    };
  }

  publish(name: string, data?: unknown): void {
    // A copy, so that a handler that unsubscribes does not make the next one miss this publication.
    [...(this.channels.get(name) ?? [])].forEach((handler) => handler(data));
  }
}
