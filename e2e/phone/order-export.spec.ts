/*
 * Shares an order from the order history and takes the resulting PDF apart: its name, page count,
 * page size and embedded picture. The path runs from sign-in through the side menu to the order's
 * modal, then from the share button to the simulated phone's records, where the file arrives as
 * text and is decoded back to bytes. A second group makes the share sheet fail and checks that the
 * button can be used again.
 */
import { writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { PDFDict, PDFDocument, PDFName, PDFNumber, PDFStream } from 'pdf-lib';
import { signIn } from '../fixtures';
import { expect, phoneControl, test } from './phone';

const rows = (page: Page) => page.locator('app-order-history .order-row');
const modal = (page: Page) => page.locator('ion-modal.order-details app-order-modal');

/** Signs in and opens the first order of the order history from the side menu. */
async function openFirstOrder(page: Page): Promise<string> {
  await signIn(page);
  await page.locator('app-dashboard ion-menu-button').click();
  // A tap during the menu's opening animation would leave it open.
  await expect.poll(() => page.locator('#mobile-menu').evaluate((menu) => (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
  await page.locator('#mobile-menu .menu-entry[href$="/order-history"]').click();
  await expect(page.locator('#mobile-menu')).not.toHaveClass(/show-menu/);
  await rows(page).first().click();
  await expect(modal(page).locator('#order-product .tile-name')).toBeVisible();
  // The opening animation is over: the screenshot shows the modal where it stays.
  await page.waitForTimeout(500);
  return (await modal(page).locator('#order-reference').textContent()) ?? '';
}

/** The PDF of a shared file, given as "df:<name>;<data URI>". */
function sharedPdf(file: string): { name: string; bytes: Buffer } {
  // For "df:A1.pdf;data:application/pdf;base64,JVBE" the groups are "A1.pdf" and "JVBE". Further
  // parameters between the type and "base64" are allowed and skipped.
  const match = /^df:([^;]+);data:application\/pdf;(?:[^,]*;)?base64,(.+)$/.exec(file);
  expect(match, 'a named PDF data URI').not.toBeNull();
  // The assertions on `match` hold because the expectation above throws when the pattern did not
  // fit.
  return { name: match![1], bytes: Buffer.from(match![2], 'base64') };
}

test.describe('order export on the phone', () => {
  // The pixel ratio is fixed here because the picture's expected size below is calculated from it.
  test.use({ phone: { os: 'android' }, deviceScaleFactor: 2 });

  test('hands the share sheet a one-page PDF of the modal cut from the screen, named after the order', async ({ page }, testInfo) => {
    const reference = await openFirstOrder(page);
    await expect(modal(page).locator('#btn-download-order')).toHaveCount(0);
    // Measured before sharing, as the reference for the PDF. The scroll size also counts content
    // that overflows the element's visible box.
    const size = await modal(page).evaluate((element) => ({ width: element.scrollWidth, height: element.scrollHeight }));

    await modal(page).locator('#btn-share-order').click();
    await expect.poll(async () => (await phoneControl(page)).records.shares.length).toBe(1);
    await expect(modal(page).locator('#btn-share-order')).toBeVisible();

    const { records } = await phoneControl(page);
    // Exactly one capture is expected, so the whole modal has to come from a single screenshot.
    expect(records.calls.filter((call) => call.service === 'AppScreenshot')).toEqual([{ service: 'AppScreenshot', method: 'take', args: [] }]);
    const [share] = records.shares;
    expect(share.subject).toBe(`Order ${reference}`);
    expect(share.files).toHaveLength(1);
    const pdf = sharedPdf(share.files[0]);
    expect(pdf.name).toBe(`${reference}.pdf`);
    expect(pdf.bytes.length).toBeGreaterThan(10_000);
    // Kept in the test's output folder, where a person can open the PDF after the run.
    await writeFile(testInfo.outputPath(pdf.name), pdf.bytes);

    const document = await PDFDocument.load(pdf.bytes);
    expect(document.getPageCount()).toBe(1);
    const [pdfPage] = document.getPages();
    expect(pdfPage.getSize()).toEqual(size);
    // The picture is the screen's own pixels under the modal: twice its layout size at a pixel ratio of 2.
    const pictures = pdfPage.node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
    const [picture] = pictures?.keys().map((name) => pictures.lookup(name, PDFStream).dict) ?? [];
    expect(picture.get(PDFName.of('Subtype'))?.toString()).toBe('/Image');
    // A modal of 400 by 900 layout pixels gives a page of 400 by 900 and a picture of 800 by 1800.
    expect([picture.lookup(PDFName.of('Width'), PDFNumber).asNumber(), picture.lookup(PDFName.of('Height'), PDFNumber).asNumber()]).toEqual([
      size.width * 2,
      size.height * 2,
    ]);
  });

  test.describe('when the share sheet fails', () => {
    // This value replaces the outer `phone` as a whole, so `os` is repeated; the pixel ratio is
    // inherited.
    test.use({ phone: { os: 'android', shareFails: true } });

    test('logs the failure and brings the share button back, to be pressed again', async ({ page, consoleErrors }) => {
      await openFirstOrder(page);

      await modal(page).locator('#btn-share-order').click();
      await expect.poll(() => consoleErrors.some((message) => message.startsWith('Failed to generate PDF'))).toBe(true);
      await expect(modal(page).locator('#btn-share-order')).toBeVisible();

      await modal(page).locator('#btn-share-order').click();
      // The share sheet fails this time too: the 2 counts attempts, not successes.
      await expect.poll(async () => (await phoneControl(page)).records.shares.length).toBe(2);
      await expect(modal(page).locator('#btn-share-order')).toBeVisible();
    });
  });
});
