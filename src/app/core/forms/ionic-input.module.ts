import { NgModule } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { IonicReadonly } from './ionic-readonly.directive';

// Defined as the chunk loads, so that the element is upgraded before a template first writes its properties.
defineCustomElement();

/** `<ion-input>` without Ionic's Angular wrapper; templates that use it need `CUSTOM_ELEMENTS_SCHEMA`. */
@NgModule({ imports: [IonicReadonly], exports: [IonicReadonly] })
export class IonicInputModule {}
