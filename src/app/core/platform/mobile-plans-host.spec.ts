/*
 * Checks how purchase reports reach the Mobile Plans host, using a made-up set of its globals
 * passed to the constructor. It covers a host that accepts the report, one that throws, and no
 * host at all. The last case takes the service from Angular instead, so its factory reads the real
 * global object.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalMobilePlansHost, MobilePlansHost, type MobilePlansGlobals, type PurchaseReport } from './mobile-plans-host';

const REPORT: PurchaseReport = { userAccount: 'existing', purchaseInstrument: 'existing', line: 'new', moDirectStatus: 'complete', planName: 'MONTHLY-10GB' };

/** The globals a Mobile Plans host defines, with enumerations whose values tell them apart. */
function hostGlobals() {
  // Every enumeration member has its own number, so a value looked up in the wrong enumeration or
  // under the wrong name shows in the result.
  const notifyBalanceAddition = vi.fn();
  const createPurchaseMetaData = vi.fn(() => ({}));
  const globals: MobilePlansGlobals = {
    MobilePlans: { createPurchaseMetaData },
    MobilePlansInlineOperations: { notifyBalanceAddition },
    MobilePlansMoDirectStatus: { complete: 10, purchaseFailed: 11, billingError: 12, serviceError: 13 },
    MobilePlansUserAccount: { existing: 20, new: 21 },
    MobilePlansPurchaseInstrument: { existing: 30, new: 31 },
    MobilePlansLineType: { existing: 40, new: 41 },
  };
  return { globals, notifyBalanceAddition, createPurchaseMetaData };
}

describe('GlobalMobilePlansHost', () => {
  it('inside the host: fills a metadata record of the host with its enumeration values', () => {
    const { globals, notifyBalanceAddition, createPurchaseMetaData } = hostGlobals();
    const host = new GlobalMobilePlansHost(globals);

    expect(host.isPresent()).toBe(true);
    // The names become the host's values: 'existing' gives 20 for the account and 30 for the
    // instrument, a 'new' line gives 41 and 'billingError' gives 12. The empty plan name is passed
    // on as it is.
    host.notifyBalanceAddition({ ...REPORT, moDirectStatus: 'billingError', planName: '' }, '8933150319000145871');

    expect(createPurchaseMetaData).toHaveBeenCalledTimes(1);
    expect(notifyBalanceAddition).toHaveBeenCalledWith(
      { userAccount: 20, purchaseInstrument: 30, line: 41, moDirectStatus: 12, planName: '' },
      '8933150319000145871',
    );
    // The check above compares contents only; this one proves that the very object the host
    // created was sent back, not a copy.
    expect(notifyBalanceAddition.mock.calls[0][0]).toBe(createPurchaseMetaData.mock.results[0].value);
  });

  it('outside the host: absent, and a report goes nowhere without failing', () => {
    // With no globals the presence check is false and the report returns before it touches any
    // enumeration.
    const host = new GlobalMobilePlansHost({});
    expect(host.isPresent()).toBe(false);
    expect(() => host.notifyBalanceAddition(REPORT, '8933150319000145871')).not.toThrow();
  });

  it('a host that throws on the report does not break the caller', () => {
    const { globals, notifyBalanceAddition } = hostGlobals();
    notifyBalanceAddition.mockImplementation(() => {
      throw new Error('not in a purchase flow');
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => new GlobalMobilePlansHost(globals).notifyBalanceAddition(REPORT, '8933150319000145871')).not.toThrow();
    expect(logged).toHaveBeenCalledWith('Mobile Plans notification failed', expect.any(Error));
    logged.mockRestore();
  });

  it('is what the app gets, reading the window: absent in a browser', () => {
    expect(TestBed.inject(MobilePlansHost).isPresent()).toBe(false);
  });
});
