/*
 * Renders the registration banner against a stubbed session and checks when it appears and how its
 * detail opens and closes. The session stub reads from a plain object that each test fills before
 * creating the component. The last two tests use the real event bus to show that an event from the
 * dashboard collapses the detail, and that a destroyed component no longer reacts.
 */
import { TestBed } from '@angular/core/testing';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { BuildSettings } from '../../config/build-settings';
import { AppConstants } from '../../constants/app-constants';
import { EventService } from '../../events/event.service';
import { SessionService } from '../../session/session.service';
import { SESSION_KEY_REGISTRATION } from '../../session/session-keys';
import { ExpandableComponent } from '../../shared-components/expandable/expandable.component';
import { RegistrationInfoComponent } from './registration-info.component';

describe('RegistrationInfoComponent', () => {
  // The switch belongs to a shared settings object, so the configured value is kept here and
  // restored after each test.
  const enabled = BuildSettings.registrationMessages.enabled;
  let stored: Record<string, unknown>;

  beforeEach(() => {
    BuildSettings.registrationMessages.enabled = true;
    stored = {};
    TestBed.configureTestingModule({
      declarations: [RegistrationInfoComponent, ExpandableComponent],
      imports: [TranslatePipe, IonIcon],
      providers: [provideTranslateService(), { provide: SessionService, useValue: { get: (key: string) => stored[key] } }],
    });
  });

  afterEach(() => (BuildSettings.registrationMessages.enabled = enabled));

  // The banner shows only for a required registration in one of the three pending states. An
  // unknown state, or a record that so far holds only the process answer, keeps it hidden, and so
  // does the build switch even when the record itself is pending.
  it.each([
    { name: 'required, not registered', shown: true, messages: true, record: { required: true, state: 'NOT_REGISTERED' } },
    { name: 'required, expired', shown: true, messages: true, record: { required: true, state: 'EXPIRED' } },
    { name: 'required, not started', shown: true, messages: true, record: { required: true, state: 'IS_NOT_INIT_YET' } },
    { name: 'required, registered', shown: false, messages: true, record: { required: true, state: 'REGISTERED' } },
    { name: 'required, unknown state', shown: false, messages: true, record: { required: true, state: 'PENDING_REVIEW' } },
    { name: 'required, process only', shown: false, messages: true, record: { required: true } },
    { name: 'not required', shown: false, messages: true, record: { required: false, state: 'NOT_REGISTERED' } },
    { name: 'no record', shown: false, messages: true, record: undefined },
    { name: 'messages disabled', shown: false, messages: false, record: { required: true, state: 'NOT_REGISTERED' } },
  ])('$name: banner shown $shown', ({ shown, messages, record }) => {
    // Switch and record are set before the component is created, so its first rendering already
    // sees them.
    BuildSettings.registrationMessages.enabled = messages;
    stored[SESSION_KEY_REGISTRATION] = record;
    const fixture = TestBed.createComponent(RegistrationInfoComponent);
    fixture.detectChanges();
    expect(fixture.componentInstance.shouldRegistrationMessagesBeDisplayed()).toBe(shown);
    expect(!!fixture.nativeElement.querySelector('#registration-banner')).toBe(shown);
  });

  it('toggles its detail from the chevron and collapses when the dashboard opens the catalog', () => {
    // An expired registration is one of the cases in which the banner is shown.
    stored[SESSION_KEY_REGISTRATION] = { required: true, state: 'EXPIRED' };
    const fixture = TestBed.createComponent(RegistrationInfoComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // Both helpers query the page again on each call, so they report the state after the latest
    // detectChanges.
    const expandable = () => element.querySelector('.expandable')!.classList.contains('expanded');
    const chevron = () => element.querySelector<HTMLElement & { name?: string }>('ion-icon')!.name;
    expect([expandable(), chevron()]).toEqual([false, 'chevron-down']);

    element.querySelector<HTMLButtonElement>('.registration-toggle')!.click();
    fixture.detectChanges();
    expect([expandable(), chevron()]).toEqual([true, 'chevron-up']);

    // The event changes the component outside any click, so another detectChanges is needed before
    // the page shows it.
    TestBed.inject(EventService).publish(AppConstants.EVENT_SEE_CATALOG_FROM_DASHBOARD);
    fixture.detectChanges();
    expect([expandable(), chevron()]).toEqual([false, 'chevron-down']);
  });

  it('no longer listens to the bus once destroyed', () => {
    const fixture = TestBed.createComponent(RegistrationInfoComponent);
    fixture.detectChanges();
    // Opens the detail first. The event would collapse it if the component were still listening,
    // so a value that stays true proves the subscription has ended.
    fixture.componentInstance.expandInfoBlock();
    fixture.destroy();
    TestBed.inject(EventService).publish(AppConstants.EVENT_SEE_CATALOG_FROM_DASHBOARD);
    expect(fixture.componentInstance.expanded).toBe(true);
  });
});
