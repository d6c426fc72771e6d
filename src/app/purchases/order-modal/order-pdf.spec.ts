/*
 * Checks the page size, screen region and file name as plain calculations, then has the real
 * writer produce a PDF and reads it back with a second library, pdf-lib, to see its page and
 * picture.
 */
import { TestBed } from '@angular/core/testing';
import { PDFDict, PDFDocument, PDFName, PDFStream } from 'pdf-lib';
import { OrderPdfWriter, pdfFileName, pdfPage, screenRegion } from './order-pdf';

// One white pixel.
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';

describe('the order export', () => {
  // The square case fixes the tie: equal sides count as landscape.
  it.each([
    [400, 700, 'portrait'],
    [700, 400, 'landscape'],
    [500, 500, 'landscape'],
  ] as const)('an element %s × %s gives a %s page of that many points', (width, height, orientation) => {
    expect(pdfPage(width, height)).toEqual({ orientation, width, height });
  });

  // Each of the four numbers is multiplied by the ratio: at 1.5, left 20 becomes 30 and width 300
  // becomes 450.
  it.each([
    [2, { x: 40, y: 200, width: 600, height: 800 }],
    [1, { x: 20, y: 100, width: 300, height: 400 }],
    [1.5, { x: 30, y: 150, width: 450, height: 600 }],
  ])('cuts a modal at (20, 100) of 300 × 400 layout pixels from a screen of pixel ratio %s at %j', (ratio, region) => {
    expect(screenRegion(20, 100, 300, 400, ratio)).toEqual(region);
  });

  // Slashes and spaces each become "_" while dots stay; an empty reference falls back to "order".
  it.each([
    ['NMV-20261228-0001', 'NMV-20261228-0001.pdf'],
    ['R', 'R.pdf'],
    ['../orders/R 1', '.._orders_R_1.pdf'],
    ['', 'order.pdf'],
  ])('names the file of order %j %j', (reference, fileName) => {
    expect(pdfFileName(reference)).toBe(fileName);
  });

  // jsPDF swaps the sides of a format that contradicts its orientation, so a wrong orientation
  // would show here as a swapped size.
  it.each([
    [400, 700],
    [700, 400],
  ])('writes one page of %s × %s points that holds the picture', async (width, height) => {
    const pdf = await TestBed.inject(OrderPdfWriter).write(PNG, width, height);

    const dataUri = pdf.dataUri();
    expect(dataUri).toMatch(/^data:application\/pdf;(filename=[^;]*;)?base64,/);
    const document = await PDFDocument.load(Uint8Array.from(atob(dataUri.slice(dataUri.indexOf(',') + 1)), (char) => char.charCodeAt(0)));
    expect(document.getPageCount()).toBe(1);
    const [page] = document.getPages();
    expect(page.getSize()).toEqual({ width, height });
    const pictures = page.node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
    const kinds = pictures?.keys().map((name) => pictures.lookup(name, PDFStream).dict.get(PDFName.of('Subtype'))?.toString());
    expect(kinds).toEqual(['/Image']);
  });
});
