import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { jsPDF } from 'jspdf';

/** One page of the exported PDF, one layout pixel per point. */
export interface PdfPage {
  orientation: 'landscape' | 'portrait';
  width: number;
  height: number;
}

/** A region of a picture, in its own pixels. */
export interface PictureRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A PDF written, ready to be saved as a download or handed on as data. */
export interface OrderPdf {
  save(fileName: string): void;
  dataUri(): string;
}

/** Characters a file name keeps; any other one becomes "_". */
const FILE_NAME_UNSAFE = /[^\w.-]/g;

/** A page as large as the element; landscape when it is at least as wide as high. */
export function pdfPage(width: number, height: number): PdfPage {
  return { orientation: width >= height ? 'landscape' : 'portrait', width, height };
}

/** The screen region under a rectangle given in layout pixels, on a screen of that device pixel ratio. */
export function screenRegion(left: number, top: number, width: number, height: number, ratio: number): PictureRegion {
  return { x: left * ratio, y: top * ratio, width: width * ratio, height: height * ratio };
}

/** The order's reference followed by ".pdf", kept to the characters every file system takes. */
export function pdfFileName(reference: string): string {
  return (reference || 'order').replace(FILE_NAME_UNSAFE, '_') + '.pdf';
}

/** Pictures of page elements and the PDF they go into; both libraries are loaded only when an export is asked for. */
@Injectable({ providedIn: 'root' })
export class OrderPdfWriter {
  private readonly document = inject(DOCUMENT);

  /** A PNG data URL of the element, `width` × `height` layout pixels, without the parts that `skip` refuses. */
  async renderElement(element: HTMLElement, width: number, height: number, skip: (node: HTMLElement) => boolean): Promise<string> {
    const { toPng } = await import('html-to-image');
    return toPng(element, { width, height, filter: (node) => !(node instanceof HTMLElement && skip(node)) });
  }

  /** The picture of a data URI, decoded. */
  async loadPicture(dataUri: string): Promise<HTMLImageElement> {
    const picture = this.document.createElement('img');
    picture.src = dataUri;
    await picture.decode();
    return picture;
  }

  /** A one-page PDF that the picture fills, `width` × `height` points. */
  async write(picture: string, width: number, height: number): Promise<OrderPdf> {
    const { jsPDF } = await import('jspdf');
    const page = pdfPage(width, height);
    const pdf = new jsPDF({ orientation: page.orientation, unit: 'pt', format: [page.width, page.height] });
    pdf.addImage(picture, 'PNG', 0, 0, page.width, page.height);
    return new WrittenPdf(pdf);
  }
}

class WrittenPdf implements OrderPdf {
  constructor(private readonly pdf: jsPDF) {}

  save(fileName: string): void {
    this.pdf.save(fileName);
  }

  dataUri(): string {
    return this.pdf.output('datauristring');
  }
}
