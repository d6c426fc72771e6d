/*
 * Gathers what the payment page needs to load on its own: its route, the shared components, the
 * Ionic card parts and the page itself. Creating the module also registers Swiper's custom
 * elements.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { register } from 'swiper/element/bundle';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { PaymentPageRoutingModule } from './payment-routing.module';
import { PaymentPage } from './payment.page';
import { SwiperContainerElement, SwiperSlideElement } from './swiper-elements';

@NgModule({
  imports: [
    SharedComponentsModule,
    PaymentPageRoutingModule,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonIcon,
    SwiperContainerElement,
    SwiperSlideElement,
  ],
  declarations: [PaymentPage],
})
export class PaymentPageModule {
  /**
   * Angular creates the module before it renders the page from it, so the elements are defined by
   * the time the page calls `initialize` on its slider.
   */
  constructor() {
    // Swiper's elements are defined with this lazily loaded module, so Swiper stays out of the first load.
    register();
  }
}
