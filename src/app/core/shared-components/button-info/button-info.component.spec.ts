/*
 * Renders the help button with several values of `klass` and checks its colour class, its icon and
 * its spoken label. The translations are given in memory for `en-US`, so the label can be read
 * straight from the rendered attribute.
 */
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ButtonInfoComponent } from './button-info.component';

describe('ButtonInfoComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ declarations: [ButtonInfoComponent], imports: [IonButton, IonIcon, TranslatePipe], providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', { common: { more: { info: 'More information' } } });
    translate.use('en-US');
  });

  it.each([
    ['a class name', 'rbrp', true],
    ['true', true, true],
    ['the empty text', '', false],
    ['nothing', undefined, false],
  ])('with klass %s takes the secondary colour (%s) and is named for screen readers', (_label, klass, secondary) => {
    const fixture = TestBed.createComponent(ButtonInfoComponent);
    // The input is set before the first change detection, so the first render already uses it. As
    // `klass` is typed `unknown`, the cases try two truthy values, a text and `true`, and two
    // falsy ones.
    fixture.componentRef.setInput('klass', klass);
    fixture.detectChanges();
    const button: HTMLElement = fixture.nativeElement.querySelector('ion-button');
    expect(button.classList.contains('secondary')).toBe(secondary);
    expect(button.querySelector('ion-icon')?.getAttribute('name')).toBe('help-circle');
    expect(button.getAttribute('aria-label')).toBe('More information');
  });
});
