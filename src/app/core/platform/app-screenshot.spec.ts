/*
 * Checks the phone's screenshot with a replaced plugin loader, and the refusal in a browser.
 */
import { TestBed } from '@angular/core/testing';
import { AppScreenshot, NativeAppScreenshot } from './app-screenshot';

describe('AppScreenshot', () => {
  it('answers the plugin picture as a PNG data URI', async () => {
    const Screenshot = { take: vi.fn(async () => ({ base64: 'iVBORw0KGgo=' })) };
    await expect(new NativeAppScreenshot(async () => ({ Screenshot })).take()).resolves.toBe('data:image/png;base64,iVBORw0KGgo=');
  });

  // An empty picture must reject as a failed capture does, or the caller would get a data URI with
  // no data.
  it.each([
    ['answers no picture', async () => ({ base64: '' })],
    ['fails', async (): Promise<{ base64: string }> => Promise.reject(new Error('capture failed'))],
  ])('fails when the plugin %s', async (_case, take) => {
    await expect(new NativeAppScreenshot(async () => ({ Screenshot: { take } })).take()).rejects.toThrow();
  });

  it('fails in a browser', async () => {
    // Outside a native shell the injector's factory picks the browser variant.
    await expect(TestBed.inject(AppScreenshot).take()).rejects.toThrow();
  });
});
