import { Injectable, inject } from '@angular/core';
import { ShareSheet, type SharedFile } from '../../app/core/platform/share-sheet';
import { PhoneSimulation } from './phone-simulation';

/**
 * The share sheet: records the subject and the files it was handed (each file as one text, its name and its
 * data URI, such as "df:R-1.pdf;data:application/pdf;base64,…"), or fails when the test says so.
 */
@Injectable()
export class SimulatedShareSheet extends ShareSheet {
  private readonly phone = inject(PhoneSimulation);

  share(subject: string, files: SharedFile[]): Promise<void> {
    this.phone.control.records.shares.push({ subject, files: files.map((file) => `df:${file.name};${file.dataUri}`) });
    return this.phone.control.shareFails ? Promise.reject(new Error('Sharing failed')) : Promise.resolve();
  }
}
