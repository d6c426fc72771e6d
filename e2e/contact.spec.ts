/*
 * Checks the contact page of a signed-in customer: the three cards, the targets of their buttons
 * and the version shown, then a build limited to one card. The web site itself is replaced by a
 * small local answer, so no test depends on the network outside.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, scenario, signIn, test } from './fixtures';

/**
 * Read from package.json, so that a new release needs no change here.
 */
const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
const CONTACT_SITE = 'https://www.nomavia.com/contact';

async function openContact(page: Page) {
  await signIn(page);
  await page.locator('app-dashboard #menu-contact').click();
  await expect(page).toHaveURL(/#\/contact$/);
}

const contact = (page: Page) => page.locator('app-contact');

test.describe('contact page', () => {
  test('shows the phone, e-mail and web cards with their buttons, and the version line', async ({ page, context }) => {
    // Set on the context and not on the page, because the site opens in a popup, which is a page
    // of its own.
    await context.route(`${CONTACT_SITE}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Nomavia contact</h1>' }));
    await openContact(page);

    await expect(contact(page).locator('.contact-card ion-card-title')).toHaveText(['by phone', 'by email', 'further information']);
    await expect(contact(page).locator('#contact-phone-number')).toHaveText('+33 1 70 00 00 00');
    // Shown as configured, dialled without blanks.
    await expect(contact(page).locator('#btn-call a')).toHaveAttribute('href', 'tel:+33170000000');
    await expect(contact(page).locator('#contact-email-address')).toHaveText('support@nomavia.com');
    await expect(contact(page).locator('#btn-mail a')).toHaveAttribute('href', 'mailto:support@nomavia.com');
    await expect(contact(page).locator('#contact-web-address')).toHaveText('www.nomavia.com/contact');
    await expect(contact(page).locator('#app-version')).toHaveText(`${version} (10000)`);
    await expect(page).toHaveTitle('My Nomavia - Contact');

    // The wait starts before the click, or a popup that opens quickly would be missed.
    const popup = page.waitForEvent('popup');
    await contact(page).locator('#btn-web').click();
    const site = await popup;
    await expect(site).toHaveURL(CONTACT_SITE);
    await expect(site.locator('h1')).toHaveText('Nomavia contact');
    // The app stays where it is.
    await expect(page).toHaveURL(/#\/contact$/);
  });

  test('a build that allows the e-mail card only shows that card, the heading and the version line', async ({ page, request }) => {
    // Has to be set before openContact signs in and loads the app with this configuration.
    await scenario(request, { config: { contact: { allowedCategories: ['email'] } } });
    await openContact(page);

    await expect(contact(page).locator('.contact-heading')).toHaveText('Contact');
    await expect(contact(page).locator('.contact-card')).toHaveCount(1);
    await expect(contact(page).locator('#contact-email')).toBeVisible();
    await expect(contact(page).locator('#app-version')).toHaveText(`${version} (10000)`);
  });
});
