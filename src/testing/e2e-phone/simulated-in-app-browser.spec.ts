/*
 * Tests how the simulated in-app browser opens windows, with a mocked window.open that returns
 * whatever each test passes to setUp. The cases are a popup that opens, an address for the system
 * browser, and a blocked popup. Results are read from the mock and from the control object's
 * records.
 */
import { TestBed } from '@angular/core/testing';
import { PhoneSimulation } from './phone-simulation';
import { SimulatedInAppBrowser } from './simulated-in-app-browser';
import { SIMULATION_WINDOW } from './simulation-window';

describe('the simulated in-app browser', () => {
  // An opened popup is watched by a repeating timer. With fake timers that no test advances, the
  // watch never looks, so no load or closing is reported.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Passing null makes window.open answer as it does for a blocked popup.
  function setUp(opened: Partial<Window> | null) {
    const open = vi.fn((_url?: string, _name?: string, _features?: string) => opened as Window | null);
    TestBed.configureTestingModule({ providers: [SimulatedInAppBrowser, { provide: SIMULATION_WINDOW, useValue: { open } }] });
    return { open, browser: TestBed.inject(SimulatedInAppBrowser), control: TestBed.inject(PhoneSimulation).control };
  }

  it('opens a popup of its own name that cannot reach back to the app, and records the window', () => {
    const popup = { opener: {}, closed: false, close: vi.fn(), location: { href: 'about:blank' } };
    const { open, browser, control } = setUp(popup as unknown as Window);

    browser.open('http://app.test/pay/p-1', '_blank', { location: 'no' }).close();
    // The record is added before the window opens, so the first name ends in 1.
    expect(open).toHaveBeenCalledWith('http://app.test/pay/p-1', 'phone-in-app-browser-1', 'popup');
    expect(popup.opener).toBeNull();
    expect(popup.close).toHaveBeenCalled();
    // No closedBy yet, although close was called: it is set at the watch's next look.
    expect(control.records.browsers).toEqual([{ url: 'http://app.test/pay/p-1', target: '_blank', options: { location: 'no' }, loads: [] }]);
  });

  it('records an address for the system browser and opens no popup for it', () => {
    const { open, browser, control } = setUp(null);
    // With null from window.open, a wrong turn into the popup path would throw here.
    browser.open('https://www.nomavia.com/contact', '_system').close();
    expect(open).not.toHaveBeenCalled();
    expect(control.records).toMatchObject({ browsers: [], systemBrowser: ['https://www.nomavia.com/contact'] });
  });

  it('fails loudly when the popup is blocked', () => {
    const { browser } = setUp(null);
    // Without a target the address takes the popup path, where null becomes an error.
    expect(() => browser.open('http://app.test/pay/p-1')).toThrow(/blocked/);
  });
});
