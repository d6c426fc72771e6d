import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { ionicElement } from './ionic-element';
import { IonicReadonly } from './ionic-readonly.directive';

// Defined as the chunk loads, so that the element is upgraded before a template first writes its properties.
defineCustomElement();

// `readonly` is IonicReadonly's, which also takes the bare attribute.
const PROPERTIES = [
  'autocapitalize', 'autocomplete', 'autocorrect', 'autofocus', 'clearInput', 'clearOnEdit', 'color',
  'counter', 'counterFormatter', 'debounce', 'disabled', 'enterkeyhint', 'errorText', 'fill', 'helperText',
  'inputmode', 'label', 'labelPlacement', 'max', 'maxlength', 'min', 'minlength', 'mode', 'multiple', 'name',
  'pattern', 'placeholder', 'required', 'shape', 'spellcheck', 'step', 'type', 'value',
] as const;

/** `<ion-input>` and its properties, without Ionic's Angular wrapper. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- Ionic's own element
  selector: 'ion-input',
  template: '<ng-content></ng-content>',
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property -- one list for the inputs and their types
  inputs: [...PROPERTIES],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonicInput extends ionicElement<HTMLIonInputElement, (typeof PROPERTIES)[number]>(PROPERTIES) {}

@NgModule({ imports: [IonicInput, IonicReadonly], exports: [IonicInput, IonicReadonly] })
export class IonicInputModule {}
