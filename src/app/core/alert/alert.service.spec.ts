/*
 * Tests the alert service against a fake alert controller, which keeps each alert it creates in a
 * list so that a test can read its options and press its buttons. A confirmation stays pending
 * until its alert closes, so the tests start it, wait for the alert to be presented, close it, and
 * only then await the answer. Translations are set before the service is used, because the button
 * labels are looked up by key.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppConstants } from '../constants/app-constants';
import { AlertService } from './alert.service';
import { fromTranslation } from './overlay-text';

/** Stands in for Ionic's alert: records its options and closes like the real one. */
class FakeAlert {
  readonly present = vi.fn(async () => undefined);
  /**
   * Filled by the promise executor of the next field, which runs at once. It must stay declared
   * above that field: standard class fields are initialized in order, and one declared later would
   * overwrite the function with undefined.
   */
  private closed!: () => void;
  private readonly didDismiss = new Promise<void>((resolve) => (this.closed = resolve));
  /**
   * Closes without running a button handler, as when the user dismisses the alert in another way.
   */
  readonly dismiss = vi.fn(async () => this.closed());

  constructor(readonly options: AlertOptions) {}

  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }

  /**
   * Finds buttons given as objects. The "OK" of an information alert is a bare string without a
   * text property, so looking for it here throws.
   */
  button(text: string): AlertButton {
    const found = (this.options.buttons as AlertButton[]).find((b) => b.text === text);
    if (!found) {
      throw new Error(`no button ${text}`);
    }
    return found;
  }

  /** A tap on a button runs its handler, then closes the alert. */
  async tap(text: string): Promise<void> {
    // The handler has to finish before the alert closes: confirm returns the answer stored by the
    // handler as soon as onDidDismiss resolves.
    await this.button(text).handler?.(undefined);
    this.closed();
  }
}

describe('AlertService', () => {
  // In order of creation, so alerts[0] is the first alert of the running test.
  let alerts: FakeAlert[];
  let service: AlertService;

  beforeEach(() => {
    alerts = [];
    const alertController = {
      create: vi.fn(async (options: AlertOptions) => {
        const alert = new FakeAlert(options);
        alerts.push(alert);
        return alert;
      }),
    };
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: AlertController, useValue: alertController }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', {
      prompt: { btn: { ok: 'OK', cancel: 'Cancel', confirm: 'Confirm', back: 'Back' } },
    });
    translate.use('en-US');
    service = TestBed.inject(AlertService);
  });

  /** Starts a confirmation and waits until its alert is on screen. */
  async function openConfirm(...args: Parameters<AlertService['confirm']>) {
    // Not awaited here, since it settles only after the alert has closed, which the test does
    // later.
    const answer = service.confirm(...args);
    // The alert is created after an asynchronous translation lookup, so the list may still be
    // empty on the first tries; the optional access makes those fail as an expectation that is
    // retried.
    await vi.waitFor(() => expect(alerts[0]?.present).toHaveBeenCalled());
    // The pending promise is wrapped in an object on purpose. Returned by itself from an async
    // function it would be awaited by the caller's await, and the test would hang before it could
    // press a button.
    return { alert: alerts[0], answer };
  }

  describe('confirm', () => {
    it.each([
      ['OK', AppConstants.ALERT_BTN_OK],
      ['Cancel', AppConstants.ALERT_BTN_CANCEL],
    ])('answers which button was pressed: %s', async (text, btn) => {
      const { alert, answer } = await openConfirm('Confirmation', fromTranslation('Go back?'));
      await alert.tap(text);
      expect(await answer).toEqual({ btn });
    });

    it('answers cancel when the alert closes without its buttons', async () => {
      const { alert, answer } = await openConfirm('Confirmation', fromTranslation('Go back?'));
      // No handler runs, so the answer keeps the cancel value it had from the start.
      await alert.dismiss();
      expect(await answer).toEqual({ btn: AppConstants.ALERT_BTN_CANCEL });
    });

    it('shows the translated cancel button first, then the OK button', async () => {
      // The last two arguments are translation keys, the OK key before the cancel key, while the
      // buttons appear the other way round.
      const { alert, answer } = await openConfirm('Delete', fromTranslation('Sure?'), 'prompt.btn.confirm', 'prompt.btn.back');
      expect(alert.options).toMatchObject({
        header: 'Delete',
        message: 'Sure?',
        buttons: [{ text: 'Back', role: 'cancel' }, { text: 'Confirm' }],
      });
      await alert.tap('Confirm');
      expect(await answer).toEqual({ btn: AppConstants.ALERT_BTN_OK });
    });

    it.each([
      [undefined, 'alert-confirm'],
      ['sfc-alert delete-confirm', 'alert-confirm sfc-alert delete-confirm'],
    ])('with the style class %s uses "%s"', async (cssClass, expected) => {
      // Undefined keys fall back to the defaults. The alert is left open, so the confirmation's
      // promise stays pending and is not awaited.
      const { alert } = await openConfirm('Confirmation', fromTranslation('Sure?'), undefined, undefined, cssClass);
      expect(alert.options.cssClass).toBe(expected);
    });
  });

  describe('showAlert', () => {
    // Only an explicit false blocks the tap outside; a missing value counts as true.
    it.each([
      [undefined, true],
      [true, true],
      [false, false],
    ])('with backdropDismiss %s allows closing by a tap outside: %s', async (backdropDismiss, expected) => {
      const shown = await service.showAlert('Voucher', fromTranslation('Credit added'), 'sfc-alert', backdropDismiss);
      expect(shown).toBe(alerts[0]);
      expect(alerts[0].present).toHaveBeenCalled();
      expect(alerts[0].options).toEqual({
        header: 'Voucher',
        message: 'Credit added',
        buttons: ['OK'],
        cssClass: 'sfc-alert',
        backdropDismiss: expected,
      });
    });

    it('dismissAlert closes the alert shown last, once', async () => {
      await service.showAlert('First', fromTranslation('one'));
      await service.showAlert('Second', fromTranslation('two'));

      await service.dismissAlert();
      // The first call has already cleared the remembered alert, so this one finds nothing to
      // close. The alert named "First" was replaced as the remembered one when "Second" was shown,
      // and stays open.
      await service.dismissAlert();

      expect(alerts[0].dismiss).not.toHaveBeenCalled();
      expect(alerts[1].dismiss).toHaveBeenCalledTimes(1);
    });
  });
});
