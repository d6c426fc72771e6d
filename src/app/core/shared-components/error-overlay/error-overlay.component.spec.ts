/*
 * Renders the overlay with real translations and checks the texts of each error type and the
 * refresh event. The error type chooses the translation keys, so the table below also ties the
 * constants to the keys of the translation file. The `render` helper serves both tests.
 */
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppConstants, type LoadingErrorType } from '../../constants/app-constants';
import { ErrorOverlayComponent } from './error-overlay.component';

describe('ErrorOverlayComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      declarations: [ErrorOverlayComponent],
      imports: [TranslatePipe, IonButton, IonIcon],
      providers: [provideTranslateService()],
    });
    const translate = TestBed.inject(TranslateService);
    // The component builds its keys as `error-overlay.<type>.title`. A type that itself holds a
    // dot, as in 'technical.error', is therefore one flat member here and still has to be found by
    // the translation service.
    translate.setTranslation('en-US', {
      'error-overlay': {
        connectivity: { title: 'NO INTERNET', message: 'Please check your Internet connection' },
        'technical.error': { title: 'UNKNOWN ERROR', message: 'An unknown error has occurred, please try again' },
        button: 'refresh',
      },
    });
    translate.use('en-US');
  });

  function render(errorType: LoadingErrorType) {
    const fixture = TestBed.createComponent(ErrorOverlayComponent);
    // The input is required, so it must have a value before the first change detection reads it.
    fixture.componentRef.setInput('errorType', errorType);
    fixture.detectChanges();
    return fixture;
  }

  it.each([
    [AppConstants.LOADING_ERROR.connectivity, 'NO INTERNET', 'Please check your Internet connection'],
    [AppConstants.LOADING_ERROR.technical_error, 'UNKNOWN ERROR', 'An unknown error has occurred, please try again'],
  ])('shows the %s panel', (errorType, title, message) => {
    const element: HTMLElement = render(errorType).nativeElement;
    expect(element.querySelector('.error-title')?.textContent).toBe(title);
    expect(element.querySelector('.error-message')?.textContent).toBe(message);
    expect(element.querySelector('.error-refresh')?.textContent?.trim()).toBe('refresh');
  });

  it('emits onRefresh with itself when the button is pressed, once per press', () => {
    const fixture = render(AppConstants.LOADING_ERROR.connectivity);
    const refreshed: ErrorOverlayComponent[] = [];
    // Collecting the events in an array checks both the number of presses and the emitted object:
    // one click must leave exactly one entry, the component itself.
    fixture.componentInstance.onRefresh.subscribe((overlay) => refreshed.push(overlay));
    fixture.nativeElement.querySelector('.error-refresh').click();
    expect(refreshed).toEqual([fixture.componentInstance]);
  });
});
