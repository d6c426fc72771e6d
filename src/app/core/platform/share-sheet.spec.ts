/*
 * Tests the phone's share sheet with faked share and filesystem plugins, and the browser's through
 * injection. The fake filesystem answers a URI built from the path it was given, so a check on the
 * shared URIs also proves that files are written first and passed on in their order.
 */
import { TestBed } from '@angular/core/testing';
import type { Directory } from '@capacitor/filesystem';
import { NativeShareSheet, ShareSheet } from './share-sheet';

/**
 * The enum is imported as a type only, which leaves nothing at run time, so a cast string stands
 * for its value.
 */
const CACHE = 'CACHE' as Directory;
/**
 * The part after the comma is what has to reach `writeFile`.
 */
const PDF = 'data:application/pdf;base64,JVBERi0xLjM=';

/**
 * The outcome is a function so that a rejected promise is created only when `share` is called.
 */
function nativeSheet(shareOutcome: () => Promise<object> = async () => ({})) {
  const Share = { share: vi.fn(shareOutcome) };
  const Filesystem = { writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })) };
  const sheet = new NativeShareSheet(
    async () => ({ Share }),
    async () => ({ Filesystem, Directory: { Cache: CACHE } }),
  );
  return { sheet, Share, Filesystem };
}

describe('ShareSheet', () => {
  it('writes each file to the cache under its name, then shares the written files with the subject', async () => {
    const { sheet, Share, Filesystem } = nativeSheet();

    await sheet.share('Order NMV-1', [
      { name: 'NMV-1.pdf', dataUri: PDF },
      { name: 'NMV-1 copy.png', dataUri: 'data:image/png;base64,iVBORw0=' },
    ]);

    // The data URI's head is cut off, and the space in "NMV-1 copy.png" becomes an underscore
    // because it is not among the characters a name keeps.
    expect(Filesystem.writeFile.mock.calls.map(([options]) => options)).toEqual([
      { path: 'NMV-1.pdf', data: 'JVBERi0xLjM=', directory: CACHE },
      { path: 'NMV-1_copy.png', data: 'iVBORw0=', directory: CACHE },
    ]);
    expect(Share.share).toHaveBeenCalledWith({
      title: 'Order NMV-1',
      dialogTitle: 'Order NMV-1',
      files: ['file:///cache/NMV-1.pdf', 'file:///cache/NMV-1_copy.png'],
    });
  });

  it('never writes outside the cache folder, whatever the name', async () => {
    const { sheet, Filesystem } = nativeSheet();
    await sheet.share('Order', [{ name: '../../files/R/1.pdf', dataUri: PDF }]);
    // Dots are kept and each slash becomes an underscore, so "../../files/R/1.pdf" ends up as one
    // file name with no folder steps in it.
    expect(Filesystem.writeFile.mock.calls[0][0].path).toBe('.._.._files_R_1.pdf');
  });

  // The two rows differ in the error's message alone: the exact text "Share canceled" counts as a
  // normal close, and another message is thrown on.
  it.each([
    ['closed by the customer without a choice', () => Promise.reject(new Error('Share canceled')), 'resolves'],
    ['failing', () => Promise.reject(new Error('Unable to share')), 'rejects'],
  ] as const)('a sheet %s %s', async (_case, outcome, expected) => {
    const shared = nativeSheet(outcome).sheet.share('Order', [{ name: 'R.pdf', dataUri: PDF }]);
    await (expected === 'resolves' ? expect(shared).resolves.toBeUndefined() : expect(shared).rejects.toThrow('Unable to share'));
  });

  // The first value lacks the "data:" start; the second has it and a comma, but its head does not
  // end in ";base64".
  it.each(['JVBERi0xLjM=', 'data:application/pdf,%25PDF'])('refuses a file that is not a base64 data URI (%s) before sharing', async (dataUri) => {
    const { sheet, Share } = nativeSheet();
    await expect(sheet.share('Order', [{ name: 'R.pdf', dataUri }])).rejects.toThrow();
    expect(Share.share).not.toHaveBeenCalled();
  });

  // The test environment is not a native platform, so injection gives the browser's sheet, whose
  // `share` rejects.
  it('fails in a browser, which has no share sheet', async () => {
    await expect(TestBed.inject(ShareSheet).share('Order', [{ name: 'R.pdf', dataUri: PDF }])).rejects.toThrow();
  });
});
