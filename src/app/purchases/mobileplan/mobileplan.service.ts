import { Injectable, inject } from '@angular/core';
import type { Account } from '../../core/api/account';
import { MobilePlansHost, type MoDirectStatus } from '../../core/platform/mobile-plans-host';
import { SessionService } from '../../core/session/session.service';
import { SESSION_KEY_ACCOUNT, SESSION_KEY_LAST_PRODUCT_ID } from '../../core/session/session-keys';

/** Tells the Windows Mobile Plans host how a purchase ended; outside that host it does nothing. */
@Injectable({ providedIn: 'root' })
export class MobileplanService {
  private readonly sessionService = inject(SessionService);
  private readonly mobilePlansHost = inject(MobilePlansHost);

  notifySuccessfulPayment(): void {
    this.notifyInsideHost('complete');
  }

  notifyDeclinedPayment(): void {
    this.notifyInsideHost('purchaseFailed');
  }

  notifyBillingError(): void {
    this.notifyInsideHost('billingError');
  }

  notifyServiceError(): void {
    this.notifyInsideHost('serviceError');
  }

  /** Sends the outcome for the stored account's SIM; a success names the product last bought. */
  notifyMobilePlan(status: MoDirectStatus): void {
    const iccid = this.sessionService.get<Account>(SESSION_KEY_ACCOUNT)?.iccid;
    // A success is reported with the product bought, and not at all when none is stored.
    const planName = status === 'complete' ? this.sessionService.get<string>(SESSION_KEY_LAST_PRODUCT_ID) : '';
    if (!iccid || planName == null) {
      return;
    }
    this.mobilePlansHost.notifyBalanceAddition(
      {
        userAccount: 'existing',
        purchaseInstrument: 'existing',
        line: 'new',
        moDirectStatus: status,
        planName,
      },
      iccid,
    );
  }

  private notifyInsideHost(status: MoDirectStatus): void {
    if (this.mobilePlansHost.isPresent()) {
      this.notifyMobilePlan(status);
    }
  }
}
