/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { TestBed } from '@angular/core/testing';
import type { Directory } from '@capacitor/filesystem';
import { NativeShareSheet, SHARED_FILES_FOLDER, ShareSheet } from './share-sheet';

/**
 * `Directory` is imported as a type only, so a cast string takes the enum value's place; the fake
 * filesystem module hands out the same one.
 */
const CACHE = 'CACHE' as Directory;
/**
 * Only the part after the comma should reach `writeFile`.
 */
const PDF = 'data:application/pdf;base64,JVBERi0xLjM=';

/**
 * Builds a sheet on fake plugins. `steps` records sharing and deletions in the order they happen,
 * which separate mocks would not show; `shareOutcome` decides how the sheet closes.
 */
function nativeSheet(shareOutcome: () => Promise<object> = async () => ({})) {
  const steps: string[] = [];
  const Share = {
    share: vi.fn(async () => {
      // Recorded before the outcome, so a rejected share still appears in `steps`.
      steps.push('share');
      return shareOutcome();
    }),
  };
  const Filesystem = {
    writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
    deleteFile: vi.fn(async ({ path }: { path: string; directory: Directory }) => void steps.push(`delete ${path}`)),
  };
  const sheet = new NativeShareSheet(
    async () => ({ Share }),
    async () => ({ Filesystem, Directory: { Cache: CACHE } }),
  );
  return { sheet, Share, Filesystem, steps };
}

describe('ShareSheet', () => {
  it('writes each file to the shared cache folder under its name, then shares the written files with the subject', async () => {
    const { sheet, Share, Filesystem } = nativeSheet();

    await sheet.share('Order NMV-1', [
      { name: 'NMV-1.pdf', dataUri: PDF },
      { name: 'NMV-1 copy.png', dataUri: 'data:image/png;base64,iVBORw0=' },
    ]);

    expect(Filesystem.writeFile.mock.calls.map(([options]) => options)).toEqual([
      { path: 'exports/NMV-1.pdf', data: 'JVBERi0xLjM=', directory: CACHE, recursive: true },
      { path: 'exports/NMV-1_copy.png', data: 'iVBORw0=', directory: CACHE, recursive: true },
    ]);
    expect(Share.share).toHaveBeenCalledWith({
      title: 'Order NMV-1',
      dialogTitle: 'Order NMV-1',
      files: ['file:///cache/exports/NMV-1.pdf', 'file:///cache/exports/NMV-1_copy.png'],
    });
  });

  it('never writes outside the shared cache folder, whatever the name', async () => {
    const { sheet, Filesystem } = nativeSheet();
    await sheet.share('Order', [{ name: '../../files/R/1.pdf', dataUri: PDF }]);
    // Slashes become underscores while dots stay, so the whole name is one path segment and its
    // ".." can no longer climb out of the folder.
    expect(Filesystem.writeFile.mock.calls[0][0].path).toBe('exports/.._.._files_R_1.pdf');
  });

  it('writes to the one cache folder that the Android file provider shares, and to no other', () => {
    // Collects every path element of the provider's file, so sharing a further folder there fails
    // this test, as does renaming the folder on one side only.
    const paths = readFileSync('android/app/src/main/res/xml/file_paths.xml', 'utf8').match(/<[\w-]+-path [^>]*>/g);
    expect(paths).toEqual([`<cache-path name="exports" path="${SHARED_FILES_FOLDER}/" />`]);
  });

  // A cancelled sheet is told from a failed one by the exact message "Share canceled"; any other
  // error reaches the caller. The deletion runs in all three cases.
  it.each([
    ['closed after a choice', async () => ({}), 'resolves'],
    ['closed by the customer without a choice', () => Promise.reject(new Error('Share canceled')), 'resolves'],
    ['failing', () => Promise.reject(new Error('Unable to share')), 'rejects'],
  ] as const)('a sheet %s %s, and the written file is deleted once it has closed', async (_case, outcome, expected) => {
    const { sheet, Filesystem, steps } = nativeSheet(outcome);
    const shared = sheet.share('Order', [{ name: 'R.pdf', dataUri: PDF }]);
    await (expected === 'resolves' ? expect(shared).resolves.toBeUndefined() : expect(shared).rejects.toThrow('Unable to share'));
    expect(steps).toEqual(['share', 'delete exports/R.pdf']);
    expect(Filesystem.deleteFile).toHaveBeenCalledWith({ path: 'exports/R.pdf', directory: CACHE });
  });

  it('deletes the files written before one that could not be written', async () => {
    const { sheet, Share, Filesystem } = nativeSheet();
    // The second file's data is rejected before `writeFile` is called for it, so only the first
    // path was noted for deletion.
    await expect(
      sheet.share('Order', [
        { name: 'R.pdf', dataUri: PDF },
        { name: 'R.png', dataUri: 'not a data URI' },
      ]),
    ).rejects.toThrow();
    expect(Share.share).not.toHaveBeenCalled();
    expect(Filesystem.deleteFile.mock.calls.map(([options]) => options.path)).toEqual(['exports/R.pdf']);
  });

  // The first value lacks the "data:" prefix; the second has prefix and comma but no ";base64"
  // before the comma.
  it.each(['JVBERi0xLjM=', 'data:application/pdf,%25PDF'])('refuses a file that is not a base64 data URI (%s) before sharing', async (dataUri) => {
    const { sheet, Share } = nativeSheet();
    await expect(sheet.share('Order', [{ name: 'R.pdf', dataUri }])).rejects.toThrow();
    expect(Share.share).not.toHaveBeenCalled();
  });

  it('fails in a browser, which has no share sheet', async () => {
    // Injecting the abstract class runs its own factory, which picks the browser version because
    // the tests do not run on a native platform.
    await expect(TestBed.inject(ShareSheet).share('Order', [{ name: 'R.pdf', dataUri: PDF }])).rejects.toThrow();
  });
});
