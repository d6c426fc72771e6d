import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { ionicElement } from './ionic-element';

// Defined as the chunk loads, so that the element is upgraded before a template first writes its properties.
defineCustomElement();

const PROPERTIES = ['allowEmptySelection', 'compareWith', 'errorText', 'helperText', 'name', 'value'] as const;

/** `<ion-radio-group>` and its properties, without Ionic's Angular wrapper. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- Ionic's own element
  selector: 'ion-radio-group',
  template: '<ng-content></ng-content>',
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property -- one list for the inputs and their types
  inputs: [...PROPERTIES],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonicRadioGroup extends ionicElement<HTMLIonRadioGroupElement, (typeof PROPERTIES)[number]>(PROPERTIES) {}

@NgModule({ imports: [IonicRadioGroup], exports: [IonicRadioGroup] })
export class IonicRadioGroupModule {}
