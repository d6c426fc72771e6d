/*
 * Checks that the simulated dialogs draw their answers from a queue on the control object and log
 * there what they were asked. Control and dialogs come from one injector, so both sides share the
 * same queue.
 */
import { TestBed } from '@angular/core/testing';
import { PhoneSimulation } from './phone-simulation';
import { SimulatedNativeDialogs } from './simulated-native-dialogs';
import { SIMULATION_WINDOW } from './simulation-window';

describe('the simulated native dialogs', () => {
  it('answer the answers the test set, in order, then as dismissed, recording each dialog', async () => {
    TestBed.configureTestingModule({ providers: [SimulatedNativeDialogs, { provide: SIMULATION_WINDOW, useValue: {} }] });
    const { control } = TestBed.inject(PhoneSimulation);
    control.dialogAnswers = [2, 1];
    const dialogs = TestBed.inject(SimulatedNativeDialogs);

    // Array elements are awaited in order, so the queue [2, 1] gives 2, then 1, and the third
    // dialog, finding it empty, gets 0.
    const answers = [
      await dialogs.confirm('New version', 'Update', ['LATER', 'DOWNLOAD']),
      await dialogs.confirm('Again', 'Update', ['LATER', 'DOWNLOAD']),
      await dialogs.confirm('Required', 'Update', ['DOWNLOAD']),
    ];
    expect(answers).toEqual([2, 1, 0]);
    expect(control.records.dialogs[2]).toEqual({ message: 'Required', title: 'Update', buttons: ['DOWNLOAD'], answer: 0 });
  });
});
