/*
 * Checks which purchase outcomes MobileplanService passes to the Mobile Plans host and what it
 * sends with them. The setup function fakes the host, fills the real session store and hands back
 * both with the service; each test then calls a notify method and looks at the calls the fake
 * recorded. One table of methods, statuses and plan names drives the tests inside the host as well
 * as those outside it.
 */
import { TestBed } from '@angular/core/testing';
import { MobilePlansHost, type PurchaseReport } from '../../core/platform/mobile-plans-host';
import { SESSION_KEY_ACCOUNT, SESSION_KEY_LAST_PRODUCT_ID } from '../../core/session/session-keys';
import { SessionService } from '../../core/session/session.service';
import { MobileplanService } from './mobileplan.service';

const ICCID = '8933150319000145871';

interface Situation {
  present: boolean;
  account?: object;
  lastProductId?: string;
}

/**
 * The complete case, in which all four notifications go out; each test changes only the member it
 * is about.
 */
const SIGNED_IN_HOST: Situation = { present: true, account: { slrId: '3200145871', iccid: ICCID }, lastProductId: 'MONTHLY-10GB' };

/** The host and the session store; a member given as undefined leaves that key unset. */
function setup(change: Partial<Situation> = {}) {
  // In this spread a member given as undefined replaces the default, while one left out keeps it.
  // So setup({ lastProductId: undefined }) removes the product, and setup() keeps MONTHLY-10GB.
  const { present, account, lastProductId } = { ...SIGNED_IN_HOST, ...change };
  const host = {
    isPresent: vi.fn(() => present),
    notifyBalanceAddition: vi.fn<(report: PurchaseReport, iccid: string) => void>(),
  };
  // Has to come before the first inject, since TestBed cannot be configured once its injector
  // exists.
  TestBed.configureTestingModule({ providers: [{ provide: MobilePlansHost, useValue: host }] });
  const sessionService = TestBed.inject(SessionService);
  sessionService.save(SESSION_KEY_ACCOUNT, account);
  sessionService.save(SESSION_KEY_LAST_PRODUCT_ID, lastProductId);
  return { host, sessionService, mobileplanService: TestBed.inject(MobileplanService) };
}

type Notify = 'notifySuccessfulPayment' | 'notifyDeclinedPayment' | 'notifyBillingError' | 'notifyServiceError';
/**
 * Only the success carries the stored product; the three failures report an empty plan name
 * although a product is stored.
 */
const NOTIFICATIONS: [Notify, PurchaseReport['moDirectStatus'], string][] = [
  ['notifySuccessfulPayment', 'complete', 'MONTHLY-10GB'],
  ['notifyDeclinedPayment', 'purchaseFailed', ''],
  ['notifyBillingError', 'billingError', ''],
  ['notifyServiceError', 'serviceError', ''],
];

describe('MobileplanService inside the Mobile Plans host', () => {
  it.each(NOTIFICATIONS)('%s reports %j for the SIM of the stored account, plan name %j', (notify, status, planName) => {
    const { host, mobileplanService } = setup();
    mobileplanService[notify]();
    // The count is checked separately because toHaveBeenCalledWith passes as soon as one call
    // matches, even if others were made.
    expect(host.notifyBalanceAddition).toHaveBeenCalledTimes(1);
    expect(host.notifyBalanceAddition).toHaveBeenCalledWith(
      { userAccount: 'existing', purchaseInstrument: 'existing', line: 'new', moDirectStatus: status, planName },
      ICCID,
    );
  });

  // The first three cases stop at the missing or empty iccid, the last at the missing product. The
  // const assertion keeps the method names as literal types, so they can index the service.
  it.each([
    ['no account is stored', { account: undefined }, 'notifyDeclinedPayment'],
    ['the account has no iccid', { account: { slrId: '3200145871' } }, 'notifyBillingError'],
    ['the iccid is empty', { account: { slrId: '3200145871', iccid: '' } }, 'notifyServiceError'],
    ['a success without a stored last product', { lastProductId: undefined }, 'notifySuccessfulPayment'],
  ] as const)('sends nothing when %s', (_case, session, notify) => {
    const { host, mobileplanService } = setup(session);
    mobileplanService[notify]();
    expect(host.notifyBalanceAddition).not.toHaveBeenCalled();
  });

  it('reports a decline without a stored last product, with an empty plan name', () => {
    // Counterpart of the last case above: without a product a success is dropped, but a decline
    // still goes out, because its plan name is '' and not undefined.
    const { host, mobileplanService } = setup({ lastProductId: undefined });
    mobileplanService.notifyDeclinedPayment();
    expect(host.notifyBalanceAddition).toHaveBeenCalledWith(expect.objectContaining({ moDirectStatus: 'purchaseFailed', planName: '' }), ICCID);
  });

  it('reads the session afresh at each call', () => {
    const { host, sessionService, mobileplanService } = setup();
    // Saved after the service was created, so a value cached at construction would still give
    // MONTHLY-10GB.
    sessionService.save(SESSION_KEY_LAST_PRODUCT_ID, 'ONE-OFF-1GB');
    mobileplanService.notifySuccessfulPayment();
    expect(host.notifyBalanceAddition.mock.calls[0][0].planName).toBe('ONE-OFF-1GB');
    sessionService.remove(SESSION_KEY_ACCOUNT);
    mobileplanService.notifySuccessfulPayment();
    // Still the one call from before: with the account removed, the second notification has no
    // iccid and sends nothing.
    expect(host.notifyBalanceAddition).toHaveBeenCalledTimes(1);
  });
});

describe('MobileplanService outside the host', () => {
  it.each(NOTIFICATIONS.map(([notify]) => notify))('%s sends nothing, whatever the account', (notify) => {
    // Account and product stay stored, so the host's absence is the only thing that can hold the
    // notification back.
    const { host, mobileplanService } = setup({ present: false });
    mobileplanService[notify]();
    expect(host.notifyBalanceAddition).not.toHaveBeenCalled();
  });
});
