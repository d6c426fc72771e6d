import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ColumnHeaderComponent } from './column-header/column-header.component';
import { EmptyCardComponent } from './empty-card/empty-card.component';

const COMPONENTS = [ColumnHeaderComponent, EmptyCardComponent];

/** The column header and the empty card, which every dashboard card places. */
@NgModule({
  declarations: COMPONENTS,
  imports: [TranslatePipe, IonButton, IonIcon],
  exports: COMPONENTS,
})
export class DashboardCardPartsModule {}
