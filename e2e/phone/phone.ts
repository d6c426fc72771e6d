import type { Page } from '@playwright/test';
import { PHONE_CONTROL, type PhoneControl, type PhoneSetup } from '../../src/testing/e2e-phone/phone-control';
import { expect, test as base } from '../fixtures';

/**
 * The journeys of the phone build: `phone` sets up the simulated phone before the app starts (with
 * `test.use({ phone: { … } })`), in every page of the context, the in-app browser's popups included.
 */
export const test = base.extend<{ phone: PhoneSetup; phoneSetup: void }>({
  phone: [{}, { option: true }],
  phoneSetup: [
    async ({ context, phone }, use) => {
      await context.addInitScript(
        ({ name, setup }) => Object.assign(window, { [name]: setup }),
        { name: PHONE_CONTROL, setup: phone },
      );
      await use();
    },
    { auto: true },
  ],
});

/** A copy of the simulated phone's control object: its answers and its records. */
export function phoneControl(page: Page): Promise<PhoneControl> {
  return page.evaluate((name) => (window as unknown as Record<string, PhoneControl>)[name], PHONE_CONTROL);
}

/** Changes answers of the running simulated phone; `esim` member by member, every other member replaced. */
export async function changePhone(page: Page, change: PhoneSetup): Promise<void> {
  await page.evaluate(
    ({ name, change }) => {
      const control = (window as unknown as Record<string, PhoneControl>)[name];
      Object.assign(control, { ...change, esim: { ...control.esim, ...change.esim } });
    },
    { name: PHONE_CONTROL, change },
  );
}

export { expect };
