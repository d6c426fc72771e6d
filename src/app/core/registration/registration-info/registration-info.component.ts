/*
 * Works out whether the banner shows and holds whether its detail is open. Visibility is computed
 * on each call from the build's switch and the session's record, so a changed record counts at the
 * next call. The open state is one boolean, flipped by the toggle and cleared by the catalog event
 * between ngOnInit and ngOnDestroy.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { BuildSettings } from '../../config/build-settings';
import { AppConstants } from '../../constants/app-constants';
import { EventService } from '../../events/event.service';
import { SessionService } from '../../session/session.service';
import { SESSION_KEY_REGISTRATION } from '../../session/session-keys';
import { PENDING_REGISTRATION_STATES, RegistrationState, isRegistrationPending, type RegistrationRecord } from '../registration-record';

/** Collapsible banner asking the customer to complete the line's subscriber registration. */
@Component({
  selector: 'app-registration-info',
  standalone: false,
  templateUrl: './registration-info.component.html',
  styleUrl: './registration-info.component.scss',
})
export class RegistrationInfoComponent implements OnInit, OnDestroy {
  private readonly sessionService = inject(SessionService);
  private readonly eventService = inject(EventService);
  /**
   * Undefined until ngOnInit has run, hence the optional call in ngOnDestroy.
   */
  private catalogSubscription?: { unsubscribe(): void };

  expanded = false;

  constructor() {
    // addIcons also registers camelCase keys in kebab case, so `chevronDown` can be drawn as
    // 'chevron-down'.
    addIcons({ chevronDown, chevronUp });
  }

  static isRegistrationMessagesEnabled(): boolean {
    return BuildSettings.registrationMessages.enabled;
  }

  static getSupportedRegistrationStates(): readonly string[] {
    return PENDING_REGISTRATION_STATES;
  }

  /**
   * Not the opposite of pending: an unknown or absent state is neither final nor pending.
   */
  static isFinalRegistrationProcessState(state: string | undefined): boolean {
    return state === RegistrationState.REGISTERED;
  }

  ngOnInit(): void {
    // The dashboard's recharge buttons lead to the catalog: the banner must not hide it.
    this.catalogSubscription = this.eventService.subscribe(AppConstants.EVENT_SEE_CATALOG_FROM_DASHBOARD, () => {
      this.expanded = false;
    });
  }

  ngOnDestroy(): void {
    this.catalogSubscription?.unsubscribe();
  }

  shouldRegistrationMessagesBeDisplayed(): boolean {
    // With messages switched off the session is not read at all; a missing record counts as not
    // pending.
    return (
      RegistrationInfoComponent.isRegistrationMessagesEnabled() &&
      isRegistrationPending(this.sessionService.get<RegistrationRecord>(SESSION_KEY_REGISTRATION))
    );
  }

  expandInfoBlock(): void {
    this.expanded = !this.expanded;
  }
}
