/*
 * Runs the simulated share sheet once succeeding and once failing, and checks that the same record
 * is left either way. The flag is set on the control before sharing, because share() reads it
 * during the call.
 */
import { TestBed } from '@angular/core/testing';
import { PhoneSimulation } from './phone-simulation';
import { SimulatedShareSheet } from './simulated-share-sheet';
import { SIMULATION_WINDOW } from './simulation-window';

describe('the simulated share sheet', () => {
  it.each([
    [false, 'resolves'],
    [true, 'rejects'],
  ] as const)('records what it was given; with shareFails %s it %s', async (shareFails, outcome) => {
    TestBed.configureTestingModule({ providers: [SimulatedShareSheet, { provide: SIMULATION_WINDOW, useValue: {} }] });
    const { control } = TestBed.inject(PhoneSimulation);
    control.shareFails = shareFails;

    const shared = TestBed.inject(SimulatedShareSheet).share('Order R-1', [{ name: 'R-1.pdf', dataUri: 'data:application/pdf;base64,JVBERi0=' }]);
    await (outcome === 'resolves' ? expect(shared).resolves.toBeUndefined() : expect(shared).rejects.toThrow());
    // Holds for the rejected case too, since share() pushes its record before it chooses between
    // resolving and rejecting.
    expect(control.records.shares).toEqual([{ subject: 'Order R-1', files: ['df:R-1.pdf;data:application/pdf;base64,JVBERi0='] }]);
  });
});
