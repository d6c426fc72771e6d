/*
 * Binds the order history page to its route and supplies what its template may use: the CDK's
 * virtual scrolling, the shared components and single Ionic components. The routing module brings
 * the route, while the page and its scroll directive belong to this module alone.
 */
import { CdkVirtualScrollViewport, CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { OrderHistoryPageRoutingModule } from './order-history-routing.module';
import { OrderHistoryPage } from './order-history.page';
import { OrderListScrollDirective } from './order-list-scroll.directive';

/**
 * The Ionic components and CDK directives stand in imports because they are standalone; a
 * component tag used in the page's template without its import is rejected as unknown. Nothing is
 * exported, so the declared directive works in this module's templates only.
 */
@NgModule({
  imports: [
    CdkVirtualScrollViewport,
    CdkVirtualScrollableElement,
    SharedComponentsModule,
    OrderHistoryPageRoutingModule,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
  ],
  declarations: [OrderHistoryPage, OrderListScrollDirective],
  providers: [ModalController],
})
export class OrderHistoryPageModule {}
