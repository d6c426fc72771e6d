import { Injectable } from '@angular/core';
import type { ClientSideValidateParams } from '@voucherify/sdk';
import { BuildSettings } from '../../core/config/build-settings';

/** What the coupon asks of the discount-code service. */
export interface VoucherifyClient {
  validate(params: ClientSideValidateParams): Promise<unknown>;
}

/**
 * The service's client-side SDK, loaded at the first validation: it stays out of the app's first load and is
 * never fetched while the customer types no code. The client key is the service's public key for browsers.
 */
@Injectable({ providedIn: 'root' })
export class VoucherifyClientFactory {
  async create(): Promise<VoucherifyClient> {
    const { VoucherifyClientSide } = await import('@voucherify/sdk');
    const { apiUrl, clientApplicationId, clientSecretKey } = BuildSettings.payment.voucherify;
    return VoucherifyClientSide({ apiUrl, clientApplicationId, clientSecretKey });
  }
}
