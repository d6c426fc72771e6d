import { NgModule } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';

// Defined as the chunk loads, so that the element is upgraded before a template first writes its properties.
defineCustomElement();

/** `<ion-searchbar>` without Ionic's Angular wrapper; templates that use it need `CUSTOM_ELEMENTS_SCHEMA`. */
@NgModule({})
export class IonicSearchbarModule {}
