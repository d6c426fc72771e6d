import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { ionicElement } from './ionic-element';

// Defined as the chunk loads, so that the element is upgraded before a template first writes its properties.
defineCustomElement();

const PROPERTIES = [
  'checked', 'color', 'disabled', 'errorText', 'helperText', 'indeterminate', 'justify', 'labelPlacement', 'mode',
  'name', 'value',
] as const;

/** `<ion-checkbox>` and its properties, without Ionic's Angular wrapper. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- Ionic's own element
  selector: 'ion-checkbox',
  template: '<ng-content></ng-content>',
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property -- one list for the inputs and their types
  inputs: [...PROPERTIES],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonicCheckbox extends ionicElement<HTMLIonCheckboxElement, (typeof PROPERTIES)[number]>(PROPERTIES) {}

@NgModule({ imports: [IonicCheckbox], exports: [IonicCheckbox] })
export class IonicCheckboxModule {}
