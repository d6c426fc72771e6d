import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonicCheckboxModule } from '../../core/forms/ionic-checkbox.module';
import { IonicFormsModule } from '../../core/forms/ionic-forms.module';
import { IonicInputModule } from '../../core/forms/ionic-input.module';
import { IonicSelectModule } from '../../core/forms/ionic-select.module';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { AccountPageRoutingModule } from './account-routing.module';
import { AccountPage } from './account.page';

@NgModule({
  imports: [
    IonicFormsModule,
    SharedComponentsModule,
    AccountPageRoutingModule,
    IonButton,
    IonCard,
    IonCardContent,
    IonicCheckboxModule,
    IonContent,
    IonHeader,
    IonIcon,
    IonicInputModule,
    IonItem,
    IonicSelectModule,
    IonSelectOption,
    IonSpinner,
    IonToolbar,
  ],
  declarations: [AccountPage],
})
export class AccountPageModule {}
