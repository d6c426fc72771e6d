import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';

/** A file handed to the share sheet, with the name it goes under. */
export interface SharedFile {
  name: string;
  /** The content as a data URI with base64 data, such as "data:application/pdf;base64,…". */
  dataUri: string;
}

/** The phone's share sheet: the customer chooses where the files go (mail, messages, files …). */
@Injectable({ providedIn: 'root', useFactory: () => createShareSheet() })
export abstract class ShareSheet {
  /** Resolves once the sheet is closed; a customer who closes it without choosing has not failed. */
  abstract share(subject: string, files: SharedFile[]): Promise<void>;
}

export type ShareModule = { Share: Pick<SharePlugin, 'share'> };
export type FilesystemModule = { Filesystem: Pick<FilesystemPlugin, 'writeFile' | 'deleteFile'>; Directory: { Cache: Directory } };

/**
 * The folder of the app's cache that shared files are written to: the only one the Android project's file
 * provider hands to other apps (android/app/src/main/res/xml/file_paths.xml).
 */
export const SHARED_FILES_FOLDER = 'exports';

/** What the share plugins answer when the customer closes the sheet without choosing. */
const SHARE_CANCELLED = 'Share canceled';

/** Characters a file name keeps; any other one would name a folder or be refused by the phone. */
const FILE_NAME_UNSAFE = /[^\w.-]/g;

/**
 * The share sheet of the phone app. The share plugin takes only files on the phone, so each file is written to
 * the shared folder of the app's cache first, under its own name, and deleted once the sheet has closed. Plugins
 * are loaded on first use.
 */
export class NativeShareSheet extends ShareSheet {
  constructor(
    private readonly loadShare: () => Promise<ShareModule> = () => import('@capacitor/share'),
    private readonly loadFilesystem: () => Promise<FilesystemModule> = () => import('@capacitor/filesystem'),
  ) {
    super();
  }

  async share(subject: string, files: SharedFile[]): Promise<void> {
    const [{ Share }, { Filesystem, Directory }] = await Promise.all([this.loadShare(), this.loadFilesystem()]);
    const paths: string[] = [];
    const uris: string[] = [];
    try {
      for (const file of files) {
        const path = `${SHARED_FILES_FOLDER}/${file.name.replace(FILE_NAME_UNSAFE, '_')}`;
        const data = base64Of(file.dataUri);
        const written = await Filesystem.writeFile({ path, data, directory: Directory.Cache, recursive: true });
        paths.push(path);
        uris.push(written.uri);
      }
      await Share.share({ title: subject, dialogTitle: subject, files: uris });
    } catch (error) {
      if ((error as { message?: unknown } | undefined)?.message !== SHARE_CANCELLED) {
        throw error;
      }
    } finally {
      // The files are the customer's orders: none stays on the phone once handed over.
      await Promise.all(paths.map((path) => Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined)));
    }
  }
}

// Only the phone app shares files: a browser downloads them instead.
class BrowserShareSheet extends ShareSheet {
  share(): Promise<void> {
    return Promise.reject(new Error('No share sheet in a browser'));
  }
}

/** The base64 data of a data URI (everything after its first comma). */
function base64Of(dataUri: string): string {
  const comma = dataUri.indexOf(',');
  if (!dataUri.startsWith('data:') || comma < 0 || !dataUri.slice(0, comma).endsWith(';base64')) {
    throw new Error('A shared file must be a base64 data URI');
  }
  return dataUri.slice(comma + 1);
}

function createShareSheet(): ShareSheet {
  return Capacitor.isNativePlatform() ? new NativeShareSheet() : new BrowserShareSheet();
}
