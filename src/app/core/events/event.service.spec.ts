/*
 * Pins down the delivery rules of the event bus: handlers run synchronously and in order, nothing
 * is kept for late subscribers, and a handler may unsubscribe while it is being called. Each test
 * makes its own bus, so no handlers carry over.
 */
import { AppEvents } from './app-events';
import { EventService } from './event.service';

describe('EventService', () => {
  it('runs the handlers in the order they subscribed, with the data, before publish returns', () => {
    const bus = new EventService();
    const calls: string[] = [];
    bus.subscribe(AppEvents.NOTIFICATION_RECEIVED, (data) => calls.push('first ' + data));
    bus.subscribe(AppEvents.NOTIFICATION_RECEIVED, (data) => calls.push('second ' + data));
    bus.subscribe(AppEvents.MAINTENANCE, () => calls.push('other channel'));

    bus.publish(AppEvents.NOTIFICATION_RECEIVED, 'hello');

    expect(calls).toEqual(['first hello', 'second hello']);
  });

  it('loses a publication made before anyone subscribed', () => {
    const bus = new EventService();
    const handler = vi.fn();
    bus.publish(AppEvents.MENU_SWAPABLE);
    bus.subscribe(AppEvents.MENU_SWAPABLE, handler);
    expect(handler).not.toHaveBeenCalled();

    bus.publish(AppEvents.MENU_SWAPABLE);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('stops calling an unsubscribed handler, without the next one missing the running publication', () => {
    const bus = new EventService();
    const calls: string[] = [];
    // `first` is read only when the handler runs, after subscribe() has returned and assigned it.
    const first = bus.subscribe(AppEvents.SESSION_EXPIRED, () => {
      calls.push('first');
      first.unsubscribe();
    });
    bus.subscribe(AppEvents.SESSION_EXPIRED, () => calls.push('second'));

    // The first call removes "first" from the list in mid-run, yet publish() walks a copy and
    // still reaches "second"; the second call finds only "second".
    bus.publish(AppEvents.SESSION_EXPIRED);
    bus.publish(AppEvents.SESSION_EXPIRED);

    expect(calls).toEqual(['first', 'second', 'second']);
  });
});
