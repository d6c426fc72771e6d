/*
 * Follows a push payload through NotificationService to an Ionic toast, with the plugin, the toast
 * controller and the event service replaced by fakes. `create` configures the test module for one
 * device kind and refills the shared variables, so a test may change or read the fakes after that
 * call, not before. The table of received messages goes through the handler that `subscribe`
 * registers; the other tests call `showToast` directly and await it. Both paths are judged by what
 * reached the toast controller.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { BuildSettings } from '../config/build-settings';
import { AppEvents } from '../events/app-events';
import { EventService } from '../events/event.service';
import { AppPlatform } from '../platform/app-platform';
import { PushAnalyticsPlugin } from '../platform/push-analytics-plugin';
import type { PushPayload } from '../platform/push-analytics-plugin';
import { fakeDevice, fakePushAnalyticsPlugin } from '../platform/testing/push-analytics-fakes';
import type { DeviceKind } from '../platform/testing/push-analytics-fakes';
import { NotificationService } from './notification.service';

describe('NotificationService', () => {
  let fakes: ReturnType<typeof fakePushAnalyticsPlugin>;
  let toastController: { create: ReturnType<typeof vi.fn> };
  let present: ReturnType<typeof vi.fn>;
  // Keeps the service's event handlers by event name, so a test can deliver an event itself by
  // calling the handler.
  let handlers: Map<string, (data: unknown) => void>;

  afterEach(() => vi.restoreAllMocks());

  function create(kind: DeviceKind): NotificationService {
    fakes = fakePushAnalyticsPlugin();
    present = vi.fn(async () => undefined);
    // The fake toast has nothing but `present`, which lets the tests tell a toast that was created
    // from one that was also shown.
    toastController = { create: vi.fn(async () => ({ present })) };
    handlers = new Map();
    TestBed.configureTestingModule({
      providers: [
        { provide: AppPlatform, useValue: fakeDevice(kind) },
        { provide: PushAnalyticsPlugin, useValue: fakes.token },
        { provide: ToastController, useValue: toastController },
        {
          provide: EventService,
          useValue: { subscribe: (name: string, handler: (data: unknown) => void) => handlers.set(name, handler), publish: vi.fn() },
        },
      ],
    });
    return TestBed.inject(NotificationService);
  }

  // The expected class gains "has-title" in the row whose payload has a title. In the markup row
  // the text is escaped, so `<` arrives as `&lt;` and `"` as `&quot;`.
  it.each<{ name: string; payload: PushPayload; text: string; cssClass: string }>([
    { name: 'title and body', payload: { title: 'Offer', body: '1 GB free' }, text: 'Offer\n\n1 GB free', cssClass: 'notification has-title' },
    { name: 'body alone', payload: { body: '1 GB free' }, text: '1 GB free', cssClass: 'notification' },
    { name: 'iOS alert text', payload: { aps: { alert: 'Welcome abroad' } }, text: 'Welcome abroad', cssClass: 'notification' },
    {
      name: 'markup, shown as text',
      payload: { body: '<img src=x onerror=alert(1)> & "more"' },
      text: '&lt;img src=x onerror=alert(1)&gt; &amp; &quot;more&quot;',
      cssClass: 'notification',
    },
  ])('shows a received message with $name as a toast', async ({ payload, text, cssClass }) => {
    // `subscribe` has to run first: it puts the handler into the map that the next line reads.
    create('android').subscribe();
    handlers.get(AppEvents.NOTIFICATION_RECEIVED)!(payload);
    // The handler gives the test no promise to await, so the test polls until the toast is
    // presented and checks the arguments of `create` afterwards.
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    expect(toastController.create).toHaveBeenCalledWith({
      message: text,
      position: BuildSettings.pushNotification.position,
      duration: BuildSettings.pushNotification.duration,
      cssClass,
    });
  });

  it('shows a push message that looks like HTML as the text it is', async () => {
    const body = '<img src=x onerror=alert(1)> & "more"';
    await create('browser').showToast({ title: '<b>Offer</b>', body });
    // The toast renders its message as HTML.
    const shown = document.createElement('div');
    // Parsing the message as the toast would turns the escapes back into characters: the text must
    // equal the input, and no element may have come out of it.
    shown.innerHTML = toastController.create.mock.calls[0][0].message;
    expect(shown.textContent).toBe('<b>Offer</b>\n\n' + body);
    expect(shown.querySelector('*')).toBeNull();
  });

  // The first two payloads have a title, so having text to show is not enough: the "data" type or
  // a `tap` value rules the toast out.
  it.each<[string, PushPayload | null]>([
    ['a data-only message', { messageType: 'data', title: 'sync' }],
    ['a tapped message', { title: 'Offer', body: '1 GB free', tap: 'background' }],
    ['no payload', null],
  ])('shows no toast for %s', async (_case, payload) => {
    await create('ios').showToast(payload);
    expect(toastController.create).not.toHaveBeenCalled();
  });

  it('shows nothing in the phone app while notifications are not permitted', async () => {
    const service = create('ios');
    fakes.plugin.hasPermission.mockResolvedValue(false);
    await service.showToast({ title: 'Offer', body: '1 GB free' });
    expect(toastController.create).not.toHaveBeenCalled();
  });

  it('logs a failed permission test and shows nothing', async () => {
    const service = create('android');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection is a plain record, not an Error, and is expected in the log as its JSON text.
    fakes.plugin.hasPermission.mockRejectedValue({ code: 'DENIED' });
    await service.showToast({ body: '1 GB free' });
    expect(error).toHaveBeenCalledWith('Error checking notification permission', '{"code":"DENIED"}');
    expect(toastController.create).not.toHaveBeenCalled();
  });

  it('always shows the toast in a browser, without asking for the permission', async () => {
    const service = create('browser');
    // With the permission denied, a toast that still appears proves that the browser path does not
    // depend on the answer.
    fakes.plugin.hasPermission.mockResolvedValue(false);
    await service.showToast({ body: '1 GB free' });
    expect(fakes.plugin.hasPermission).not.toHaveBeenCalled();
    expect(present).toHaveBeenCalled();
  });
});
