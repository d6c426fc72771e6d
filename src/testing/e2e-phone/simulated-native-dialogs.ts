import { Injectable, inject } from '@angular/core';
import { NativeDialogs } from '../../app/core/platform/native-dialogs';
import { PhoneSimulation } from './phone-simulation';

/** Answers each dialog with the next answer the test set, or as dismissed when none is left. */
@Injectable()
export class SimulatedNativeDialogs extends NativeDialogs {
  private readonly phone = inject(PhoneSimulation);

  confirm(message: string, title: string, buttons: string[]): Promise<number> {
    const answer = this.phone.control.dialogAnswers.shift() ?? 0;
    this.phone.control.records.dialogs.push({ message, title, buttons, answer });
    return Promise.resolve(answer);
  }
}
