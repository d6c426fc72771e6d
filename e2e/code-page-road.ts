import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The demo host's SMS code, the number of its SIM without account (Jonas Becker, Germany) and of demouser's SIM. */
export const SMS_CODE = '246810';
export const NO_ACCOUNT_NUMBER = '491510160033';
export const TRAVELLER_NUMBER = '33612145871';

/** From the code page, a number confirmed by the SMS code, to the page the code opens. */
export async function confirmNumber(page: Page, number: string, next: RegExp): Promise<void> {
  const phone = page.locator('#input-msisdn input');
  await phone.click();
  await phone.pressSequentially(number);
  await page.locator('#btn-code-get').click();
  await expect(page.locator('#input-code input')).toBeEnabled();
  await page.locator('#input-code input').pressSequentially(SMS_CODE);
  await page.locator('#btn-code-submit').click();
  await expect(page).toHaveURL(next);
}

/** From the code page, the SMS code of the SIM without account, to the sign-up page. */
export async function signUpFromCodePage(page: Page): Promise<void> {
  await confirmNumber(page, NO_ACCOUNT_NUMBER, /#\/account$/);
}
