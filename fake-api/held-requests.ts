import type { ServerResponse } from 'node:http';
import type { HeldFile } from './scenario';

const I18N_FILE = /^\/assets\/i18n\/[^/]+\.json$/;

/** Which of the files that a scenario can hold back a path names. */
export function heldFileOf(path: string): HeldFile | undefined {
  if (path === '/config/config.json') return 'config';
  if (path === '/version.json') return 'version';
  return I18N_FILE.test(path) ? 'i18n' : undefined;
}

/**
 * Requests the scenario holds back without answer. Each waits, on a plain promise (no timer, no extra
 * handle), until its file leaves the list, when it is answered as usual, or until its client gives up.
 */
export class HeldRequests {
  private readonly waiting = new Map<ServerResponse, { file: HeldFile; release: (answer: boolean) => void }>();

  /** Resolves true once the file is released, false when the client went away first. */
  hold(file: HeldFile, res: ServerResponse): Promise<boolean> {
    return new Promise((resolve) => {
      const release = (answer: boolean) => {
        this.waiting.delete(res);
        resolve(answer);
      };
      this.waiting.set(res, { file, release });
      res.once('close', () => release(false));
    });
  }

  /** Lets go every held request whose file `held` no longer lists. */
  release(held: readonly HeldFile[]): void {
    for (const { file, release } of [...this.waiting.values()]) {
      if (!held.includes(file)) {
        release(true);
      }
    }
  }
}
