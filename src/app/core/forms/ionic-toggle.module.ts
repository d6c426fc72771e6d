import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { ionicElement } from './ionic-element';

// Defined as the chunk loads, so that the element is upgraded before a template first writes its properties.
defineCustomElement();

const PROPERTIES = [
  'checked', 'color', 'disabled', 'enableOnOffLabels', 'errorText', 'helperText', 'justify', 'labelPlacement',
  'mode', 'name', 'value',
] as const;

/** `<ion-toggle>` and its properties, without Ionic's Angular wrapper. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- Ionic's own element
  selector: 'ion-toggle',
  template: '<ng-content></ng-content>',
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property -- one list for the inputs and their types
  inputs: [...PROPERTIES],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonicToggle extends ionicElement<HTMLIonToggleElement, (typeof PROPERTIES)[number]>(PROPERTIES) {}

@NgModule({ imports: [IonicToggle], exports: [IonicToggle] })
export class IonicToggleModule {}
