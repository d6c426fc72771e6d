import { Injectable } from '@angular/core';

/** Outcomes of a purchase as the Mobile Plans host knows them (member names of its status enumeration). */
export type MoDirectStatus = 'complete' | 'purchaseFailed' | 'billingError' | 'serviceError';

/** A purchase report, each field naming a member of the host's matching enumeration. */
export interface PurchaseReport {
  userAccount: 'existing' | 'new';
  purchaseInstrument: 'existing' | 'new';
  line: 'existing' | 'new';
  moDirectStatus: MoDirectStatus;
  planName: string;
}

/**
 * The Windows Mobile Plans host, which embeds the web app and wants to hear how purchases end.
 * Its interface exists only inside that host; everywhere else it is absent.
 */
@Injectable({ providedIn: 'root', useFactory: () => new GlobalMobilePlansHost(globalThis as MobilePlansGlobals) })
export abstract class MobilePlansHost {
  /** True when the app runs inside the host. */
  abstract isPresent(): boolean;

  /** Reports a balance change of the SIM to the host; nothing comes back. */
  abstract notifyBalanceAddition(report: PurchaseReport, iccid: string): void;
}

type HostEnumeration = Record<string, unknown>;

interface PurchaseMetadata {
  userAccount?: unknown;
  purchaseInstrument?: unknown;
  line?: unknown;
  moDirectStatus?: unknown;
  planName?: string;
}

/** What the host puts on the window, as far as the app uses it. */
export interface MobilePlansGlobals {
  MobilePlans?: { createPurchaseMetaData(): PurchaseMetadata };
  MobilePlansInlineOperations?: { notifyBalanceAddition(metadata: PurchaseMetadata, iccid: string): void };
  MobilePlansMoDirectStatus?: HostEnumeration;
  MobilePlansUserAccount?: HostEnumeration;
  MobilePlansPurchaseInstrument?: HostEnumeration;
  MobilePlansLineType?: HostEnumeration;
}

/** The host's interface as found on the global object; read at each call, since only the host defines it. */
export class GlobalMobilePlansHost extends MobilePlansHost {
  constructor(private readonly globals: MobilePlansGlobals) {
    super();
  }

  isPresent(): boolean {
    return this.globals.MobilePlans != null;
  }

  notifyBalanceAddition(report: PurchaseReport, iccid: string): void {
    const { MobilePlans, MobilePlansInlineOperations } = this.globals;
    if (!MobilePlans || !MobilePlansInlineOperations) {
      return;
    }
    // The report is optional to the purchase: a host that refuses it must not break the page that sends it.
    try {
      const metadata = MobilePlans.createPurchaseMetaData();
      metadata.userAccount = this.globals.MobilePlansUserAccount?.[report.userAccount];
      metadata.purchaseInstrument = this.globals.MobilePlansPurchaseInstrument?.[report.purchaseInstrument];
      metadata.line = this.globals.MobilePlansLineType?.[report.line];
      metadata.moDirectStatus = this.globals.MobilePlansMoDirectStatus?.[report.moDirectStatus];
      metadata.planName = report.planName;
      MobilePlansInlineOperations.notifyBalanceAddition(metadata, iccid);
    } catch (error) {
      console.error('Mobile Plans notification failed', error);
    }
  }
}
