import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { ionicElement } from './ionic-element';

// Defined as the chunk loads, so that the element is upgraded before a template first writes its properties.
defineCustomElement();

const PROPERTIES = [
  'animated', 'autocomplete', 'autocorrect', 'cancelButtonIcon', 'cancelButtonText', 'clearIcon', 'color',
  'debounce', 'disabled', 'enterkeyhint', 'inputmode', 'mode', 'name', 'placeholder', 'searchIcon',
  'showCancelButton', 'showClearButton', 'spellcheck', 'type', 'value',
] as const;

/** `<ion-searchbar>` and its properties, without Ionic's Angular wrapper. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- Ionic's own element
  selector: 'ion-searchbar',
  template: '<ng-content></ng-content>',
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property -- one list for the inputs and their types
  inputs: [...PROPERTIES],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonicSearchbar extends ionicElement<HTMLIonSearchbarElement, (typeof PROPERTIES)[number]>(PROPERTIES) {}

@NgModule({ imports: [IonicSearchbar], exports: [IonicSearchbar] })
export class IonicSearchbarModule {}
