import { Injectable, inject } from '@angular/core';
import type { SubscriberRegistration } from '../api/registration-answers';
import type { ScapiError } from '../api/scapi-error';
import { ScapiService } from '../api/scapi.service';
import { BuildSettings } from '../config/build-settings';
import { SessionService } from '../session/session.service';
import { SESSION_KEY_REGISTRATION } from '../session/session-keys';
import { RegistrationState, needsStateCheck, type RegistrationRecord } from './registration-record';

/** Asks the self-care API whether the line needs a subscriber registration and in which state it is. */
@Injectable({ providedIn: 'root' })
export class RegistrationChecker {
  private readonly scapiService = inject(ScapiService);
  private readonly sessionService = inject(SessionService);

  /**
   * Refreshes the stored registration record of the line. Fails only when the state request fails;
   * the country of residence is given right after a sign-up, when the process is not known yet.
   */
  async getRegistrationData(slrId: string, countryOfResidence?: string): Promise<void> {
    if (!BuildSettings.registrationMessages.enabled) {
      return;
    }
    if (countryOfResidence) {
      await this.checkProcess(slrId, countryOfResidence);
    }
    if (needsStateCheck(this.storedRecord())) {
      await this.checkState(slrId);
    }
  }

  private async checkProcess(slrId: string, country: string): Promise<void> {
    try {
      const process = await this.scapiService.getRegistrationProcess(slrId, country);
      this.sessionService.save(SESSION_KEY_REGISTRATION, { required: process?.required === true } satisfies RegistrationRecord);
    } catch {
      // The state request below still tells what the customer has to do.
    }
  }

  private async checkState(slrId: string): Promise<void> {
    let registration: SubscriberRegistration | null | undefined;
    try {
      registration = await this.scapiService.getSubscriberRegistration(slrId);
    } catch (error) {
      this.markNotStartedOnNotFound(error);
      throw error;
    }
    if (registration && Object.keys(registration).length > 0) {
      const record: RegistrationRecord = { required: registration.process?.required === true, state: registration.state };
      this.sessionService.save(SESSION_KEY_REGISTRATION, record);
    }
  }

  /** The API answers 404 for a line whose registration has not been started. */
  private markNotStartedOnNotFound(error: unknown): void {
    const record = this.storedRecord();
    if ((error as ScapiError | undefined)?.data?.status === 404 && record?.required) {
      this.sessionService.save(SESSION_KEY_REGISTRATION, { ...record, state: RegistrationState.IS_NOT_INIT_YET });
    }
  }

  private storedRecord(): RegistrationRecord | undefined {
    return this.sessionService.get<RegistrationRecord>(SESSION_KEY_REGISTRATION);
  }
}
