import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The demo host's SMS code and its SIM without account (Jonas Becker, Germany). */
export const SMS_CODE = '246810';
export const NO_ACCOUNT_NUMBER = '491510160033';

/** From the code page, the SMS code of the SIM without account, to the sign-up page. */
export async function signUpFromCodePage(page: Page): Promise<void> {
  const phone = page.locator('#input-msisdn input');
  await phone.click();
  await phone.pressSequentially(NO_ACCOUNT_NUMBER);
  await page.locator('#btn-code-get').click();
  await expect(page.locator('#input-code input')).toBeEnabled();
  await page.locator('#input-code input').pressSequentially(SMS_CODE);
  await page.locator('#btn-code-submit').click();
  await expect(page).toHaveURL(/#\/account$/);
}
