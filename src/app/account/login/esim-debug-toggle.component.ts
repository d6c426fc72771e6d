import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonicToggleModule } from '../../core/forms/ionic-toggle.module';

/** The tester's switch of eSIM support. Only debug builds show it, so its module loads once one does. */
@Component({
  selector: 'app-esim-debug-toggle',
  imports: [IonItem, IonicToggleModule],
  template: `
    <ion-item id="debug-row" lines="none">
      <ion-toggle [checked]="checked()" (ionChange)="toggled()($event.detail.checked)">eSIM:</ion-toggle>
    </ion-item>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EsimDebugToggleComponent {
  readonly checked = input(false);
  /** Called with the switch's new state; a function, as a component outlet passes no outputs. */
  readonly toggled = input.required<(checked: boolean) => void>();
}
