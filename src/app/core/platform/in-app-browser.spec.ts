import { TestBed } from '@angular/core/testing';
import { InAppBrowser } from './in-app-browser';

describe('InAppBrowser in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a new window that cannot reach back to the app, and reports its closing', () => {
    const opened = { opener: window as unknown, closed: false, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    const exit = vi.fn();

    const handle = TestBed.inject(InAppBrowser).open('https://help.test/page');
    handle.on('exit', exit);
    expect(open).toHaveBeenCalledWith('https://help.test/page', '_blank');
    expect(opened.opener).toBeNull();

    handle.close();
    expect([opened.close.mock.calls.length, exit.mock.calls.length]).toEqual([1, 1]);
  });
});
